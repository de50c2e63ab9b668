import Decimal from 'decimal.js';
import { CalendarOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Navigator } from '../../../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import type { OptionalSelectModel } from '../../../../../../common/model/optional_select_model';
import { Pager } from '../../../../../../common/notifier/pager';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { debugPrint } from '../../../../../../common/tool/log';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import { isStrEmpty, numberText } from '../../../../../../common/util/util_text';
import { common_dial } from '../../../../../../common/widget/common_dial';
import { EasyRefreshController } from '../../../../../../common/widget/easy_refresh';
import type { HideMap } from '../../../../../../common/widget/left_slide_widget';
import { dsCurrentFocus } from '../../../../home/model/input_focus_model';
import type { UserMatchModel } from '../../../home/model/user_match_model';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import {
  BasePrescriptionInputPageState,
  closeKeyboard,
} from '../../base_page/base_prescription_input_page_state';
import { MedicineInputWidget } from '../base/medicine_search/medicine_input_widget';
import { optionValue } from '../base/row_inputs';
import { SEARCH_PAGE_SIZE, TreatmentApis } from './treatment_apis';
import { MATERIAL_ITEM, Treatment, TREATMENT_ITEM, TreatmentItemDetail } from './treatment_item_detail';
import { TreatmentBottom, TreatmentRows } from './view/treatment_input_views';
import { TreatmentSearchResultWidget } from './view/treatment_search_result_widget';

/** The prescription type of treatments. */
export const TREATMENT_TYPE = 2;

/** The kinds the editor has a row for; the catalogue's other kinds are left out of the results. */
export const hasRow = (item: TreatmentItemDetail): boolean =>
  item.itemType === TREATMENT_ITEM || item.itemType === MATERIAL_ITEM;

/** The times per day of the option shown as `text`; none when no option is shown so. */
const timesPerDayOf = (options: readonly OptionalSelectModel[], text: string | null): string | null =>
  options.find((o) => o.key === text)?.mapValue ?? null;

/**
 * The treatment prescription on the editor frame: fee-catalogue search, treatment and material
 * rows, the total, reuse of templates and earlier treatments, and the save. It edits copies of the
 * prescription's items, so the tab's prescription stays as the server has it until a save.
 */
export class TreatmentPrescriptionInputPageState extends BasePrescriptionInputPageState {
  searchText = '';
  treatmentItems: TreatmentItemDetail[] = [];
  invalidItems: TreatmentItemDetail[] = [];
  frequencyOptions: OptionalSelectModel[] = [];
  totalPrice: number | null = null;
  readonly slideHideCallbacks: HideMap = new Map();
  readonly searchController = new TextEditingController();
  readonly totalPriceController = new TextEditingController();
  readonly refreshController = new EasyRefreshController();
  /**
   * The catalogue pages of the search text. A new text drops the page in flight, so a late reply
   * of an earlier text or page is never shown; the page that answers the latest one ends the pull.
   */
  readonly searchPager = new Pager<TreatmentItemDetail>(
    (page, token, reply) => {
      const text = this.searchText;
      TreatmentApis.searchTreatment(text, page, (items) => reply(this.withFirstFrequency(items)), {
        cancelToken: token,
        onFail: () => reply(null),
      });
    },
    SEARCH_PAGE_SIZE,
    this.refreshController,
  );

  constructor(args: Record<string, unknown>) {
    super(args);
    this.searchPager.addListener(() => {
      if (this.mounted) this.notifyListeners();
    });
  }

  /** The rows of the result panel, in reply order. */
  get searchResults(): TreatmentItemDetail[] {
    return this.searchPager.rows.filter(hasRow);
  }

