import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { debugPrint } from '../../common/tool/log';
import { Loading, showToast } from '../../common/tool/loading';
import { replySuccess, replySuccessInParts, type Parts, type ReplyJson } from '../../common/util/reply_json';
import { dayText, isSameDay, startOfMonth } from '../../common/util/util_date';
import { isStrEmpty } from '../../common/util/util_text';
import { CancelToken } from '../../http/client';
import { AppointmentApis } from './appointment_apis';
import { AppointmentDetailModel } from './model/appointment_detail_model';
import { AppointmentFilter } from './model/appointment_filter';
import {
  AppointmentSettings,
  type Departments,
  type DoctorEntities,
  type Services,
  type TherapistEntities,
} from './model/appointment_settings';
import { FilterType } from './model/appointment_tables';

export { statusMap, typeMap } from './model/appointment_tables';

/** The loaded month: date text to that day's appointments, in the server's order. */
export type DayAppointments = ReadonlyMap<string, readonly AppointmentDetailModel[]>;

/** Turns the calendar's pages; the calendar hands one over when it is created. */
export interface CalendarPageController {
  /** Shows the month of `day`, turning one page with the calendar's animation. */
  showMonth(day: Date): void;
}

/** The month reply's "data" in parts: each key with its "appointments" (none: a day without any). */
export function* readMonth(data: ReplyJson): Parts<Map<string, AppointmentDetailModel[]>> {
  const month = new Map<string, AppointmentDetailModel[]>();
  for (const day of data.keys()) {
    const entry = data.map(day);
    const list = entry ? yield* entry.recordsInParts('appointments', AppointmentDetailModel.fromJson) : null;
    month.set(day, list ?? []);
  }
  return month;
}

/** Whether the appointment passes the filter's status and kind, and the search. */
export function passes(
  a: AppointmentDetailModel,
  filter: AppointmentFilter,
  settings: AppointmentSettings | null,
  searchText: string,
): boolean {
  if (filter.status !== -999 && filter.status !== a.status) return false;
  if (!passesKind(a, filter, settings)) return false;
  if (isStrEmpty(searchText)) return true;
  return a.appointUsername.includes(searchText) || a.appointUserPhone.includes(searchText);
}

function passesKind(
  a: AppointmentDetailModel,
  f: AppointmentFilter,
  settings: AppointmentSettings | null,
): boolean {
  switch (f.type) {
    case FilterType.all:
      return true;
    case FilterType.doctor:
      if (isStrEmpty(f.dptCd)) return a.doctorId !== null;
      if (f.doctorId === null)
        return (
          settings === null || settings.doctorEntities.some((d) => d.dptCd === f.dptCd && d.id === a.doctorId)
        );
      return a.doctorId === f.doctorId;
    case FilterType.therapist:
      return f.therapistId === null ? a.doctorIdTypetwo !== null : a.doctorIdTypetwo === f.therapistId;
    case FilterType.sale:
      return f.saleId === null ? a.doctorIdTypethree !== null : a.doctorIdTypethree === f.saleId;
    case FilterType.service:
      return f.serviceId === null
        ? a.serviceTypePlusModelData.length > 0
        : a.serviceTypePlusModelData.some((s) => s.itemId === f.serviceId);
    default:
      return true;
  }
}

const STATUS_ORDER = [3, 0, 4, 1, 2];

/** A day's rows: by status (未确认, 预约中, 已失约, 到达, 已取消; any other first), then by start time. */
export function sortDay(list: readonly AppointmentDetailModel[]): AppointmentDetailModel[] {
  const rank = (a: AppointmentDetailModel) => STATUS_ORDER.indexOf(a.status);
  return [...list].sort(
    (x, y) =>
      rank(x) - rank(y) ||
      (x.appointStartTm < y.appointStartTm ? -1 : x.appointStartTm > y.appointStartTm ? 1 : 0),
  );
}

/** "2024-05" of a day. */
const monthKey = (d: Date) => dayText(d).slice(0, 7);

/** The appointment book: the month loaded, the chosen day, the filter in force and its working copy. */
export class AppointmentListPageState extends ChangeNotifier {
  filter = new AppointmentFilter();
  editingFilter = new AppointmentFilter();
  /** Decides the month shown and loaded: now at opening, then the first day of each month shown. */
  focusedDay: Date;
  selectedDay: Date;
  calendarPageController: CalendarPageController | null = null;
  searchText = '';
  settings: AppointmentSettings | null = null;
  dayAppointments: DayAppointments = new Map();
  drawerOpen = false;
  /** The drawer was opened once: it stays drawn from then on. */
  drawerUsed = false;
  private readonly token = new CancelToken();
  private rowsMade: { from: unknown[]; rows: AppointmentDetailModel[] } | null = null;

  constructor(now: Date = new Date()) {
    super();
    this.focusedDay = now;
    this.selectedDay = now;
  }

  /** Both loads at once when the page opens. */
  initState(): void {
    this.getMonthAppointments();
    this.getAppointmentSettings();
  }

  dispose(): void {
    this.token.cancel();
  }

