import type { ReactNode } from 'react';
import { yuanText } from '../../../../common/util/lab_num';
import type { ExamItemModel } from '../model/exam_item_model';
import { getItemTitleWidget } from './lab_item_title';
import './exam_order_item.css';

/** One test of an order: its name as in the catalogue, when its report comes, its price. */
export function getItemWidget(item: ExamItemModel): ReactNode {
  return (
    <div className="exam-order-item">
      <div className="exam-order-item-text">
        {getItemTitleWidget(item.name)}
        <span className="exam-order-item-time">{item.reportOutTime ?? ''}</span>
      </div>
      <span className="exam-order-item-price">{yuanText(item.price)}</span>
    </div>
  );
}
