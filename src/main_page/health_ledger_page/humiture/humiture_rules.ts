import type { Json } from '../../../common/util/json_fields';
import { isStrEmpty } from '../../../common/util/util_text';
import { ledgerDouble } from '../ledger_json';
import type { HumitureSiteModel } from './model/humiture_site_model';

// The suitable ranges, bounds included: 10–30 ℃ in the normal-temperature zone (site type 1),
// 0–20 ℃ in the cool zone (any other type), 35–75 % relative humidity in both.
const NORMAL_ZONE = [10, 30] as const;
const COOL_ZONE = [0, 20] as const;
const HUMIDITY = [35, 75] as const;
/** The largest reading the save takes. */
export const READING_MAX = 9999;

const outside = (v: number | undefined, [low, high]: readonly [number, number]) =>
  v !== undefined && (v < low || v > high);

/** Whether an entered value lies outside its zone's range; an absent value is not tested. */
export function isOutOfRange(
  siteType: number | undefined,
  temperature: number | undefined,
  humidity: number | undefined,
): boolean {
  return outside(humidity, HUMIDITY) || outside(temperature, siteType === 1 ? NORMAL_ZONE : COOL_ZONE);
}

/** A typed reading: its decimal number, or none for a text that is none (the empty one too). */
export function typedReading(text: string): number | undefined {
  // Read as a reply's number is, so "25." and " 25 " count and "0x19" or "1e2" do not.
  return ledgerDouble({ text }, 'text');
}

/** A site counts as filled in with a temperature, a humidity or a photo. */
export function isFilledIn(site: HumitureSiteModel): boolean {
  return site.temperature !== undefined || site.humidity !== undefined || site.photo !== undefined;
}

/** The first refusal of one filled-in site, carrying its full name, or null. */
export function siteProblem(site: HumitureSiteModel): string | null {
  const name = site.siteName ?? '';
  if (site.temperature === undefined) return `请输入"${name}"正确的温度`;
  if (site.temperature > READING_MAX) return `"${name}"的温度高于最大值(${READING_MAX})`;
  if (site.humidity === undefined) return `请输入"${name}"正确的相对湿度`;
  if (site.humidity > READING_MAX) return `"${name}"的相对湿度高于最大值(${READING_MAX})`;
  if (site.outOfRange && isStrEmpty(site.solution)) return `请输入"${name}"的调整方法`;
  if (site.outOfRange && site.adjustStatus === undefined) return `请输入"${name}"调控结果`;
  if (site.photo === undefined) return `请上传"${name}"的图片`;
  return null;
}

/** The refusal of "保存" over the filled-in sites in the site reply's order, or null. */
export function humitureProblem(filled: readonly HumitureSiteModel[]): string | null {
  if (filled.length === 0) return '至少填写一个场所的记录';
  for (const site of filled) {
    const p = siteProblem(site);
    if (p) return p;
  }
  return null;
}

/** The upload's ids, joined by ",", to the sites in the order their photos went; extra ids are ignored. */
export function assignImageIds(filled: readonly HumitureSiteModel[], imgId: string): void {
  const ids = imgId.split(',');
  filled.forEach((site, i) => {
    site.reportImgId = ids[i];
  });
}

/** The saved check: the time now and the filled-in sites only. */
export function humitureSaveBody(checkDt: number, filled: readonly HumitureSiteModel[]): Json {
  return { checkDt, records: filled.map((s) => s.toJson()) };
}
