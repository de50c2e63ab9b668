import { type ReactNode, useLayoutEffect, useState } from 'react';
import { isStrEmpty } from '../../../../../../../common/util/util_text';
import { CommonInputWidget } from '../../../../../../../common/widget/common_input_widget';
import { DataCenter } from '../../../../../../home_page/home/data_center';
import { RowBox } from '../../base/row_box';
import { type BoxText, boxText, typed } from '../../base/row_inputs';
import type { TreatmentItemDetail } from '../treatment_item_detail';
import './treatment_rows.css';

export interface TreatmentRowProps {
  item: TreatmentItemDetail;
  /** The entry page's editable row; a preview elsewhere. */
  editable: boolean;
  /** The page's last item: it takes the first focus. */
  isLatest: boolean;
  /** After each edit that can change the price. */
  onChanged?: () => void;
}

/** The item's name and type; the preview adds its amount at the right. */
export function TitleLine({ item, children }: { item: TreatmentItemDetail; children?: ReactNode }) {
  return (
    <div className="treatment-row-line">
      <span className="treatment-row-name">{boxText(item.itemName)}</span>
      <span className="treatment-row-type">{item.getTypeName()}</span>
      {children ?? (
        <span className="treatment-row-amount">{`${boxText(item.amount)}${boxText(item.itemUnitText)}`}</span>
      )}
    </div>
  );
}

/** Whether the comment box shows: as the item's comment says at every build; "备注" opens it. */
export function useShowComment(item: TreatmentItemDetail, build: object): [boolean, () => void] {
  const [shown, setShown] = useState(() => !isStrEmpty(item.comment));
  useLayoutEffect(() => setShown(!isStrEmpty(item.comment)), [build, item]);
  return [shown, () => setShown(true)];
}

/** The price (by the retail-price flag), "共 ", the amount box and the unit. */
export function PriceAndAmount({
  item,
  price,
  amount,
  onAmount,
  focusAmount,
  onChanged,
}: {
  item: TreatmentItemDetail;
  price: BoxText;
  amount: BoxText;
  onAmount: (text: string) => void;
  focusAmount: boolean;
  onChanged: () => void;
}) {
  const onPrice = (text: string) =>
    typed(text, true, (n) => {
      item.itemPrice = n;
      onChanged();
    });
  return (
    <span className="treatment-edit-right">
      {DataCenter.drWorkspaceRetailPriceFlg.value === 1 && (
        <span className="treatment-edit-price">
          ¥<RowBox text={price} label="单价" onChanged={onPrice} isDecimal red width={56} />
        </span>
      )}
      {'共 '}
      <RowBox text={amount} label="总量" onChanged={onAmount} isDecimal={false} autoFocus={focusAmount} />
      {` ${boxText(item.itemUnitText)}`}
    </span>
  );
}

/** The "备注" link, faded while the comment box is open. */
export function RemarkLink({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <button type="button" className={shown ? 'treatment-remark faded' : 'treatment-remark'} onClick={onTap}>
      备注
    </button>
  );
}

/** The one-line comment of at most 20 characters, written into the item at every change. */
export function CommentBox({ item, comment }: { item: TreatmentItemDetail; comment: BoxText }) {
  return (
    <div className="treatment-comment">
      <CommonInputWidget
        controller={comment.controller}
        onChanged={(text) => (item.comment = text)}
        hintText="请输入备注"
        label="备注内容"
        autoFocus={false}
        editable
        showBorder={false}
        width="100%"
        maxLength={20}
      />
    </div>
  );
}
