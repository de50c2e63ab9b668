import Decimal from 'decimal.js';
import { getShowNum } from '../../../../../../../common/util/util_text';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';

/**
 * "每帖：" with the once-doses summed per unit, in the order the units first occur, then, when the
 * number of doses is set, "  共：" with those sums times the doses; each entry ends in a blank.
 * `format` writes the numbers (the history keeps a whole number's ".0").
 */
export function chineseDoseSummary(
  dosage: number | null,
  medicines: readonly PrescriptionMedicine[],
  format: (n: number) => string = getShowNum,
): string {
  const totals = new Map<string, Decimal>();
  for (const m of medicines) {
    if (!m.goodsUnit2 || m.goodsDefaultQuantity === null) continue;
    totals.set(m.goodsUnit2, (totals.get(m.goodsUnit2) ?? new Decimal(0)).add(m.goodsDefaultQuantity));
  }
  let text = '每帖：';
  for (const [unit, total] of totals) text += `${format(total.toNumber())}${unit} `;
  if (dosage !== null) {
    text += '  共：';
    for (const [unit, total] of totals) text += `${format(total.mul(dosage).toNumber())}${unit} `;
  }
  return text;
}
