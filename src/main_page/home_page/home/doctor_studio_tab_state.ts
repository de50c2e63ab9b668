import { Global } from '../../../common/global/global';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { debugPrint } from '../../../common/tool/log';
import { showToast } from '../../../common/tool/loading';
import { umengEvent } from '../../../common/util/util_analytics';
import { getDateString, isSameDay } from '../../../common/util/util_date';
import { EasyRefreshController, ScrollController } from '../../../common/widget/easy_refresh';
import type { HideMap } from '../../../common/widget/left_slide_widget';
import { Navigator } from '../../../base/navigator/navigator';
import { HttpUtils } from '../../../http/http_utils';
import { appInForeground } from '../../../platform/app_lifecycle';
import type { DoctorStudioTitleType } from '../../doctor_studio_page/home/model/doctor_studio_title_type';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { PageScope } from '../../../common/notifier/page_scope';
import { Pager } from '../../../common/notifier/pager';
import { studioArgs } from '../search_page/show_record_detail';
import { takeFirstDayPage } from './model/first_day_page';
import { DAY_PAGE_SIZE, dayPageQuery, loadVisitPage, visitPageTaker } from './model/visit_loader';
import { refreshHome } from './refresh_home';

export const REMOVE_REGISTER_PATH = 'vyxapp_outpatient_register.do/removeRegister?';
export const PAGE_SIZE = DAY_PAGE_SIZE;
export const REFRESH_INTERVAL_MS = 5000;

export const STATUS_FILTERS = ['全部状态', '待接诊', '治疗中', '已完诊'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];
export type RangeMode = '' | 'yesterday' | 'last7Days';

/** Whether a visit of this status shows under the filter. */
export function passesFilter(filter: StatusFilter, status: number | null): boolean {
  switch (filter) {
    case '全部状态':
      return true;
    case '待接诊':
      return status === 0 || status === -1;
    case '治疗中':
      return status === 1;
    case '已完诊':
      return status === 2;
  }
}

function daysBefore(date: Date, days: number): Date {
  const d = new Date(date);
  d.setDate(d.getDate() - days);
  return d;
}

/** The request's first and last day: ranges count back from `now`, the day mode asks the picked day. */
export function queryDates(mode: RangeMode, picked: Date, now: Date): { startDate: string; endDate: string } {
  if (mode === 'yesterday') {
    const day = getDateString(daysBefore(now, 1));
    return { startDate: day, endDate: day };
  }
  if (mode === 'last7Days')
    return { startDate: getDateString(daysBefore(now, 6)), endDate: getDateString(now) };
  const day = getDateString(picked);
  return { startDate: day, endDate: day };
}

