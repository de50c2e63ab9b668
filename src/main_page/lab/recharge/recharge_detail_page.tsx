/*
 * Shows the clinic wallet's movements of one month as a list, under two buttons that choose the
 * kind and the month. The page holds no data of its own: the buttons open the state's pickers, a
 * confirmed choice makes the state load again, and its notifications redraw the list. Each row
 * takes its ready-made texts from the movement itself.
 */
import { CalendarOutline, SetOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonIconTextBtn } from '../../../common/widget/common_icon_text_btn';
import { EmptyView } from '../../../common/widget/empty_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import type { RechargeDetailItem } from './model/recharge_detail_item';
import { RechargeDetailPageState } from './recharge_detail_page_state';
import './recharge_detail_page.css';

/**
 * The time is left out when the reply gave none, while title and amount have fallback texts of
 * their own and so stay in place.
 */
function RecordRow({ item }: { item: RechargeDetailItem }) {
  return (
    <li className="recharge-record">
      <span className="recharge-record-text">
        <span className="recharge-record-title">{item.title}</span>
        {item.createTime !== null && <span className="recharge-record-time">{item.createTime}</span>}
      </span>
      <span className="recharge-record-amount">{item.amountText}</span>
    </li>
  );
}

/** "收支明细": the wallet's movements of a month, filtered by kind. */
export function RechargeDetailPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // The initialiser form builds the state on the first render and keeps it; building it on each
  // render would lose the chosen kind and month.
  const [state] = useState(() => new RechargeDetailPageState(scope));
  useListenable(state);
  // The first load starts after mounting, not while rendering, because it notifies listeners at
  // once.
  useEffect(() => state.initState(), [state]);
  // A load empties the list before it asks, so `EmptyView` also shows while a reply is awaited.
  // The index can serve as row key because a reply replaces the whole list and rows keep no state.
  return (
    <>
      <AppBar title="收支明细" leading={<LeadingWidget />} />
      <PageBody className="recharge-detail-page">
        <div className="recharge-detail-filters">
          <CommonIconTextBtn
            iconFirst
            bold={false}
            icon={<SetOutline />}
            text={state.kindName}
            onPressed={() => state.showCategoryFilter()}
          />
          <CommonIconTextBtn
            iconFirst
            bold={false}
            icon={<CalendarOutline />}
            text={state.month}
            onPressed={() => state.showDateFilter()}
          />
        </div>
        {state.list.length === 0 ? (
          <EmptyView />
        ) : (
          <ul className="recharge-records" aria-label="收支明细">
            {state.list.map((item, i) => (
              <RecordRow key={i} item={item} />
            ))}
          </ul>
        )}
      </PageBody>
    </>
  );
}
