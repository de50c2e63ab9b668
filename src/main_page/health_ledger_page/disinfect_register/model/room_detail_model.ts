import { readRows, type Json } from '../../../../common/util/json_fields';
import { ledgerObject } from '../../ledger_json';
import { Info } from './info';

/** The detail of a site record: one entry per site, the photographs by image id, and the record's head. */
export class RoomDetailModel {
  /** Absent when the reply has no "details". */
  details?: Info[];
  /** Image id → the photograph's address (an address that is no text is left out). */
  originImgMap?: Record<string, string>;
  info?: Info;

  static fromJson(json: Json): RoomDetailModel {
    const m = new RoomDetailModel();
    m.details = readRows(json.details, (e) => Info.fromJson(e)) ?? undefined;
    const images = ledgerObject(json, 'originImgMap');
    m.originImgMap =
      images &&
      Object.fromEntries(
        Object.entries(images).filter((e): e is [string, string] => typeof e[1] === 'string'),
      );
    const info = ledgerObject(json, 'info');
    m.info = info && Info.fromJson(info);
    return m;
  }

  toJson(): Json {
    return {
      ...(this.details && { details: this.details.map((d) => d.toJson()) }),
      ...(this.originImgMap && { originImgMap: this.originImgMap }),
      ...(this.info && { info: this.info.toJson() }),
    };
  }
}
