const two = (n: number) => String(n).padStart(2, '0');

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Midnight (local) of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A local date as year-month-day ("2024-03-05"). */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A date picker's "yyyy-MM-dd HH:mm:ss" as the local midnight of its day; null when it is none. */
export function pickedDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** "2024-03-05 00:00:00": the day of a query. */
export function getDateString(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00:00`;
}

/** "2024年03月05日 17:20" */
export function soundFormatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Writes the date token by token: yyyy, mm, dd, HH, nn; anything else is copied. */
export function getFormatDate(ms: number, tokens: readonly string[]): string {
  const d = new Date(ms);
  return tokens
    .map((t) => {
      switch (t) {
        case 'yyyy':
          return String(d.getFullYear()).padStart(4, '0');
        case 'mm':
          return two(d.getMonth() + 1);
        case 'dd':
          return two(d.getDate());
        case 'HH':
          return two(d.getHours());
        case 'nn':
          return two(d.getMinutes());
        default:
          return t;
      }
    })
    .join('');
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * "YYYY-MM-DD", or with " HH:mm" or " HH:mm:ss" after it, as that moment of local time (never
 * `new Date("2024-05-06")`, which is UTC midnight); null for any other text or a day that does
 * not exist (2024-02-30).
 */
export function localDateTime(text: string | null | undefined): Date | null {
  const m = LOCAL_DATE_TIME.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  if (h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Years below 100 are years of their own, not 19xx.
  date.setFullYear(y);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** "YYYY-MM-DD" alone as the local midnight of that day; null for any other text. */
export function localDate(text: string | null | undefined): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text ?? '') ? localDateTime(text) : null;
}

/** The first day (local midnight) of the month of `d`. */
export function startOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "周一" … "周日". */
export function weekdayText(d: Date): string {
  return WEEKDAYS[d.getDay()];
}