/** The state and server calls of the day's outpatient list. */
export class DoctorStudioTabState extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController();
  /** The day's visits, page by page, in server order. */
  readonly pager = new Pager<DiagnosisRecordModel>(
    (page, token, reply) => {
      const now = new Date();
      const dates = queryDates(this.rangeMode, this.currentPickedDate(now), now);
      const query = dayPageQuery(dates, page, this.pageSize);
      const arrived = (visits: DiagnosisRecordModel[] | null) => {
        if (visits) this.loadError = null;
        reply(visits);
      };
      const failed = (message: string) => {
        this.loadError = message;
      };
      // The list raises no indicator, so it takes none away.
      if (!takeFirstDayPage(query, token, visitPageTaker(token, arrived, failed)))
        loadVisitPage(query, token, arrived, failed);
    },
    PAGE_SIZE,
    this.refreshController,
  );
  /** Why the last load failed, while the list has no rows to show instead. */
  loadError: string | null = null;
  /** The loaded visits the status filter lets through. */
  showRecords: DiagnosisRecordModel[] = this.pager.rows;
  readonly pageSize = PAGE_SIZE;
  readonly creationDate = new Date();
  pickedDate: Date = this.creationDate;
  // A picked "today" moves on with the clock: after midnight it is the new day.
  private pickedIsToday = true;
  statusFilter: StatusFilter = '全部状态';
  rangeMode: RangeMode = '';
  isRange = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  readonly scrollController = new ScrollController();
  /** Close operations of the rows' swipe menus, shared so that one open row closes the others. */
  readonly hideMap: HideMap = new Map();
  // Nothing of a reply reaches the list once the page is left.
  private readonly scope = new PageScope();

  constructor() {
    super();
    this.pager.addListener(() => {
      this.rebuildShown();
      this.notifyListeners();
    });
  }

  /** The pages loaded so far, in server order. */
  get allRecords(): DiagnosisRecordModel[] {
    return this.pager.rows;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The page a pull-up asks for; the last page stays once the end is reached. */
  get page(): number {
    const p = this.pager;
    return p.hasMore ? p.nextPage : Math.max(p.lastPage, 0);
  }

  initState(): void {
    this.scope.open();
    refreshHome.addListener(this._refresh);
    this._refresh();
    this.timer = setInterval(() => this.onTick(), REFRESH_INTERVAL_MS);
    umengEvent('doctor_studio_tab_show');
  }

  dispose(): void {
    this.scope.close();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pager.cancel();
    this.refreshController.dispose();
    refreshHome.removeListener(this._refresh);
  }

  /** Every 5 s: reload while the app is in front and the list is near its top. */
  onTick(): void {
    // A load still out is waited for, not dropped: dropping it would hide its time-out for ever.
    if (!appInForeground || this.pager.loading) return;
    const list = this.scrollController;
    if (list.hasClients && list.offset < Global.screenHeight / 2) {
      debugPrint('自动请求新数据');
      this._refresh();
    }
  }

  /** The day shown; a picked today follows the clock past midnight. */
  currentPickedDate(now = new Date()): Date {
    if (this.pickedIsToday && !isSameDay(this.pickedDate, now)) this.pickedDate = now;
    return this.pickedDate;
  }

  readonly _refresh = (): void => {
    void this.pager.refresh();
  };

  private rebuildShown(): void {
    const filter = this.statusFilter;
    this.showRecords =
      filter === '全部状态' ? this.allRecords : this.allRecords.filter((r) => passesFilter(filter, r.status));
  }

  /** Pull-up: the next page, while there is one. */
  loadMore(): void {
    void this.pager.loadMore();
  }

  setStatusFilter(filter: StatusFilter): void {
    this.statusFilter = filter;
    this.rebuildShown();
    this.notifyListeners();
  }

  loadYesterday(): void {
    this.rangeMode = 'yesterday';
    this.isRange = true;
    this.notifyListeners();
    this._refresh();
  }

  loadLast7Days(): void {
    this.rangeMode = 'last7Days';
    this.isRange = true;
    this.notifyListeners();
    this._refresh();
  }

  /** Leaves the range mode; the picked day is kept. */
  loadDataToday(): void {
    this.rangeMode = '';
    this.isRange = false;
    this.notifyListeners();
    this._refresh();
  }

  pickDate(date: Date): void {
    this.pickedDate = date;
    this.pickedIsToday = isSameDay(date, new Date());
    this.notifyListeners();
    this._refresh();
  }

  /** The visit row's tap callback (one function for every row). */
  readonly openRecord = (record: DiagnosisRecordModel, type: DoctorStudioTitleType): void =>
    this.showRecordDetail(record, type);

  showRecordDetail(record: DiagnosisRecordModel, type?: DoctorStudioTitleType): void {
    const args = { ...studioArgs(record, type), aiMedicalRecordId: record.aiMedicalRecordId ?? '' };
    void Navigator.pushNamed('/doctorStudioHomePage', args);
  }

  /**
   * Deletes the registration of the visit whose row was swiped; the visit is the one captured at
   * the tap, found again by its medical id, since a reload may have moved the rows meanwhile.
   */
  deleteRecord(record: DiagnosisRecordModel): void {
    if (record.status === 2 || record.medicalHadCharged) {
      showToast('已完成就诊/收费不允许删除');
      return;
    }
    const form = new FormData();
    form.append('id', String(record.medicalId ?? ''));
    HttpUtils.upload(REMOVE_REGISTER_PATH, form, () => {
      if (!this.scope.live) return;
      const gone = (r: DiagnosisRecordModel) =>
        r === record || (record.medicalId !== null && r.medicalId === record.medicalId);
      this.pager.setRows(this.allRecords.filter((r) => !gone(r)));
    });
  }
}
