import type { Json } from '../../../../common/util/json_fields';
import { ledgerInt as int, ledgerText } from '../../ledger_json';

/** One row of a catalogue: an instrument, a surface object or a disinfection method. */
export class DisinfectModel {
  id?: number;
  /** The method's catalogue group; with `code` it tells the special methods apart. */
  catalogId?: number;
  code?: number;
  name?: string;
  /** How many pieces were disinfected (a form may store a decimal); never read from a reply. */
  quantity = 0;
  /** 1 for a row the clinic added itself (it may be deleted). */
  editableFlag?: number;
  /** Chosen on a selection page. */
  isSelected = false;

  static fromJson(json: Json): DisinfectModel {
    const m = new DisinfectModel();
    m.id = int(json, 'id');
    m.catalogId = int(json, 'catalogId');
    m.code = int(json, 'code');
    m.name = ledgerText(json, 'name');
    m.editableFlag = int(json, 'editableFlag');
    return m;
  }

  /** One entry of a saved record's item list. */
  toJson(): Json {
    return { id: this.id ?? null, quantity: this.quantity };
  }

  /** A fresh row of the same item: quantity 0 and not chosen. */
  copyWith(): DisinfectModel {
    return DisinfectModel.fromJson({
      id: this.id,
      name: this.name,
      code: this.code,
      quantity: this.quantity,
      editableFlag: this.editableFlag,
      catalogId: this.catalogId,
    });
  }

  /** What a picker shows for the row. */
  toString(): string {
    return this.name ?? '';
  }
}
