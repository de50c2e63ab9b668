/*
 * Reads the day's three register counts from a reply, each on its own, so one unreadable count
 * stays undefined without costing the others.
 */
import type { Json } from '../../../../common/util/json_fields';
import { ledgerInt as int } from '../../ledger_json';

/** Today's counts of the three registers. */
export class DisinfectCheck {
  instrumentCount?: number;
  siteCount?: number;
  surfaceCount?: number;

  static fromJson(json: Json): DisinfectCheck {
    const c = new DisinfectCheck();
    c.instrumentCount = int(json, 'instrumentCount');
    c.siteCount = int(json, 'siteCount');
    c.surfaceCount = int(json, 'surfaceCount');
    return c;
  }
}
