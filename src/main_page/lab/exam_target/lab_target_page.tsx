/*
 * Lists lab indexes under a search box and opens one on a tap. The page only wires widgets to a
 * single state object: typed text restarts its pager, the list draws from that same pager, and a
 * tapped row is handed back to it.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import { SearchWidget } from '../../../common/widget/search_widget';
import { LabTargetPageState } from './lab_target_page_state';
import './lab_target_page.css';

/**
 * Rows get nothing drawn between them.
 */
const noSeparator = () => null;

/** "指标意义": the lab indexes by name, paged as the list is scrolled, with a search. */
export function LabTargetPage(_: PageProps<undefined>) {
  const [state] = useState(() => new LabTargetPageState());
  // Leaving the page cancels the pager's request in flight. The state stays the same object across
  // renders, so this cleanup does not run between them.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="指标意义" leading={<LeadingWidget />} />
      <PageBody className="lab-target-page">
        <div className="lab-target-search">
          <SearchWidget hintText="请输入指标名称" onChanged={(t) => state.search(t)} />
        </div>
        <div className="lab-target-box">
          {LoadMoreListView.paged(
            state.pager,
            (row) => (
              <button type="button" className="lab-target-row" onClick={() => state.open(row)}>
                {row.aliasName ?? ''}
              </button>
            ),
            noSeparator,
          )}
        </div>
      </PageBody>
    </>
  );
}
