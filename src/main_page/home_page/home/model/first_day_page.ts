import { CancelToken } from '../../../../http/client';
import { resetOnLogout } from '../../../../common/storage/app_session';
import { getDateString } from '../../../../common/util/util_date';
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DAY_PAGE_SIZE, dayPageQuery, loadVisitPage, type VisitQuery } from './visit_loader';

// A signed-in start asks for the day's first page while the home frame's code is still coming,
// and the day's list takes that answer instead of asking again: the rows then come with the frame.

// An answer older than this is not taken: the list asks anew.
const FRESH_MS = 10_000;

interface Outcome {
  visits: DiagnosisRecordModel[] | null;
  failure?: string;
}
interface Taker {
  token: CancelToken;
  reply: (visits: DiagnosisRecordModel[] | null) => void;
  failed?: (message: string) => void;
}

let early: { key: string; at: number; outcome?: Outcome; taker?: Taker } | null = null;

function hand(o: Outcome, t: Taker): void {
  if (t.token.isCancelled) return;
  if (o.failure !== undefined) t.failed?.(o.failure);
  t.reply(o.visits);
}

/** Asks for today's first page of the day's list now. */
export function askFirstDayPage(now = new Date()): void {
  const day = getDateString(now);
  const query = dayPageQuery({ startDate: day, endDate: day }, 0, DAY_PAGE_SIZE);
  const entry: NonNullable<typeof early> = { key: JSON.stringify(query), at: Date.now() };
  early = entry;
  let failure: string | undefined;
  loadVisitPage(
    query,
    new CancelToken(),
    (visits) => {
      const o: Outcome = { visits, failure };
      if (entry.taker) hand(o, entry.taker);
      else entry.outcome = o;
    },
    (message) => (failure = message),
  );
}

/**
 * Hands the early answer to a list that asks for the same page, now or when it comes; false when
 * there is none to take (the list then asks itself). An answer is taken once.
 */
export function takeFirstDayPage(
  query: VisitQuery,
  token: CancelToken,
  reply: Taker['reply'],
  failed?: Taker['failed'],
): boolean {
  const e = early;
  if (!e || e.key !== JSON.stringify(query) || Date.now() - e.at > FRESH_MS) return false;
  early = null;
  const taker = { token, reply, failed };
  if (e.outcome) hand(e.outcome, taker);
  else e.taker = taker;
  return true;
}

/** Forgets an answer nobody took. */
export function dropFirstDayPage(): void {
  early = null;
}

// Another account must never see it.
resetOnLogout(dropFirstDayPage);
