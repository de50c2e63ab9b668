/*
 * Holds the editing state of a herbal prescription: the herb list and the record of settings live
 * side by side, and a save hands both to the presenter. They start from rpData or from defaults,
 * and a history quote, a template or the recommendation can later replace the herbs. Handlers
 * change a field, recompute the total where the change calls for it, then mark the prescription
 * edited and notify the listeners. Text boxes have their own controllers, so code that swaps the
 * record must refill them too. Picker, timer and recommendation callbacks arrive later and check
 * mounted before they touch anything.
 */
import { CameraOutline, EditSOutline, UnorderedListOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Navigator } from '../../../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../../../common/alert/common_alert';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
import { Util } from '../../../../../../common/util/util';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { common_dial } from '../../../../../../common/widget/common_dial';
import type { HideMap } from '../../../../../../common/widget/left_slide_widget';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import { ChinesePrescriptionsModel } from '../../../history/model/chinese_prescription_history_result_model';
import { BasePrescriptionInputPageState } from '../../base_page/base_prescription_input_page_state';
import { MedicineSearch } from '../base/medicine_search/medicine_search';
import { savedId } from '../base/template_base_presenter';
import { optionValue } from '../base/row_inputs';
import { ChinesePrescriptionUploadModel } from '../model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../model/prescription_medicine';
import { ChineseAdviceData, ChinesePrescriptionAdviceWidget } from './chinese_prescription_advice';
import {
  ChineseFunctionRow,
  ChineseHerbRows,
  ChineseInputBottom,
  ChineseSearchOverlay,
} from './chinese_prescription_input_views';

/** The goods kind of Chinese herbs. */
const HERB_GOODS = '30';
/** How much lower the search results sit while the recommendation strip shows. */
export const ADVICE_SHIFT = 48;

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Null and undefined become an empty box while 0 stays "0", which a plain truthiness test would
 * blank.
 */
const text = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** The search results, the recommended herbs and the search box: the focus stays within the search. */
const SEARCH_RESULTS = '[data-testid="medicine-search-result"], [data-testid="chinese-advice"]';
const SEARCH_BOX = '.medicine-input-widget';

/** A quote handed back by the history page or the template chooser. */
function readReuse(
  result: unknown,
): { herbs: PrescriptionMedicine[]; record: ChinesePrescriptionUploadModel } | null {
  // Arrays also pass typeof as objects, so they are turned away by name.
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const { chineseMedicineList: list, chinesePrescriptionUploadModel: record } = result as Json;
  // These are class checks, not shape checks: plain JSON with the same fields is refused, and one
  // foreign entry rejects the whole quote. An empty list passes, because every() holds for it.
  if (!Array.isArray(list) || !list.every((m) => m instanceof PrescriptionMedicine)) return null;
  if (!(record instanceof ChinesePrescriptionUploadModel)) return null;
  return { herbs: list, record };
}

/** The Chinese herbal prescription on the common editor frame. */
export class _ChinesePrescriptionInputPageState extends BasePrescriptionInputPageState {
  /** The working copy of the prescription. */
  uploadModel = new ChinesePrescriptionUploadModel();
  /**
   * Adding or deleting a herb makes a new array, but a row's dose, price and usage are written
   * onto the herb object itself.
   */
  chineseMedicineList: PrescriptionMedicine[] = [];
  /** Reused herbs the warehouse no longer has: named in the bar, never saved. */
  invalidMedicineList: PrescriptionMedicine[] = [];
  /** The herbs of the record's form, ten at a time. */
  readonly search = new MedicineSearch(
    this.presenter,
    HERB_GOODS,
    () => this.notifyListeners(),
    () => ({
      goodsChineseItemType: this.uploadModel.spec,
    }),
  );
  /**
   * Null until the first calculation, which lets _updateTotalPrice tell the opening total from a
   * later change.
   */
  totalPrice: number | null = null;
  private doseToastShown = false;
  readonly searchController = new TextEditingController();
  readonly doseController = new TextEditingController();
  readonly dosageController = new TextEditingController();
  readonly hideMap: HideMap = new Map();
  readonly advice = new ChineseAdviceData();

  /** The start has run: the herbs are known, so the search box may be made (its focus is decided then). */
  get isStarted(): boolean {
    return this.mounted;
  }

