import { Navigator } from '../../../../../../base/navigator/navigator';
import { BottomSheetWidget } from '../../../../../../common/widget/bottom_sheet';
import {
  MATERIAL_ITEM,
  TREATMENT_ITEM,
  type TreatmentItemDetail,
} from '../../template_input_studio/treatment_prescription_input/treatment_item_detail';
import { MaterialItemWidget } from '../../template_input_studio/treatment_prescription_input/view/material_item_widget';
import { TreatmentItemWidget } from '../../template_input_studio/treatment_prescription_input/view/treatment_item_widget';
import './template_choose.css';

/** Treatments and materials as the editor shows them; an item of another kind has no row. */
function itemRow(item: TreatmentItemDetail, i: number) {
  const props = { item, editable: false, isLatest: false };
  if (item.itemType === TREATMENT_ITEM) return <TreatmentItemWidget key={i} {...props} />;
  if (item.itemType === MATERIAL_ITEM) return <MaterialItemWidget key={i} {...props} />;
  return null;
}

/** A treatment template's items; "引用" returns every item, those without a row too. */
export function showTreatmentSheet(items: TreatmentItemDetail[], name: string): void {
  BottomSheetWidget.show(
    <div className="template-sheet">
      <div className="template-sheet-scroll treatment-template-items" data-testid="treatment-template-items">
        {items.map(itemRow)}
      </div>
    </div>,
    (sheet) => sheet.pop(),
    (sheet) => {
      sheet.pop();
      Navigator.pop(items);
    },
    name,
  );
}
