/*
 * Adds up prescription prices in decimal arithmetic, so that 0.1 and 0.2 make exactly 0.3, and
 * turns into a plain number only at the end. `calculateTotalPrice` works amounts out from unit
 * price and quantity, while `calculateWesternPrice` trusts the line totals already stored.
 */
import Decimal from 'decimal.js';
import type {
  ChinesePrescriptionUploadDetailModel,
  ChinesePrescriptionUploadModel,
} from '../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { debugPrint } from '../tool/log';

/**
 * Zero counts as present, so a price or quantity of 0 gives an amount of 0 and is not reported as
 * missing.
 */
const present = (n: number | null | undefined): n is number => n !== null && n !== undefined;

/** A line amount: the product written with two decimals and read back. */
function lineAmount(...factors: number[]): Decimal {
  // Halves round up, so 0.125 becomes 0.13. Rounding comes after the whole product: 0.333 × 10 × 3
  // is 9.99.
  return factors
    .reduce((acc, f) => acc.mul(new Decimal(f)), new Decimal(1))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

export function calculateTotalPrice(
  type: number,
  {
    chineseMedicine,
    chineseUploadModel,
    groupMedicineList,
    singleMedicineList,
  }: {
    chineseMedicine?: readonly PrescriptionMedicine[] | null;
    chineseUploadModel?: ChinesePrescriptionUploadModel | null;
    groupMedicineList?: readonly (readonly PrescriptionMedicine[])[] | null;
    singleMedicineList?: readonly (readonly PrescriptionMedicine[])[] | null;
  } = {},
): number {
  let sum = new Decimal(0);
  if (type === 1) {
    for (const m of chineseMedicine ?? []) {
      const dosage = chineseUploadModel?.dosage;
      // Dosage multiplies each line, so without it every line is skipped and the total is 0.
      if (!present(m.goodsSellAt2) || !present(m.goodsDefaultQuantity) || !present(dosage)) {
        debugPrint(`药品 ${m.goodsName ?? ''} 未设置价格`);
        continue;
      }
      sum = sum.add(lineAmount(m.goodsSellAt2, m.goodsDefaultQuantity, dosage));
    }
    return sum.toNumber();
  }
  if (type === 0) {
    const lines: PrescriptionMedicine[] = [];
    // Only the first medicine of a single entry is charged, but all of a group; the length check
    // keeps `undefined` out of `lines`.
    for (const entry of singleMedicineList ?? []) if (entry.length > 0) lines.push(entry[0]);
    for (const group of groupMedicineList ?? []) lines.push(...group);
    for (const m of lines) {
      if (!present(m.totalNum)) {
        debugPrint(`药品 ${m.goodsName ?? ''} 未设置总价`);
        continue;
      }
      // Only 1 sells split: any other flag, or none, counts whole packages.
      const price = m.goodsDetachable === 1 ? m.goodsSellAt2 : m.goodsSellAt1;
      // A missing price is passed over without a log line, and the other price is not tried
      // instead.
      if (present(price)) sum = sum.add(lineAmount(price, m.totalNum));
    }
    return sum.toNumber();
  }
  return 0;
}

export function calculateWesternPrice(
  groupList: readonly (readonly PrescriptionMedicine[])[] | null | undefined,
  singleList: readonly (readonly PrescriptionMedicine[])[] | null | undefined,
): number {
  let sum = new Decimal(0);
  // Same choice of lines as above, but nothing is rounded here.
  for (const entry of singleList ?? []) if (entry.length > 0) sum = sum.add(entry[0].totalPrice ?? 0);
  for (const group of groupList ?? []) for (const m of group) sum = sum.add(m.totalPrice ?? 0);
  return sum.toNumber();
}

export function transPrescriptions(
  lines: readonly ChinesePrescriptionUploadDetailModel[] | null | undefined,
): PrescriptionMedicine[] {
  return (lines ?? []).map((l) => l.transToPrescriptionMedicine());
}
