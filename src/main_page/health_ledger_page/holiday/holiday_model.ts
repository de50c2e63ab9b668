/*
 * Turns one calendar row of a reply into a read-only record and back into JSON. Reading gives a
 * missing date the empty string and a missing status code 0, while the other absent fields stay
 * undefined.
 */
import type { Json } from '../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../ledger_json';

/** One stored day of the business calendar. */
export class HolidayModel {
  constructor(
    readonly id: number | undefined,
    /** "yyyy-MM-dd". */
    readonly date: string,
    readonly institutionId: string | undefined,
    /** The status code, an index of `HealthLedgerData.holidayTitles`. */
    readonly isHoliday: number,
    readonly status: string | undefined,
    readonly updateTm: number | undefined,
    readonly createTm: number | undefined,
  ) {}

  static fromJson(json: Json): HolidayModel {
    return new HolidayModel(
      ledgerInt(json, 'id'),
      ledgerText(json, 'date') ?? '',
      ledgerText(json, 'institutionId'),
      ledgerInt(json, 'isHoliday') ?? 0,
      ledgerText(json, 'status'),
      ledgerInt(json, 'updateTm'),
      ledgerInt(json, 'createTm'),
    );
  }

  /**
   * Absent fields become null because JSON.stringify drops a key whose value is undefined, while a
   * null keeps the key in the body.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      date: this.date,
      institutionId: this.institutionId ?? null,
      isHoliday: this.isHoliday,
      status: this.status ?? null,
      updateTm: this.updateTm ?? null,
      createTm: this.createTm ?? null,
    };
  }
}
