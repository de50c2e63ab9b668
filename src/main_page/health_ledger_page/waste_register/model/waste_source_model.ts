import { readRows, type Json } from '../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../ledger_json';

/** One item of the clinic's waste sources or disposal ways. */
export class WasteSourceModel {
  id?: number;
  catalogId?: number;
  institutionId?: string;
  /** What the form saves, and what the settings mark and delete by. */
  code?: number;
  name?: string;
  /** 1: offered among the form's choices. */
  showFlag?: number;
  editableFlag?: number;
  orderNb?: number;
  status?: number;
  /** Marked to be offered, on the settings page only. */
  isSelected = false;

  static fromJson(json: Json): WasteSourceModel {
    const m = new WasteSourceModel();
    m.id = ledgerInt(json, 'id');
    m.catalogId = ledgerInt(json, 'catalogId');
    m.institutionId = ledgerText(json, 'institutionId');
    m.code = ledgerInt(json, 'code');
    m.name = ledgerText(json, 'name');
    m.showFlag = ledgerInt(json, 'showFlag');
    m.editableFlag = ledgerInt(json, 'editableFlag');
    m.orderNb = ledgerInt(json, 'orderNb');
    m.status = ledgerInt(json, 'status');
    return m;
  }

  /** The items of a list field; absent when the reply has no list there. */
  static listOf(value: unknown): WasteSourceModel[] | null {
    return readRows(value, (e) => WasteSourceModel.fromJson(e));
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      catalogId: this.catalogId ?? null,
      institutionId: this.institutionId ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      showFlag: this.showFlag ?? null,
      editableFlag: this.editableFlag ?? null,
      orderNb: this.orderNb ?? null,
      status: this.status ?? null,
    };
  }

  /** What a picker lists. */
  toString(): string {
    return this.name ?? '';
  }
}
