/*
 * Shows the suppliers in a searchable list and hands the tapped one back to whoever opened the
 * page. A state object holds the list and the filter; typing or a finished load changes it, its
 * notification renders the page again, and the rows are worked out afresh from both.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { EmptyView } from '../../../../common/widget/empty_view';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { CommonTextField } from '../../../../common/widget/search_widget';
import { ChooseSupplierPageState } from './choose_supplier_page_state';
import './choose_supplier_page.css';

/** "供应商选择": closes with the tapped supplier. */
export function ChooseSupplierPage(_: PageProps) {
  // The initializer function runs once, so one state object lasts as long as the page; building it
  // on each render would lose the loaded list and the typed filter.
  const [state] = useState(() => new ChooseSupplierPageState());
  const list = useRef<HTMLDivElement>(null);
  useListenable(state);
  useEffect(() => {
    state.onFilterChanged = () => {
      if (list.current) list.current.scrollTop = 0;
    };
    // Starts the load and marks the state live. The cleanup clears that mark, so a reply arriving
    // after the page has closed is dropped without notifying.
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Empty before the first reply as well as when nothing matches, so the empty view shows in both
  // cases.
  const rows = state.getList();
  return (
    <>
      <AppBar
        title="供应商选择"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="新增供应商" onPressed={() => state.addSupplier()} />}
      />
      <PageBody className="choose-supplier">
        <div className="choose-supplier-search">
          {CommonTextField.getSearchTextField('请输入供应商', undefined, (t) => state.setFilter(t))}
        </div>
        <div ref={list} className="choose-supplier-box">
          {rows.length === 0 ? (
            <EmptyView />
          ) : (
            rows.map((s, i) => (
              <button
                key={`${s.supplierCode}-${i}`}
                type="button"
                className="choose-supplier-row"
                onClick={() => Navigator.pop(s)}
              >
                {s.supplierName}
              </button>
            ))
          )}
        </div>
      </PageBody>
    </>
  );
}
