import { numberText } from '../../../../../../../common/util/util_text';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';

/** Absent values read as empty text inside composed lines. */
export const txt = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

export const onceDoseText = (m: PrescriptionMedicine): string =>
  m.goodsDefaultQuantity === null ? '' : numberText(m.goodsDefaultQuantity, true);

/** The read-only skin-test mark: nothing for "无需皮试". */
export const skinTestMark = (m: PrescriptionMedicine): string =>
  m.skinTest === 1 ? '皮试' : m.skinTest === 2 ? '续注' : '';

/** The unit the total amount is counted in. */
export const totalUnit = (m: PrescriptionMedicine): string =>
  m.goodsDetachable === 1 && m.goodsUnit2 ? m.goodsUnit2 : txt(m.goodsUnit1);

export const nameClass = (m: PrescriptionMedicine): string =>
  m.goodsId === null ? 'western-row-name missing-goods' : 'western-row-name';
