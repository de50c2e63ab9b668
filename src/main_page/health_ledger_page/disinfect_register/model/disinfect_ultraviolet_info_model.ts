/*
 * Reads one lamp from a reply, works out how long it can still be used, and turns it into a picker
 * line or back into JSON. `fromJson` fills the plain fields first and derives `restTime` from two
 * of them, which `label` then prints. `toJson` writes only the keys listed in `KEYS`, so the
 * derived hours are not sent back.
 */
import { looseField, writeFields, type Json } from '../../../../common/util/json_fields';
import { numberText } from '../../../../common/util/util_text';
import { ledgerDouble, ledgerText } from '../../ledger_json';

const KEYS = [
  'id',
  'name',
  'institutionId',
  'maxTime',
  'useTime',
  'enableDate',
  'intensityStatus',
  'intensityDesc',
  'intensityDt',
  'status',
] as const;

/** A lamp as the site form offers it; its life is counted in minutes. */
export class DisinfectUltravioletInfoModel {
  id?: number;
  name?: string;
  institutionId?: string;
  maxTime?: number;
  useTime?: number;
  enableDate?: number;
  /** -1 never checked, 0 passed, 1 failed. */
  intensityStatus?: number;
  intensityDesc?: unknown;
  intensityDt?: unknown;
  status?: number;
  /** Hours of life left; absent unless both times are known. */
  restTime?: number;

  static fromJson(json: Json): DisinfectUltravioletInfoModel {
    const m = new DisinfectUltravioletInfoModel();
    m.id = ledgerDouble(json, 'id');
    m.name = ledgerText(json, 'name');
    m.institutionId = ledgerText(json, 'institutionId');
    m.maxTime = ledgerDouble(json, 'maxTime');
    m.useTime = ledgerDouble(json, 'useTime');
    m.enableDate = ledgerDouble(json, 'enableDate');
    m.intensityStatus = ledgerDouble(json, 'intensityStatus');
    m.intensityDesc = looseField(json, 'intensityDesc', 'any') ?? undefined;
    m.intensityDt = looseField(json, 'intensityDt', 'any') ?? undefined;
    m.status = ledgerDouble(json, 'status');
    // A maxTime of 9600 and a useTime of 600 leave 9000 minutes, so 150 hours. The figure is set
    // once here and does not follow later changes to either time.
    if (m.maxTime !== undefined && m.useTime !== undefined) m.restTime = (m.maxTime - m.useTime) / 60;
    return m;
  }

  toJson(): Json {
    return writeFields(this, KEYS);
  }

  /** The lamp picker's line: "紫外灯A 剩余150.0小时". */
  get label(): string {
    const name = this.name ?? '';
    // With either time unknown the line is the bare name, not a made-up zero.
    return this.restTime === undefined ? name : `${name} 剩余${numberText(this.restTime, true)}小时`;
  }
}
