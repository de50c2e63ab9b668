import type { Json } from '../../../../common/util/json_fields';
import { looseField } from '../../../../common/util/json_fields';
import { ledgerText } from '../../ledger_json';

/** One site of the site catalogue; two rows are the same row only when they are the same object. */
export class DisinfectSiteModel {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: Json): DisinfectSiteModel {
    const m = new DisinfectSiteModel();
    m.id = (looseField(json, 'id', 'double') as number | null) ?? null;
    m.name = ledgerText(json, 'name') ?? null;
    return m;
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}
