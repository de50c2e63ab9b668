/*
 * Draws the past coupons as a list that grows by pull-up, while a state object does the loading
 * and paging. The component creates that state once, starts the first load when mounted, redraws
 * on its notifications and disposes of it when unmounted. A pull-up calls the same load method as
 * the start, and the state decides which page to ask for.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { CouponWidget } from '../../../../common/widget/coupon_widget';
import { EasyRefresh } from '../../../../common/widget/easy_refresh';
import { EmptyView } from '../../../../common/widget/empty_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { RefreshFooter } from '../../../../common/widget/refresh_header';
import { ExamCouponHistoryListPageState } from './exam_coupon_history_list_page_state';
import './exam_coupon_list_page.css';

/** "历史优惠券": the used and lapsed coupons, greyed, a page more at each pull-up. */
export function ExamCouponHistoryListPage(_: PageProps<undefined>) {
  // The initializer function runs for the first render only; a bare `new` here would build another
  // state and pager on every redraw.
  const [state] = useState(() => new ExamCouponHistoryListPageState());
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // An empty list can also mean that no page has come yet, so the empty view waits for `loaded`,
  // and pull-up stays off until there are rows.
  const coupons = state.couponList;
  return (
    <>
      <AppBar title="历史优惠券" leading={<LeadingWidget />} />
      <PageBody className="exam-coupon-list-page exam-coupon-history-page">
        <EasyRefresh
          controller={state.controller}
          footer={RefreshFooter()}
          onLoad={() => void state.getAllCouponList()}
          canLoad={() => coupons.length > 0 && state.hasMore}
          showFooter={coupons.length > 0}
          noMore={!state.hasMore}
        >
          {state.loaded && coupons.length === 0 ? (
            <EmptyView />
          ) : (
            <div className="exam-coupon-cards">
              {coupons.map((c, i) => (
                // The list only grows at its end.
                <CouponWidget key={i} coupon={c} usable={false} selectable={false} isSelected={false} />
              ))}
            </div>
          )}
        </EasyRefresh>
      </PageBody>
    </>
  );
}
