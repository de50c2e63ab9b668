import { memo } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useListenable } from '../../../common/notifier/change_notifier';
import { useListState } from '../../../common/notifier/use_list_state';
import { colorValue } from '../../../common/styles/color_value';
import { screenUnits } from '../../../common/styles/units';
import { debugPrint } from '../../../common/tool/log';
import { umengEvent } from '../../../common/util/util_analytics';
import { EasyRefresh } from '../../../common/widget/easy_refresh';
import { LeftSlideWidget } from '../../../common/widget/left_slide_widget';
import { PathIcon } from '../../../common/widget/path_icon';
import { RefreshFooter, RefreshHeader } from '../../../common/widget/refresh_header';
import { EmptyView } from '../../../common/widget/empty_view';
import { VirtualList } from '../../../common/widget/virtual_list';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DiagnosisListItem } from '../../mine_page/home/view/diagnosis_list_item';
import { DataCenter } from './data_center';
import {
  DoctorStudioTabState,
  STATUS_FILTERS,
  type RangeMode,
  type StatusFilter,
} from './doctor_studio_tab_state';
import { HomeApis } from './model/home_apis';
import { DatePicker } from './view/date_picker';
import './doctor_studio_tab.css';
import { nameWithText } from '../../../common/util/util_text';

const ACTIVE = colorValue('accent');
const INACTIVE = colorValue('inactive');
// A visit row with its gap (design units): the card's height is fixed, so rows need no measuring.
const ROW_HEIGHT = 82 + 14;
// What of the screen the list does not take (design units): the app bar and the filter row above
// it, the tab bar below.
const LIST_CHROME = 136 + 81;

/**
 * The rows the screen shows, for the list's first draw: a start draws only those before its
 * first paint, and the rest of the page in the frames after.
 */
function rowsInView(): number {
  const { su, height } = screenUnits();
  return Math.max(1, Math.ceil((height / su - LIST_CHROME) / ROW_HEIGHT));
}

const BANNER_TEXT: Record<number, string> = {
  0: '点击完善机构信息，开始使用Qivra诊所云',
  5: '正在审核您提交的资料',
  10: '资质审核不通过，重新提交机构信息',
};

/** The banner while the clinic's certification is missing, under review or refused; drawn anew only when that changes. */
const InstitutionAuthBanner = memo(function InstitutionAuthBanner() {
  const state = useListenable(DataCenter.examineVerifyStNotifier);
  debugPrint('重新构建小黄条');
  if (state === null || !(state in BANNER_TEXT)) return null;
  const onTap = () => {
    if (state === 5) HomeApis.refreshExamineVerify();
    else void Navigator.pushNamed('/institutionAuth');
  };
  return (
    <div role="button" data-testid="auth-banner" onClick={onTap} className="institution-auth-banner">
      {BANNER_TEXT[state]}
      {state === 5 && <span className="institution-auth-banner-span">点击刷新</span>}
    </div>
  );
});

const SEARCH_HINT = '请输入患者姓名、手机号、病历号';

const SearchRow = memo(function SearchRow() {
  return (
    <div className="search-row">
      <button
        type="button"
        aria-label={nameWithText(SEARCH_HINT, '搜索患者')}
        onClick={() => void Navigator.pushNamed('/searchPatientPage')}
        className="search-row-button"
      >
        <PathIcon name="search" className="search-row-searchoutline" />
        {SEARCH_HINT}
      </button>
      <button
        type="button"
        onClick={() => {
          umengEvent('doctor_studio_jiezhen_click');
          void Navigator.pushNamed('/doctorStudioHomePage', {});
        }}
        className="search-row-button-2"
      >
        <PathIcon name="add" className="search-row-addoutline" />
        接诊
      </button>
    </div>
  );
});

