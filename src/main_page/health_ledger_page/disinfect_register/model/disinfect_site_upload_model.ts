import type { Json } from '../../../../common/util/json_fields';
import { getFormatDate } from '../../../../common/util/util_date';
import { ledgerDouble, ledgerText } from '../../ledger_json';
import type { DisinfectModel } from './disinfect_model';
import { DisinfectSiteModel } from './disinfect_site_model';
import type { DisinfectUltravioletInfoModel } from './disinfect_ultraviolet_info_model';

/** The method that asks for a lamp and its times. */
export function isUltravioletMethod(m: DisinfectModel | null | undefined): boolean {
  return m?.catalogId === 14 && m.code === 1;
}

const dateOf = (v: unknown): Date | null => (v instanceof Date && !Number.isNaN(v.getTime()) ? v : null);
const clock = (d: Date | null) => (d ? getFormatDate(d.getTime(), ['HH', ':', 'nn']) : null);

/** One site's entry of the site form, sent as one detail of the record. */
export class DisinfectSiteUploadModel extends DisinfectSiteModel {
  /** The site's id again. */
  instrumentId: unknown = null;
  paperImgId: string | null = null;
  ultravioletId: number | null = null;
  ultravioletName: string | null = null;
  startTm: Date | null = null;
  endTm: Date | null = null;
  /** Minutes from start to end, as last worked out. */
  duration: unknown = null;
  /** The lamp's check result when it was chosen: -1 never checked, 0 passed, 1 failed. */
  ultravioletIntensityStatus: number | null = null;
  /** The photograph, not yet uploaded. */
  imageFile: File | null = null;
  /** The lamp's hours left when it was chosen. */
  restTime: number | null = null;
  disinfectMethod: DisinfectModel | null = null;

  static override fromJson(json: Json): DisinfectSiteUploadModel {
    const site = DisinfectSiteModel.fromJson(json);
    const m = new DisinfectSiteUploadModel();
    m.id = site.id;
    m.name = site.name;
    m.instrumentId = json.instrumentId ?? null;
    m.paperImgId = ledgerText(json, 'paperImgId') ?? null;
    m.ultravioletId = ledgerDouble(json, 'ultravioletId') ?? null;
    m.ultravioletName = ledgerText(json, 'ultravioletName') ?? null;
    m.startTm = dateOf(json.startTm);
    m.endTm = dateOf(json.endTm);
    m.duration = json.duration ?? null;
    return m;
  }

  /** A new entry of a chosen site. */
  static ofSite(site: DisinfectSiteModel): DisinfectSiteUploadModel {
    return DisinfectSiteUploadModel.fromJson({ id: site.id, name: site.name, instrumentId: site.id });
  }

  get isUltraviolet(): boolean {
    return isUltravioletMethod(this.disinfectMethod);
  }

  /** Takes the lamp's name, id, check result and hours left as they are now. */
  takeLamp(lamp: DisinfectUltravioletInfoModel): void {
    this.restTime = lamp.restTime ?? null;
    this.ultravioletId = lamp.id ?? null;
    this.ultravioletName = lamp.name ?? null;
    this.ultravioletIntensityStatus = lamp.intensityStatus ?? null;
  }

  /** Sets a time and works the minutes out again; they keep their last value while a time is empty. */
  setTime(which: 'start' | 'end', time: Date | null): void {
    if (which === 'start') this.startTm = time;
    else this.endTm = time;
    const minutes = lampMinutes(this.startTm, this.endTm);
    if (minutes !== null) this.duration = minutes;
  }

  /**
   * The detail sent. A site disinfected by another method reports no lamp, times or minutes,
   * though the entry keeps them for a switch back.
   */
  override toJson(): Json {
    const lamp = this.isUltraviolet;
    return {
      id: this.id,
      name: this.name,
      instrumentId: this.instrumentId,
      disinfectType: this.disinfectMethod?.name ?? null,
      disinfectTypeCode: this.disinfectMethod?.id ?? null,
      paperImgId: this.paperImgId,
      ultravioletId: lamp ? this.ultravioletId : null,
      ultravioletName: lamp ? this.ultravioletName : null,
      startTm: lamp ? clock(this.startTm) : null,
      endTm: lamp ? clock(this.endTm) : null,
      duration: lamp ? this.duration : null,
    };
  }
}

/** Whole minutes from start to end, cut toward zero; null while either is empty. */
export function lampMinutes(start: Date | null, end: Date | null): number | null {
  if (!start || !end) return null;
  return Math.trunc((end.getTime() - start.getTime()) / 60000);
}
