import { Navigator, type RouteEntry } from '../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../common/alert/optional_select_picker';
import { OptionalSelectModel } from '../../../../common/model/optional_select_model';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../../common/tool/loading';
import { isStrEmpty, parseJson } from '../../../../common/util/util_text';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { DataCenter } from '../../home/data_center';
import type { CloseSelf } from '../medicine_scan_page';
import { MedicineModifyApis } from './medicine_modify_apis';
import {
  amountText,
  checkSave,
  copyMedicine,
  copySpecFields,
  type MedicineRecord,
  quantityTypeFor,
  quantityUnitOptions,
  splitPriceFill,
} from './medicine_modify_rules';

/**
 * What the edit page hands its opener after a successful save, once it has closed: the put-in
 * choice (false whenever the box is not shown), the edit page's own route (the navigator is
 * app-wide, so the opener may navigate from it) and the record as it was sent. The server's reply
 * is not read: a new drug's record carries no "id".
 */
export type MedicineModifyCallback = (putin: boolean, context: RouteEntry, record: MedicineRecord) => void;

/** The route's argument map of "/medicineDetailModify". */
export interface MedicineModifyArgs {
  /** The record to check; the page edits a copy, so the opener's record stays as it was. */
  model: MedicineRecord;
  callback: MedicineModifyCallback;
  /** Offers "保存后进行药品入库"; true when absent. */
  canShowPutin?: boolean;
}

const ITEM_TYPES = [new OptionalSelectModel('西药', '1'), new OptionalSelectModel('中成药', '2')];

/** The edit page's working copy, its fields and the save. */
export class MedicineModifyPageState extends ChangeNotifier {
  readonly medicine: MedicineRecord;
  readonly retailController: TextEditingController;
  readonly separateController: TextEditingController;
  readonly nameController: TextEditingController;
  readonly specController: TextEditingController;
  readonly chineseController: TextEditingController;
  readonly barCodeController: TextEditingController;
  readonly quantityController: TextEditingController;
  /** "保存后进行药品入库" ticked. */
  putin = false;
  private saving = false;
  private closed = false;

  constructor(
    model: MedicineRecord,
    private readonly callback: MedicineModifyCallback,
    readonly canShowPutin: boolean,
    private readonly route: RouteEntry,
  ) {
    super();
    this.medicine = copyMedicine(model);
    const m = this.medicine;
    const t = (v: string | null) => (isStrEmpty(v) ? '' : v!);
    this.retailController = new TextEditingController(t(m.retailPrice));
    this.separateController = new TextEditingController(amountText(m.separatePrice));
    this.nameController = new TextEditingController(t(m.itemName));
    this.specController = new TextEditingController(t(m.spec));
    this.chineseController = new TextEditingController(t(m.chineseMedicine));
    this.barCodeController = new TextEditingController(t(m.barCode));
    this.quantityController = new TextEditingController(amountText(m.defaultQuantity));
  }

  /** The put-in row: not from the stock-in form, nor before the clinic's initial stock is taken. */
  get showPutin(): boolean {
    return !DataCenter.initializeTag && this.canShowPutin;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  chooseSpec(): void {
    void Navigator.pushNamed('/chooseSpec', this.medicine).then((r) => {
      if (!(r instanceof WesternPrescriptionUploadDetailModel)) return;
      copySpecFields(r, this.medicine);
      this.changed();
    });
  }

  chooseProducer(): void {
    void Navigator.pushNamed('/chooseProducer').then((name) => {
      if (typeof name !== 'string') return;
      this.medicine.producer = name;
      this.changed();
    });
  }

  chooseDosage(): void {
    void Navigator.pushNamed('/chooseDosage').then((name) => {
      if (typeof name !== 'string') return;
      this.medicine.form = name;
      this.changed();
    });
  }

  chooseItemType(): void {
    OptionalSelectPicker.showOptionalSelectPicker((o) => {
      this.medicine.itemTypeText = o.key;
      this.medicine.itemType = Number(o.value);
      this.changed();
    }, ITEM_TYPES);
  }

  /** A default-usage row's dictionary: the picked option's key and value go into the record. */
  private pickUsage(code: string, write: (key: string, value: string | null) => void): void {
    OptionalSelectPicker.shared.getPickerResult((o) => {
      write(o.key, parseJson(o.value) ?? null);
      this.changed();
    }, code);
  }

  chooseDrugUse(): void {
    this.pickUsage('drug_defualt_use_list', (key, value) => {
      this.medicine.defaultDrugUseText = key;
      this.medicine.defaultDrugUse = value;
    });
  }

  chooseFrequency(): void {
    this.pickUsage('frequency_list', (key, value) => {
      this.medicine.defaultFrequencyText = key;
      this.medicine.defaultFrequency = value;
    });
  }

  chooseQuantityUnit(): void {
    OptionalSelectPicker.showOptionalSelectPicker((o) => {
      const type = quantityTypeFor(this.medicine, o.key);
      if (type === null) return;
      this.medicine.defaultQuantityType = type;
      this.changed();
    }, quantityUnitOptions(this.medicine));
  }

  /** "是" also fills the split price from the retail price, when both it and the count are there. */
  setSeparate(yes: boolean): void {
    this.medicine.separate = yes ? 1 : 0;
    if (yes) {
      const fill = splitPriceFill(this.retailController.text, this.medicine.preparationAmount);
      if (fill !== null) this.separateController.text = fill;
    }
    this.changed();
  }

  setPutin(v: boolean): void {
    this.putin = v;
    this.changed();
  }

  /** The bar-code row's scanner: the code goes into the field and the record. */
  readonly getBarcode = (code: string, _context: RouteEntry, closeSelf: CloseSelf): boolean => {
    this.barCodeController.text = code;
    this.medicine.barCode = code;
    closeSelf(true);
    this.changed();
    return true;
  };

  scanBarcode(): void {
    void Navigator.pushNamed('/scanMedicine', { scanCallback: this.getBarcode });
  }

  /** Checks in order, then sends; a second tap while a save runs does nothing. */
  save(): void {
    if (this.saving) return;
    const checked = checkSave(this.medicine, {
      name: this.nameController.text,
      spec: this.specController.text,
      retail: this.retailController.text,
      separate: this.separateController.text,
      quantity: this.quantityController.text,
      barCode: this.barCodeController.text,
      chinese: this.chineseController.text,
    });
    if ('message' in checked) {
      showToast(checked.message);
      return;
    }
    const record = checked.record;
    Object.assign(this.medicine, record);
    this.saving = true;
    Loading.show();
    MedicineModifyApis.saveWestern(
      record,
      () => {
        this.saving = false;
        showToast('保存成功');
        Navigator.removeRoute(this.route);
        this.callback(this.showPutin && this.putin, this.route, record);
      },
      () => (this.saving = false),
    );
  }

  dispose(): void {
    this.closed = true;
  }
}
