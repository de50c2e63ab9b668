import type { CancelToken } from '../../../../http/client';
import { debugPrint } from '../../../../common/tool/log';
import { sayUnreadable } from '../../../../common/tool/unreadable_reply';
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DiagnosisRecordListModel } from './diagnosis_records_model';
import { askVisitList, type VisitQuery } from './visit_query';

export { DAY_PAGE_SIZE, OUTPATIENT_PATH, dayPageQuery, type VisitQuery } from './visit_query';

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
  askVisitList(query, (body) => reply(readVisitList(body)), token, failed);
}

/** What takes the visit list's answer for a pager: its data (or null), and why it failed. */
export interface VisitPageTaker {
  body: (data: unknown) => void;
  failed: (message: string) => void;
}

/**
 * Reads answers for a pager: the visits of a complete reply, else null (a reply without its
 * "total" and "orders" leaves the list as it was, and says it could not be read).
 */
export function visitPageTaker(
  token: CancelToken,
  reply: (visits: DiagnosisRecordModel[] | null) => void,
  failed?: (message: string) => void,
): VisitPageTaker {
  let told = false;
  return {
    body: (data) => {
      const list = readVisitList(data);
      if (list?.isComplete) return reply(list.orders ?? []);
      // An answer that cannot be read says so, as a failed call does.
      if (!told && !token.isCancelled) failed?.(sayUnreadable());
      reply(null);
    },
    failed: (message) => {
      told = true;
      failed?.(message);
    },
  };
}

/** One page of the visit list for a pager (see `visitPageTaker`). */
export function loadVisitPage(
  query: VisitQuery,
  token: CancelToken,
  reply: (visits: DiagnosisRecordModel[] | null) => void,
  failed?: (message: string) => void,
): void {
  const taker = visitPageTaker(token, reply, failed);
  askVisitList(query, taker.body, token, taker.failed);
}
