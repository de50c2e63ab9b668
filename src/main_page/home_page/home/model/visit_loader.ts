import type { CancelToken } from '../../../../http/client';
import { HttpUtils, type Params } from '../../../../http/http_utils';
import { debugPrint } from '../../../../common/tool/log';
import { sayUnreadable } from '../../../../common/tool/unreadable_reply';
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DiagnosisRecordListModel } from './diagnosis_records_model';

export const OUTPATIENT_PATH = 'vyxapp_outpatient_day.do/getOutpatient?';

/** What the visit list is asked for: a day range, a patient ("uid") or one visit ("medicalId"). */
export type VisitQuery = Params;

/** The visits of the day a page shows: `dates` is the day (or range) asked for. */
export function dayPageQuery(
  dates: { startDate: string; endDate: string },
  page: number,
  limit: number,
): VisitQuery {
  return { ...dates, page, limit, pageCode: 'home_page' };
}

/** Visits a page of the day's list holds. */
export const DAY_PAGE_SIZE = 10;

/** Reads a reply of the visit list; null when it cannot be read. */
export function readVisitList(body: unknown): DiagnosisRecordListModel | null {
  if (!body || typeof body !== 'object') return null;
  try {
    return DiagnosisRecordListModel.fromJson(body as Record<string, unknown>);
  } catch (e) {
    debugPrint('就诊列表解析失败', String(e));
    return null;
  }
}

/** The one caller of the visit list: `reply` gets the read reply, or null when none arrived. */
export function loadVisitList(
  query: VisitQuery,
  reply: (list: DiagnosisRecordListModel | null) => void,
  token?: CancelToken,
  failed?: (message: string) => void,
): void {
  HttpUtils.get(
    OUTPATIENT_PATH,
    query,
    (response) => reply(readVisitList(response.data)),
    (_code, msg) => {
      failed?.(msg);
      reply(null);
    },
    token,
  );
}

/**
 * One page of the visit list for a pager: the visits of a complete reply, else null (a reply
 * without its "total" and "orders" leaves the list as it was).
 */
export function loadVisitPage(
  query: VisitQuery,
  token: CancelToken,
  reply: (visits: DiagnosisRecordModel[] | null) => void,
  failed?: (message: string) => void,
): void {
  let told = false;
  loadVisitList(
    query,
    (list) => {
      if (list?.isComplete) return reply(list.orders ?? []);
      // An answer that cannot be read says so, as a failed call does.
      if (!told && !token.isCancelled) failed?.(sayUnreadable());
      reply(null);
    },
    token,
    (msg) => {
      told = true;
      failed?.(msg);
    },
  );
}
