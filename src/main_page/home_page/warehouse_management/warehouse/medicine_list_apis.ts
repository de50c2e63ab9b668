import { Loading } from '../../../../common/tool/loading';
import { type Json, looseField, readRows, replyBody } from '../../../../common/util/json_fields';
import type { CancelToken } from '../../../../http/client';
import { type Fail, HttpUtils } from '../../../../http/http_utils';
import { WesternPrescriptionUploadDetailModel } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import {
  BASE_BARCODE_PATH,
  baseLibraryRecord,
  catalogueRecordFor,
  wholeText,
} from '../putin/putin_barcode_scan';
import type { MedicineRecord } from './medicine_modify_rules';

export const SEARCH_WEST_PATH = 'vyxapp_medications.do/v1/search_medications_west';
export const LOAD_BASE_DRUG_PATH = 'vyxapp_medications.do/load_base_drug';
export const CATALOGUE_PAGE_SIZE = 20;

export interface CatalogueQuery {
  searchKey: string;
  pageNo: number;
  itemType: number;
}

/**
 * The drug records of a catalogue page, read leniently (a number written as text is that number);
 * a row that cannot be read is left out; null when the reply holds no list.
 */
export function catalogueRows(reply: Json): MedicineRecord[] | null {
  return readRows(reply.medicineList, (e) => WesternPrescriptionUploadDetailModel.fromJson(e, looseField));
}

/**
 * A base-library row as a new catalogue record; null when its "drugType" is no whole number in
 * text, which makes the whole answer unusable.
 */
export function baseDrugRecord(row: Json): MedicineRecord | null {
  if (wholeText(row.drugType) === null) return null;
  return baseLibraryRecord(row, 'drugTypeText');
}

/** The whole base-library answer, or null when it has no list or a row of it is unusable. */
export function baseDrugRecords(list: unknown): MedicineRecord[] | null {
  if (!Array.isArray(list)) return null;
  const out: MedicineRecord[] = [];
  for (const row of list as unknown[]) {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return null;
    const record = baseDrugRecord(row as Json);
    if (!record) return null;
    out.push(record);
  }
  return out;
}

/** The catalogue pages' server calls. */
export const MedicineListApis = {
  /** One page of the catalogue, under the loading overlay; null rows for a reply without a list. */
  search(
    query: CatalogueQuery,
    success: (rows: MedicineRecord[] | null) => void,
    fail: Fail,
    cancelToken: CancelToken,
  ): void {
    Loading.show();
    HttpUtils.post(
      SEARCH_WEST_PATH,
      { ...query, pageSize: CATALOGUE_PAGE_SIZE },
      (r) => {
        Loading.dismiss();
        success(catalogueRows(replyBody(r)));
      },
      fail,
      cancelToken,
    );
  },

  /** The base library's drug for a code, as a new catalogue record; null when it has none. */
  barcode(code: string, found: (record: MedicineRecord | null) => void): void {
    HttpUtils.post(BASE_BARCODE_PATH, { barCode: code }, (r) => {
      const detail = replyBody(r).detail;
      found(
        detail && typeof detail === 'object' && !Array.isArray(detail)
          ? catalogueRecordFor(code, detail)
          : null,
      );
    });
  },

  /** The base library's drugs for a text; nothing happens for an answer without a usable list. */
  loadBaseDrug(searchKey: string, success: (rows: MedicineRecord[]) => void, cancelToken: CancelToken): void {
    HttpUtils.post(
      LOAD_BASE_DRUG_PATH,
      { searchKey },
      (r) => {
        const rows = baseDrugRecords(replyBody(r).baseDrugList);
        if (rows) success(rows);
      },
      undefined,
      cancelToken,
    );
  },
};