  /** The search box takes the focus at start: no herbs yet and no patient detail to open first. */
  get searchAutoFocus(): boolean {
    return this.chineseMedicineList.length === 0 && this.args.preSelectionContent === undefined;
  }

  /** Where the search results sit (negative: lower). */
  get searchTopOffset(): number {
    return this.advice.isShown ? -ADVICE_SHIFT : 0;
  }

  override initDefaultState(): void {
    const payload = this.rpData?.data;
    // Only an instance of the history model is loaded; any other payload starts an empty
    // prescription.
    const chip = payload instanceof ChinesePrescriptionsModel ? payload : null;
    this.chineseMedicineList = Util.transPrescriptions(chip?.detailsList);
    this.uploadModel = ChinesePrescriptionUploadModel.fromJson(chip ? chip.toJson() : {});
    // Defaults go to a fresh record only, so a loaded prescription is not given them here.
    if (!chip) this.uploadModel.adjustForDefault();
    this.doseController.text = text(this.uploadModel.dose);
    this.dosageController.text = text(this.uploadModel.dosage);
    // Needs the list and the record in place. On the first start totalPrice is still null, so
    // opening a prescription does not count as editing it.
    this._updateTotalPrice();
    ChineseAdviceData.load(this.args, (record) => {
      // The answer can come after the page has closed, when there is nothing left to update.
      if (!this.mounted) return;
      this.advice.take(record);
      this.notifyListeners();
    });
    this.showSpeedDial = true;
  }

  /** Any edit of the prescription: the frame asks before a switch throws it away. */
  private edited(): void {
    this.isEdited = true;
    this.notifyListeners();
  }

  // ---- The search ----

  onSearchFocus = (): void => {
    // Stays off while the search holds the focus; onSearchBlur switches it back on once the search
    // is really left.
    this.resizeToAvoidBottomInset = false;
    this.notifyListeners();
  };

