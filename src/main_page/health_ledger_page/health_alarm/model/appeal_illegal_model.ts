/*
 * Turns a server reply into a keyed store and back into a plain object with a fixed set of keys.
 * Reading and writing both walk KEYS, so unknown keys are dropped and the output order never
 * depends on the reply.
 */
import type { Json } from '../../../../common/util/json_fields';
import { ledgerInt, ledgerText } from '../../ledger_json';

const TEXTS = ['id', 'institutionId', 'targetId', 'msgId', 'message'] as const;
const INTS = ['checkDt', 'checkTm', 'businessType', 'businessSubType', 'checkSt', 'status'] as const;
/** Every key in the server's order. */
const KEYS = [
  'id',
  'ids',
  'invsId',
  'institutionId',
  'checkDt',
  'checkTm',
  'amPm',
  'businessType',
  'businessSubType',
  'targetId',
  'checkSt',
  'msgId',
  'message',
  'comment',
  'updateTm',
  'createTm',
  'warningFlag',
  'examineSt',
  'handleSt',
  'status',
] as const;

/** The finding behind an alarm; the self-check page reads only "businessSubType", the rest is carried. */
export class AppealIllegalModel {
  /**
   * Holds no null or undefined, since fromJson skips both; toJson writes null for either.
   */
  private readonly fields = new Map<string, unknown>();

  get businessSubType(): number | undefined {
    // The cast holds because INTS lists this key, so ledgerInt supplies its value.
    return this.fields.get('businessSubType') as number | undefined;
  }

  static fromJson(json: Json): AppealIllegalModel {
    const m = new AppealIllegalModel();
    for (const key of KEYS) {
      // A key in neither list, such as "comment", is stored just as it came.
      const v = (TEXTS as readonly string[]).includes(key)
        ? ledgerText(json, key)
        : (INTS as readonly string[]).includes(key)
          ? ledgerInt(json, key)
          : json[key];
      if (v !== undefined && v !== null) m.fields.set(key, v);
    }
    return m;
  }

  toJson(): Json {
    return Object.fromEntries(KEYS.map((k) => [k, this.fields.get(k) ?? null]));
  }
}
