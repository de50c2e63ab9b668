import type { MedicineRecord } from './medicine_modify_rules';
import { amountText, getRecipeSpecification } from './medicine_modify_rules';

/** A value as shown: a number in its shortest form; absent shows nothing. */
const orEmpty = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : typeof v === 'number' ? amountText(v) : v;

/** One row of the detail page: a section title, or a label with its value. */
export class DetailItem {
  constructor(
    readonly isSection: boolean,
    readonly label: string,
    readonly value: string | number | null = null,
  ) {}

  /** The value as shown; absent shows nothing. */
  get valueText(): string {
    return orEmpty(this.value);
  }
}

const section = (label: string) => new DetailItem(true, label);
const row = (label: string, value: string | number | null) => new DetailItem(false, label, value);

/** The detail page's rows: 16, and "拆零价" after "是否拆零" for a drug sold split. */
export function medicineDetailItems(m: MedicineRecord): DetailItem[] {
  const split = m.separate === 1;
  const quantityUnit = m.defaultQuantityType > 0 ? m.preparationUnitText : m.doseUnitText;
  return [
    section('处方信息'),
    row('处方规格', getRecipeSpecification(m)),
    row('零售价', `${orEmpty(m.retailPrice)}元/${m.stockKeepingUnitText ?? '盒'}`),
    row('是否拆零', split ? '是' : '否'),
    ...(split ? [row('拆零价', `${orEmpty(m.separatePrice)}元/${m.preparationUnitText ?? '片'}`)] : []),
    section('基本信息'),
    row('名称', m.itemName),
    row('规格', m.spec),
    row('厂家', m.producer),
    row('类型', m.itemTypeText),
    row('剂型', m.form),
    row('批准文号', m.chineseMedicine),
    row('条形码', m.barCode),
    section('用法用量（用于快速开处方）'),
    row('默认用法', m.defaultDrugUseText),
    row('默认频率', m.defaultFrequencyText),
    row('默认用量', `${orEmpty(m.defaultQuantity)}${orEmpty(quantityUnit)}`),
  ];
}
