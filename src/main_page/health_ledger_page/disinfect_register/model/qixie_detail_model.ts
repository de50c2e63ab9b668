/*
 * Converts an instrument record's detail from JSON and back, leaving the record itself to `Info`.
 * A missing photograph list becomes an empty one, while a missing record stays absent and its key
 * is left out on writing.
 */
import type { Json } from '../../../../common/util/json_fields';
import { ledgerObject, ledgerTexts } from '../../ledger_json';
import { Info } from './info';

/** The detail of an instrument record: its photographs' addresses and the record. */
export class QixieDetailModel {
  originImgList: string[] = [];
  info?: Info;

  static fromJson(json: Json): QixieDetailModel {
    const m = new QixieDetailModel();
    m.originImgList = ledgerTexts(json, 'originImgList') ?? [];
    const info = ledgerObject(json, 'info');
    m.info = info && Info.fromJson(info);
    return m;
  }

  toJson(): Json {
    return { originImgList: this.originImgList, ...(this.info && { info: this.info.toJson() }) };
  }
}
