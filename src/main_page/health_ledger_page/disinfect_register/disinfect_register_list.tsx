import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import { DisinfectRegisterListPageState, type DisinfectListArgs } from './disinfect_register_list_page_state';
import './disinfect_register_list.css';

/** "消毒登记表": a register's history, 30 a page, with the button that starts a new record. */
export function DisinfectRegisterListPage({ args }: PageProps<DisinfectListArgs>) {
  const [state] = useState(() => new DisinfectRegisterListPageState(args));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <>
      <AppBar title="消毒登记表" leading={<LeadingWidget />} />
      <PageBody className="disinfect-list">
        <div className="disinfect-list-bar">
          <button type="button" className="disinfect-list-new" onClick={() => void state.beginNewRecord()}>
            <AddOutline aria-hidden />
            {'  新建记录'}
          </button>
        </div>
        <div className="disinfect-list-header">
          <span>历史列表</span>
          <span>{state.frequencyText}</span>
        </div>
        <div className="disinfect-list-box">
          {LoadMoreListView.paged(
            state.pager,
            (row) => (
              <button type="button" className="disinfect-list-row" onClick={() => state.openDetail(row)}>
                <span>消毒日期：{row.serialDate}</span>
                <RightOutline aria-hidden className="disinfect-list-chevron" />
              </button>
            ),
            () => (
              <div className="disinfect-list-divider" />
            ),
          )}
        </div>
      </PageBody>
    </>
  );
}
