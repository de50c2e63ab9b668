/*
 * Draws the drug catalogue page: two tabs, a search field, a paged list and a floating scan
 * button. `MedicineManageBodyState` holds the kind, the search key and the pager, and taps and
 * typing go straight to its methods. Its notifications bring the new rows back through
 * `useListenable`. The scan button shares nothing with that state: `startScan` only pushes a
 * route, and a drug saved later reaches the list through `medicineManagerNotifier`.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../../common/widget/load_more_list_view';
import { CommonTextField } from '../../../../common/widget/search_widget';
import { type CatalogueItemType, MedicineManageBodyState, startScan } from './medicine_manage_body_state';
import type { MedicineRecord } from './medicine_modify_rules';
import './medicine_list_page.css';

/** The delay after the page's start before a scan asked for by the opener begins. */
export const START_SCAN_DELAY_MS = 50;

/**
 * Absent fields show as empty text, and the brackets stay even without a spec: "阿莫西林胶囊(0.25g*24粒)"
 * becomes "阿莫西林胶囊()".
 */
function getListItem(record: MedicineRecord, onTap: () => void) {
  return (
    <button type="button" data-testid="medicine-row" className="medicine-row" onClick={onTap}>
      <div className="medicine-row-main">
        <div className="medicine-row-code">批准文号 {record.chineseMedicine ?? ''}</div>
        <div className="medicine-row-name">
          {record.itemName ?? ''}({record.spec ?? ''})
        </div>
        <div className="medicine-row-producer">{record.producer ?? ''}</div>
      </div>
      <span className="medicine-row-type">{record.itemTypeText ?? ''}</span>
      <RightOutline className="medicine-row-chevron" />
    </button>
  );
}

function TitleButton({
  state,
  type,
  label,
}: {
  state: MedicineManageBodyState;
  type: CatalogueItemType;
  label: string;
}) {
  // The highlight is read from the shared state on each render, so the two tabs cannot both be on.
  const on = state.itemType === type;
  return (
    <button
      type="button"
      aria-pressed={on}
      className={on ? 'medicine-tab medicine-tab-on' : 'medicine-tab'}
      onClick={() => state.getTitleBtn(type)}
    >
      {label}
    </button>
  );
}

/** The catalogue's body: the two kinds, the search and the paged rows. */
export function MedicineManageBody() {
  // Built once per mount; a new state on each render would lose the search key and the loaded
  // pages.
  const [state] = useState(() => new MedicineManageBodyState());
  const focusNode = useRef<HTMLInputElement>(null);
  useListenable(state);
  // The notifier outlives the page, so the cleanup must unsubscribe; it also cancels the page
  // request in flight.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <>
      <div className="medicine-tabs">
        <TitleButton state={state} type={1} label="西药" />
        <TitleButton state={state} type={2} label="中成药" />
      </div>
      <div className="medicine-search">
        {CommonTextField.getSearchTextField('请输入药品名称', focusNode, (t) => state.onSearchChanged(t))}
      </div>
      <div className="medicine-list">
        {LoadMoreListView.paged(
          state.pager,
          (record) => getListItem(record, () => state.openDetail(record)),
          () => (
            <div className="medicine-divider" />
          ),
        )}
      </div>
    </>
  );
}

/** "药品信息管理": the clinic's catalogue; {"startScan": true} opens the scanner at once. */
export function MedicineListPage({ args }: PageProps<Record<string, unknown> | undefined>) {
  // Only a literal true counts; absent arguments or the text "true" leave the scanner closed.
  const scanAtStart = args?.startScan === true;
  useEffect(() => {
    if (!scanAtStart) return;
    const timer = setTimeout(startScan, START_SCAN_DELAY_MS);
    // Leaving within the 50 ms clears the timer, so no scanner opens over the next page.
    return () => clearTimeout(timer);
  }, [scanAtStart]);
  return (
    <>
      <AppBar title="药品信息管理" leading={<LeadingWidget />} />
      <PageBody className="medicine-list-page">
        <MedicineManageBody />
        <button type="button" className="medicine-scan-fab" aria-label="扫码新增" onClick={startScan}>
          扫码
          <br />
          新增
        </button>
      </PageBody>
    </>
  );
}
