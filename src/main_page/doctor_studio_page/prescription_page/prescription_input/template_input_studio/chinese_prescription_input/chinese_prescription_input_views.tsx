/*
 * Lays out the Chinese herb entry page as four stateless views over one shared page state: the
 * search row, the herb rows, the block under them and the floating search results. Each view reads
 * its values from `state` and hands taps and edits back to handlers on it, so nothing is kept
 * here. The herb rows and the statistics read the same `chineseMedicineList`, so both must be
 * drawn again after an edit. These views subscribe to nothing themselves; the redraw has to come
 * from whoever renders them.
 */
import { LeftSlideWidget } from '../../../../../../common/widget/left_slide_widget';
import { PrescriptionHomeTotalPriceWidget } from '../../../home/view/prescription_home_total_price_widget';
import { MedicineInputWidget } from '../base/medicine_search/medicine_input_widget';
import { MedicineSearchResultWidget } from '../base/medicine_search/medicine_search_result_widget';
import type { _ChinesePrescriptionInputPageState } from './chinese_prescription_input_page_state';
import { ChineseMedicineEditWidget } from './view/chinese_medicine_edit_widget';
import { ChinesePrescriptionStatisticsWidget } from './view/chinese_prescription_statistics_widget';
import { LackRemindWidget } from './view/lack_remind_widget';
import './chinese_prescription_input_views.css';
import { nameWithText } from '../../../../../../common/util/util_text';

type Props = { state: _ChinesePrescriptionInputPageState };

/** The herb form as its button shows it. */
export const specText = (spec: number | null | undefined): string => (spec === 1 ? '饮片' : '颗粒');

/** The search box and the herb-form button of the "Rp：" row. */
export function ChineseFunctionRow({ state }: Props) {
  // The search box is mounted only once `isStarted` is true, while the form button is there from
  // the start. An unset `spec` reads "颗粒", because `specText` tests for exactly 1.
  return (
    <div className="chinese-function-row">
      <div className="chinese-function-search">
        {state.isStarted && (
          <MedicineInputWidget
            controller={state.searchController}
            autoFocus={state.searchAutoFocus}
            enabled
            hintText="输入药品名称或拼音"
            onFocus={state.onSearchFocus}
            onBlur={state.onSearchBlur}
            onTextChanged={state.onSearchTextChanged}
          />
        )}
      </div>
      <button
        type="button"
        className="chinese-function-spec"
        aria-label={nameWithText(specText(state.uploadModel.spec), '药品类型')}
        onClick={state.onSpecTap}
      >
        {specText(state.uploadModel.spec)}
      </button>
    </div>
  );
}

/** The herbs, each a row that swipes to "删除". */
export function ChineseHerbRows({ state }: Props) {
  // Rows are keyed by position: after herb 1 is deleted, its row is reused for the herb that was
  // at 2. This works because the edit row refills its boxes when it gets another herb object.
  // Deletion goes by index, the other edits by the herb object.
  const list = state.chineseMedicineList;
  return (
    <div className="chinese-herb-rows">
      {list.map((m, i) => (
        <LeftSlideWidget
          key={i}
          index={i}
          firstIndex={0}
          count={list.length}
          hideMap={state.hideMap}
          onDelete={() => state.onHerbDelete(i)}
        >
          <ChineseMedicineEditWidget
            medicine={m}
            onDoseChanged={(dose) => state.onHerbDose(m, dose)}
            onPriceChanged={(price) => state.onHerbPrice(m, price)}
            onUsageTap={() => state.onHerbUsage(m)}
          />
        </LeftSlideWidget>
      ))}
    </div>
  );
}

/** Under the herbs: the lapsed-herb bar, the total and the settings. */
export function ChineseInputBottom({ state }: Props) {
  // The two controllers belong to the page. The statistics block fills them from the record when
  // it mounts, so mounting it anew would overwrite what they hold.
  return (
    <div className="chinese-input-bottom">
      <LackRemindWidget text={state.getLackTip()} onClose={state.closeLackTip} />
      <PrescriptionHomeTotalPriceWidget inEditor price={state.totalPrice} />
      <ChinesePrescriptionStatisticsWidget
        record={state.uploadModel}
        medicines={state.chineseMedicineList}
        doseController={state.doseController}
        dosageController={state.dosageController}
        onDosageChanged={state.onDosageChanged}
        onDoseChanged={state.onDoseChanged}
        onDrugUseTap={state.onDrugUseTap}
        onDrugFormTap={state.onDrugFormTap}
        onDoseUnitTap={state.onDoseUnitTap}
        onFrequencyTap={state.onFrequencyTap}
      />
    </div>
  );
}

/** The herbs found, over the page; lower while the recommendation strip shows. */
export function ChineseSearchOverlay({ state }: Props) {
  const { search } = state;
  // Emptying `search.results` is what hides the list. The two offsets are added: 40 and 100 give a
  // `topOffset` of 140.
  return (
    <MedicineSearchResultWidget
      medicineType={1}
      visible={search.results.length > 0}
      topOffset={state.scrollOffset + state.searchTopOffset}
      refreshController={search.refreshController}
      medicineList={search.results}
      onRefresh={search.refresh}
      onLoad={search.loadMore}
      onTapMedicine={state.onTapMedicine}
    />
  );
}
