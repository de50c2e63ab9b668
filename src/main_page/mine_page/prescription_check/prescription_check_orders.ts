import type { Json } from '../../../common/util/json_fields';
import { isStrEmpty, showContent } from '../../../common/util/util_text';

/** Lines of one kind grouped by prescription, in the order each prescription first appears. */
export type LineGroups = Map<unknown, Json[]>;

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The list under `outpatient[objectKey][listKey]`; a missing object or list is empty. */
export function linesOf(outpatient: Json, objectKey: string, listKey: string): Json[] {
  const holder = outpatient[objectKey];
  const list = isObject(holder) ? holder[listKey] : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** Groups lines by "prescriptionId"; lines without one form a group of their own. */
export function groupByPrescription(lines: readonly Json[]): LineGroups {
  const groups: LineGroups = new Map();
  for (const line of lines) {
    const id = line.prescriptionId ?? null;
    const group = groups.get(id);
    if (group) group.push(line);
    else groups.set(id, [line]);
  }
  return groups;
}

/** The five grouped kinds of a visit's orders. */
export interface OrderGroups {
  western: LineGroups;
  westernPlus: LineGroups;
  treatment: LineGroups;
  test: LineGroups;
  imaging: LineGroups;
}

export function groupOrders(outpatient: Json): OrderGroups {
  const group = (objectKey: string, listKey: string) =>
    groupByPrescription(linesOf(outpatient, objectKey, listKey));
  return {
    western: group('westPrescription', 'prescriptions'),
    westernPlus: group('westPrescriptionPlus', 'prescriptionsPlus'),
    treatment: group('treatment', 'treatments'),
    test: group('test', 'tests'),
    imaging: group('imaging', 'imagings'),
  };
}

/** The Chinese herbal prescriptions, in list order. */
export function chinesePrescriptionsOf(outpatient: Json): Json[] {
  return linesOf(outpatient, 'chinesePrescription', 'prescriptions');
}

// A missing value shows as an empty text.
const t = (v: unknown): string => showContent(v);
const present = (v: unknown): boolean => v !== null && v !== undefined;

/** "口服,0.5g/每次,一日三次,3天,共2盒" */
export function westernLineText(line: Json): string {
  return `${t(line.drugUseText)},${t(line.onceDose)}${t(line.doseUnit)}/每次,${t(line.frequencyText)},${t(line.prescribingNumber)}天,共${t(line.dosage)}${t(line.dosageUnit)}`;
}

/** An additional or treatment line: "1次/每次,一日两次,3天", each part only when given. */
export function westernPlusLineText(line: Json): string {
  const dose = present(line.onceDose) ? `${t(line.onceDose)}${t(line.itemUnitText)}/每次,` : '';
  const days = present(line.prescribingNumber) ? `,${t(line.prescribingNumber)}天` : '';
  return `${dose}${t(line.frequencyText)}${days}`;
}

/** The amount at the right of an additional or treatment line: "6次". */
export function amountText(line: Json): string {
  return `${t(line.amount)}${t(line.itemUnitText)}`;
}

/** One herb: "酸枣仁 12g/先煎". */
export function herbText(herb: Json): string {
  const use = isStrEmpty(herb.drugUnitUseText) ? '' : `/${t(herb.drugUnitUseText)}`;
  return `${t(herb.itemName)} ${t(herb.onceDose)}${t(herb.onceDoseUnit)}${use}`;
}

export function herbsOf(prescription: Json): Json[] {
  const list = prescription.detailsList;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** "共7剂,(每剂3味药)" */
export function chineseDoseText(prescription: Json): string {
  const herbs = Array.isArray(prescription.detailsList) ? prescription.detailsList.length : 0;
  return `共${t(prescription.dosage)}剂,(每剂${herbs}味药)`;
}

/** "处方:水煎服, 一日两次 ,每次200ml" */
export function chineseUsageText(prescription: Json): string {
  const dose = present(prescription.dose)
    ? `,每次${t(prescription.dose)}${t(prescription.doseUnitText)}`
    : '';
  return `处方:${t(prescription.drugUseText)}, ${t(prescription.frequencyText)} ${dose}`;
}
