/*
 * Turns the JSON of one waste hand-over into a typed record with its waste lines, and writes the
 * record's own fields back out. Reading goes through the ledger's field helpers, and each line is
 * built by WasteMethodDetail.
 */
import { readRows, type Json } from '../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../ledger_json';
import { WasteMethodDetail } from './waste_method_detail';

/** One hand-over record, as the detail shows it. */
export class WasteDetailModel {
  id?: string;
  deliveryDt?: number;
  /** Hand-over time, milliseconds. */
  deliveryTm?: number;
  source?: number;
  sourceTxt?: string;
  deliveryType?: number;
  deliveryTypeTxt?: string;
  receiptImgId?: string;
  status?: number;
  updateTm?: number;
  createTm?: number;
  doctorName?: string;
  detailList: WasteMethodDetail[] = [];

  static fromJson(json: Json): WasteDetailModel {
    const m = new WasteDetailModel();
    m.id = ledgerText(json, 'id');
    m.deliveryDt = ledgerInt(json, 'deliveryDt');
    m.deliveryTm = ledgerInt(json, 'deliveryTm');
    m.source = ledgerInt(json, 'source');
    m.sourceTxt = ledgerText(json, 'sourceTxt');
    m.deliveryType = ledgerInt(json, 'deliveryType');
    m.deliveryTypeTxt = ledgerText(json, 'deliveryTypeTxt');
    m.receiptImgId = ledgerText(json, 'receiptImgId');
    m.status = ledgerInt(json, 'status');
    m.updateTm = ledgerInt(json, 'updateTm');
    m.createTm = ledgerInt(json, 'createTm');
    m.doctorName = ledgerText(json, 'doctorName');
    // When no rows can be read the list is empty rather than null, so callers can loop over it
    // without a check.
    m.detailList = readRows(json.detailList, (e) => WasteMethodDetail.fromJson(e)) ?? [];
    return m;
  }

  /** The record's own fields, without its waste lines. */
  toJson(): Json {
    // Absent fields become null because JSON.stringify would drop undefined ones along with their
    // keys. Reading this output back gives an empty detailList.
    return {
      id: this.id ?? null,
      deliveryDt: this.deliveryDt ?? null,
      deliveryTm: this.deliveryTm ?? null,
      source: this.source ?? null,
      sourceTxt: this.sourceTxt ?? null,
      deliveryType: this.deliveryType ?? null,
      deliveryTypeTxt: this.deliveryTypeTxt ?? null,
      receiptImgId: this.receiptImgId ?? null,
      status: this.status ?? null,
      updateTm: this.updateTm ?? null,
      createTm: this.createTm ?? null,
      doctorName: this.doctorName ?? null,
    };
  }
}
