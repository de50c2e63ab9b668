import Decimal from 'decimal.js';
import { OptionalSelectModel } from '../../../../common/model/optional_select_model';
import {
  MyNumberTextInputFormatter,
  NumberBoxFormatter,
  type TextInputFormatter,
} from '../../../../common/widget/number_text_input_formatter';
import type { Json } from '../../../../common/util/json_fields';
import { isStrEmpty, numberText, parseJson } from '../../../../common/util/util_text';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';

/** The drug record of the catalogue: the Western prescription line's model. */
export type MedicineRecord = WesternPrescriptionUploadDetailModel;

/**
 * A copy the caller can change without touching the record it came from. The line format writes
 * the default usage only with its code; the copy keeps a usage text that came without one.
 */
export function copyMedicine(m: MedicineRecord): MedicineRecord {
  const copy = WesternPrescriptionUploadDetailModel.fromJson(m.toJson());
  copy.defaultDrugUse = m.defaultDrugUse;
  copy.defaultDrugUseText = m.defaultDrugUseText;
  return copy;
}

/** The catalogue save's body: the record's keys, and its default usage as it stands, code or not. */
export function catalogueBody(m: MedicineRecord): Json {
  const body = m.toJson();
  if (body.defaultDrugUseText === undefined && m.defaultDrugUseText !== null)
    body.defaultDrugUseText = m.defaultDrugUseText;
  return body;
}

/** A record number's shortest text (0.5, 10, 2.5); empty when absent. */
export function amountText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : numberText(n);
}

const text = (v: unknown): string => (isStrEmpty(v) ? '' : String(v));

/** The package line: "0.5mg*10片/盒", without a content amount "10片/盒", with nothing "/". */
export function getRecipeSpecification(m: MedicineRecord): string {
  const pack = `${amountText(m.preparationAmount)}${text(m.preparationUnitText)}/${text(m.stockKeepingUnitText)}`;
  if (m.dose !== null && m.dose > 0) return `${amountText(m.dose)}${text(m.doseUnitText)}*${pack}`;
  return pack;
}

/** The eight fields of the package size, as the chooser hands them back. */
export const SPEC_FIELDS = [
  'dose',
  'doseUnit',
  'doseUnitText',
  'preparationAmount',
  'preparationUnit',
  'preparationUnitText',
  'stockKeepingUnit',
  'stockKeepingUnitText',
] as const;

export function copySpecFields(from: MedicineRecord, to: MedicineRecord): void {
  for (const k of SPEC_FIELDS) (to as unknown as Record<string, unknown>)[k] = from[k];
}

/** A dictionary option's value as the record's unit code ("" for none). */
export function unitValue(o: OptionalSelectModel): string {
  return parseJson(o.value) ?? '';
}

const noUnit = (v: string | null): boolean => isStrEmpty(v) || v === '0';

/**
 * The chooser's "确认": the record with the typed amounts written in, or the first refusal.
 * The given record is never changed.
 */
export function checkSpecChoice(
  m: MedicineRecord,
  amount: string,
  count: string,
): { record: MedicineRecord } | { message: string } {
  const out = copyMedicine(m);
  if (isStrEmpty(amount)) out.dose = 0;
  else {
    out.dose = Number(amount);
    if (new Decimal(amount).gt(9999)) return { message: '成分含量不能大于9999' };
  }
  if (isStrEmpty(count)) return { message: '药品数量不能为空' };
  out.preparationAmount = Number(count);
  if (out.preparationAmount === 0) return { message: '药品数量要大于零' };
  if (out.preparationAmount > 9999) return { message: '药品数量不能大于9999' };
  if (noUnit(out.doseUnit)) return { message: '请选择成分单位' };
  if (noUnit(out.preparationUnit)) return { message: '请选择药品单位' };
  if (noUnit(out.stockKeepingUnit)) return { message: '请选择包装单位' };
  if (out.stockKeepingUnitText === out.preparationUnitText && out.preparationAmount !== 1)
    return { message: '药品数量单位和包装单位相同时，数量必须为1.' };
  return { record: out };
}

/** A typed number's decimal, or null for a text that is none (a server value like "abc"). */
function decimalOf(t: string): Decimal | null {
  try {
    return new Decimal(t.trim());
  } catch {
    return null;
  }
}

