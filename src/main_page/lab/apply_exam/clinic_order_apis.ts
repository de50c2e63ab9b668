import { required, type Json } from '../../../common/util/json_fields';
import { replySuccess } from '../../../common/util/reply_json';
import type { CancelToken } from '../../../http/client';
import { HttpUtils, type Success } from '../../../http/http_utils';

const BASE = 'vyxapp_examination_trade_manage.do/';
export const CLINIC_TESTS_PATH = `${BASE}getExaminationPackage`;
export const CLINIC_USER_PATH = 'vyxapp_examination_sanitary.do/getUser';
export const YUANGAN_PATH = `${BASE}getExaminationPackageYuanGan`;
export const TEST_INSTITUTION_PATH = `${BASE}checkTestInstitution`;
export const PLUS_COST_PATH = `${BASE}getPlusCost`;
export const CREATE_YUANGAN_PATH = `${BASE}createExaminationTradeYuanGan`;

/** "getExaminationPackage" of this "type" lists the clinic's own tests. */
const CLINIC_TESTS_TYPE = 100;

/** The calls of the clinic's own orders: sanitary disinfection and infection monitoring. */
export const ClinicOrderApis = {
  /** The clinic's own tests ("itemList"), the sanitary ones among them. */
  getClinicTests(token: CancelToken, success: Success): void {
    HttpUtils.post(CLINIC_TESTS_PATH, { type: CLINIC_TESTS_TYPE }, success, undefined, token);
  },

  /**
   * The patient identity the lab keeps for the clinic ("data" → "userUUID"); a reply without it
   * is unreadable, since no order can go under no one.
   */
  getClinicUser(token: CancelToken, then: (userUUID: string) => void): void {
    HttpUtils.post(
      CLINIC_USER_PATH,
      {},
      replySuccess((reply) => required(reply.data()?.text('userUUID') ?? null, 'data.userUUID'), then),
      undefined,
      token,
    );
  },

  /** The infection-monitoring series ("packageList"). */
  getYuanganTests(token: CancelToken, success: Success): void {
    HttpUtils.post(YUANGAN_PATH, {}, success, undefined, token);
  },

  /** The lab's barcode rule for the clinic ("testType"). */
  checkTestInstitution(token: CancelToken, success: Success): void {
    HttpUtils.post(TEST_INSTITUTION_PATH, {}, success, undefined, token);
  },

  /** The extra fees of an order of these tests ("plusCostList"). */
  getPlusCost(ids: readonly { id: number }[], token: CancelToken, success: Success): void {
    HttpUtils.post(PLUS_COST_PATH, { ids }, success, undefined, token);
  },

  /** Makes the order, one line per sample; answers "packages" [{id}]. */
  createYuanganTrade(ids: Json[], uuid: string, token: CancelToken, success: Success): void {
    HttpUtils.post(CREATE_YUANGAN_PATH, { ids, uuid }, success, undefined, token);
  },
};