  override initDefaultState(): void {
    const payload = this.rpData?.data;
    const items = payload instanceof Treatment ? (payload.treatments ?? []) : [];
    this.treatmentItems = items.map((i) => i.copy());
    this.updateTotalPrice();
    this.showRpLabel = false;
    this.showSpeedDial = true;
    OptionalSelectPicker.shared.getOptionalSelectList((list) => {
      if (!list) {
        Loading.dismiss();
        return;
      }
      this.frequencyOptions = list;
      for (const item of this.treatmentItems)
        if (item.itemType === TREATMENT_ITEM)
          item.frequencyMapValue = timesPerDayOf(list, item.frequencyText);
      if (this.mounted) this.notifyListeners();
    }, 'frequency_list');
  }

  /** Every edit of the prescription; the frame asks before a switch or a leave drops it. */
  markEdited = (): void => {
    this.isEdited = true;
  };

  // ---- Search ----

  private withFirstFrequency(items: TreatmentItemDetail[]): TreatmentItemDetail[] {
    const first = this.frequencyOptions.at(0);
    if (first)
      for (const item of items) {
        item.frequency = optionValue(first);
        item.frequencyText = first.key;
        item.frequencyMapValue = first.mapValue;
      }
    return items;
  }

  onSearchTextChanged = (text: string): void => {
    this.searchText = text;
    this._updateMedicineSearchText();
  };

  /** The search box lost the focus: its text and the results (and a page on its way) go. */
  onSearchBlur = (): void => {
    this.searchController.clear();
    this.searchText = '';
    this.clearResults();
  };

  private clearResults(): void {
    if (this.searchPager.rows.length > 0 || this.searchPager.loading) this.searchPager.reset();
  }

  _updateMedicineSearchText({
    isLoadMore = false,
    needEndRefresh = false,
  }: { isLoadMore?: boolean; needEndRefresh?: boolean } = {}): void {
    if (this.searchText === '') {
      this.clearResults();
      if (needEndRefresh) {
        if (isLoadMore) this.refreshController.finishLoad();
        else this.refreshController.finishRefresh();
      }
      return;
    }
    if (isLoadMore) void this.searchPager.loadMore();
    else void this.searchPager.refresh();
  }

  override hidExpandWidget(): void {
    if (this.searchPager.rows.length > 0) this.searchPager.reset();
  }

  /** A result row was tapped: the item becomes the last row (the same item may come twice). */
  addItem = (item: TreatmentItemDetail): void => {
    debugPrint('add item:', JSON.stringify(item.toJson()));
    closeKeyboard();
    this.searchController.clear();
    this.searchText = '';
    this.clearResults();
    this.treatmentItems = [...this.treatmentItems, item];
    this.markEdited();
    this.updateTotalPrice();
    this.notifyListeners();
  };

  // ---- Rows and total ----

  deleteItem = (index: number): void => {
    this.treatmentItems = this.treatmentItems.filter((_, i) => i !== index);
    this.markEdited();
    this.updateTotalPrice();
    this.notifyListeners();
  };

  /** A row changed a value that can change the price. */
  onRowChanged = (): void => {
    this.markEdited();
    this.updateTotalPrice();
    this.notifyListeners();
  };

  updateTotalPrice(): void {
    const total = TreatmentItemDetail.updateTotalPrice(this.treatmentItems, { calculateAll: false }) ?? 0;
    if (!this.isEdited && this.totalPrice !== null) this.isEdited = total !== this.totalPrice;
    this.totalPrice = total;
    this.totalPriceController.text = new Decimal(total).toFixed(2);
  }

  getLackTip(): string {
    return this.invalidItems.map((i) => i.itemName ?? '').join(',');
  }

  closeLackTip = (): void => {
    this.invalidItems = [];
    this.notifyListeners();
  };

  // ---- The frame's hooks ----

  override functionWidget(): ReactNode {
    return (
      <MedicineInputWidget
        controller={this.searchController}
        autoFocus={dsCurrentFocus === 'none'}
        enabled
        hintText="输入名称或拼音码"
        onTextChanged={this.onSearchTextChanged}
        onBlur={this.onSearchBlur}
      />
    );
  }

