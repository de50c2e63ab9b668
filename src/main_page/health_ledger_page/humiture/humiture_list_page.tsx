import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import { HumitureListPageState } from './humiture_list_page_state';
import './humiture.css';

/** "温湿度记录": the checks, 30 a page, with the button that starts a new one. */
export function HumitureListPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  const [state] = useState(() => new HumitureListPageState(scope));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="温湿度记录" leading={<LeadingWidget />} />
      <PageBody className="humiture-list">
        <div className="humiture-list-bar">
          <button type="button" className="humiture-list-new" onClick={() => void state.beginNewRecord()}>
            <AddOutline aria-hidden />
            {'  新建记录'}
          </button>
        </div>
        <div className="humiture-list-header">
          <span>历史列表</span>
          <span>1天2次</span>
        </div>
        <div className="humiture-list-box">
          {LoadMoreListView.paged(
            state.pager,
            (row) => (
              <button type="button" className="humiture-list-row" onClick={() => state.openDetail(row)}>
                <span>{row.whenText()}</span>
                <RightOutline aria-hidden className="humiture-list-chevron" />
              </button>
            ),
            () => (
              <div className="humiture-list-divider" />
            ),
          )}
        </div>
      </PageBody>
    </>
  );
}
