import { su } from '../../../../../../../common/styles/units';
import { EasyRefresh, type EasyRefreshController } from '../../../../../../../common/widget/easy_refresh';
import { RefreshFooter, RefreshHeader } from '../../../../../../../common/widget/refresh_header';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { ChineseMedicineItemWidget, WesternMedicineItemWidget } from './medicine_item_widgets';
import './medicine_search.css';

/** Where the panel's top stands below the top of the page area before `topOffset` moves it. */
export const RESULT_PANEL_TOP = 280;

export interface MedicineSearchResultWidgetProps {
  /** 1: herb rows; 0: Western rows. */
  medicineType: number;
  visible: boolean;
  /** Moves the panel up by this many design units (down when negative). */
  topOffset: number;
  refreshController: EasyRefreshController;
  medicineList: readonly PrescriptionMedicine[];
  onRefresh: () => void;
  onLoad: () => void;
  onTapMedicine: (medicine: PrescriptionMedicine) => void;
}

/** The goods found for the search text, laid over the editor; pull down again, pull up for more. */
export function MedicineSearchResultWidget({
  medicineType,
  visible,
  topOffset,
  refreshController,
  medicineList,
  onRefresh,
  onLoad,
  onTapMedicine,
}: MedicineSearchResultWidgetProps) {
  if (!visible) return null;
  const Item = medicineType !== 0 ? ChineseMedicineItemWidget : WesternMedicineItemWidget;
  return (
    <div
      className="medicine-search-result"
      style={{ top: su(RESULT_PANEL_TOP - topOffset) }}
      data-testid="medicine-search-result"
    >
      <EasyRefresh
        controller={refreshController}
        header={RefreshHeader()}
        footer={RefreshFooter()}
        onRefresh={onRefresh}
        onLoad={onLoad}
        className="medicine-search-result-list"
      >
        {medicineList.map((m, i) => (
          <div
            key={i}
            role="button"
            tabIndex={-1}
            className="medicine-search-result-row"
            onClick={() => onTapMedicine(m)}
          >
            <Item name={m.goodsName ?? '药品'} spec={m.goodsSpec ?? '规格'} producer={m.producer} />
          </div>
        ))}
      </EasyRefresh>
    </div>
  );
}
