import Decimal from 'decimal.js';
import { isStrEmpty } from '../../../../common/util/util_text';
import { INPUT_TYPES, PURCHASE_INPUT_TYPE, type PutinRecordGoodsModel } from '../model/putin_record_model';

/** The largest total a record may have, yuan. */
export const MAX_TOTAL = 9999999;

/** The invoice number: letters and digits only. */
export const INVOICE_PATTERN = /^[a-zA-Z0-9]+$/;

/** The most delivery-note photos a record holds, stored and new together. */
export const MAX_PHOTOS = 6;

/**
 * The purchase total: price × quantity of every line that has both, summed exactly and rounded
 * to cents once at the end.
 */
export function totalOf(lines: readonly PutinRecordGoodsModel[]): number {
  let sum = new Decimal(0);
  for (const l of lines) {
    if (l.inputCost === null || l.inputQt1 === null) continue;
    sum = sum.plus(new Decimal(l.inputCost).times(l.inputQt1));
  }
  return sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** What a save checks, in the form's words. */
export interface SaveInput {
  lineCount: number;
  total: number;
  inputDt: number;
  inputType: number | null;
  supplier: string | null;
  photoCount: number;
  invoiceNb: string | null;
}

/** The first failed check's message, in the order the form asks; null when the record may go. */
export function saveCheck(r: SaveInput): string | null {
  if (r.lineCount === 0) return '请添加药品';
  if (r.total > MAX_TOTAL) return `最大金额超过最大值(${MAX_TOTAL})`;
  if (r.inputDt === 0) return '请选择入库日期';
  if (!INPUT_TYPES.some(([c]) => c === r.inputType)) return '请选择入库方式';
  if (r.inputType === PURCHASE_INPUT_TYPE) {
    if (isStrEmpty(r.supplier)) return '请选择供应商';
    if (r.photoCount === 0) return '请上传随货同行联';
  }
  if (!isStrEmpty(r.invoiceNb) && !INVOICE_PATTERN.test(r.invoiceNb ?? ''))
    return `发票格式不正确，请输入数字或字母${r.invoiceNb}`;
  return null;
}

/** The stored keys a save sends, each followed by ","; the new upload's keys follow directly. */
export function storedKeysText(keys: readonly string[]): string {
  return keys.map((k) => `${k},`).join('');
}

/** A stored key text as its keys; empty parts (a trailing ",") are no keys. */
export function splitImgKey(imgKey: string | null): string[] {
  return imgKey === null ? [] : imgKey.split(',').filter((k) => k !== '');
}
