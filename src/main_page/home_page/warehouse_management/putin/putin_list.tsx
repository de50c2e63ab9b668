/*
 * Draws the page of stock-in records, with a button for a new one and a date filter that can be
 * folded away. PutinListState holds the filter and the pager; the components here only draw it and
 * pass taps back. A tap changes the state or opens another page, the state or its pager notifies,
 * and the page renders again. Rows come through the pager, which asks the state for each page of
 * records.
 */
import {
  AddCircleOutline,
  DownFill,
  DownlandOutline,
  DownOutline,
  RightOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { dayText } from '../../../../common/util/util_date';
import { numberText } from '../../../../common/util/util_text';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../../common/widget/load_more_list_view';
import { dateText, DRAFT_TEXT, inputTypeText, type PutinRecordModel } from '../model/putin_record_model';
import { PutinListState } from './putin_list_state';
import './putin_list.css';

/**
 * Leaves the tap to its caller, because a draft and a confirmed record open different pages. A
 * record without a code still gets its row, with nothing after the label.
 */
function RecordRow({ record, onTap }: { record: PutinRecordModel; onTap: () => void }) {
  return (
    <button type="button" data-testid="putin-row" className="putin-row" onClick={onTap}>
      <DownlandOutline className="putin-row-icon" />
      <div className="putin-row-main">
        <div className="putin-row-code">入库单号：{record.inputCd ?? ''}</div>
        <div className="putin-row-kind">
          {inputTypeText(record.inputType)}
          {record.isDraft && <span className="putin-row-draft">{DRAFT_TEXT}</span>}
        </div>
      </div>
      <div className="putin-row-trailing">
        <div className="putin-row-date">{dateText(record.inputDt)}</div>
        <div className="putin-row-total">￥{numberText(record.totalInputAt)}</div>
      </div>
      <RightOutline className="putin-row-chevron" />
    </button>
  );
}

/**
 * The visible text is just the date, so the label is what tells the start button from the end
 * button for screen readers.
 */
function DateButton({ label, date, onTap }: { label: string; date: Date; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className="putin-date-button" onClick={onTap}>
      {dayText(date)}
      <DownFill className="putin-date-arrow" />
    </button>
  );
}

/** The stock-in records, newest as the server sends them, 20 a page, optionally within dates. */
export function PutinList(_: PageProps) {
  // The initializer function runs for the first render only, so one state with its pager and
  // loaded rows lasts as long as the page is mounted.
  const [state] = useState(() => new PutinListState());
  // The state passes its pager's notifications on, so this one subscription covers the filter as
  // well as the rows.
  useListenable(state);
  // initState subscribes to putinListNotifier, which outlives the page. Without the matching
  // dispose, a closed list would be kept in memory and would go on reloading after each save in
  // the form.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Switching the filter off hides the range but leaves both dates in the state, so switching it
  // on again shows the same range.
  return (
    <>
      <AppBar title="入库记录" leading={<LeadingWidget />} />
      <PageBody className="putin-list">
        <button type="button" className="putin-new" onClick={() => state.newRecord()}>
          <AddCircleOutline className="putin-new-icon" />
          新建记录
        </button>
        <div className="putin-notice">目前只支持西药、中成药入库。</div>
        <div className="putin-header">
          <span className="putin-header-title">入库记录</span>
          <button
            type="button"
            aria-pressed={state.filterOn}
            className="putin-filter"
            onClick={() => state.toggleFilter()}
          >
            日期
            {state.filterOn ? <UpOutline /> : <DownOutline />}
          </button>
        </div>
        {state.filterOn && (
          <div className="putin-range">
            <DateButton label="起始日期" date={state.startDate} onTap={() => state.pickDate('start')} />
            <span className="putin-range-dash">{'  —  '}</span>
            <DateButton label="结束日期" date={state.endDate} onTap={() => state.pickDate('end')} />
          </div>
        )}
        <div className="putin-card">
          {LoadMoreListView.paged(
            state.pager,
            (record) => (
              <RecordRow record={record} onTap={() => state.open(record)} />
            ),
            () => (
              <div className="putin-divider" />
            ),
          )}
        </div>
      </PageBody>
    </>
  );
}
