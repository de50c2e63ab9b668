import { LeftSlideWidget } from '../../../../../../../common/widget/left_slide_widget';
import { PrescriptionHomeTotalPriceWidget } from '../../../../home/view/prescription_home_total_price_widget';
import { LackRemindWidget } from '../../chinese_prescription_input/view/lack_remind_widget';
import { MATERIAL_ITEM, TREATMENT_ITEM } from '../treatment_item_detail';
import type { TreatmentPrescriptionInputPageState } from '../treatment_prescription_input_page_state';
import { MaterialItemWidget } from './material_item_widget';
import { TreatmentItemWidget } from './treatment_item_widget';
import './treatment_input_views.css';

/** The editor's item rows, each in a swipe row with "删除"; kinds without a row take no place. */
export function TreatmentRows({ state }: { state: TreatmentPrescriptionInputPageState }) {
  const items = state.treatmentItems;
  return (
    <div className="treatment-input-rows" data-testid="treatment-items">
      {items.map((item, i) => {
        const Row =
          item.itemType === TREATMENT_ITEM
            ? TreatmentItemWidget
            : item.itemType === MATERIAL_ITEM
              ? MaterialItemWidget
              : null;
        if (!Row) return null;
        return (
          // A typed comment changes no price and the rows report it not: any typing is an edit.
          <div key={i} onChange={state.markEdited}>
            <LeftSlideWidget
              index={i}
              count={items.length}
              firstIndex={0}
              hideMap={state.slideHideCallbacks}
              onDelete={() => state.deleteItem(i)}
            >
              <Row item={item} editable isLatest={i === items.length - 1} onChanged={state.onRowChanged} />
            </LeftSlideWidget>
          </div>
        );
      })}
    </div>
  );
}

/** The bar naming the lapsed items of a reuse, and the total. */
export function TreatmentBottom({ state }: { state: TreatmentPrescriptionInputPageState }) {
  return (
    <div className="treatment-input-bottom">
      <LackRemindWidget text={state.getLackTip()} onClose={state.closeLackTip} />
      <div className="treatment-input-gap" />
      <PrescriptionHomeTotalPriceWidget inEditor priceController={state.totalPriceController} />
    </div>
  );
}