  override expandWidget(): ReactNode[] {
    const results = this.searchResults;
    return [
      <TreatmentSearchResultWidget
        key="treatment-search"
        visible={results.length > 0}
        topOffset={this.scrollOffset}
        refreshController={this.refreshController}
        itemList={results}
        noMore={!this.searchPager.hasMore}
        onRefresh={() => this._updateMedicineSearchText({ needEndRefresh: true })}
        onLoad={() => this._updateMedicineSearchText({ needEndRefresh: true, isLoadMore: true })}
        onTapItem={this.addItem}
      />,
    ];
  }

  override contentWidget(): ReactNode {
    return <TreatmentRows state={this} />;
  }

  override bottomWidget(): ReactNode {
    return <TreatmentBottom state={this} />;
  }

  override speedDialChild(): ReactNode[] {
    return [common_dial.dialChild(<CalendarOutline />, '模板', this.showTemplates)];
  }

  showTemplates = (): void => {
    void Navigator.pushNamed('/treatmentTemplateChoosePage').then((result) => {
      if (this.mounted) this.recurrentPrescription(result);
    });
  };

  override showPrescriptionHistory(): void {
    const visit = this.currentSelectUser;
    if (isStrEmpty(visit.userUUID)) {
      showToast('请输入患者信息');
      return;
    }
    void Navigator.pushNamed('/treatmentHistory', {
      userUUID: visit.userUUID,
      medicalID: visit.medicalId,
    }).then((result) => {
      if (this.mounted) this.recurrentPrescription(result);
    });
  }

  /** Items chosen in a template or the history replace the rows; lapsed ones are only named. */
  override recurrentPrescription(result: unknown): void {
    if (!Array.isArray(result) || !result.every((i) => i instanceof TreatmentItemDetail)) return;
    const kept: TreatmentItemDetail[] = [];
    const lapsed: TreatmentItemDetail[] = [];
    for (const item of result) {
      if (item.usedStatus === 1) {
        lapsed.push(item);
        continue;
      }
      // A frequency no option shows any more keeps its texts but no times per day.
      if (item.itemType === TREATMENT_ITEM && !isStrEmpty(item.frequencyText) && !isStrEmpty(item.frequency))
        item.frequencyMapValue = timesPerDayOf(this.frequencyOptions, item.frequencyText);
      kept.push(item);
    }
    this.treatmentItems = kept;
    this.invalidItems = lapsed;
    this.markEdited();
    this.updateTotalPrice();
    this.notifyListeners();
  }

  override uploadPrescription(): void {
    if (this.treatmentItems.length === 0) {
      showToast('请录入诊疗信息');
      return;
    }
    const visit = this.currentSelectUser;
    if (isStrEmpty(visit.getPrescriptionDiagnosis())) {
      showToast('请输入诊断信息');
      return;
    }
    // The answer of a patient check may come from its dialog, after the flight of the tap.
    const upload = (chosen: UserMatchModel | null) =>
      this.presenter.saving.run(() => {
        if (chosen) visit.updateBaseInfo(chosen);
        const items = this.treatmentItems;
        const total = TreatmentItemDetail.updateTotalPrice(items, { calculateAll: false }) ?? 0;
        TreatmentApis.uploadTreatment(
          visit,
          this.createNew ? null : (this.rpData?.prescriptionId ?? null),
          this.createNew ? 0 : 1,
          items,
          numberText(total, true),
          (medicalId) => {
            if (this.mounted) this.pop({ medicalId, prescriptionType: TREATMENT_TYPE });
          },
        );
      });
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete(upload, visit);
  }

  override clearPrescription(): void {
    super.clearPrescription();
    this.treatmentItems = [];
    this.markEdited();
    this.updateTotalPrice();
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchPager.cancel();
    this.refreshController.dispose();
    super.dispose();
  }
}
