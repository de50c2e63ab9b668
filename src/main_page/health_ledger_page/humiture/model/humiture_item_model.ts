/*
 * Turns one site's temperature and humidity reading from server JSON into a typed object and back,
 * and shortens site names for labels. Reading goes through the lenient ledger readers, so one bad
 * field does not cost the record its others. The label rule is a free function because the site
 * model of the form uses it too.
 */
import type { Json } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { ledgerDouble, ledgerInt, ledgerText } from '../../ledger_json';

/**
 * A name of exactly 8 characters is already cut: 5 of them plus three dots make 8 again, so no
 * label is longer than 8.
 */
const SHORT_NAME = 8;

/** A site's name in labels: "--" when empty, whole under 8 characters, else its first 5 and "...". */
export function siteLabel(name: string | null | undefined): string {
  if (isStrEmpty(name)) return '--';
  // Spreading splits by code point, so the cut cannot halve a character stored as a surrogate
  // pair.
  const chars = [...name!];
  return chars.length < SHORT_NAME ? name! : `${chars.slice(0, 5).join('')}...`;
}

/** One site's reading inside a check. */
export class HumitureItemModel {
  id?: string;
  institutionId?: string;
  overviewId?: string;
  checkDt?: number;
  checkTm?: string;
  amPm?: number;
  /** 1 the normal-temperature zone; anything else shows as the cool zone. */
  siteType?: number;
  siteId?: number;
  siteName?: string;
  temperature?: number;
  humidity?: number;
  solution?: string;
  /** 1: the values met the requirements after the measure. */
  adjustStatus?: number;
  /** In a detail reply, the picture's address. */
  reportImgId?: string;
  doctorId?: string;

  static fromJson(json: Json): HumitureItemModel {
    // A key that is missing or of the wrong kind leaves its field undefined.
    const m = new HumitureItemModel();
    m.id = ledgerText(json, 'id');
    m.institutionId = ledgerText(json, 'institutionId');
    m.overviewId = ledgerText(json, 'overviewId');
    m.checkDt = ledgerInt(json, 'checkDt');
    m.checkTm = ledgerText(json, 'checkTm');
    m.amPm = ledgerInt(json, 'amPm');
    m.siteType = ledgerInt(json, 'siteType');
    m.siteId = ledgerInt(json, 'siteId');
    m.siteName = ledgerText(json, 'siteName');
    m.temperature = ledgerDouble(json, 'temperature');
    m.humidity = ledgerDouble(json, 'humidity');
    m.solution = ledgerText(json, 'solution');
    m.adjustStatus = ledgerInt(json, 'adjustStatus');
    m.reportImgId = ledgerText(json, 'reportImgId');
    m.doctorId = ledgerText(json, 'doctorId');
    return m;
  }

  toJson(): Json {
    // Unset fields are written as null because JSON.stringify would drop keys whose value is
    // undefined.
    return {
      id: this.id ?? null,
      institutionId: this.institutionId ?? null,
      overviewId: this.overviewId ?? null,
      checkDt: this.checkDt ?? null,
      checkTm: this.checkTm ?? null,
      amPm: this.amPm ?? null,
      siteType: this.siteType ?? null,
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      temperature: this.temperature ?? null,
      humidity: this.humidity ?? null,
      solution: this.solution ?? null,
      adjustStatus: this.adjustStatus ?? null,
      reportImgId: this.reportImgId ?? null,
      doctorId: this.doctorId ?? null,
    };
  }

  getSiteName(): string {
    return siteLabel(this.siteName);
  }
}
