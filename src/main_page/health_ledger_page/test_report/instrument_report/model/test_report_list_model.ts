import type { Json } from '../../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../../ledger_json';

/** One uploaded test report, as the history lists it and the detail gives it under "info". */
export class TestReportListModel {
  id?: string;
  /** The report's day, epoch milliseconds. */
  checkDate?: number;
  /** 1 the result met the standard, 2 it did not. */
  qualifiedFlg?: number;

  static fromJson(json: Json): TestReportListModel {
    const m = new TestReportListModel();
    m.id = ledgerText(json, 'id');
    m.checkDate = ledgerInt(json, 'checkDate');
    m.qualifiedFlg = ledgerInt(json, 'qualifiedFlg');
    return m;
  }
}
