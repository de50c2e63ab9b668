import { readRows, type Json } from '../../../../common/util/json_fields';
import { getFormatDate } from '../../../../common/util/util_date';
import { ledgerInt, ledgerText } from '../../ledger_json';
import { HumitureItemModel } from './humiture_item_model';

/** One check: a history row, or the detail with its readings. */
export class HumitureDetailModel {
  id?: string;
  /** The day of the check, epoch milliseconds. */
  checkDt?: number;
  /** The time of the check as the server words it. */
  checkTm?: string;
  doctorName?: string;
  /** In reply order. */
  records: HumitureItemModel[] = [];

  static fromJson(json: Json): HumitureDetailModel {
    const m = new HumitureDetailModel();
    m.id = ledgerText(json, 'id');
    m.checkDt = ledgerInt(json, 'checkDt');
    m.checkTm = ledgerText(json, 'checkTm');
    m.doctorName = ledgerText(json, 'doctorName');
    m.records = readRows(json.records, (e) => HumitureItemModel.fromJson(e)) ?? [];
    return m;
  }

  /** The local day of `checkDt` (the epoch's when absent), a blank and `checkTm`. */
  whenText(): string {
    return `${getFormatDate(this.checkDt ?? 0, ['yyyy', '-', 'mm', '-', 'dd'])} ${this.checkTm ?? ''}`;
  }

  toJson(): Json {
    return { id: this.id ?? null, checkDt: this.checkDt ?? null, checkTm: this.checkTm ?? null };
  }
}
