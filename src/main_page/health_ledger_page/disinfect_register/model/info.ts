import {
  looseField,
  readRows,
  writeFields,
  type FieldKind,
  type Json,
} from '../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../ledger_json';

/** One item line of a record; the count arrives as a text and stays one. */
export class DetailList {
  instrumentId?: number;
  instrumentName?: string;
  quantity?: string;

  static fromJson(json: Json): DetailList {
    const d = new DetailList();
    d.instrumentId = ledgerInt(json, 'instrumentId');
    d.instrumentName = ledgerText(json, 'instrumentName');
    d.quantity = ledgerText(json, 'quantity');
    return d;
  }

  toJson(): Json {
    return writeFields(this, ['instrumentId', 'instrumentName', 'quantity']);
  }
}

/** The scalar keys with their kinds, in the order they are written. */
const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['id', 'text'],
  ['disinfectDt', 'int'],
  ['disinfectStartTm', 'int'],
  ['disinfectEndTm', 'int'],
  ['disinfectType', 'int'],
  ['disinfectTypeName', 'text'],
  ['instrumentType', 'int'],
  ['disinfectSiteName', 'text'],
  ['paperImgId', 'text'],
  ['temperatureDesc', 'text'],
  ['ultravioletId', 'int'],
  ['ultravioletName', 'text'],
  ['disinfectDuration', 'int'],
];

/** One disinfection record, or one site's entry of a site record. Times are epoch milliseconds. */
export class Info {
  id?: string;
  disinfectDt?: number;
  disinfectStartTm?: number;
  disinfectEndTm?: number;
  disinfectType?: number;
  disinfectTypeName?: string;
  instrumentType?: number;
  disinfectSiteName?: string;
  /** The entry's photograph: a key of the site record's image map. */
  paperImgId?: string;
  temperatureDesc?: string;
  /** Only for ultraviolet disinfection. */
  ultravioletId?: number;
  ultravioletName?: string;
  /** Minutes. */
  disinfectDuration?: number;
  /** Absent when the reply has no "detailList". */
  detailList?: DetailList[];

  static fromJson(json: Json): Info {
    const info = new Info();
    const fields = info as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) fields[key] = looseField(json, key, kind) ?? undefined;
    info.detailList = readRows(json.detailList, (e) => DetailList.fromJson(e)) ?? undefined;
    return info;
  }

  toJson(): Json {
    const out = writeFields(
      this,
      FIELDS.map(([key]) => key),
    );
    if (this.detailList) out.detailList = this.detailList.map((d) => d.toJson());
    return out;
  }
}
