import { LocalStorage } from '../../../../common/storage/common_storage';
import { isStrEmpty, textOf } from '../../../../common/util/util_text';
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

/**
 * The member id of a patient not registered yet: the one kept under "tmpPrescriptionId" ("null"
 * counts as none), at once; else a new one, kept there until a prescription is saved. `take`
 * is called once, or never when the request fails.
 */
export function provisionalMemberId(take: (memberId: string) => void): void {
  const stored = LocalStorage().get('tmpPrescriptionId', 'string');
  if (!isStrEmpty(stored)) {
    take(stored as string);
    return;
  }
  getInitMemberId((memberId) => {
    LocalStorage().setString('tmpPrescriptionId', memberId);
    take(memberId);
  });
}
