/*
 * Lists the visits of the chosen status and opens one on a tap. The rows and their paging live in
 * the state's pager, which the list view works with directly; the page only passes on events. Both
 * a chosen filter and a saved review reset that pager, so the list begins again from page 0.
 */
import { DownFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import type { PrescriptionCheckDetail } from './model/prescription_check_detail';
import { checkTimeText, PrescriptionCheckListPageState } from './prescription_check_list_page_state';
import './prescription_check_list_page.css';
import { nameWithText } from '../../../common/util/util_text';

/**
 * A Map keeps its insertion order, so the picker shows the order of statusMap. The picked name
 * goes back to chooseFilter, which ignores names that are not keys of that map.
 */
const STATUS_NAMES = [...PrescriptionCheckListPageState.statusMap.keys()];

/**
 * A missing name leaves its label with nothing after it. A status outside 0, 1 and 2 shows "--"
 * and sets no colour.
 */
function CheckRow({ row, onTap }: { row: PrescriptionCheckDetail; onTap: () => void }) {
  return (
    <button type="button" data-testid="check-row" className="check-row" onClick={onTap}>
      <div className="check-row-main">
        <div className="check-row-title">患者：{row.patientName ?? ''}</div>
        <div className="check-row-subtitle">接诊医生：{row.doctorName ?? ''}</div>
      </div>
      <div className="check-row-trailing">
        <div
          data-testid="check-status"
          className="check-row-status"
          style={{ color: PrescriptionCheckListPageState.colorOf(row.checkStatus) }}
        >
          {PrescriptionCheckListPageState.getStatus(row.checkStatus)}
        </div>
        <div className="check-row-time">{checkTimeText(row.createTime)}</div>
      </div>
    </button>
  );
}

/** The visits submitted for prescription review, by status, page by page. */
export function PrescriptionCheckListPage(_: PageProps) {
  const [state] = useState(() => new PrescriptionCheckListPageState());
  // The state passes on the pager's notifications, so newly loaded rows reach the screen through
  // this one subscription.
  useListenable(state);
  // Only a cleanup: leaving the page cancels the pager's work.
  useEffect(() => () => state.dispose(), [state]);

  const open = (row: PrescriptionCheckDetail) => {
    void Navigator.pushNamed('/prescriptionCheckDetail', row).then((result) => {
      // Only a saved review closes the detail with true. Any other result keeps the rows already
      // loaded; after a review the row may no longer belong to the filter, so the list is read
      // again.
      if (result === true) state.reviewed();
    });
  };

  return (
    <>
      <AppBar title="处方审核" leading={<LeadingWidget />} />
      <PageBody className="prescription-check-list-page">
        <button
          type="button"
          aria-label={nameWithText(state.filter, '状态选择')}
          className="check-filter"
          onClick={() =>
            CustomPicker.showStringPicker((name) => state.chooseFilter(name), STATUS_NAMES, {
              title: '状态选择',
            })
          }
        >
          {state.filter}
          <DownFill className="check-filter-arrow" />
        </button>
        <div className="check-card">
          {LoadMoreListView.paged(
            state.pager,
            (row) => (
              <CheckRow row={row} onTap={() => open(row)} />
            ),
            () => (
              <div className="check-divider" />
            ),
          )}
        </div>
      </PageBody>
    </>
  );
}
