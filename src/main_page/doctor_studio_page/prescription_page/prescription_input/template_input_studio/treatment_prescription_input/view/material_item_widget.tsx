/*
 * Shows a material in one of two forms, chosen by the editable flag: a read-only row or a form
 * whose boxes write straight into the shared item object. Typed text is turned into a number,
 * stored on the item and then reported through onChanged, so the parent reads the new value from
 * the item itself. Nothing is derived between the fields, unlike in the treatment row.
 */
import { useState } from 'react';
import { isStrEmpty } from '../../../../../../../common/util/util_text';
import { boxText, typed, useBoxText } from '../../base/row_inputs';
import {
  CommentBox,
  PriceAndAmount,
  RemarkLink,
  TitleLine,
  type TreatmentRowProps,
  useShowComment,
} from './treatment_row_parts';

/** The editable material row: price, amount and comment. */
function MaterialItemEditForm(props: TreatmentRowProps) {
  const { item } = props;
  const amount = useBoxText(boxText(item.amount), props, false);
  const price = useBoxText(boxText(item.itemPrice), props, true);
  const comment = useBoxText(isStrEmpty(item.comment) ? '' : boxText(item.comment), props);
  const [showComment, openComment] = useShowComment(item, props);
  // Decided once at mount. Computed at each render, it would turn false as soon as the first typed
  // amount is stored.
  const [focusAmount] = useState(() => props.isLatest && item.amount === null);
  const changed = () => props.onChanged?.();
  const onAmount = (text: string) =>
    typed(text, false, (n) => {
      item.amount = n;
      changed();
    });
  return (
    <div className="treatment-row treatment-edit" data-testid="material-edit">
      <TitleLine item={item}>
        <PriceAndAmount {...{ item, price, amount, onAmount, focusAmount }} onChanged={changed} />
      </TitleLine>
      <div className="treatment-row-line">
        <span className="treatment-row-sub">{boxText(item.spec)}</span>
        <RemarkLink shown={showComment} onTap={openComment} />
      </div>
      {showComment && <CommentBox item={item} comment={comment} />}
    </div>
  );
}

/** A material of a treatment prescription. */
export function MaterialItemWidget(props: TreatmentRowProps) {
  // The hooks live in the separate form component, so this early return does not change the hook
  // order here.
  if (props.editable) return <MaterialItemEditForm {...props} />;
  const { item } = props;
  return (
    <div className="treatment-row" data-testid="material-row">
      <TitleLine item={item} />
      {!isStrEmpty(item.spec) && <div className="treatment-row-sub">{item.spec}</div>}
      {!isStrEmpty(item.comment) && <div className="treatment-row-sub">{item.comment}</div>}
    </div>
  );
}
