// The medical documents uploaded for some of the clinic's patients, and the pictures of each.
import { clinicDayStart } from './clinic_time';
import { RECORD_IMAGE_PATH } from './seed_records';

/** One document of a patient, as the detail lists it. */
export interface SimReport {
  id: number;
  /** Epoch ms of the check's day. */
  checkDate: number;
  reportType: number;
  /** The group of pictures ("imgId" of the upload); "" for a document without pictures. */
  reportImgId: string;
  comment: string;
  createTm: number;
}

/** The document types the upload sends, by their number. */
export const REPORT_TYPE_NAMES: Record<number, string> = {
  0: '病历',
  26: '化验单',
  22: '影像资料',
  24: '其他',
};

/** The seeded documents' pictures, by group, as paths of the API server. */
export const SEED_REPORT_IMAGES: Record<string, string[]> = {
  RPT75001: [`${RECORD_IMAGE_PATH}report-75001-1.png`, `${RECORD_IMAGE_PATH}report-75001-2.png`],
  RPT75003: [`${RECORD_IMAGE_PATH}report-75003-1.png`],
  RPT75004: [`${RECORD_IMAGE_PATH}report-75004-1.png`],
};

function report(
  id: number,
  daysAgo: number,
  reportType: number,
  reportImgId: string,
  comment: string,
): SimReport {
  const checkDate = clinicDayStart(daysAgo);
  return { id, checkDate, reportType, reportImgId, comment, createTm: checkDate + 10 * 3600 * 1000 };
}

/**
 * By patient uuid, newest first: a tagged adult with three documents (one without pictures) and an
 * infant (age in months) with one; every other patient has none.
 */
export function seedUserReports(): Record<string, SimReport[]> {
  return {
    'u-0040': [
      report(75001, 5, 26, 'RPT75001', '血常规：白细胞偏高，建议复查'),
      report(75002, 12, 0, '', '门诊病历：上呼吸道感染'),
      report(75003, 40, 22, 'RPT75003', ''),
    ],
    'u-0006': [report(75004, 6, 24, 'RPT75004', '出生体检记录')],
  };
}
