import type { Json } from '../../../../common/util/json_fields';
import { ledgerDouble, ledgerInt, ledgerText } from '../../ledger_json';

/** One waste line of a hand-over: its category, amount and unit. */
export class WasteMethodDetail {
  wasteType?: number;
  /** The category's name ("感染性"), to which the detail appends "废物(". */
  wasteTypeTxt?: string;
  quantity?: number;
  unit?: number;
  unitTxt?: string;

  static fromJson(json: Json): WasteMethodDetail {
    const m = new WasteMethodDetail();
    m.wasteType = ledgerInt(json, 'wasteType');
    m.wasteTypeTxt = ledgerText(json, 'wasteTypeTxt');
    m.quantity = ledgerDouble(json, 'quantity');
    m.unit = ledgerInt(json, 'unit');
    m.unitTxt = ledgerText(json, 'unitTxt');
    return m;
  }

  toJson(): Json {
    return {
      wasteType: this.wasteType ?? null,
      wasteTypeTxt: this.wasteTypeTxt ?? null,
      quantity: this.quantity ?? null,
      unit: this.unit ?? null,
      unitTxt: this.unitTxt ?? null,
    };
  }
}
