import { textOf } from '../../../../common/util/util_text';
import { HttpUtils } from '../../../../http/http_utils';

/** Server calls shared by the studio, the record and prescription pages and the patient search. */
export class DoctorStudioBasePresenter {
  /** A provisional member id for a patient who has none yet. */
  static getInitMemberId(callback: (memberId: string) => void): void {
    HttpUtils.get('vyxapp_outpatient_register.do/getNewMemberId', { type: 0 }, (response) => {
      const id = (response.data as Record<string, unknown>).newMemberId;
      if (id !== undefined && id !== null) callback(textOf(id));
    });
  }
}
