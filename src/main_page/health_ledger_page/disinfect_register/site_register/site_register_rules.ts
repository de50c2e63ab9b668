import type { Json } from '../../../../common/util/json_fields';
import type { DisinfectSiteUploadModel } from '../model/disinfect_site_upload_model';

export type WarningTone = 'danger' | 'warning';
export interface LampWarning {
  text: string;
  tone: WarningTone;
}

/** Below this many hours of life left a lamp is near its end. */
export const NEAR_END_HOURS = 50;

/**
 * The warnings of an entry's lamp, in the order shown; they follow the lamp fields alone, so an
 * entry whose method changed still shows them.
 */
export function lampWarnings(entry: DisinfectSiteUploadModel): LampWarning[] {
  const out: LampWarning[] = [];
  if (entry.ultravioletIntensityStatus === 1)
    out.push({ text: '注意：你选择的紫外线灯辐照强度不合格。', tone: 'danger' });
  if (entry.ultravioletIntensityStatus === -1)
    out.push({ text: '注意：你选择的紫外线灯辐照强度未做检测。', tone: 'warning' });
  const rest = entry.restTime;
  if (entry.ultravioletId !== null && rest !== null) {
    if (rest <= 0) out.push({ text: '注意：你选择的紫外线灯已经超过使用寿命，请尽快更换', tone: 'danger' });
    else if (rest <= NEAR_END_HOURS)
      out.push({ text: '注意：你选择的紫外线灯接近使用寿命，请及时更换', tone: 'warning' });
  }
  return out;
}

/** The time picker's first choice: the hour and the minute's step of 5, or the hour of now and 0. */
export function timePickerIndexes(time: Date | null, now: Date): [number, number] {
  return time ? [time.getHours(), Math.floor(time.getMinutes() / 5)] : [now.getHours(), 0];
}

/** Today at the picked "08时" "30分" (each text without its unit). */
export function pickedClock(hour: string, minute: string, now: Date): Date {
  const h = Number.parseInt(hour.slice(0, -1), 10);
  const m = Number.parseInt(minute.slice(0, -1), 10);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0);
}

/**
 * A remembered time as today's at its hour and minute: the day it was saved on is no part of
 * today's record, and keeping it would count the minutes across days.
 */
export function restoredClock(ms: number, now: Date): Date {
  const saved = new Date(ms);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), saved.getHours(), saved.getMinutes(), 0);
}

/** The first refusal over the entries in site order, or null. */
export function siteProblem(entries: readonly DisinfectSiteUploadModel[]): string | null {
  for (const e of entries) {
    const name = e.name ?? '';
    if (!e.disinfectMethod) return `请选择"${name}"的消毒方法`;
    if (!e.isUltraviolet) continue;
    if (e.ultravioletId === null) return `请选择"${name}"消毒的紫外线灯`;
    if (!e.startTm) return `请选择"${name}"消毒的开始时间`;
    if (!e.endTm) return `请选择"${name}"消毒的结束时间`;
    if (e.endTm.getTime() < e.startTm.getTime()) return `"${name}"消毒的开始时间不能晚于结束时间`;
  }
  return null;
}

/** The record sent: the day and every site's detail, in site order. */
export function siteSaveBody(date: string, entries: readonly DisinfectSiteUploadModel[]): Json {
  return { disinfectDate: date, details: entries.map((e) => e.toJson()) };
}

/** Uploads one photograph; `done` gets its image id (a failure never calls it). */
export type UploadOne = (file: File, done: (imgId: string) => void) => void;

/**
 * The photographs of one "保存": each entry's photo is uploaded at once, and `allDone` runs when
 * the last of this attempt has its id, whatever the order of the replies. A new attempt starts
 * the count afresh and drops the replies of the one before.
 */
export class SitePhotoUploads {
  private attempt = 0;

  /** How many photos this save uploads. */
  start(entries: readonly DisinfectSiteUploadModel[], upload: UploadOne, allDone: () => void): number {
    const attempt = ++this.attempt;
    // Only ids of this attempt are sent: a photo removed since keeps none.
    for (const e of entries) e.paperImgId = null;
    const withPhoto = entries.flatMap((e) => (e.imageFile ? [{ e, file: e.imageFile }] : []));
    if (withPhoto.length === 0) {
      allDone();
      return 0;
    }
    let answered = 0;
    for (const { e, file } of withPhoto)
      upload(file, (imgId) => {
        if (attempt !== this.attempt) return;
        e.paperImgId = imgId;
        answered++;
        if (answered === withPhoto.length) allDone();
      });
    return withPhoto.length;
  }
}
