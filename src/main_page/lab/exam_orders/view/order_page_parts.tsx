import { AppBar } from '../../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../../common/widget/app_bar_items';
import { SearchUserInfoWidget } from '../../../../common/widget/form_rows';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { LabOrderModel } from '../model/lab_order_model';
import './order_page_parts.css';

/** The title bar of an order's page, with its "删除". */
export function OrderPageBar({ title, onDelete }: { title: string; onDelete: () => void }) {
  return (
    <AppBar
      title={title}
      leading={<LeadingWidget />}
      actions={<AppBarActionWidget title="删除" onPressed={onDelete} />}
    />
  );
}

/** The patient of an order: name, gender with age, and the phone (or what stands in its place). */
export function OrderPatientHeader({
  order,
  phone,
  dials = true,
}: {
  order: LabOrderModel;
  phone: string;
  dials?: boolean;
}) {
  return (
    <div className="lab-order-patient">
      <SearchUserInfoWidget
        name={order.userName ?? ''}
        gender={order.genderText}
        age={order.userAge ?? ''}
        phone={phone}
        dials={dials}
      />
    </div>
  );
}
