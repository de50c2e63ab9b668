/*
 * Turns loaded Western, Chinese and photo prescriptions into display-ready cards for one history
 * list. buildHistoryCards joins the three lists, sorts them by creation time and hands each record
 * with its rank to the builder for its class. A builder returns null for a record that lacks what
 * its card needs, and that record is skipped. The cards carry composed texts and totals, with
 * absent values already turned into empty text, '-' or 0.
 */
import { numberText, textOf } from '../../../../common/util/util_text';
import { transPrescriptions } from '../../../../common/util/util_price';
import { chineseDoseSummary } from '../prescription_input/template_input_studio/chinese_prescription_input/view/chinese_dose_summary';
import { ChinesePrescriptionUploadModel } from '../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../prescription_input/template_input_studio/model/prescription_medicine';
import { WesternPrescriptionUploadDetailModel } from '../prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { ChinesePrescriptionsModel } from './model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from './model/prescription_photo_model';
import { WestPrescription } from './model/western_prescription_history_result_model';
import { orderWesternRows } from './prescription_history_presenter';

/**
 * Each inner array is one display row: a lone medicine or the members of one group.
 */
type Rows = PrescriptionMedicine[][];

export interface WesternHistoryCard {
  kind: 'western';
  key: string;
  issueDtText: string;
  diagnosisText: string;
  totalPrice: number;
  singleMedicineList: Rows;
  groupMedicineList: Rows;
  /** Singles and groups in display order. */
  rows: Rows;
}

export interface ChineseHistoryCard {
  kind: 'chinese';
  key: string;
  issueDtText: string;
  diagnosis: string;
  totalPrice: number;
  medicines: PrescriptionMedicine[];
  uploadModel: ChinesePrescriptionUploadModel;
  /** "总共   3   剂    汤剂" */
  doseLine: string;
  /** "每帖：…" and, with a number of doses, "  共：…" */
  amountLine: string;
  /** "内服    每天2次    每次200ml" */
  usageLine: string;
}

export interface PhotoHistoryCard {
  kind: 'photo';
  key: string;
  issueDtText: string;
  diagnosis: string;
  urls: string[];
}

export type HistoryCard = WesternHistoryCard | ChineseHistoryCard | PhotoHistoryCard;

type HistoryRecord = WestPrescription | ChinesePrescriptionsModel | PrescriptionPhotoModel;

/**
 * Gives empty text for null and undefined, so a missing value leaves just the labels and spaces
 * around it; 0 does not count as missing.
 */
const txt = (v: unknown): string => (v === null || v === undefined ? '' : textOf(v));

/** A Western prescription's time is that of its first line. */
function createTimeOf(r: HistoryRecord): number | null {
  if (r instanceof WestPrescription) return r.prescriptions?.[0]?.createTime ?? null;
  return r.createTime;
}

function westernCard(rp: WestPrescription, n: number): WesternHistoryCard | null {
  const lines = rp.prescriptions;
  // The visit is checked on the first line, not on the record's own medicalId.
  if (!lines || lines.length === 0 || lines[0].medicalId === null) return null;
  const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(lines);
  // Lines without a group number end up in neither list, so a record can have lines and still no
  // rows.
  if (singles.length === 0 && groups.length === 0) return null;
  const first = singles[0]?.[0] ?? groups[0]?.[0];
  // The rank n keeps keys apart when an id repeats or is missing: a null id at rank 0 gives w-0.
  // It counts the sorted records, so a new one at the top changes the keys below it.
  return {
    kind: 'western',
    key: `w${txt(rp.prescriptionId)}-${n}`,
    issueDtText: txt(first?.issueDtText),
    diagnosisText: rp.diagnosisText,
    totalPrice: lines.reduce((sum, l) => sum + (l.totalPrice ?? 0), 0),
    singleMedicineList: singles,
    groupMedicineList: groups,
    rows: orderWesternRows(singles, groups),
  };
}

function chineseCard(rp: ChinesePrescriptionsModel, n: number): ChineseHistoryCard | null {
  if (!rp.detailsList || rp.detailsList.length === 0) return null;
  if (rp.medicalId === null || rp.issueDtText === null) return null;
  const medicines = transPrescriptions(rp.detailsList);
  // The record becomes an upload model by way of its JSON, so a new field arrives only if toJson
  // writes its key.
  const uploadModel = ChinesePrescriptionUploadModel.fromJson(rp.toJson());
  let usageLine = `${txt(uploadModel.drugUseText)}    ${txt(uploadModel.frequencyText)}`;
  // A dose of 0 is still shown. Dose 200 with unit ml adds 每次200ml.
  if (uploadModel.dose !== null && uploadModel.dose !== undefined)
    usageLine += `    每次${txt(uploadModel.dose)}${txt(uploadModel.doseUnitText)}`;
  return {
    kind: 'chinese',
    key: `c${txt(rp.prescriptionId)}-${n}`,
    issueDtText: rp.issueDtText,
    diagnosis: txt(rp.diagnosis),
    totalPrice: rp.totalPrice ?? 0,
    medicines,
    uploadModel,
    doseLine: `总共   ${txt(uploadModel.dosage)}   剂    ${txt(uploadModel.drugText)}`,
    amountLine: chineseDoseSummary(uploadModel.dosage, medicines, (v) => numberText(v, true)),
    usageLine,
  };
}

function photoCard(p: PrescriptionPhotoModel, n: number): PhotoHistoryCard | null {
  if (p.medicalId === null || p.sourceUrl.length === 0) return null;
  // The key uses id when prescriptionId is null. A missing date shows '-' here, whereas it drops a
  // Chinese record.
  return {
    kind: 'photo',
    key: `p${txt(p.prescriptionId ?? p.id)}-${n}`,
    issueDtText: p.issueDtText ?? '-',
    diagnosis: txt(p.diagnosis),
    urls: [...p.sourceUrl],
  };
}

/** The cards of the history: typed and photo records together, newest first; untimed records last. */
export function buildHistoryCards(
  western: readonly WestPrescription[],
  chinese: readonly ChinesePrescriptionsModel[],
  photos: readonly PrescriptionPhotoModel[],
): HistoryCard[] {
  // This order decides ties: records with equal times, or with none, stay Western, Chinese, photo,
  // since the sort is stable.
  const records: HistoryRecord[] = [...western, ...chinese, ...photos];
  const keyed = records.map((record) => ({ record, time: createTimeOf(record) }));
  keyed.sort((a, b) => {
    // Nulls are settled before the subtraction, which would count them as 0. For times 9 and 5 the
    // result is 5 - 9 = -4, so 9 comes first.
    if (a.time === null || b.time === null) return a.time === null ? (b.time === null ? 0 : 1) : -1;
    return b.time - a.time;
  });
  const cards: HistoryCard[] = [];
  for (const [n, { record }] of keyed.entries()) {
    // The choice rests on instanceof, so the records must be real class instances; a plain object
    // with the same fields would be taken for a photo.
    const card =
      record instanceof WestPrescription
        ? westernCard(record, n)
        : record instanceof ChinesePrescriptionsModel
          ? chineseCard(record, n)
          : photoCard(record, n);
    if (card) cards.push(card);
  }
  return cards;
}
