import type { CancelToken } from '../../../../http/client';
import { HttpUtils, type Params } from '../../../../http/http_utils';

// What the visit list is asked with, apart from the models that read its answer: a signed-in
// start asks for the day's first page before the models' code has come (first_day_page.ts).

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

/** Asks for the visit list: `body` gets the answer's data, or null after `failed` was told why. */
export function askVisitList(
  query: VisitQuery,
  body: (data: unknown) => void,
  token?: CancelToken,
  failed?: (message: string) => void,
): void {
  HttpUtils.get(
    OUTPATIENT_PATH,
    query,
    (response) => body(response.data),
    (_code, msg) => {
      failed?.(msg);
      body(null);
    },
    token,
  );
}
