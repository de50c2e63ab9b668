import { debugPrint } from '../../../../common/tool/log';
import { looseField, readRows, type Json } from '../../../../common/util/json_fields';
import { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';

/** The reply of the visit list: "total" and the visits of "orders", at the reply's top level. */
export class DiagnosisRecordListModel {
  /** Read, not kept by the lists; null when the reply has no whole number there. */
  total: number | null = null;
  _orders: DiagnosisRecordModel[] | null = null;

  get orders(): DiagnosisRecordModel[] | null {
    return this._orders;
  }

  /** Both parts present: a reply without them leaves a list as it was. */
  get isComplete(): boolean {
    return this.total !== null && this._orders !== null;
  }

  static fromJson(json: Json): DiagnosisRecordListModel {
    const m = new DiagnosisRecordListModel();
    m.total = looseField(json, 'total', 'int') as number | null;
    // A row that cannot be read is skipped; the others still show.
    m._orders = readRows(
      json.orders,
      (o) => DiagnosisRecordModel.fromJson(o),
      (e) => debugPrint('就诊记录解析失败', String(e)),
    );
    return m;
  }
}
