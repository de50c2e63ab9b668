/*
 * Shows one catalogue drug as read-only rows and offers the way to edit it. medicineDetailItems
 * turns the record into a list of sections and label-value pairs when the body mounts, and the
 * body draws that list in order. The edit button opens the edit page with the same record.
 */
import { useState } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import type { PageProps } from '../../../../base/routes/route_def';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { medicineDetailItems, type DetailItem } from './medicine_detail_rows';
import { catalogueReturn } from './medicine_manager_notifier';
import type { MedicineRecord } from './medicine_modify_rules';
import { getTitleWidget } from './medicine_modify_rows';
import './medicine_detail_page.css';

/** The rows, built once: the page shows the record as it was when it opened. */
class MedicineDetailBodyState {
  readonly items: DetailItem[];
  constructor(record: MedicineRecord) {
    this.items = medicineDetailItems(record);
  }
}

function DetailRow({ item }: { item: DetailItem }) {
  // A section item is drawn as a title only; its valueText is not shown.
  if (item.isSection) return getTitleWidget(item.label);
  return (
    <div className="detail-row" data-testid="detail-row">
      <span className="detail-row-label">{item.label}</span>
      <span className="detail-row-value">{item.valueText}</span>
    </div>
  );
}

export function MedicineDetailBody({ record }: { record: MedicineRecord }) {
  // The initializer runs once per mount, so a different record passed later does not change the
  // rows; showing it takes a new mount.
  const [state] = useState(() => new MedicineDetailBodyState(record));
  // The label serves as the React key, so no two items, sections included, may share one.
  return (
    <>
      {state.items.map((item) => (
        <DetailRow key={item.label} item={item} />
      ))}
    </>
  );
}

/** "药品详情": one catalogue drug, read-only; "修改" opens the edit page. */
export function MedicineDetailPage({ args }: PageProps<MedicineRecord>) {
  // Passes catalogueReturn along as the callback, which is how the stack is set right after an
  // edit. The push result is discarded, so this page does not wait for a value.
  const modify = () =>
    void Navigator.pushNamed('/medicineDetailModify', { model: args, callback: catalogueReturn });
  return (
    <>
      <AppBar
        title="药品详情"
        leading={<LeadingWidget />}
        actions={
          <button type="button" className="detail-modify" onClick={modify}>
            修改
          </button>
        }
      />
      <PageBody className="medicine-detail-page">
        <MedicineDetailBody record={args} />
      </PageBody>
    </>
  );
}
