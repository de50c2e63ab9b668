/*
 * Converts one history row between JSON and a typed object, with absent fields undefined in memory
 * and null when written.
 */
import type { Json } from '../../../../common/util/json_fields';
import { ledgerDouble, ledgerInt, ledgerText } from '../../ledger_json';

/** One hand-over of the history. */
export class WasteRegisterItem {
  id?: string;
  /** Hand-over date, milliseconds. */
  deliveryDt?: number;
  registryCnt?: number;

  static fromJson(json: Json): WasteRegisterItem {
    const m = new WasteRegisterItem();
    m.id = ledgerText(json, 'id');
    m.deliveryDt = ledgerInt(json, 'deliveryDt');
    // Read as a double, unlike the date, so the field is not limited to whole numbers.
    m.registryCnt = ledgerDouble(json, 'registryCnt');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      deliveryDt: this.deliveryDt ?? null,
      registryCnt: this.registryCnt ?? null,
    };
  }
}
