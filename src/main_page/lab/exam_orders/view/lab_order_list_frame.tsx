/*
 * Lays out an order list page with a search field, a tab bar and the tab contents, all driven by
 * one list state. Search text and tab choices go into that state, and its notifications redraw the
 * frame. Each tab's rows are drawn from a tab state of its own.
 */
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { AppBarSearchWidget } from '../../../../common/widget/app_bar_search_widget';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { LabOrderListState } from '../lab_orders_page_state';
import { LabOrdersTab } from './lab_orders_tab';
import './lab_order_list_frame.css';

/**
 * An order list page: the title, the search under it, the tab bar, and the tabs shown so far
 * (each kept, hidden, while another is shown).
 */
export function LabOrderListFrame({
  title,
  state,
  children,
}: {
  title: string;
  state: LabOrderListState;
  /** Drawn over the tabs (a floating button). */
  children?: ReactNode;
}) {
  useListenable(state);
  // The position in the tabs list links everything: it is the tab's key, converted to a string and
  // back, and the index into tabStates. An empty slot there draws nothing; a filled one stays
  // mounted and is merely hidden, so switching back does not build its view anew.
  return (
    <>
      <AppBar
        title={title}
        leading={<LeadingWidget />}
        bottom={AppBarSearchWidget.getWidget('请输入姓名或手机号', (text) => state.setSearch(text), {
          autoFocus: false,
        })}
      />
      <PageBody className="lab-order-list">
        <Tabs
          className="lab-order-list-tabs"
          activeKey={String(state.index)}
          onChange={(key) => state.select(Number(key))}
        >
          {state.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
        {state.tabStates.map(
          (tab, i) =>
            tab && (
              <div
                key={i}
                role="tabpanel"
                aria-label={state.tabs[i].title}
                hidden={i !== state.index}
                className="lab-order-list-view"
              >
                <LabOrdersTab state={tab} />
              </div>
            ),
        )}
        {children}
      </PageBody>
    </>
  );
}
