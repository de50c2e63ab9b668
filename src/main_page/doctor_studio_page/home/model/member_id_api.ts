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
 * The member number reserved for a patient not registered yet: the stored one, at once; else null,
 * and a fresh one from the server, kept reserved, reaches `onFetched`.
 */
export function reservedMemberId(onFetched: (memberId: string) => void): string | null {
  const stored = LocalStorage().get('tmpPrescriptionId', 'string');
  if (!isStrEmpty(stored)) return stored ?? null;
  getInitMemberId((memberId) => {
    LocalStorage().setString('tmpPrescriptionId', memberId);
    onFetched(memberId);
  });
  return null;
}
