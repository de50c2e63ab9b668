import type { OptionalSelectModel } from '../../model/optional_select_model';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { boxText, optionValue, pickText, SKIN_TESTS } from '../../base/row_inputs';

/**
 * The unit price of the unit the total is counted in: a piece when sold split, else a package
 * (a medicine without the split flag is priced in whole packages, as its amount is).
 */
export const priceBoxText = (m: PrescriptionMedicine): string =>
  boxText(m.goodsDetachable === 1 ? m.goodsSellAt2 : m.goodsSellAt1);

export function setUnitPrice(m: PrescriptionMedicine, price: number | null): void {
  if (m.goodsDetachable === 1) m.goodsSellAt2 = price;
  else m.goodsSellAt1 = price;
}

export function applyUsage(m: PrescriptionMedicine, o: OptionalSelectModel): void {
  m.goodsDefaultDrugUseText = o.key;
  m.goodsDefaultDrugUse = optionValue(o);
}

/** The times per day come from the page's own list; a frequency missing there keeps the old ones. */
export function applyFrequency(
  m: PrescriptionMedicine,
  o: OptionalSelectModel,
  frequencyOptions: readonly OptionalSelectModel[],
): void {
  const known = frequencyOptions.find((f) => f.value === o.value);
  if (known) m.mapValue = known.mapValue;
  m.goodsDefaultFrequencyText = o.key;
  m.goodsDefaultFrequency = optionValue(o);
}

/** The once-dose unit: the dose unit or the piece; only for goods that have a piece. */
export function pickDoseUnit(m: PrescriptionMedicine, onPick: (unit: string) => void): void {
  if (!m.goodsUnit2) return;
  pickText([boxText(m.goodsDoseUnitText), m.goodsUnit2], onPick);
}

/** The unit of the total: package or piece; only for goods priced in both. */
export function pickTotalUnit(m: PrescriptionMedicine, onPick: () => void): void {
  const { goodsUnit1, goodsUnit2 } = m;
  if (!goodsUnit1 || !goodsUnit2 || m.goodsSellAt1 === null || m.goodsSellAt2 === null) return;
  pickText([goodsUnit1, goodsUnit2], (unit) => {
    m.goodsDetachable = unit === goodsUnit2 ? 1 : 0;
    onPick();
  });
}

export function pickSkinTest(m: PrescriptionMedicine, onPick: () => void): void {
  pickText(SKIN_TESTS, (_text, index) => {
    m.skinTest = index;
    onPick();
  });
}
