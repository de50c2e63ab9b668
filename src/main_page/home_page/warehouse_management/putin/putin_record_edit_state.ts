import type { RouteEntry } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { showToast } from '../../../../common/tool/loading';
import { numberText } from '../../../../common/util/util_text';
import type { CloseSelf } from '../medicine_scan_page';
import { type PutinRecordEditModel, ScannedData } from '../model/putin_record_model';

/** A code the dialog takes: 20 or more digits and nothing else. */
export const TRACE_CODE = /^\d{20,}$/;
/** How many leading characters of a code make its prefix. */
export const PREFIX_LENGTH = 7;

/** The quantity text as a whole number; NaN when it does not read as a number. */
function wholeOf(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? Number.NaN : Math.trunc(n);
}

/** The prefixes of a prefix text; empty parts (a trailing comma) would let every code fit. */
export function prefixesOf(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((p) => p !== '');
}

export type ConfirmOutcome = { close: true; result: PutinRecordEditModel | undefined } | { close: false };

/**
 * The working state of the trace-code dialog: copies of the lot's codes, the accepted prefixes
 * and the checks of a scanned or typed code. The caller's list is never changed in place.
 */
export class PutinRecordEditState extends ChangeNotifier {
  readonly quantityText: string;
  readonly lotNbText: string;
  readonly isEdit: boolean;
  codes: ScannedData[];
  private readonly savedCodes: ScannedData[];
  prefixes: string[];
  typedCode = '';

  constructor(readonly model: PutinRecordEditModel) {
    super();
    this.quantityText = model.inputQt1 === null ? '' : numberText(model.inputQt1);
    this.lotNbText = model.lotNb ?? '';
    this.isEdit = model.isEdit;
    this.codes = (model.scannedList ?? []).map((c) => c.copyWith());
    this.savedCodes = this.codes.map((c) => c.copyWith());
    this.prefixes = prefixesOf(model.tracePrefix);
    if (this.prefixes.length === 0) {
      const first = this.codes.find((c) => c.isZsm)?.code ?? '';
      if (first.length >= PREFIX_LENGTH) this.prefixes = [first.slice(0, PREFIX_LENGTH)];
    }
    for (const c of this.codes) c.isZsm = this.prefixes.length === 0 || this.isValidTraceCode(c.code ?? '');
  }

  /** Codes taken or deleted, or one being typed, since the dialog opened. */
  get hasUnsavedEdits(): boolean {
    const codes = (list: readonly ScannedData[]) => list.map((c) => c.code).join(',');
    return this.typedCode !== '' || codes(this.codes) !== codes(this.savedCodes);
  }

  /** "已扫描:" */
  get count(): number {
    return this.codes.length;
  }

  /** The quantity as a whole number, shown as "应采:" unless empty or "0". */
  get expected(): number | null {
    if (this.quantityText === '' || this.quantityText === '0') return null;
    const n = wholeOf(this.quantityText);
    return Number.isNaN(n) ? null : n;
  }

  isValidTraceCode(code: string): boolean {
    if (this.prefixes.length === 0) return true;
    const head = code.length >= PREFIX_LENGTH ? code.slice(0, PREFIX_LENGTH) : code;
    return this.prefixes.some((p) => head.startsWith(p));
  }

  setTypedCode(text: string): void {
    this.typedCode = text;
  }

  /** The scanner's callback: every scan delivers one code and returns to the dialog. */
  getQRCode = (code: string, _context: RouteEntry, closeSelf: CloseSelf): void => {
    closeSelf(true);
    if (!TRACE_CODE.test(code)) {
      showToast('追溯码必须为20位或以上的数字');
      return;
    }
    this.add(code, '该追溯码已扫描，请勿重复扫描！', false);
  };

  /** "录入": the typed code. */
  enter(): void {
    const code = this.typedCode;
    if (code === '') {
      showToast('请输入追溯码');
      return;
    }
    if (!TRACE_CODE.test(code)) {
      showToast('追溯码必须为20位或以上的数字');
      return;
    }
    this.add(code, '该追溯码已存在', true);
  }

  private add(code: string, duplicate: string, typed: boolean): void {
    if (this.quantityText !== '') {
      const n = wholeOf(this.quantityText);
      const limit = Number.isNaN(n) ? 0 : n;
      if (this.codes.length >= limit) {
        showToast(`已达到最大扫描数量：${limit}`);
        return;
      }
    }
    if (this.codes.some((c) => c.code === code)) {
      showToast(duplicate);
      return;
    }
    const entry = new ScannedData();
    entry.code = code;
    if (this.prefixes.length > 0 && !this.isValidTraceCode(code)) {
      showToast('追溯码前七位与药品追溯码起始段不匹配');
      entry.isZsm = false;
      this.codes = [...this.codes, entry];
      this.typedCode = '';
      this.notifyListeners();
      return;
    }
    entry.isZsm = true;
    this.codes = [...this.codes, entry];
    if (this.prefixes.length === 0) this.prefixes = [code.slice(0, PREFIX_LENGTH)];
    if (typed) this.typedCode = '';
    this.notifyListeners();
  }

  /** Deletes one code; the prefixes stay as they are. */
  deleteCode(code: ScannedData): void {
    this.codes = this.codes.filter((c) => c !== code);
    this.notifyListeners();
  }

  /**
   * "确认": as many codes as the quantity asks, then the model with the working list. A list
   * emptied here is handed back too, so the deleted codes leave the line.
   */
  confirm(): ConfirmOutcome {
    if (this.quantityText !== '0' && this.quantityText !== '') {
      const n = wholeOf(this.quantityText);
      if (Number.isNaN(n) || n !== this.codes.length) {
        showToast('已扫描数量与应采数量不一致，请核对！');
        return { close: false };
      }
    }
    // Nothing entered and nothing there before: nothing to hand over.
    if (this.codes.length === 0 && this.savedCodes.length === 0) return { close: true, result: undefined };
    this.model.scannedList = this.codes;
    return { close: true, result: this.model };
  }

  /** "取消": the saved codes back, nothing handed over. */
  cancel(): void {
    this.codes = this.savedCodes.map((c) => c.copyWith());
  }
}
