import { AddOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { Pager } from '../../common/notifier/pager';
import { PageBody } from '../../common/widget/app_bar';
import { LoadMoreListView } from '../../common/widget/load_more_list_view';
import './ledger_history_view.css';

/**
 * The body of a ledger history: the "  新建记录" button (or `newLabel`), the line "历史列表" with the expected
 * frequency, and the rows page by page, each with its chevron. `card`: the button spans the page
 * and the rows stand in a rounded card; `tall`: rows of two lines.
 */
export function LedgerHistoryView<T>({
  pager,
  frequency,
  onNew,
  newLabel = '  新建记录',
  newDisabled = false,
  onOpen,
  rowContent,
  card = false,
  tall = false,
}: {
  pager: Pager<T>;
  frequency: string;
  onNew: () => void;
  /** The new-record button's text. */
  newLabel?: string;
  newDisabled?: boolean;
  onOpen: (row: T) => void;
  rowContent: (row: T) => ReactNode;
  card?: boolean;
  tall?: boolean;
}) {
  return (
    <PageBody className={card ? 'ledger-history is-card' : 'ledger-history'}>
      <div className="ledger-history-bar">
        <button type="button" className="ledger-history-new" disabled={newDisabled} onClick={onNew}>
          <AddOutline aria-hidden />
          {newLabel}
        </button>
      </div>
      <div className="ledger-history-header">
        <span>历史列表</span>
        <span>{frequency}</span>
      </div>
      <div className="ledger-history-box">
        {LoadMoreListView.paged(
          pager,
          (row) => (
            <button
              type="button"
              className={tall ? 'ledger-history-row is-tall' : 'ledger-history-row'}
              onClick={() => onOpen(row)}
            >
              {rowContent(row)}
              <RightOutline aria-hidden className="ledger-history-chevron" />
            </button>
          ),
          () => (
            <div className="ledger-history-divider" />
          ),
        )}
      </div>
    </PageBody>
  );
}
