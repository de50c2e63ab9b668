import { isStrEmpty } from '../../../../../../../common/util/util_text';
import type { TreatmentItemDetail } from '../treatment_item_detail';
import './treatment_rows.css';

const txt = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

function TitleLine({ item }: { item: TreatmentItemDetail }) {
  return (
    <div className="treatment-row-line">
      <span className="treatment-row-name">{txt(item.itemName)}</span>
      <span className="treatment-row-type">{item.getTypeName()}</span>
      <span className="treatment-row-amount">{`${txt(item.amount)}${txt(item.itemUnitText)}`}</span>
    </div>
  );
}

/** A treatment item, preview form. */
export function TreatmentItemWidget({ item }: { item: TreatmentItemDetail }) {
  const usage =
    `${txt(item.onceDose)}${txt(item.itemUnitText)}/${txt(item.frequencyText)}` +
    ` * ${txt(item.prescribingNumber)}天`;
  return (
    <div className="treatment-row" data-testid="treatment-row">
      <TitleLine item={item} />
      <div className="treatment-row-sub">{usage}</div>
      {!isStrEmpty(item.comment) && <div className="treatment-row-sub">{`备注：${item.comment}`}</div>}
    </div>
  );
}

/** A material, preview form. */
export function MaterialItemWidget({ item }: { item: TreatmentItemDetail }) {
  return (
    <div className="treatment-row" data-testid="material-row">
      <TitleLine item={item} />
      {!isStrEmpty(item.spec) && <div className="treatment-row-sub">{item.spec}</div>}
      {!isStrEmpty(item.comment) && <div className="treatment-row-sub">{item.comment}</div>}
    </div>
  );
}
