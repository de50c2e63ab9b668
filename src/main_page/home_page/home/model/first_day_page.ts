import { CancelToken } from '../../../../http/client';
import { resetOnLogout } from '../../../../common/storage/app_session';
import { getDateString } from '../../../../common/util/util_date';
import type { VisitPageTaker } from './visit_loader';
import { DAY_PAGE_SIZE, askVisitList, dayPageQuery, type VisitQuery } from './visit_query';

// A signed-in start asks for the day's first page while the home frame's code is still coming,
// and the day's list takes that answer instead of asking again: the rows then come with the frame.
// The answer is kept as it came; the list reads it with the models, which come with its code.

// An answer older than this is not taken: the list asks anew.
const FRESH_MS = 10_000;

interface Outcome {
  data: unknown;
  failure?: string;
}
interface Taker {
  token: CancelToken;
  take: VisitPageTaker;
}

let early: { key: string; at: number; outcome?: Outcome; taker?: Taker } | null = null;
// The list asked before the early ask came (its code was in first): nothing to ask early any more.
let listAsked = false;

function hand(o: Outcome, t: Taker): void {
  if (t.token.isCancelled) return;
  if (o.failure !== undefined) t.take.failed(o.failure);
  t.take.body(o.data);
}

/** Asks for today's first page of the day's list now. */
export function askFirstDayPage(now = new Date()): void {
  if (listAsked) return;
  const day = getDateString(now);
  const query = dayPageQuery({ startDate: day, endDate: day }, 0, DAY_PAGE_SIZE);
  const entry: NonNullable<typeof early> = { key: JSON.stringify(query), at: Date.now() };
  early = entry;
  let failure: string | undefined;
  askVisitList(
    query,
    (data) => {
      const o: Outcome = { data, failure };
      if (entry.taker) hand(o, entry.taker);
      else entry.outcome = o;
    },
    new CancelToken(),
    (message) => (failure = message),
  );
}

/**
 * Hands the early answer to a list that asks for the same page, now or when it comes; false when
 * there is none to take (the list then asks itself). An answer is taken once.
 */
export function takeFirstDayPage(query: VisitQuery, token: CancelToken, take: VisitPageTaker): boolean {
  listAsked = true;
  const e = early;
  if (!e || e.key !== JSON.stringify(query) || Date.now() - e.at > FRESH_MS) return false;
  early = null;
  const taker = { token, take };
  if (e.outcome) hand(e.outcome, taker);
  else e.taker = taker;
  return true;
}

/** Forgets an answer nobody took. */
export function dropFirstDayPage(): void {
  early = null;
  listAsked = false;
}

// Another account must never see it.
resetOnLogout(dropFirstDayPage);
