import { Navigator, type RouteEntry } from '../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { PickerDateType } from '../../../../common/picker/picker_data';
import { Loading, showToast } from '../../../../common/tool/loading';
import { pickedDate } from '../../../../common/util/util_date';
import { isStrEmpty, numberText } from '../../../../common/util/util_text';
import { SingleFlight } from '../../../../http/single_flight';
import type { CloseSelf } from '../medicine_scan_page';
import {
  INPUT_TYPES,
  inputTypeCode,
  inputTypeText,
  PutinRecordModel,
  type PutinRecordGoodsModel,
} from '../model/putin_record_model';
import { SupplierModel } from '../model/supplier_model';
import { PutinApis } from './putin_apis';
import { putinGetBarcode } from './putin_barcode_scan';
import { putinListNotifier, putinRecordNotifier } from './putin_notifiers';
import { MAX_PHOTOS, saveCheck, splitImgKey, storedKeysText, totalOf } from './putin_record_rules';

/**
 * The stock-in form: one record in memory, its lines in `putinRecordNotifier` (which the line
 * editor changes), the header fields, the stored and the new delivery-note photos.
 */
export class PutinRecordEditPageState extends ChangeNotifier {
  record = PutinRecordModel.fromJson({});
  stockInDate = new Date();
  newPhotos: File[] = [];
  storedUrls: string[] = [];
  storedKeys: string[] = [];
  readonly invoice = new TextEditingController();
  readonly remark = new TextEditingController();
  /** The total has been recomputed here: from then on it reads as a decimal ("63.0"). */
  private totalIsDecimal = false;
  private route: RouteEntry | null = null;
  private live = false;
  /** The draft is still loading: the form is not it yet and must not be saved. */
  private loadingDetail = false;
  /** The entries as they were opened or loaded; `hasUnsavedEntries` compares with it. */
  private savedEntries = '';
  /** The save, the confirm or the delete under way: one at a time. */
  readonly saving = new SingleFlight();

  constructor(readonly inputCd: string | null = null) {
    super();
  }

  /** An existing draft: it can be deleted. */
  get canDelete(): boolean {
    return !isStrEmpty(this.inputCd);
  }

  get lines(): readonly PutinRecordGoodsModel[] {
    return this.record.details;
  }

  get totalText(): string {
    return numberText(this.record.totalInputAt, this.totalIsDecimal);
  }

  get inputTypeText(): string {
    return inputTypeText(this.record.inputType) || '请选择';
  }

  get photoCount(): number {
    return this.storedUrls.length + this.newPhotos.length;
  }

  initState(route: RouteEntry): void {
    this.route = route;
    this.live = true;
    putinRecordNotifier.reset([]);
    putinRecordNotifier.addListener(this.refresh);
    putinRecordNotifier.openForm = this;
    this.savedEntries = this.entriesText();
    if (this.canDelete) this.loadDetail(this.inputCd ?? '');
  }

  dispose(): void {
    this.live = false;
    putinRecordNotifier.removeListener(this.refresh);
    if (putinRecordNotifier.openForm === this) putinRecordNotifier.openForm = null;
  }

  /** Lines, header entries or photos that differ from the opened or loaded record. */
  hasUnsavedEntries(): boolean {
    return this.newPhotos.length > 0 || this.entriesText() !== this.savedEntries;
  }

  private entriesText(): string {
    const r = this.record;
    return JSON.stringify([
      r.details.map((d) => d.toJson()),
      this.stockInDate.getTime(),
      r.inputType,
      r.supplier,
      r.invoiceNb ?? '',
      r.comment ?? '',
      this.storedKeys,
    ]);
  }

  private update(change: () => void): void {
    if (!this.live) return;
    change();
    this.notifyListeners();
  }

  private close(): void {
    if (this.live && this.route) Navigator.removeRoute(this.route);
  }

  private loadDetail(inputCd: string): void {
    // The indicator lets taps through (the back key leaves the page), so the save waits for the load.
    this.loadingDetail = true;
    Loading.show(undefined, { leavesWithPage: true });
    PutinApis.loadDetail(
      inputCd,
      (record) => {
        this.loadingDetail = false;
        Loading.dismiss();
        if (!record) {
          // An unreadable draft would save as a second, new record: it is not offered.
          showToast('数据解析错误！');
          this.close();
          return;
        }
        this.update(() => {
          this.record = record;
          this.stockInDate = new Date(record.inputDt);
          putinRecordNotifier.reset(record.details);
          this.invoice.text = record.invoiceNb ?? '';
          this.remark.text = record.comment ?? '';
          this.storedUrls = [...record.originImgUrl];
          this.storedKeys = splitImgKey(record.imgKey);
          this.savedEntries = this.entriesText();
        });
      },
      // The error toast has shown; an empty form would save the draft as a second record.
      () => this.close(),
    );
  }

  /** The line editor changed the lines. */
  readonly refresh = (): void => {
    this.update(() => {
      this.record.details = putinRecordNotifier.lines;
      this.calculateTotalAmount();
    });
  };

