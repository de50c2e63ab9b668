import { JsonKindError, type Json } from '../../../common/util/json_fields';
import type { ReplyValue } from '../../../common/util/reply_json';
import type { CancelToken } from '../../../http/client';
import { HttpUtils, type Success } from '../../../http/http_utils';

const BASE = 'vyxapp_examination_trade_manage.do/';
export const CREATE_TRADE_PATH = `${BASE}createExaminationTrade`;
export const READY_TUBE_PATH = `${BASE}readyTestTube`;
export const CART_OVER_PATH = `${BASE}cartOver`;
export const SAMPLING_OVER_PATH = `${BASE}samplingOver`;

/** A line id or package id of an order's "packages": a whole number or a text, written as text. */
export function idText(v: ReplyValue): string {
  if (typeof v.raw === 'string') return v.raw;
  const n = v.int();
  if (n === null) throw new JsonKindError('"packages": an id is missing');
  return String(n);
}

/** The calls of one lab order from its making to its samples (the sampling pages share the last two). */
export const ExamOrderApis = {
  /** Makes the order lines of a patient's chosen tests; answers "packages" [{id, packageId}]. */
  createExaminationTrade(
    uuid: string | null,
    ids: readonly { id: number }[],
    token: CancelToken,
    success: Success,
  ): void {
    HttpUtils.post(
      CREATE_TRADE_PATH,
      { uuid, merge: true, v: '1', source: 'APP', ids },
      success,
      undefined,
      token,
    );
  },

  /** The tubes and the tests of order lines: `ids` the text "[101,102]", `packageIds` "5,9". */
  readyTestTube(ids: string, packageIds: string, token: CancelToken, success: Success): void {
    HttpUtils.post(READY_TUBE_PATH, { ids, packageIds }, success, undefined, token);
  },

  /** Closes the patient's cart. */
  cartOver(uuid: string | null, token: CancelToken, success: Success): void {
    HttpUtils.post(CART_OVER_PATH, { uuid }, success, undefined, token);
  },

  /** Reports the tube groups with their barcodes. */
  samplingOver(samplings: Json[], userUUID: string | null, token: CancelToken, success: Success): void {
    HttpUtils.post(SAMPLING_OVER_PATH, { samplings, userUUID }, success, undefined, token);
  },
};
