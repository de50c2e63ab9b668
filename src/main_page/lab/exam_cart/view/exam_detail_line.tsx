import { RightOutline } from 'antd-mobile-icons';
import type { LabNum } from '../../../../common/util/lab_num';
import { isStrEmpty } from '../../../../common/util/util_text';
import type { ExamDetailItemModel } from '../model/exam_item_model';
import './exam_detail_line.css';

/** "¥ " and the price; nothing after it when there is none. */
export function priceText(price: LabNum | null): string {
  return `¥ ${price?.toString() ?? ''}`;
}

/**
 * A line of a detail: a single test (name, price, its explanation under it), or a group of tests,
 * which opens the group's own detail.
 */
export function ExamDetailLine({ line, onOpen }: { line: ExamDetailItemModel; onOpen: () => void }) {
  const explained = !isStrEmpty(line.explainTxt);
  if (line.groupId === null)
    return (
      <div className="lab-detail-line">
        <div className="lab-detail-line-box">
          <span className="lab-detail-line-name">{line.name ?? ''}</span>
          <span className="lab-detail-line-price">{priceText(line.price)}</span>
        </div>
        {explained && <div className="lab-detail-line-explain">{line.explainTxt}</div>}
      </div>
    );
  return (
    <button type="button" className="lab-detail-group" onClick={onOpen}>
      <span className="lab-detail-group-text">
        <span className="lab-detail-line-name">{line.name ?? ''}</span>
        <span className="lab-detail-group-sub">
          {priceText(line.price)}
          {explained && `\n${line.explainTxt}`}
        </span>
      </span>
      <span className="lab-detail-group-more">
        查看详情
        <RightOutline aria-hidden />
      </span>
    </button>
  );
}
