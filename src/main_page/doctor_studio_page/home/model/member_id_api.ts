import { textOf } from '../../../../common/util/util_text';
import { HttpUtils } from '../../../../http/http_utils';
import { replyBody } from '../../../../common/util/json_fields';

/** A provisional member id for a patient who has none yet. */
export function getInitMemberId(callback: (memberId: string) => void): void {
  HttpUtils.get('vyxapp_outpatient_register.do/getNewMemberId', { type: 0 }, (response) => {
    const body = replyBody(response);
    const id = body.newMemberId;
    if (id !== undefined && id !== null) callback(textOf(id));
  });
}
