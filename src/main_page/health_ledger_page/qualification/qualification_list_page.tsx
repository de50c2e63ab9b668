/*
 * Draws the upload history: two filter buttons above a paged list, both fed by one
 * QualificationListPageState. A filter tap opens a picker through that state; a confirmed choice
 * updates the label or month there, notifies this page and resets the pager, which then loads
 * again. A row tap hands the model back to the state, which opens the detail page only when the
 * row has an id.
 */
import { DownFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { nameWithText } from '../../../common/util/util_text';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import type { QualificationDetailModel } from './model/qualification_detail_model';
import { QualificationListPageState, uploadTimeText } from './qualification_list_page_state';
import './qualification.css';

/**
 * The visible text is just the current choice, such as "全部", so the name of the filter goes into
 * the aria-label with it.
 */
function FilterButton({ text, name, onTap }: { text: string; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qualification-filter"
      aria-label={nameWithText(text, name)}
      onClick={onTap}
    >
      {text}
      <DownFill aria-hidden className="qualification-filter-arrow" />
    </button>
  );
}

function UploadRow({ row, onTap }: { row: QualificationDetailModel; onTap: () => void }) {
  return (
    <button type="button" className="qualification-row" onClick={onTap}>
      <span className="qualification-row-title">资质类型：{row.typeStr ?? ''}</span>
      <span className="qualification-row-trailing">
        <span className="qualification-row-state" style={{ color: row.stateColor }}>
          {row.stateText}
        </span>
        <span className="qualification-row-time">{uploadTimeText(row.createTime)}</span>
      </span>
    </button>
  );
}

/** "上传记录": the uploads of one month, in one audit state or all. */
export function QualificationListPage(_: PageProps<undefined>) {
  // The initializer form keeps one state object across re-renders; a plain object built here would
  // bring a new pager with each render and lose the chosen filters.
  const [state] = useState(() => new QualificationListPageState());
  useListenable(state);
  // The effect starts nothing itself; its cleanup cancels the pager when the page unmounts.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="上传记录" leading={<LeadingWidget />} />
      <PageBody className="qualification-list">
        <div className="qualification-filters">
          <FilterButton text={state.auditLabel} name="状态选择" onTap={() => state.pickAudit()} />
          <FilterButton text={state.choiceDate} name="月份选择" onTap={() => state.pickMonth()} />
        </div>
        <div className="qualification-card">
          {LoadMoreListView.paged(
            state.pager,
            (row) => (
              <UploadRow row={row} onTap={() => state.open(row)} />
            ),
            () => (
              <div className="qualification-divider" />
            ),
          )}
        </div>
      </PageBody>
    </>
  );
}
