import dayjs from 'dayjs';
import { Navigator, withName } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { EditBaseline } from '../../../../common/util/edit_baseline';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { PickerDateType } from '../../../../common/picker/picker_data';
import { showToast } from '../../../../common/tool/loading';
import { isStrEmpty, numberText } from '../../../../common/util/util_text';
import { DataCenter } from '../../home/data_center';
import { PutinRecordEditModel, PutinRecordGoodsModel, TraceabilityData } from '../model/putin_record_model';
import { putinRecordNotifier } from './putin_notifiers';
import { PutinRecordEditDialog } from './putin_record_edit_dialog';

/** The line editor's route argument. */
export interface PutinRecordMedicineEditArgs {
  model: PutinRecordGoodsModel;
  /** 1 add, 2 edit. */
  bizType: number;
  index?: number;
}

export const ADD = 1;
export const EDIT = 2;

/** The four text fields of a lot card, in their order. */
export class LotControllers {
  readonly quantity = new TextEditingController();
  readonly lotNb = new TextEditingController();
  readonly batch = new TextEditingController();
  readonly cost = new TextEditingController();
}

/** The first failed check of a lot, or null when it may be handed over. */
export function lotError(lot: PutinRecordGoodsModel, now = Date.now()): string | null {
  if (lot.inputQt1 === null || lot.inputQt1 === 0) return '数量不能为空';
  if (isStrEmpty(lot.lotNb)) return '批号不能为空';
  if (DataCenter.ybInstitution === 1 && (lot.productionDt === null || lot.productionDt > now)) {
    return '生产日期错误，请重新选择';
  }
  if (lot.expiryDt === null || lot.expiryDt < now) return '有效期错误，请重新选择';
  return null;
}

const wholeOrNull = (text: string): number | null => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : null);
const decimalOrNull = (text: string): number | null => {
  const n = Number(text);
  return text === '' || !Number.isFinite(n) ? null : n;
};

/**
 * The lots of one medicine in the stock-in line editor: a new medicine with one or more lots
 * (add), or one line of the form (edit). Hands its lines to the form through the line notifier.
 */
export class PutinRecordMedicineEditPageState extends ChangeNotifier {
  /** The page's own copy of the argument. */
  readonly model: PutinRecordGoodsModel;
  readonly bizType: number;
  readonly index: number;
  lots: PutinRecordGoodsModel[];
  /** Edit mode: the one card's fields. */
  private readonly editControllers = new LotControllers();
  /** Add mode: one group per lot. */
  private readonly lotControllers: LotControllers[] = [];
  /** Against the line or the new lot as opened. */
  private readonly edits = new EditBaseline(() => this.lots.map((l) => l.toJson()));

  constructor(args: PutinRecordMedicineEditArgs) {
    super();
    this.model = args.model.copy();
    this.bizType = args.bizType;
    this.index = args.index ?? 0;
    if (this.isEdit) {
      this.lots = [this.model];
      const c = this.editControllers;
      c.quantity.text = this.model.inputQt1 === null ? '' : numberText(this.model.inputQt1);
      c.lotNb.text = this.model.lotNb ?? '';
      c.batch.text = this.model.batchNb ?? '';
      c.cost.text = this.model.inputCost === null ? '' : numberText(this.model.inputCost);
    } else {
      this.lots = [this.newLot()];
    }
    this.edits.mark();
  }

  /** Leaving now would drop a lot, a typed field, a date or its trace codes. */
  get hasUnsavedEdits(): boolean {
    return this.edits.changed;
  }

  get isEdit(): boolean {
    return this.bizType === EDIT;
  }

  private newLot(): PutinRecordGoodsModel {
    return PutinRecordGoodsModel.fromJson({}).copyWithMedicineInfo(this.model);
  }

  /** The fields of the card at `i`; a missing group is made first. */
  controllers(i: number): LotControllers {
    if (this.isEdit) return this.editControllers;
    while (this.lotControllers.length <= i) this.lotControllers.push(new LotControllers());
    return this.lotControllers[i];
  }

  setQuantity(i: number, text: string): void {
    this.lots[i].inputQt1 = text === '' ? null : wholeOrNull(text);
  }

  setLotNb(i: number, text: string): void {
    this.lots[i].lotNb = text;
  }

  setBatch(i: number, text: string): void {
    this.lots[i].batchNb = text.trim().replace(/\s/g, '');
  }

  setCost(i: number, text: string): void {
    this.lots[i].inputCost = text === '' ? null : decimalOrNull(text);
  }

  /** The date picker, starting today whatever the card holds. */
  pickDate(i: number, field: 'productionDt' | 'expiryDt'): void {
    CustomPicker.showDatePicker((dateTime) => {
      const at = dayjs(dateTime);
      if (!at.isValid()) return;
      this.lots[i][field] = at.valueOf();
      this.notifyListeners();
    }, PickerDateType.YMD);
  }

  /** The prefixes a lot's codes are checked against. */
  private tracePrefixOf(lot: PutinRecordGoodsModel): string | null {
    if (!this.isEdit) return this.model.goods?.tracePrefix ?? null;
    const own = lot.traceabilityData?.tracePrefix ?? null;
    // A line whose trace data names no prefix is checked against its goods, not a guess.
    return isStrEmpty(own) ? (lot.goods?.tracePrefix ?? own) : own;
  }

  async openTraceCodes(i: number): Promise<void> {
    const lot = this.lots[i];
    const m = new PutinRecordEditModel();
    m.inputQt1 = lot.inputQt1;
    m.lotNb = lot.lotNb;
    m.scannedList = lot.traceabilityData?.scannedData ?? null;
    m.tracePrefix = this.tracePrefixOf(lot);
    m.isEdit = true;
    const result = await PutinRecordEditDialog.show(m);
    if (!result) return;
    lot.traceabilityData ??= TraceabilityData.fromJson({});
    lot.traceabilityData.scannedData = result.scannedList;
    lot.inputQt1 = result.scannedList?.length ?? 0;
    this.controllers(i).quantity.text = numberText(lot.inputQt1);
    this.notifyListeners();
  }

  addLot(): void {
    this.lots = [...this.lots, this.newLot()];
    this.controllers(this.lots.length - 1);
    this.notifyListeners();
  }

  deleteLot(i: number): void {
    this.lots = this.lots.filter((_, j) => j !== i);
    if (i < this.lotControllers.length) this.lotControllers.splice(i, 1);
    this.notifyListeners();
  }

  /** "确认": every lot checked in card order; then back to the form with the lines. */
  confirm(): void {
    for (const lot of this.lots) {
      const error = lotError(lot);
      if (error) {
        showToast(error);
        return;
      }
    }
    Navigator.popUntil(withName('/putinRecordsEdit'));
    if (this.isEdit) putinRecordNotifier.replaceAt(this.index, this.lots[0]);
    else putinRecordNotifier.addLines(this.lots);
  }

  /** The app bar's "删除" (edit mode): the line leaves the form, without a question. */
  deleteLine(): void {
    Navigator.pop();
    putinRecordNotifier.removeAt(this.index);
  }
}
