/*
 * Keeps the rows of a Western prescription being edited and supplies the widgets that the common
 * frame draws around them. Rows of one medicine and rows of a group live in two separate lists,
 * which are replaced rather than changed in place; western_rows does the merging, splitting and
 * ordering. Edits to the rows mark the page as unsaved, work out the total and notify the
 * listeners, which redraws the views. Loading fills the lists first and the frequency options
 * later, so code that uses the options also runs again when they arrive. Saving checks the
 * medicines, settles the patient, uploads and then closes the page.
 */
import { CalendarOutline, CameraOutline, EditSOutline, TagOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { Navigator } from '../../../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
import { Util } from '../../../../../../common/util/util';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { common_dial } from '../../../../../../common/widget/common_dial';
import type { HideMap } from '../../../../../../common/widget/left_slide_widget';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import { MedicalRecordHomePresenter } from '../../../../medical_record_studio/outpatient/preview/presenter/medical_record_home_presenter';
import { WestPrescription } from '../../../history/model/western_prescription_history_result_model';
import {
  BasePrescriptionInputPageState,
  closeKeyboard,
} from '../../base_page/base_prescription_input_page_state';
import { MedicineSearch } from '../base/medicine_search/medicine_search';
import type { OptionalSelectModel } from '../model/optional_select_model';
import { PrescriptionMedicine } from '../model/prescription_medicine';
import { WesternPrescriptionUploadDetailModel } from '../model/western_prescription_upload_detail_model';
import {
  WesternAdviceWidget,
  WesternBottomWidget,
  WesternExpandWidget,
  WesternRowList,
  WesternSearchBox,
} from './view/western_input_views';
import {
  applyTimesPerDay,
  duplicateInSelection,
  lackTip,
  mergeRows,
  missingField,
  numberLoadedRows,
  orderRows,
  type Row,
  splitRows,
} from './western_rows';

/**
 * Keeps only the strings of a list; null or undefined gives an empty list, so the results can be
 * spread without a check.
 */
const texts = (list: unknown[] | null | undefined): string[] =>
  (list ?? []).filter((x): x is string => typeof x === 'string');

/**
 * The typed Western (and Chinese patent) prescription: warehouse search, rows with their amounts,
 * groups, recommendations from the visit's record, reuse of a template or an earlier prescription.
 */
export class WesternPrescriptionInputPageState extends BasePrescriptionInputPageState {
  /** The number the next medicine entering the page takes. */
  drugSort = 0;
  /**
   * While true, the save action only leaves grouping and uploads nothing.
   */
  isGroupEditing = false;
  /**
   * Null until the first total is known, so that first total is not mistaken for an edit.
   */
  lastTotalPrice: number | null = null;
  /**
   * Rows of exactly one medicine; rows of two or more belong in groupMedicineList. deleteRow picks
   * the list by row length and relies on this split.
   */
  singleMedicineList: Row[] = [];
  groupMedicineList: Row[] = [];
  orderedRows: Row[] = [];
  /**
   * Ticked rows in the order they were ticked, held by reference. The order matters because the
   * first one leads a merge.
   */
  selectedRows: Row[] = [];
  /**
   * Single medicines left out of a reused prescription because they had no goods id; they feed the
   * tip above the rows.
   */
  lackMedicineList: PrescriptionMedicine[] = [];
  retrievedRecommendations: string[] = [];
  recordRecommendations: string[] = [];
  frequencyOptions: OptionalSelectModel[] = [];
  readonly slideActions: HideMap = new Map();
  readonly searchController = new TextEditingController();
  readonly totalPriceController = new TextEditingController();
  readonly search = new MedicineSearch(this.presenter, '20', () => this.notifyListeners());
  readonly recordPresenter = new MedicalRecordHomePresenter();

  get hasRows(): boolean {
    return this.singleMedicineList.length > 0 || this.groupMedicineList.length > 0;
  }

  get showsAdvice(): boolean {
    return this.retrievedRecommendations.length > 0 || this.recordRecommendations.length > 0;
  }

  private get allMedicines(): PrescriptionMedicine[] {
    return [...this.singleMedicineList, ...this.groupMedicineList].flat();
  }

  /**
   * Rows are parsed and numbered at once, while the frequency options arrive through a callback;
   * the times per day and the total therefore wait for that callback.
   */
  override initDefaultState(): void {
    const payload = this.rpData?.data;
    if (this.rpData && payload instanceof WestPrescription) {
      // parseMedicine returns groups before singles, whereas the western_rows functions take
      // singles first; swapping them would put rows in the wrong list.
      const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(
        payload.prescriptions ?? [],
      );
      this.groupMedicineList = groups;
      this.singleMedicineList = singles;
    }
    this.drugSort = numberLoadedRows(this.singleMedicineList, this.groupMedicineList);
    this.loadRecommendations();
    Loading.show();
    OptionalSelectPicker.shared.getOptionalSelectList((list) => {
      // Dismissed before the mounted check, so the spinner also goes away when the page was closed
      // in the meantime or the list came back empty.
      Loading.dismiss();
      if (!this.mounted || !list || list.length === 0) return;
      this.frequencyOptions = list;
      for (const m of this.allMedicines) applyTimesPerDay(m, list);
      this.updateTotalPrice();
    }, 'frequency_list');
    this.showSpeedDial = true;
  }

  /**
   * Fetches suggestions only if AI is not hidden, the visit has an AI record and a numeric id, and
   * the user has a UUID. The AI record id merely gates the request; the lookup itself uses
   * medicalId and the UUID.
   */
  private loadRecommendations(): void {
    const { aiMedicalRecordId, medicalId } = this.args;
    const uuid = doctorStudioProvider.currentUser.userUUID;
    if (DataCenter.hideAiNotifier.value) return;
    if (typeof aiMedicalRecordId !== 'string' || aiMedicalRecordId === '') return;
    if (typeof medicalId !== 'number' || isStrEmpty(uuid)) return;
    this.recordPresenter.getMedicalRecordDetail(
      (record) => {
        // The answer may arrive after the page has closed, when there is nothing left to update.
        if (!this.mounted) return;
        this.retrievedRecommendations = [
          ...texts(record.retrieveWmPrescription),
          ...texts(record.retrieveChinesePatentDrug),
        ];
        this.recordRecommendations = [...texts(record.wmPrescription), ...texts(record.chinesePatentDrug)];
        this.notifyListeners();
      },
      medicalId,
      uuid as string,
    );
  }

  /** The rows in display order; the next number follows the largest on the page. */
  displayRows(): Row[] {
    // Calling this also stores the order and resets drugSort from the rows present. A group of 2
    // and 7 with a single of 5 gives the rows [2, 7], [5] and the next number 8; once the group is
    // deleted, the next number falls back to 6.
    const { rows, next } = orderRows(this.singleMedicineList, this.groupMedicineList);
    this.orderedRows = rows;
    this.drugSort = next;
    return rows;
  }

  // ---- The frame's hooks ----

  override adviceWidget(): ReactNode {
    return <WesternAdviceWidget state={this} />;
  }

  override functionWidget(): ReactNode {
    // Drawn once the start has loaded the rows, so that its first focus knows whether there are any.
    return this.mounted ? <WesternSearchBox state={this} /> : null;
  }

  override contentWidget(): ReactNode {
    return <WesternRowList state={this} />;
  }

  override expandWidget(): ReactNode[] {
    return [<WesternExpandWidget key="expand" state={this} />];
  }

  override bottomWidget(): ReactNode {
    return <WesternBottomWidget state={this} />;
  }

  /**
   * Photo and handwriting are offered only when no existing prescription was passed in; grouping
   * and templates are there in both cases.
   */
  override speedDialChild(): ReactNode[] {
    return [
      common_dial.dialChild(<TagOutline />, '成组', () => this._editGroup()),
      ...(this.rpData
        ? []
        : [
            common_dial.dialChild(<CameraOutline />, '拍照', () =>
              this.changeSourceType(this.hasRows, '拍照', 1),
            ),
            common_dial.dialChild(<EditSOutline />, '手写', () =>
              this.changeSourceType(this.hasRows, '手写', 2),
            ),
          ]),
      common_dial.dialChild(<CalendarOutline />, '模板', () => this.showTemplates()),
    ];
  }

  override hidExpandWidget(): void {
    this.search.hide();
  }

  /**
   * The frame's own clearing runs first, and edited() comes last so that the cleared page still
   * counts as unsaved.
   */
  override clearPrescription(): void {
    super.clearPrescription();
    this.singleMedicineList = [];
    this.groupMedicineList = [];
    this.edited();
  }

  override dispose(): void {
    this.search.dispose();
    super.dispose();
  }

  // ---- Search and rows ----

  onSearchTextChanged = (text: string): void => {
    this.searchController.text = text;
    this.search.setText(text);
  };

  /** A recommendation chip: its text is searched. */
  searchRecommendation = (text: string): void => {
    this.onSearchTextChanged(text);
    this.notifyListeners();
  };

  /** A search result was picked: it becomes the last row, also when the goods is already there. */
  addMedicine = (m: PrescriptionMedicine): void => {
    this.searchController.clear();
    closeKeyboard();
    applyTimesPerDay(m, this.frequencyOptions);
    // Takes the current number and moves the counter on: with drugSort at 8 the medicine gets 8
    // and the next one 9. Being the largest number, it places the row at the end.
    m.drugSort = this.drugSort++;
    this.singleMedicineList = [...this.singleMedicineList, [m]];
    this.lackMedicineList = [];
    this.search.clear();
    this.edited();
  };

  /**
   * Rows are matched by reference, so a second row of the same goods stays. The caller must pass
   * the row object held in the list, not a copy.
   */
  deleteRow(row: Row): void {
    if (row.length >= 2) {
      this.lackMedicineList = [];
      this.groupMedicineList = this.groupMedicineList.filter((r) => r !== row);
    } else {
      this.singleMedicineList = this.singleMedicineList.filter((r) => r !== row);
    }
    this.edited();
  }

  /** A row reported an edit that can change the price (usage, dose, unit, frequency, days, total, price). */
  rowChanged = (): void => this.edited();

  /** A row reported an edit that leaves the price (the skin test). */
  rowEdited = (): void => {
    // Sets the flag only: the total is not worked out and the listeners are not notified.
    this.isEdited = true;
  };

  /** Every change of the prescription counts as unsaved work, not only a change of the total. */
  private edited(): void {
    // Set before the total is worked out, since an edit may leave the total unchanged and would
    // then go unnoticed by the comparison in updateTotalPrice.
    this.isEdited = true;
    this.updateTotalPrice();
  }

  updateTotalPrice(): void {
    const total =
      Util.calculateTotalPrice(0, {
        singleMedicineList: this.singleMedicineList,
        groupMedicineList: this.groupMedicineList,
      }) ?? 0;
    // Catches price changes that arrive without an edit. With lastTotalPrice null, a total of 36.5
    // is only recorded; if a later call finds 40, the page becomes edited.
    if (!this.isEdited && this.lastTotalPrice !== null && total !== this.lastTotalPrice) this.isEdited = true;
    this.lastTotalPrice = total;
    // Only the shown text is rounded; lastTotalPrice keeps the full value. Decimal works on the
    // decimal digits, so by its default rounding 1.005 shows as 1.01, where the number's own
    // toFixed gives 1.00.
    this.totalPriceController.text = new Decimal(total).toFixed(2);
    this.notifyListeners();
  }

  getLackTip(): string {
    return lackTip(this.lackMedicineList);
  }

  closeLackTip = (): void => {
    this.lackMedicineList = [];
    this.notifyListeners();
  };

  // ---- Reuse ----

  private showTemplates(): void {
    void Navigator.pushNamed('/westernTemplateChoosePage').then((result) => {
      if (this.mounted) this.recurrentPrescription(result);
    });
  }

  /** A template or an earlier prescription replaces the rows; lapsed single medicines are named. */
  override recurrentPrescription(result: unknown): void {
    // A result that is no object, such as when the template page closes without a choice, leaves
    // the present rows untouched; so does a malformed list below.
    if (!result || typeof result !== 'object') return;
    const { singleMedicineList, groupMedicineList } = result as Json;
    if (!isRows(singleMedicineList) || !isRows(groupMedicineList)) return;
    const id = this.rpData?.prescriptionId ?? null;
    for (const m of [...singleMedicineList, ...groupMedicineList].flat()) {
      applyTimesPerDay(m, this.frequencyOptions);
      // Overwrites the id the medicine came with, so the rows belong to the prescription being
      // edited, or to none when it is new.
      m.prescriptionId = id;
    }
    const taken: Row[] = [];
    const lack: PrescriptionMedicine[] = [];
    // Only single rows are sifted by goods id; group rows are taken whole. Reading row[0] relies
    // on isRows having refused empty rows.
    for (const row of singleMedicineList) {
      if (row[0].goodsId === null || row[0].goodsId === undefined) lack.push(row[0]);
      else taken.push(row);
    }
    this.singleMedicineList = taken;
    this.groupMedicineList = groupMedicineList;
    this.lackMedicineList = lack;
    this.edited();
  }

  // ---- Grouping ----

  _editGroup(): void {
    // One single alone can be neither merged nor split, so grouping does not start; one group
    // alone is enough, because it can be split.
    if (this.singleMedicineList.length <= 1 && this.groupMedicineList.length === 0) {
      showToast('请添加药品');
      return;
    }
    this.selectedRows = [];
    this.showSpeedDial = false;
    this.isGroupEditing = true;
    this.notifyListeners();
  }

  /**
   * Unticking and ticking a row again moves it to the end, which can hand the lead of a later
   * merge to another row.
   */
  selectMedicine = (row: Row): void => {
    const i = this.selectedRows.indexOf(row);
    this.selectedRows = i >= 0 ? this.selectedRows.filter((r) => r !== row) : [...this.selectedRows, row];
    this.notifyListeners();
  };

  /**
   * Fewer than two ticked rows do nothing. A repeated goods stops the merge with a toast and keeps
   * the ticks, so the selection can be corrected.
   */
  _makeGroup = (): void => {
    if (this.selectedRows.length < 2) return;
    const twice = duplicateInSelection(this.selectedRows);
    if (twice) {
      showToast(`重复选择药品：${twice.goodsName ?? '-'}`);
      return;
    }
    const next = mergeRows(this.selectedRows, this.singleMedicineList, this.groupMedicineList);
    this.singleMedicineList = next.singles;
    this.groupMedicineList = next.groups;
    this.isEdited = true;
    // The members take the leader's frequency and days, which can change their amounts and with
    // them the price.
    this.updateTotalPrice();
    this._cancelGroupEditing();
  };

  /**
   * splitRows returns null when no group is ticked, and grouping then stays open.
   */
  _cancelGroup = (): void => {
    const next = splitRows(this.selectedRows, this.singleMedicineList, this.groupMedicineList);
    if (!next) {
      showToast('请选择要拆分的组');
      return;
    }
    this.singleMedicineList = next.singles;
    this.groupMedicineList = next.groups;
    // Set by hand because no total is worked out on this path, so nothing else would mark the
    // split as unsaved.
    this.isEdited = true;
    this._cancelGroupEditing();
  };

  /**
   * Shared exit of merging, splitting and the save action; dropping the ticks keeps references to
   * replaced rows out of the next round.
   */
  _cancelGroupEditing(): void {
    this.selectedRows = [];
    this.showSpeedDial = true;
    this.isGroupEditing = false;
    this.notifyListeners();
  }

  // ---- Saving ----

  /** Names the first value the medicine lacks in a toast; false when one is missing. */
  _checkMedicineValid(m: PrescriptionMedicine): boolean {
    const field = missingField(m);
    if (field === null) return true;
    showToast(`请完善药品信息（${m.goodsName ?? ''}/${field}）`);
    return false;
  }

  private allValid(rows: readonly Row[]): boolean {
    let ok = true;
    // Every failing medicine shows its toast; the last stays on screen.
    for (const row of rows) for (const m of row) if (!this._checkMedicineValid(m)) ok = false;
    return ok;
  }

  override uploadPrescription(): void {
    if (this.isGroupEditing) return this._cancelGroupEditing();
    if (!this.hasRows) return showToast('请录入药品信息');
    // Groups are checked only once all singles pass, so a faulty single is reported before a
    // faulty group.
    if (!this.allValid(this.singleMedicineList) || !this.allValid(this.groupMedicineList)) return;
    // The upload sits in the callback because the patient's details must be settled first. Total,
    // rows and order are read when it runs, not at the tap.
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete((chosen) => {
      if (chosen) this.currentSelectUser.updateBaseInfo(chosen);
      const total = Util.calculateTotalPrice(0, {
        singleMedicineList: this.singleMedicineList,
        groupMedicineList: this.groupMedicineList,
      });
      this.presenter.uploadWesternPrescription(
        this.groupMedicineList,
        dayjs().format('YYYY-MM-DD'),
        this.rpData?.prescriptionId ?? null,
        this.singleMedicineList,
        (data) => this.onSaved(data),
        total,
        this.displayRows(),
        this.currentSelectUser,
        this.createNew ? 0 : 1,
      );
    }, this.currentSelectUser);
  }

  /**
   * Remembers type 0 as the latest kind of prescribing and hands the same type back to the page
   * below, together with the visit id and the audit value.
   */
  private onSaved(data: Json): void {
    LocalStorage().setInt('latestPrescribingType', 0);
    this.pop({ medicalId: this.saveResult(data).medicalId, audit: data.audit, prescriptionType: 0 });
  }
}

/**
 * Accepts only real PrescriptionMedicine instances, not plain JSON of the same shape. An empty
 * list passes, so a template without groups is fine, but a single empty row refuses the whole
 * list.
 */
const isRows = (v: unknown): v is Row[] =>
  Array.isArray(v) &&
  v.every(
    (row) => Array.isArray(row) && row.length > 0 && row.every((m) => m instanceof PrescriptionMedicine),
  );
