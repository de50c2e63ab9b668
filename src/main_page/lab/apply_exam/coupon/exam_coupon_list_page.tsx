/*
 * Draws the usable coupons in one tab per type, with a confirm button in select mode or a link to
 * the history in browse mode. The page holds no selection of its own: taps, tab changes and the
 * confirm go to the state object, which applies the rules and notifies, and the redraw reads the
 * result back. Nothing shows in the tab area until the state has loaded its types.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { CouponWidget } from '../../../../common/widget/coupon_widget';
import { EmptyView } from '../../../../common/widget/empty_view';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { CouponType } from '../model/coupon_model';
import { ExamCouponListPageState, type ExamCouponListArgs } from './exam_coupon_list_page_state';
import './exam_coupon_list_page.css';

/** One type's cards, drawn as usable; ticked while chosen in select mode. */
function CouponTypePage({ state, type }: { state: ExamCouponListPageState; type: CouponType }) {
  const coupons = state.couponsOf(type);
  // A type without coupons keeps its tab, titled with "(0)", and shows the empty view there.
  if (coupons.length === 0) return <EmptyView />;
  // The tap handler is passed in both modes; in browse mode the state itself ignores the tap.
  return (
    <div className="exam-coupon-cards">
      {coupons.map((c, i) => (
        <CouponWidget
          // The list is loaded once and never changes.
          key={i}
          coupon={c}
          usable
          selectable={state.isSelectMode}
          isSelected={state.isSelected(c)}
          onTap={() => state.onCouponPressed(c)}
        />
      ))}
    </div>
  );
}

/** "优惠券": the usable coupons by type; in select mode ticked under the coupon rules. */
export function ExamCouponListPage({ args }: PageProps<ExamCouponListArgs>) {
  const scope = usePageScope();
  // Arguments and scope are taken at the first render only, so later changes to `args` would not
  // reach the state.
  const [state] = useState(() => new ExamCouponListPageState(args, scope));
  useListenable(state);
  // Nothing is cleaned up here, as `initState` returns nothing; the load carries the cancel token
  // of the scope instead.
  useEffect(() => state.initState(), [state]);
  // Read afresh at each render, because the load replaces the controller object. Its index is a
  // number while tab keys are strings, hence the conversion both ways.
  const tabs = state.tabController;
  return (
    <>
      <AppBar title="优惠券" leading={<LeadingWidget />} />
      <PageBody className="exam-coupon-list-page">
        {tabs.length > 0 && (
          <Tabs
            className="exam-coupon-tabs"
            activeKey={String(tabs.index)}
            onChange={(key) => state.selectTab(Number(key))}
          >
            {state.couponTypes.map((t, i) => (
              <Tabs.Tab key={String(i)} title={`${t.name}(${state.couponsOf(t).length})`}>
                <CouponTypePage state={state} type={t} />
              </Tabs.Tab>
            ))}
          </Tabs>
        )}
        {state.isSelectMode ? (
          <FormSubmitButton title="确定" onTap={() => state.confirm()} />
        ) : (
          <button
            type="button"
            className="exam-coupon-history-link"
            onClick={() => void Navigator.pushNamed('/labCouponHistoryList')}
          >
            查看历史优惠券 --&gt;
          </button>
        )}
      </PageBody>
    </>
  );
}
