import { readRows, type Json } from '../../../../common/util/json_fields';
import { ledgerObject, ledgerTexts } from '../../ledger_json';
import { DetailList, Info } from './info';

/** The detail of a surface record: its photographs' addresses, its item lines and the record. */
export class SurfaceDetailModel {
  originImgList: string[] = [];
  /** Absent when the reply has no "details". */
  details?: DetailList[];
  info?: Info;

  static fromJson(json: Json): SurfaceDetailModel {
    const m = new SurfaceDetailModel();
    m.originImgList = ledgerTexts(json, 'originImgList') ?? [];
    m.details = readRows(json.details, (e) => DetailList.fromJson(e)) ?? undefined;
    const info = ledgerObject(json, 'info');
    m.info = info && Info.fromJson(info);
    return m;
  }

  toJson(): Json {
    return {
      originImgList: this.originImgList,
      ...(this.details && { details: this.details.map((d) => d.toJson()) }),
      ...(this.info && { info: this.info.toJson() }),
    };
  }
}