/** What the edit page's fields hold when "保存" is tapped. */
export interface ModifyFields {
  name: string;
  spec: string;
  retail: string;
  separate: string;
  quantity: string;
  barCode: string;
  chinese: string;
}

/**
 * The save's checks in their order: the record to send (a copy with the fields written in), or
 * the first refusal. The limits are tested on the number typed.
 */
export function checkSave(
  m: MedicineRecord,
  f: ModifyFields,
): { record: MedicineRecord } | { message: string } {
  if (isStrEmpty(f.name)) return { message: '请输入药品名称' };
  if (isStrEmpty(f.spec)) return { message: '请输入规格' };
  if (isStrEmpty(m.form)) return { message: '请选择剂型' };
  if (isStrEmpty(m.producer)) return { message: '请选择生产厂家' };
  if (isStrEmpty(m.itemTypeText)) return { message: '请选择药品类型' };
  if (m.preparationAmount === null || isStrEmpty(m.stockKeepingUnitText))
    return { message: '请填写正确的处方规格' };
  const retail = isStrEmpty(f.retail) ? null : decimalOf(f.retail);
  if (retail === null) return { message: '请输入零售价' };
  if (retail.gt(99999)) return { message: '零售价高于最大值(99999)' };
  const out = copyMedicine(m);
  out.itemName = f.name;
  out.spec = f.spec;
  out.retailPrice = f.retail;
  if (m.separate === 1) {
    const split = isStrEmpty(f.separate) ? null : decimalOf(f.separate);
    if (split === null) return { message: '请输入拆零价' };
    if (split.gt(99999)) return { message: '拆零价高于最大值(99999)' };
    out.separatePrice = split.toNumber();
  }
  if (isStrEmpty(f.quantity)) out.defaultQuantity = null;
  else {
    const q = decimalOf(f.quantity);
    if (q === null || q.gt(9999)) return { message: '默认用量高于最大值(9999)' };
    out.defaultQuantity = q.toNumber();
  }
  out.barCode = f.barCode;
  out.chineseMedicine = f.chinese;
  return { record: out };
}

/**
 * The split price that "是" fills in: the retail price over the package count, two decimals;
 * null (keep the field) without a price, without a count or with a count of 0.
 */
export function splitPriceFill(retail: string, count: number | null): string | null {
  if (count === null || count === 0 || isStrEmpty(retail)) return null;
  const price = decimalOf(retail);
  return price === null ? null : price.div(count).toFixed(2);
}

/** The units the default amount may be counted in: the content unit ("0"), the preparation unit ("1"). */
export function quantityUnitOptions(m: MedicineRecord): OptionalSelectModel[] {
  const list: OptionalSelectModel[] = [];
  if (!isStrEmpty(m.doseUnitText)) list.push(new OptionalSelectModel(text(m.doseUnitText), '0'));
  if (!isStrEmpty(m.preparationUnitText))
    list.push(new OptionalSelectModel(text(m.preparationUnitText), '1'));
  return list;
}

/** The default amount's unit for a picked name; two equal names count as the content unit. */
export function quantityTypeFor(m: MedicineRecord, key: string): number | null {
  if (key === text(m.doseUnitText)) return 0;
  if (key === text(m.preparationUnitText)) return 1;
  return null;
}

/** The unit the default amount box shows. */
export function quantityUnitText(m: MedicineRecord): string {
  return text(m.defaultQuantityType > 0 ? m.preparationUnitText : m.doseUnitText);
}

/** The edit page's numeric fields: a number with at most five decimals, within the field's length. */
export const priceFormatters = (maxLength?: number): TextInputFormatter[] => [
  new NumberBoxFormatter(true, maxLength),
  new MyNumberTextInputFormatter(5),
];

/** The chooser's content amount: at most two decimals. */
export const doseFormatters = (): TextInputFormatter[] => [
  new NumberBoxFormatter(true),
  new MyNumberTextInputFormatter(2),
];

/** The chooser's count: a whole number. */
export const countFormatters = (): TextInputFormatter[] => [
  new NumberBoxFormatter(false),
  new MyNumberTextInputFormatter(2),
];
