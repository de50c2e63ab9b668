import type { Json } from '../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../ledger_json';
import { siteLabel } from './humiture_item_model';

/** One storage site, with what the form collects for it. */
export class HumitureSiteModel {
  siteId?: number;
  siteName?: string;
  /** 1 the normal-temperature zone, 2 the cool zone. */
  siteType?: number;
  /** An entered value lies outside the suitable range: the measure rows show. */
  outOfRange = false;
  /** 1 or 0 as chosen in the form. */
  adjustStatus?: number;
  photo?: File;
  /** The image id the upload gave for `photo`. */
  reportImgId?: string;
  temperature?: number;
  humidity?: number;
  solution?: string;

  static fromJson(json: Json): HumitureSiteModel {
    const m = new HumitureSiteModel();
    m.siteId = ledgerInt(json, 'id');
    m.siteName = ledgerText(json, 'name');
    m.siteType = ledgerInt(json, 'siteType');
    return m;
  }

  /** What the save sends of a site, its keys in the server's order. */
  toJson(): Json {
    return {
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      siteType: this.siteType ?? null,
      adjustStatus: this.adjustStatus ?? null,
      reportImgId: this.reportImgId ?? null,
      temperature: this.temperature ?? null,
      humidity: this.humidity ?? null,
      solution: this.solution ?? null,
    };
  }

  getName(): string {
    return siteLabel(this.siteName);
  }
}
