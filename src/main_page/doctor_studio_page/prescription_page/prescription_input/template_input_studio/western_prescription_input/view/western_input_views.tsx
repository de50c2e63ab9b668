/*
 * Draws the Western prescription entry page from one shared page state: search box, recommendation
 * bar, list of rows, the layer above the page and the bottom bar. None of these components keeps
 * state of its own. They read the page state while rendering and pass its methods down as
 * callbacks, so a tap or an edit goes to the state and shows when the page renders again.
 */
import { PrescriptionHomeTotalPriceWidget } from '../../../../home/view/prescription_home_total_price_widget';
import { PrescriptionAdviceStrip } from '../../base/advice/prescription_advice_strip';
import { MedicineInputWidget } from '../../base/medicine_search/medicine_input_widget';
import { MedicineSearchResultWidget } from '../../base/medicine_search/medicine_search_result_widget';
import { LackRemindWidget } from '../../chinese_prescription_input/view/lack_remind_widget';
import type { WesternPrescriptionInputPageState } from '../western_prescription_input_page_state';
import { WesternMedicineGroupActionWidget } from './western_medicine_group_action_widget';
import { WesternMedicineGroupWidget } from './western_medicine_group_widget';
import { WesternMedicineSingleWidget } from './western_medicine_single_widget';
import { LeftSlideWidget } from './western_medicine_slide_actions';
import './western_input_views.css';

/** How far the search results move down while the recommendation bar shows. */
export const ADVICE_BAR_HEIGHT = 48;

type Props = { state: WesternPrescriptionInputPageState };

/**
 * Takes the focus only on a page that has no rows yet and was opened without preSelectionContent;
 * the test is against undefined, so a null there also stops the focus. The box is disabled during
 * group editing, so no search can start while rows are being ticked.
 */
export function WesternSearchBox({ state }: Props) {
  return (
    <MedicineInputWidget
      controller={state.searchController}
      autoFocus={!state.hasRows && state.args.preSelectionContent === undefined}
      enabled={!state.isGroupEditing}
      hintText="输入药品名称或拼音"
      onBlur={() => undefined}
      onTextChanged={state.onSearchTextChanged}
    />
  );
}

/** "药方推荐：": the retrieved medicines in blue, else the record's own in orange. */
export function WesternAdviceWidget({ state }: Props) {
  if (!state.showsAdvice) return null;
  // One retrieved medicine is enough to replace the record's own recommendations; the two lists
  // are not mixed. Chips and onChip must use the same array, as the strip reports only an index.
  const retrieved = state.retrievedRecommendations.length > 0;
  const items = retrieved ? state.retrievedRecommendations : state.recordRecommendations;
  return (
    <PrescriptionAdviceStrip
      testId="western-advice"
      retrieved={retrieved}
      chips={items}
      onChip={(i) => state.searchRecommendation(items[i])}
    />
  );
}

export function WesternRowList({ state }: Props) {
  const rows = state.displayRows();
  const groups = state.groupMedicineList.length;
  return (
    <div className="western-row-list">
      {rows.map((row, index) => {
        // The length of a row decides its form: one medicine gives a single row, two or more give
        // a group.
        const isGroup = row.length >= 2;
        // The row array is passed on as it is, not copied, because RowIndex finds a ticked row
        // with selectedRows.includes(medicines), which compares identity. A copy made here would
        // leave its check box unticked.
        const common = {
          index,
          medicines: row,
          selectedRows: state.selectedRows,
          frequencyOptions: state.frequencyOptions,
          isGroupEditing: state.isGroupEditing,
          editable: true,
          onSelect: state.selectMedicine,
          onChanged: state.rowChanged,
          onEdited: state.rowEdited,
        };
        return (
          // Keyed by index, as the swipe rows register their close under their index.
          <LeftSlideWidget
            key={index}
            index={index}
            firstIndex={isGroup ? 0 : groups}
            count={isGroup ? groups : rows.length}
            hideMap={state.slideActions}
            onDelete={() => state.deleteRow(row)}
          >
            {isGroup ? (
              <WesternMedicineGroupWidget {...common} />
            ) : (
              <WesternMedicineSingleWidget {...common} isLatest={index === rows.length - 1} />
            )}
          </LeftSlideWidget>
        );
      })}
    </div>
  );
}

/** Over the page: the group action bar and the search results. */
export function WesternExpandWidget({ state }: Props) {
  // The results show exactly while the list has entries, so emptying it closes them. While the
  // recommendation bar shows, its height is taken off the offset: a scrollOffset of 100 gives a
  // topOffset of 52.
  const s = state.search;
  return (
    <>
      <WesternMedicineGroupActionWidget
        isShow={state.isGroupEditing}
        makeGroup={state._makeGroup}
        cancelGroup={state._cancelGroup}
      />
      <MedicineSearchResultWidget
        medicineType={0}
        visible={s.results.length > 0}
        topOffset={state.scrollOffset - (state.showsAdvice ? ADVICE_BAR_HEIGHT : 0)}
        refreshController={s.refreshController}
        medicineList={s.results}
        onRefresh={s.refresh}
        onLoad={s.loadMore}
        onTapMedicine={state.addMedicine}
      />
    </>
  );
}

export function WesternBottomWidget({ state }: Props) {
  return (
    <div className="western-bottom">
      <LackRemindWidget text={state.getLackTip()} onClose={state.closeLackTip} />
      <PrescriptionHomeTotalPriceWidget inEditor priceController={state.totalPriceController} />
    </div>
  );
}