  calculateTotalAmount(): void {
    this.record.totalInputAt = totalOf(putinRecordNotifier.lines);
    this.totalIsDecimal = true;
  }

  // --- header ----------------------------------------------------------------------------------

  pickDate(): void {
    CustomPicker.showDatePicker(
      (text) => {
        const d = pickedDate(text);
        if (d) this.update(() => (this.stockInDate = d));
      },
      PickerDateType.YMD,
      { selectTime: this.stockInDate },
    );
  }

  pickInputType(): void {
    CustomPicker.showStringPicker(
      (text) => this.update(() => (this.record.inputType = inputTypeCode(text))),
      INPUT_TYPES.map(([, t]) => t),
    );
  }

  chooseSupplier(): void {
    void Navigator.pushNamed('/chooseSupplier').then((s) => {
      if (!(s instanceof SupplierModel)) return;
      this.update(() => {
        this.record.supplierName = s.supplierName;
        this.record.supplier = s.supplierCode;
      });
    });
  }

  /** Typed into the field (a loaded text put into it is no change). */
  setInvoice(text: string): void {
    this.record.invoiceNb = text;
  }

  setComment(text: string): void {
    this.record.comment = text;
  }

  // --- photos ----------------------------------------------------------------------------------

  /** Picked files fill the room left; the others are dropped. */
  addPhotos(files: readonly File[]): void {
    this.update(() => {
      for (const f of files) if (this.photoCount < MAX_PHOTOS) this.newPhotos.push(f);
      this.newPhotos = [...this.newPhotos];
    });
  }

  /** Deletes by the grid's index: stored photos first, then the new ones. */
  removePhoto(index: number): void {
    this.update(() => {
      const stored = this.storedUrls.length;
      if (index < stored) {
        this.storedUrls = this.storedUrls.filter((_, i) => i !== index);
        this.storedKeys = this.storedKeys.filter((_, i) => i !== index);
      } else {
        this.newPhotos = this.newPhotos.filter((_, i) => i !== index - stored);
      }
    });
  }

  // --- lines -----------------------------------------------------------------------------------

  /** "扫码添加药品": the scanner hands each code to `getBarcode`; its manual entry searches. */
  scanAddMedicine(): void {
    void Navigator.pushNamed('/scanMedicine', {
      scanCallback: (code: string, context: RouteEntry, closeSelf: CloseSelf) =>
        this.getBarcode(code, context, closeSelf),
      actionClick: () => void Navigator.pushNamed('/medicineSearch', 2),
    });
  }

  /** "搜索添加药品": the medicine search in its stock-in mode. */
  searchAddMedicine(): void {
    void Navigator.pushNamed('/medicineSearch', 2);
  }

  getBarcode(code: string, context: RouteEntry, closeSelf: CloseSelf): void {
    putinGetBarcode(code, context, closeSelf);
  }

  /** A line card: the line editor in edit mode. */
  editLine(index: number): void {
    const model = this.lines[index];
    if (!model) return;
    void Navigator.pushNamed('/putinRecordMedicineEdit', { model, bizType: 2, index });
  }

  // --- save and delete -------------------------------------------------------------------------

  /** "保存" and "确认": one flight, photo upload included, until the server's answer. */
  save(confirm: boolean): void {
    this.saving.run(() => this.checkAndSave(confirm));
  }

  private checkAndSave(confirm: boolean): void {
    if (this.loadingDetail) return;
    const r = this.record;
    r.inputDt = this.stockInDate.getTime();
    const message = saveCheck({
      lineCount: r.details.length,
      total: r.totalInputAt,
      inputDt: r.inputDt,
      inputType: r.inputType,
      supplier: r.supplier,
      photoCount: this.photoCount,
      invoiceNb: r.invoiceNb,
    });
    if (message) {
      showToast(message);
      return;
    }
    r.imgKey = storedKeysText(this.storedKeys);
    this.uploadImages(confirm);
  }

  uploadImages(confirm: boolean): void {
    if (this.newPhotos.length === 0) {
      this.uploadRecord(confirm);
      return;
    }
    Loading.show('上传图片中');
    PutinApis.uploadPhotos(this.newPhotos, (imgKey) => {
      Loading.dismiss();
      if (imgKey === null) {
        showToast('图片保存失败');
        return;
      }
      this.record.imgKey = `${this.record.imgKey ?? ''}${imgKey}`;
      this.uploadRecord(confirm);
    });
  }

  uploadRecord(confirm: boolean): void {
    Loading.show('保存中');
    PutinApis.doinput(this.record, confirm, () => {
      Loading.dismiss();
      this.close();
      putinListNotifier.notifyListeners();
    });
  }

  delete(): void {
    RemindDialog.shared.showDialogAlert(
      () =>
        this.saving.run(() => {
          Loading.show();
          PutinApis.delete(this.inputCd ?? '', () => {
            Loading.dismiss();
            this.close();
            putinListNotifier.notifyListeners();
          });
        }),
      '确定删除此入库单吗？',
      '提示',
    );
  }
}