// Drawn from the filter's own values, so that a page more of visits leaves it as it is.
const FilterRow = memo(function FilterRow({
  state,
  rangeMode,
  isRange,
  date,
  statusFilter,
}: {
  state: DoctorStudioTabState;
  rangeMode: RangeMode;
  isRange: boolean;
  date: Date;
  statusFilter: StatusFilter;
}) {
  const text = (active: boolean) => ({ color: active ? ACTIVE : INACTIVE });
  return (
    <div className="filter-row">
      <button
        type="button"
        className="filter-row-range"
        style={text(rangeMode === 'yesterday')}
        onClick={() => state.loadYesterday()}
      >
        昨天
      </button>
      <button
        type="button"
        className="filter-row-range"
        style={text(rangeMode === 'last7Days')}
        onClick={() => state.loadLast7Days()}
      >
        近7天
      </button>
      <div className="filter-row-div">
        <DatePicker
          date={date}
          isRange={isRange}
          onChange={(d) => state.pickDate(d)}
          onRangeTap={() => state.loadDataToday()}
        />
      </div>
      <button
        type="button"
        aria-label={nameWithText(statusFilter, '状态筛选')}
        // The pickers' code comes on the first tap: the day's list does not wait for it.
        onClick={() =>
          void import('../../../common/picker/custom_picker').then(({ CustomPicker }) =>
            CustomPicker.showStringPicker((picked) => state.setStatusFilter(picked), STATUS_FILTERS, {
              selectIndex: STATUS_FILTERS.indexOf(statusFilter),
            }),
          )
        }
        className="filter-row-button"
      >
        {statusFilter}
        <PathIcon name="down" className="filter-row-downfill" />
      </button>
    </div>
  );
});

// The visit is the one of the row whose button was tapped, whatever a reload does meanwhile.
function confirmDelete(state: DoctorStudioTabState, record: DiagnosisRecordModel): void {
  void import('../../../common/alert/common_alert').then(({ RemindDialog }) =>
    RemindDialog.shared.showDialogAlert(
      () => state.deleteRecord(record),
      '删除后不可恢复，请谨慎操作',
      '确认删除此记录？',
    ),
  );
}

/**
 * One visit with its swipe menu and the gap below it; redrawn only when its own values change
 * (a page more of the day redraws none of the rows already drawn).
 */
const VisitRow = memo(function VisitRow({
  index,
  record,
  state,
}: {
  index: number;
  record: DiagnosisRecordModel;
  state: DoctorStudioTabState;
}) {
  return (
    <div className="doctor-studio-tab">
      <LeftSlideWidget
        index={index}
        firstIndex={0}
        hideMap={state.hideMap}
        onDelete={() => confirmDelete(state, record)}
      >
        <DiagnosisListItem record={record} onTap={state.openRecord} />
      </LeftSlideWidget>
    </div>
  );
});

/** The day's outpatient list: the first tab of the home frame, also the page "/myPage". */
export function DoctorStudioTab() {
  const state = useListState(() => new DoctorStudioTabState());

  const rows = state.showRecords;
  return (
    <div className="doctor-studio-tab-div">
      <InstitutionAuthBanner />
      <SearchRow />
      <FilterRow
        state={state}
        rangeMode={state.rangeMode}
        isRange={state.isRange}
        date={state.currentPickedDate()}
        statusFilter={state.statusFilter}
      />
      <EasyRefresh
        controller={state.refreshController}
        scrollController={state.scrollController}
        header={RefreshHeader()}
        footer={RefreshFooter()}
        onRefresh={state._refresh}
        onLoad={() => state.loadMore()}
        canLoad={() => rows.length > 0 && state.hasMore}
        noMore={!state.hasMore}
        showFooter={rows.length > 0}
        className="doctor-studio-tab-list"
      >
        {rows.length === 0 && state.loadError !== null ? (
          <EmptyView text={state.loadError} onRetry={state._refresh} />
        ) : (
          <VirtualList
            count={rows.length}
            scrollRef={state.scrollController.ref}
            estimate={ROW_HEIGHT}
            itemHeight={ROW_HEIGHT * screenUnits().su}
            firstRows={rowsInView()}
            renderItem={(i) => <VisitRow index={i} record={rows[i]} state={state} />}
          />
        )}
      </EasyRefresh>
    </div>
  );
}
