import { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';

type Json = Record<string, unknown>;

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
    m.total = typeof json.total === 'number' && Number.isInteger(json.total) ? json.total : null;
    if (Array.isArray(json.orders)) {
      m._orders = json.orders
        .filter((o): o is Json => o !== null && typeof o === 'object')
        .map((o) => DiagnosisRecordModel.fromJson(o));
    }
    return m;
  }
}
