/*
 * Sends the review requests through HttpUtils.post and hands the callbacks on as given, so reading
 * a reply is the caller's work. The caller also owns the CancelToken and can cancel a request with
 * it.
 */
import type { CancelToken } from '../../../http/client';
import { HttpUtils, type Fail, type Success } from '../../../http/http_utils';
import type { PrescriptionCheckDetail } from './model/prescription_check_detail';

export const CHECK_LIST_PATH = 'vyxapp_prescription_check.do/load';
export const CHECK_DETAIL_PATH = 'vyxapp_prescription_check.do/detail/load';
export const CHECK_UPDATE_PATH = 'vyxapp_prescription_check.do/update';

/** The review calls; each visit is named by the row's identifiers. */
export const PrescriptionCheckApis = {
  /** One page of reviews of a status (null: every status). */
  load(checkStatus: number | null, page: number, token: CancelToken, success: Success, fail: Fail): void {
    // Pages count from 0. A null status stays in the body as null; it is not left out.
    HttpUtils.post(CHECK_LIST_PATH, { checkStatus, page }, success, fail, token);
  },

  detail(row: PrescriptionCheckDetail, token: CancelToken, success: Success, fail: Fail): void {
    HttpUtils.post(
      CHECK_DETAIL_PATH,
      {
        medicalId: row.id,
        childId: row.childId,
        uid: row.uid,
        medicalRecordType: row.medicalRecordType,
      },
      success,
      fail,
      token,
    );
  },

  // The row's id travels as medicalId, next to the new status and the opinion text.
  update(
    row: PrescriptionCheckDetail,
    checkStatus: number,
    checkIdea: string,
    token: CancelToken,
    success: Success,
  ): void {
    // There is no fail parameter here; undefined holds its place so that the token stays the fifth
    // argument.
    HttpUtils.post(
      CHECK_UPDATE_PATH,
      {
        medicalId: row.id,
        childId: row.childId,
        uid: row.uid,
        checkStatus,
        checkIdea,
        medicalRecordType: row.medicalRecordType,
      },
      success,
      undefined,
      token,
    );
  },
};