  /**
   * Leaving the box empties it and its results. A tap on a result or a recommended herb takes the
   * focus without leaving the search: the box counts as left once the focus moves on from there.
   */
  onSearchBlur = (): void => {
    // During a blur event document.activeElement is not yet the element receiving the focus, so
    // the check waits for the next task. Clearing at once would also take the results away under
    // the tap.
    setTimeout(() => {
      if (!this.mounted) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement && active.closest(SEARCH_RESULTS)) {
        // With the focus on a result the box sends no further blur, so a one-shot listener runs
        // this check again when the focus moves on. It re-arms as long as the focus stays among
        // the results, and adding the same function twice registers it once.
        document.addEventListener('focusout', this.onSearchBlur, { once: true });
        return;
      }
      // The focus is back in the box, whose next blur will run this again.
      if (active instanceof HTMLElement && active.closest(SEARCH_BOX)) return;
      this.resizeToAvoidBottomInset = true;
      this.searchController.clear();
      this.search.clear();
      this.notifyListeners();
    });
  };

  onSearchTextChanged = (value: string): void => {
    this.searchController.text = value;
    this.search.setText(value);
  };

  override hidExpandWidget(): void {
    this.search.hide();
  }

  /** A tapped result: appended, unless the herb is there already. */
  onTapMedicine = (medicine: PrescriptionMedicine): void => {
    // Herbs are matched by goodsId. A repeated tap leaves the existing row, its dose, the typed
    // text and the results as they are.
    if (this.chineseMedicineList.some((m) => m.goodsId === medicine.goodsId)) {
      showToast('药品已添加');
      return;
    }
    this.searchController.clear();
    this.chineseMedicineList = [...this.chineseMedicineList, medicine];
    // Adding a herb also dismisses the notice about reused herbs that were unavailable.
    this.invalidMedicineList = [];
    this.search.clear();
    this.edited();
    // Runs from the second herb on, over the whole list with the new one included; nothing here
    // waits for its outcome.
    if (this.chineseMedicineList.length > 1)
      this.presenter.checkChineseMedicineTaboo(this.chineseMedicineList);
  };

  /** A recommended herb: searched for as if typed. */
  onAdviceChip = (component: string): void => {
    this.searchController.text = component;
    this.search.setText(component);
  };

  // ---- The herb form ----

  onSpecTap = (): void => {
    OptionalSelectPicker.shared.getPickerResult((option) => {
      // An option without a value becomes an empty string, parses to NaN and is dropped by the
      // next check.
      const spec = Number.parseInt(optionValue(option) ?? '', 10);
      // Picking the current form again returns here, so it neither asks nor empties the list.
      if (!Number.isFinite(spec) || !this.mounted || spec === this.uploadModel.spec) return;
      // Kept as a function because it runs at once on an empty list, but is handed to the dialog
      // when there are herbs to lose.
      const change = () => {
        // The search's filter reads uploadModel.spec each time it is called, so it picks up the
        // new form without being rebuilt.
        this.uploadModel.spec = spec;
        this.chineseMedicineList = [];
        this._updateTotalPrice();
        this.edited();
      };
      if (this.chineseMedicineList.length > 0)
        RemindDialog.shared.showDialogAlert(change, '修改类型将清空药品列表', '是否更换类型');
      else change();
    }, 'app_prescription_chinese_drug_spec');
  };

  // ---- The rows and the total ----

  /** The total over the herbs; kept in the record. */
  _updateTotalPrice(): void {
    const total = Util.calculateTotalPrice(1, {
      chineseMedicine: this.chineseMedicineList,
      chineseUploadModel: this.uploadModel,
    });
    // A total that moves marks the prescription edited by itself, except on the first pass: null
    // to 36 leaves the flag alone, 36 to 40 sets it. Listeners are not notified here; that is left
    // to the caller.
    if (!this.isEdited && this.totalPrice !== null && total !== this.totalPrice) this.isEdited = true;
    this.totalPrice = total;
    this.uploadModel.totalPrice = total;
  }

  onHerbDose(m: PrescriptionMedicine, dose: number | null): void {
    // Null stands for an emptied dose; it may stay in the row while editing, but
    // uploadPrescription refuses to send it.
    m.goodsDefaultQuantity = dose;
    this._updateTotalPrice();
    this.edited();
  }

  onHerbPrice(m: PrescriptionMedicine, price: number | null): void {
    m.goodsSellAt2 = price;
    this._updateTotalPrice();
    this.edited();
  }

  onHerbUsage(m: PrescriptionMedicine): void {
    OptionalSelectPicker.shared.getPickerResult((option) => {
      if (!this.mounted) return;
      // The option's key is the text to show and its value the one stored beside it, so both are
      // set together.
      m.goodsDefaultDrugUseText = option.key;
      m.goodsDefaultDrugUse = optionValue(option);
      this.edited();
    }, 'chinese_decoction');
  }

  onHerbDelete(index: number): void {
    this.invalidMedicineList = [];
    // Removes by position, so index must refer to chineseMedicineList as it is now. If a quoted
    // list holds the same herb twice, only the chosen row goes.
    this.chineseMedicineList = this.chineseMedicineList.filter((_, i) => i !== index);
    this._updateTotalPrice();
    this.edited();
  }

  getLackTip(): string {
    // Gives an empty string when nothing is lacking. A herb without a name leaves an empty slot:
    // names "A" and null give "A,".
    return this.invalidMedicineList.map((m) => m.goodsName ?? '').join(',');
  }

  closeLackTip = (): void => {
    // Notifies without marking an edit, because these herbs are not part of what gets saved.
    this.invalidMedicineList = [];
    this.notifyListeners();
  };

  // ---- The settings ----

  onDosageChanged = (dosage: number | null): void => {
    this.uploadModel.dosage = dosage;
    // The dosage, called 剂数 in the save check, goes into the total through the record;
    // onDoseChanged below needs no recalculation.
    this._updateTotalPrice();
    this.edited();
  };

  onDoseChanged = (dose: number | null): void => {
    this.uploadModel.dose = dose;
    this.edited();
  };

  /**
   * Common path of the settings pickers: opens the list named by code and passes the option's key
   * as the label and its value as the stored choice. The value may be null, which the save check
   * then reports for the fields it requires.
   */
  private pick(code: string, apply: (key: string, value: string | null) => void): void {
    OptionalSelectPicker.shared.getPickerResult((option) => {
      if (!this.mounted) return;
      apply(option.key, optionValue(option));
      this.edited();
    }, code);
  }

  onDrugUseTap = (): void =>
    this.pick('app_prescription_take_drug_way', (key, value) => {
      this.uploadModel.drugUse = value;
      this.uploadModel.drugUseText = key;
    });

  onDrugFormTap = (): void =>
    this.pick('app_prescription_reagent_type', (key, value) => {
      this.uploadModel.drug = value;
      this.uploadModel.drugText = key;
    });

  onDoseUnitTap = (): void =>
    this.pick('app_prescription_usage_unit', (key) => {
      // Only the label is kept for the unit, and the save check does not ask for it.
      this.uploadModel.doseUnitText = key;
    });

  onFrequencyTap = (): void =>
    this.pick('frequency_list', (key, value) => {
      this.uploadModel.frequency = value;
      this.uploadModel.frequencyText = key;
    });

  // ---- Reuse ----

  /** A whole prescription from the history or a template; it keeps the edited prescription's id. */
  override recurrentPrescription(result: unknown): void {
    const reuse = readReuse(result);
    // Leaving the chooser or the history without a valid quote changes nothing.
    if (!reuse) return;
    const { herbs, record } = reuse;
    // Gaps are filled before the text boxes are, so the boxes show the defaults as well.
    record.adjustForDefault();
    // Must happen before uploadModel is replaced below. Otherwise the record would keep the quoted
    // prescription's own id and a save would carry that one.
    record.prescriptionId = this.uploadModel.prescriptionId;
    this.doseController.text = text(record.dose);
    this.dosageController.text = text(record.dosage);
    // The quote is split by goodsId: ids 7, null, 9 keep the first and third herb in the list and
    // move the second to the notice.
    this.chineseMedicineList = herbs.filter((m) => m.goodsId !== null && m.goodsId !== undefined);
    this.invalidMedicineList = herbs.filter((m) => m.goodsId === null || m.goodsId === undefined);
    this.uploadModel = record;
    // Comes after both the list and the record are swapped, since the total is calculated from the
    // two and written into the new record.
    this._updateTotalPrice();
    this.edited();
  }

  /** "一键引用": the recommended herbs replace the list, their amounts as doses. */
  quoteAdvice = (): void => {
    // Only the herbs are replaced; dosage, usage and frequency stay, unlike in
    // recurrentPrescription, which swaps the whole record.
    this.advice.quote((herbs) => {
      if (!this.mounted) return;
      this.chineseMedicineList = herbs;
      // The new herbs' total goes into the record at once, so a save right after sends it.
      this.invalidMedicineList = [];
      this._updateTotalPrice();
      this.edited();
    });
  };

  // ---- Save and clear ----

  override uploadPrescription(): void {
    this.doseToastShown = false;
    // The checks run in order: herbs, doses, then settings. The first failure shows its toast and
    // stops, so nothing is sent until all of them pass.
    const herbs = this.chineseMedicineList;
    if (herbs.length === 0) return showToast('请添加药品信息');
    const undosed = herbs.find(
      (m) => m.goodsDefaultQuantity === null || m.goodsDefaultQuantity === undefined,
    );
    if (undosed) {
      if (!this.doseToastShown) showToast(`请完善药品信息（${undosed.goodsName ?? ''}/剂量）`);
      this.doseToastShown = true;
      return;
    }
    const r = this.uploadModel;
    // Only the first gap is named: with dosage 7 but neither form nor frequency chosen, the toast
    // says 剂型. A dosage of 0 is refused like null, and each picked setting needs both its value
    // and its label.
    const missing =
      r.dosage === null || r.dosage === 0
        ? '剂数'
        : isStrEmpty(r.drug) || isStrEmpty(r.drugText)
          ? '剂型'
          : isStrEmpty(r.drugUse) || isStrEmpty(r.drugUseText)
            ? '服用方式'
            : isStrEmpty(r.frequency) || isStrEmpty(r.frequencyText)
              ? '频次'
              : null;
    if (missing) return showToast(`请完善处方信息（${missing}）`);
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete((chosen) => {
      // Details completed in the check are merged first, because the same currentSelectUser object
      // goes out with the upload below.
      if (chosen) this.currentSelectUser.updateBaseInfo(chosen);
      // The first argument is 0 for a new prescription and 1 for an existing one. The herbs and r
      // were taken before the patient check, so a list or record swapped in the meantime is not
      // the one sent.
      this.presenter.uploadChinesePrescription(
        this.createNew ? 0 : 1,
        today(),
        herbs,
        (data) => this.onSaved(data),
        r,
        this.currentSelectUser,
      );
    }, this.currentSelectUser);
  }

  private onSaved(data: Json): void {
    const prescriptionId = savedId(data, 'prescriptionId');
    // A reply that yields no id leaves the current one in place.
    if (prescriptionId !== null) this.uploadModel.prescriptionId = prescriptionId;
    LocalStorage().setInt('latestPrescribingType', 0);
    // Closes the editor and hands the result to the page that opened it; audit is passed on as
    // received.
    this.pop({ medicalId: this.saveResult(data).medicalId, audit: data.audit, prescriptionType: 1 });
  }

  override clearPrescription(): void {
    super.clearPrescription();
    const given = this.args.chinesePrescriptionUploadModel;
    // The herbs go in both cases below, even when the route supplied a record to return to.
    this.chineseMedicineList = [];
    if (given instanceof ChinesePrescriptionUploadModel) {
      // Rebuilt through JSON instead of reusing the given object, so later edits go to a new
      // record and the given one can serve the next clear.
      this.uploadModel = ChinesePrescriptionUploadModel.fromJson(given.toJson(0));
    } else {
      // Nothing to clear to: a new prescription's defaults.
      this.uploadModel = ChinesePrescriptionUploadModel.fromJson({});
      this.uploadModel.adjustForDefault();
    }
    // The controllers do not follow the record, so without this the boxes would still show the old
    // numbers.
    this.doseController.text = text(this.uploadModel.dose);
    this.dosageController.text = text(this.uploadModel.dosage);
    this._updateTotalPrice();
    // Clearing counts as an edit too, so isEdited is set after it.
    this.edited();
  }

  // ---- The frame's hooks ----

  override adviceWidget(): ReactNode {
    return (
      <ChinesePrescriptionAdviceWidget
        advice={this.advice}
        onChip={this.onAdviceChip}
        onQuote={this.quoteAdvice}
      />
    );
  }

  override functionWidget(): ReactNode {
    return <ChineseFunctionRow state={this} />;
  }

  override contentWidget(): ReactNode {
    return <ChineseHerbRows state={this} />;
  }

  override bottomWidget(): ReactNode {
    return <ChineseInputBottom state={this} />;
  }

  override expandWidget(): ReactNode[] {
    // The frame takes a list of overlays, and React needs a stable key on elements passed as an
    // array.
    return [<ChineseSearchOverlay key="search" state={this} />];
  }

  /**
   * Photo and handwriting are offered only when the editor was opened without rpData; templates
   * are offered either way.
   */
  override speedDialChild(): ReactNode[] {
    // Read when the dial is built, not when an entry is tapped, so the dial has to be rendered
    // again after the herbs change.
    const hasHerbs = this.chineseMedicineList.length > 0;
    return [
      ...(this.rpData === null
        ? [
            common_dial.dialChild(<CameraOutline />, '拍照', () =>
              this.changeSourceType(hasHerbs, '拍照', 1),
            ),
            common_dial.dialChild(<EditSOutline />, '手写', () => this.changeSourceType(hasHerbs, '手写', 2)),
          ]
        : []),
      common_dial.dialChild(<UnorderedListOutline />, '模板', this.showTemplates),
    ];
  }

  showTemplates = (): void => {
    // The chooser receives the current form, and its result takes the same path as a history
    // quote.
    void Navigator.pushNamed('/chineseTemplateChoosePage', { spec: this.uploadModel.spec }).then((result) => {
      if (this.mounted) this.recurrentPrescription(result);
    });
  };

  override dispose(): void {
    // A page closed while a result has the focus still has the one-shot listener armed. Removing
    // it works because onSearchBlur is an arrow field and so the same function that was added; a
    // timer still pending stops at its mounted check.
    document.removeEventListener('focusout', this.onSearchBlur);
    this.search.dispose();
    super.dispose();
  }
}
