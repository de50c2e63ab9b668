import dayjs from 'dayjs';
import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { showToast } from '../../../common/tool/loading';
import { readRows } from '../../../common/util/json_fields';
import { Util } from '../../../common/util/util';
import { dayText } from '../../../common/util/util_date';
import { HealthLedgerData } from '../health_ledger_data';
import { SingleFlight } from '../../../http/single_flight';
import { ledgerPost } from '../ledger_page_helpers';
import { HolidayModel } from './holiday_model';

export const HOLIDAY_LOAD_PATH = 'appinvs_holiday.do/load';
export const HOLIDAY_SAVE_PATH = 'appinvs_holiday.do/save';

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The calendar's range: 1 January 2010 to 1 January ten years after this one. */
export function calendarRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(2010, 0, 1), last: new Date(now.getFullYear() + 10, 0, 1) };
}

/** How a day cell is drawn: the first rule that fits. */
export type DayLook =
  | { kind: 'past'; code: number | null }
  | { kind: 'selected' }
  | { kind: 'today'; code: number | null }
  | { kind: 'marked'; code: number }
  | { kind: 'plain'; outside: boolean };

/** A status that has a colour (1–3); 0 and unknown codes draw none. */
export const colouredCode = (code: number | undefined): number | null =>
  code !== undefined && code >= 1 && code <= 3 ? code : null;

/** "颜色说明": one colour per status code. */
export const COLOUR_NAMES = ['白色', '灰色', '蓝色', '黄色'] as const;

/** The business calendar: the loaded month's statuses, the selected day and its status. */
export class HolidayPageState extends ChangeNotifier {
  /** The loaded month's days whose code is not 0, by "yyyy-MM-dd". */
  statuses = new Map<string, HolidayModel>();
  readonly today: Date;
  selected: Date;
  focused: Date;
  year: number;
  month: number;
  /** +1 or -1 while the calendar pages (its slide), 0 when it stands. */
  paging = 0;
  private readonly flight = new SingleFlight();

  constructor(
    private readonly scope: PageScope,
    now = new Date(),
  ) {
    super();
    this.today = midnight(now);
    this.selected = this.today;
    this.focused = this.today;
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  get range(): { first: Date; last: Date } {
    return calendarRange(this.today);
  }

  initState(): void {
    this.loadHolidays(this.year, this.month);
  }

  loadHolidays(year: number, month: number): void {
    this.year = year;
    this.month = month;
    ledgerPost(
      HOLIDAY_LOAD_PATH,
      { year, month },
      (reply) => {
        // A month paged past meanwhile: only the one last requested is shown.
        if (year !== this.year || month !== this.month) return;
        const models = readRows(reply.holidays, (j) => HolidayModel.fromJson(j));
        if (models) this.takeHolidays(models);
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  /** A load's days replace the map; a code below 1 removes its day. */
  takeHolidays(models: readonly HolidayModel[]): void {
    this.statuses = new Map();
    for (const m of models) {
      if (m.isHoliday < 1) this.statuses.delete(m.date);
      else this.statuses.set(m.date, m);
    }
    this.notifyListeners();
  }

  getSelectedDateStatus(day: Date): number {
    return this.statuses.get(dayText(day))?.isHoliday ?? 0;
  }

  /** Today's circle: filled with its status colour, unfilled without one. */
  getTodayBoxDecoration(): number | null {
    return colouredCode(this.statuses.get(dayText(this.today))?.isHoliday);
  }

  isEnabled(day: Date): boolean {
    return day >= this.today && day <= this.range.last;
  }

  dayLook(day: Date): DayLook {
    const code = colouredCode(this.statuses.get(dayText(day))?.isHoliday);
    if (day < this.today) return { kind: 'past', code };
    if (Util.isSameDay(day, this.selected)) return { kind: 'selected' };
    if (Util.isSameDay(day, this.today)) return { kind: 'today', code: this.getTodayBoxDecoration() };
    if (code !== null) return { kind: 'marked', code };
    return { kind: 'plain', outside: day.getMonth() !== this.focused.getMonth() };
  }

  canPage(delta: -1 | 1): boolean {
    const target = monthIndex(this.focused) + delta;
    return target >= monthIndex(this.range.first) && target <= monthIndex(this.range.last);
  }

  /** The previous or next month: it becomes the focused one and loads. */
  page(delta: -1 | 1): void {
    if (!this.canPage(delta)) return;
    this.focusOn(new Date(this.focused.getFullYear(), this.focused.getMonth() + delta, 1), delta);
  }

  private focusOn(day: Date, direction: number): void {
    this.focused = day;
    this.paging = direction;
    this.loadHolidays(day.getFullYear(), day.getMonth() + 1);
    this.notifyListeners();
  }

  /** A tap on a day: one of a neighbouring month pages there first. Days before today take no tap. */
  tapDay(day: Date): void {
    if (!this.isEnabled(day)) return;
    if (monthIndex(day) !== monthIndex(this.focused)) {
      this.focusOn(day, day > this.focused ? 1 : -1);
    }
    this.selected = day;
    this.notifyListeners();
  }

  /** The picker always starts at its first entry; a choice saves the selected day's status. */
  showHolidayStatusPicker(): void {
    const day = this.selected;
    CustomPicker.showStringPicker((_, index) => this.saveStatus(day, index), HealthLedgerData.holidayTitles, {
      title: '营业情况',
      selectIndex: 0,
    });
  }

  /** One save at a time; the month loads again after it. */
  saveStatus(day: Date, isHoliday: number): void {
    this.flight.run(() =>
      ledgerPost(
        HOLIDAY_SAVE_PATH,
        { date: dayText(day), isHoliday },
        () => {
          showToast('修改成功');
          this.loadHolidays(this.year, this.month);
        },
        { scope: this.scope },
      ),
    );
  }

  /** "批量设置": the weekly rest days; back after a save, the month loads again. */
  async openWeekly(): Promise<void> {
    const saved = await Navigator.pushNamed('/holidaySettingsPage');
    if (saved === true && this.scope.live) this.loadHolidays(this.year, this.month);
  }
}

/** The weeks of the focused day's month, Sunday first, with the neighbouring months' days that fill them. */
export function monthWeeks(focused: Date): Date[][] {
  const start = dayjs(focused).startOf('month');
  const end = start.endOf('month');
  let day = start.subtract(start.day(), 'day');
  const last = end.add(6 - end.day(), 'day').startOf('day');
  const weeks: Date[][] = [];
  while (!day.isAfter(last)) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day.toDate());
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return weeks;
}
