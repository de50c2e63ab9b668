import { debugPrint } from '../../../../common/tool/log';
import { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';

type Json = Record<string, unknown>;

/** A whole number, also when written as its decimal text ("10"); else null. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return null;
}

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
    m.total = wholeNumber(json.total);
    if (Array.isArray(json.orders)) {
      m._orders = [];
      for (const o of json.orders) {
        if (o === null || typeof o !== 'object') continue;
        // A row that cannot be read is skipped; the others still show.
        try {
          m._orders.push(DiagnosisRecordModel.fromJson(o as Json));
        } catch (e) {
          debugPrint('就诊记录解析失败', String(e));
        }
      }
    }
    return m;
  }
}
