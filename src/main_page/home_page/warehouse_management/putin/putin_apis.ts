import { type Json, looseField, readRows, replyBody } from '../../../../common/util/json_fields';
import { textOf } from '../../../../common/util/util_text';
import type { CancelToken } from '../../../../http/client';
import { type Fail, HttpUtils } from '../../../../http/http_utils';
import { PutinRecordModel } from '../model/putin_record_model';
import { SupplierModel } from '../model/supplier_model';

// The server spells the two groups of calls apart.
export const LOAD_PATH = 'vyxapp_clinic_warehouse_in.do/load';
export const LOAD_DETAIL_PATH = 'vyxapp_clinic_warehouse_in.do/load_detail';
export const DOINPUT_PATH = 'vyxapp_clinic_warehouse_in.do/doinput';
export const DELETE_PATH = 'vyxapp_clinic_warehourse_in.do/delete';
export const MASTER_GOODS_PATH = 'vyxapp_clinic_warehourse_in.do/master_goods';
export const PHOTO_UPLOAD_PATH = 'vyxapp_supplier_upload';
export const GET_SUPPLIER_PATH = 'vyxapp_his_supplier.do/getSupplier';
export const ADD_SUPPLIER_PATH = 'vyxapp_his_supplier.do/addSupplier';

export const PAGE_SIZE = 20;

const objectOf = (v: unknown): Json | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;

/** The last millisecond of a date's local day. */
export function endOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - 1;
}

/**
 * The list's parameters: the dates only while the filter is on; the end date counts to the last
 * millisecond of its day, so that day's records are listed.
 */
export function loadParams(pageNo: number, range: { start: Date; end: Date } | null): Json {
  const params: Json = { pageNo, pageSize: PAGE_SIZE };
  if (range) {
    params.startDt = range.start.getTime();
    params.endDt = endOfDay(range.end);
  }
  return params;
}

/** A record reply; null when it cannot be read as one. */
function readRecord(data: Json): PutinRecordModel | null {
  try {
    return PutinRecordModel.fromJson(data);
  } catch {
    return null;
  }
}

/** The server calls of the stock-in pages. */
export const PutinApis = {
  /**
   * One page of records, read leniently (a number written as text is that number); a row that
   * cannot be read is left out; null rows for a reply without a list.
   */
  load(
    params: Json,
    success: (rows: PutinRecordModel[] | null) => void,
    fail?: Fail,
    cancelToken?: CancelToken,
  ): void {
    HttpUtils.post(
      LOAD_PATH,
      params,
      (r) => success(readRows(replyBody(r).data, (e) => PutinRecordModel.fromJson(e, looseField))),
      fail,
      cancelToken,
    );
  },

  /** One record with its lines and photos; null when the reply has none. */
  loadDetail(inputCd: string, success: (record: PutinRecordModel | null) => void, fail?: Fail): void {
    HttpUtils.post(
      LOAD_DETAIL_PATH,
      { inputCd },
      (r) => {
        const data = objectOf(replyBody(r).data);
        success(data ? readRecord(data) : null);
      },
      fail,
    );
  },

  /** Saves the record as a draft, or confirms it into stock. */
  doinput(record: PutinRecordModel, confirmTag: boolean, success: () => void, fail?: Fail): void {
    HttpUtils.post(DOINPUT_PATH, { ...record.toJson(), confirmTag }, () => success(), fail);
  },

  delete(inputCd: string, success: () => void, fail?: Fail): void {
    HttpUtils.post(DELETE_PATH, { inputCd }, () => success(), fail);
  },

  /** The delivery-note photos; the reply's top-level "imgKey", null when it has none. */
  uploadPhotos(files: readonly File[], success: (imgKey: string | null) => void): void {
    const form = new FormData();
    for (const f of files) form.append('myfiles', f, f.name);
    form.append('fileName', 'putin');
    HttpUtils.upload(PHOTO_UPLOAD_PATH, form, (r) => {
      const key = replyBody(r).imgKey;
      success(key === null || key === undefined ? null : textOf(key));
    });
  },

  /** The clinic's suppliers; null when the reply has no list. */
  getSupplier(success: (list: SupplierModel[] | null) => void, fail?: Fail): void {
    HttpUtils.post(
      GET_SUPPLIER_PATH,
      {},
      (r) => success(readRows(replyBody(r).data, (e) => SupplierModel.fromJson(e))),
      fail,
    );
  },

  addSupplier(supplierName: string, success: () => void, fail?: Fail): void {
    HttpUtils.post(ADD_SUPPLIER_PATH, { supplierName }, () => success(), fail);
  },
};
