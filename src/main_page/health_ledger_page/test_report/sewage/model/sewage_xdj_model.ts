import { readRows, type Json } from '../../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../../ledger_json';

/** One disinfectant of the clinic's list. */
export class SewageXdjModel {
  id?: number;
  catalogId?: number;
  institutionId?: string;
  /** What the choices, the deletion and a saved check refer to. */
  code?: number;
  name?: string;
  /** The unit of its quantity. */
  comment?: string;
  /** 1: the sewage form offers it. */
  showFlag?: number;
  /** 1: the clinic may delete it. */
  editableFlag?: number;
  orderNb?: number;
  status?: number;

  static fromJson(json: Json): SewageXdjModel {
    const m = new SewageXdjModel();
    m.id = ledgerInt(json, 'id');
    m.catalogId = ledgerInt(json, 'catalogId');
    m.institutionId = ledgerText(json, 'institutionId');
    m.code = ledgerInt(json, 'code');
    m.name = ledgerText(json, 'name');
    m.comment = ledgerText(json, 'comment');
    m.showFlag = ledgerInt(json, 'showFlag');
    m.editableFlag = ledgerInt(json, 'editableFlag');
    m.orderNb = ledgerInt(json, 'orderNb');
    m.status = ledgerInt(json, 'status');
    return m;
  }

  /** The disinfectants of a list field; null when the reply has no list there. */
  static listOf(value: unknown): SewageXdjModel[] | null {
    return readRows(value, (e) => SewageXdjModel.fromJson(e));
  }

  /** "次氯酸钠(kg)", or the name alone without a unit. */
  get label(): string {
    const name = this.name ?? '';
    return this.comment ? `${name}(${this.comment})` : name;
  }
}