  /** Loads the month of `focusedDay`; only a reply for the month still shown fills the book. */
  getMonthAppointments(): void {
    const asked = monthKey(this.focusedDay);
    Loading.show(undefined, { leavesWithPage: true });
    AppointmentApis.loadAll(
      dayText(this.focusedDay),
      this.token,
      // A month of hundreds is read a part a task, and dropped once the calendar turned away.
      replySuccessInParts(
        function* (reply) {
          const data = reply.data();
          return data && (yield* readMonth(data));
        },
        (month) => {
          if (!month) return;
          this.dayAppointments = month;
          this.notifyListeners();
        },
        { wanted: () => !this.token.isCancelled && asked === monthKey(this.focusedDay) },
      ),
    );
  }

  getAppointmentSettings(): void {
    Loading.show(undefined, { leavesWithPage: true });
    AppointmentApis.settings(
      this.token,
      replySuccess(
        (reply) => {
          const data = reply.data();
          return data && AppointmentSettings.fromJson(data).putAllFirst();
        },
        (settings) => {
          if (!settings) return;
          this.settings = settings;
          this.notifyListeners();
        },
      ),
    );
  }

  /** The chosen day's appointments that pass the filter and the search, unsorted. */
  getTodayAppoints(): AppointmentDetailModel[] {
    const day = this.dayAppointments.get(dayText(this.selectedDay)) ?? [];
    return day.filter((a) => passes(a, this.filter, this.settings, this.searchText));
  }

  /** The rows of the day list, in their order: the same list until what it is made of changes. */
  get dayList(): AppointmentDetailModel[] {
    const from = [
      this.dayAppointments,
      dayText(this.selectedDay),
      this.filter,
      this.settings,
      this.searchText,
    ];
    const made = this.rowsMade;
    if (made && from.every((v, i) => v === made.from[i])) return made.rows;
    const rows = sortDay(this.getTodayAppoints());
    this.rowsMade = { from, rows };
    return rows;
  }

  /** Whether the calendar marks the day: the server listed it, whatever the filters. */
  isListed(day: Date): boolean {
    return this.dayAppointments.has(dayText(day));
  }

  isSelected(day: Date): boolean {
    return isSameDay(day, this.selectedDay);
  }

  /** A day tapped: a day of another month turns the calendar there first. */
  onDaySelected(day: Date): void {
    if (day.getMonth() !== this.focusedDay.getMonth() || day.getFullYear() !== this.focusedDay.getFullYear())
      this.calendarPageController?.showMonth(day);
    this.selectedDay = day;
    this.notifyListeners();
  }

  /** The calendar shows another month: it is loaded. */
  onPageChanged(firstDay: Date): void {
    this.focusedDay = startOfMonth(firstDay);
    this.getMonthAppointments();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** "筛选": the drawer opens on a copy of the filter in force, once the settings came. */
  openFilter(): void {
    if (!this.settings) {
      showToast('获取筛选项失败，请稍后');
      return;
    }
    this.editingFilter = this.filter.copyWith();
    this.drawerOpen = true;
    this.drawerUsed = true;
    this.notifyListeners();
  }

  /** Closed without "确定": the working copy's changes are dropped at the next opening. */
  closeFilter(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.notifyListeners();
  }

  private edit(change: (f: AppointmentFilter) => void): void {
    change(this.editingFilter);
    this.notifyListeners();
  }

  chooseStatus(status: number): void {
    this.edit((f) => (f.status = status));
  }

  /** The kind of filter; every kind's choice stays. */
  chooseType(type: number): void {
    this.edit((f) => (f.type = type));
  }

  /** A department clears the doctor chosen in another. */
  chooseDepartment(d: Departments): void {
    this.edit((f) => {
      f.dptCd = d.dptCd;
      f.dptName = d.dptName;
      f.doctorId = null;
      f.doctorIdName = '';
    });
  }

  chooseDoctor(d: DoctorEntities): void {
    this.edit((f) => {
      f.doctorId = d.id;
      f.doctorIdName = d.name;
    });
  }

  chooseTherapist(t: TherapistEntities): void {
    this.edit((f) => {
      f.therapistId = t.id;
      f.therapistName = t.name;
    });
  }

  chooseSale(t: TherapistEntities): void {
    this.edit((f) => {
      f.saleId = t.id;
      f.saleName = t.name;
    });
  }

  chooseService(s: Services): void {
    this.edit((f) => {
      f.serviceId = s.id;
      f.serviceName = s.name;
    });
  }

  /** The drawer's doctors: the "全部" entry and those of the department chosen. */
  get departmentDoctors(): DoctorEntities[] {
    return (this.settings?.doctorEntities ?? []).filter(
      (d) => d.id === null || d.dptCd === this.editingFilter.dptCd,
    );
  }

  /** "重置": the working copy back to the defaults; the filter in force waits for "确定". */
  resetFilter(): void {
    this.editingFilter = new AppointmentFilter();
    this.notifyListeners();
  }

  /** "确定": the working copy comes in force, as a filter of its own. */
  confirmFilter(): void {
    this.filter = this.editingFilter.copyWith();
    debugPrint(`filter:${JSON.stringify(this.filter.toJson())}`);
    this.drawerOpen = false;
    this.notifyListeners();
  }
}
