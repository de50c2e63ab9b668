import type { CancelToken } from '../../../http/client';
import { HttpUtils, type Fail, type Success } from '../../../http/http_utils';

const BASE = 'vyxapp_examination_trade_manage.do/';
export const WAITING_PAY_PATH = `${BASE}hasWaitingPayOrder`;
export const REPORT_LIST_PATH = `${BASE}getExaminationReport`;
export const DELETE_TRADE_PATH = `${BASE}deleteTrade`;
export const TRADE_DETAIL_PATH = `${BASE}getExaminationTradeAPP`;
export const DELETE_BY_TRADE_NO_PATH = `${BASE}deleteTradeByTradeNo`;

/** The list code the pickup detail is asked with. */
const PICKUP_STATUS = 3;

/** The calls of the order lists and of an order's sampling and pickup pages. */
export const LabOrderApis = {
  /** Whether the clinic has orders waiting for payment. */
  hasWaitingPayOrder(token: CancelToken, success: Success): void {
    HttpUtils.post(WAITING_PAY_PATH, {}, success, undefined, token);
  },

  /** One page (from 1) of the orders of a list code ("0", "3", "5", "10"), 15 a page. */
  getExaminationReport(
    page: { pageNo: number; pageSize: number; orderStatus: string; searchStr: string },
    token: CancelToken,
    success: Success,
    fail: Fail,
  ): void {
    HttpUtils.post(REPORT_LIST_PATH, { ...page, appMode: 1 }, success, fail, token);
  },

  /** Deletes an order waiting for sampling by its items: `ids` the text "[…]". */
  deleteTrade(
    ids: string,
    uuid: string | null,
    packageIds: string | null,
    token: CancelToken,
    success: Success,
  ): void {
    HttpUtils.post(DELETE_TRADE_PATH, { ids, uuid, packageIds }, success, undefined, token);
  },

  /** The tubes of an order waiting for pickup, and its "trade". */
  getExaminationTradeAPP(
    userUUID: string | null,
    tradeNo: string | null,
    token: CancelToken,
    success: Success,
  ): void {
    HttpUtils.post(
      TRADE_DETAIL_PATH,
      { userUUID, examinationStatus: PICKUP_STATUS, tradeNo },
      success,
      undefined,
      token,
    );
  },

  deleteTradeByTradeNo(tradeNo: string | null, token: CancelToken, success: Success): void {
    HttpUtils.post(DELETE_BY_TRADE_NO_PATH, { tradeNo }, success, undefined, token);
  },
};
