import { textOf } from '../../../../common/util/util_text';

type Json = Record<string, unknown>;

/** Visit counts of the "me" tab; each "" until read. */
export class DiagnosisCountModel {
  todayCount = '';
  weekCount = '';
  monthCount = '';
  yearCount = '';

  /** From the reply's "data"; a number becomes its text, an absent key the text "null". */
  static fromJson(reply: Json): DiagnosisCountModel {
    const data = reply.data && typeof reply.data === 'object' ? (reply.data as Json) : {};
    const m = new DiagnosisCountModel();
    m.monthCount = textOf(data.currMonthCount);
    m.yearCount = textOf(data.currYearCount);
    m.weekCount = textOf(data.currWeekCount);
    m.todayCount = textOf(data.currDayCount);
    return m;
  }

  toJson(): Json {
    return {
      currMonthCount: this.monthCount,
      currYearCount: this.yearCount,
      currWeekCount: this.weekCount,
      currDayCount: this.todayCount,
    };
  }
}
