import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { numberText } from '../../../../../../common/util/util_text';
import type { MedicalRecordInfoModel, MedicalRecordTextKey } from '../../../model/medical_record_info_model';
import { vitalNumber } from '../../edit/record_edit_rules';

/** The present illness and the histories, as the record keys them. */
export const RECORD_HISTORY_KEYS = [
  'symptom',
  'pasthistory',
  'allergiehistory',
  'personalHistory',
  'familyDiseaseHistory',
  'childbearingHistory',
  'mensesHistory',
] as const;

/** The text fields the Western and Chinese-medicine forms open with, in order. */
export const OPENING_TEXT_KEYS = [
  'complain',
  ...RECORD_HISTORY_KEYS,
  'systolic',
  'diastolic',
  'otherPhysique',
  'auxiliaryExamination',
] as const;

/** The advice fields that close the Western and Chinese-medicine forms. */
export const CLOSING_TEXT_KEYS = ['dietExercise', 'visitPlan', 'precautions'] as const;

/** The vital signs a record keeps as numbers; the form edits them as text. */
export const NUMBER_KEYS = ['temperature', 'breath', 'heartRate', 'height', 'weight'] as const;
export type FormNumberKey = (typeof NUMBER_KEYS)[number];

// Temperature, height and weight are decimals; breath and heart rate whole numbers.
const DECIMAL_KEYS: ReadonlySet<string> = new Set(['temperature', 'height', 'weight']);

/**
 * A form's text controllers, each named by the record key it is filled from and copied back to;
 * they live as long as the form, also for rows that are hidden.
 */
export class RecordFormFields<T extends MedicalRecordTextKey> {
  readonly controllers: Record<T | FormNumberKey, TextEditingController>;

  constructor(readonly textKeys: readonly T[]) {
    this.controllers = Object.fromEntries(
      [...textKeys, ...NUMBER_KEYS].map((k) => [k, new TextEditingController()]),
    ) as Record<T | FormNumberKey, TextEditingController>;
  }

  /** Fills the controllers from a record, or empties them; a template leaves the allergy history. */
  distribute(record: MedicalRecordInfoModel | null, isTemplate: boolean): void {
    for (const key of this.textKeys) {
      if (key === 'allergiehistory' && isTemplate) continue;
      this.controllers[key].text = record?.text(key) ?? '';
    }
    for (const key of NUMBER_KEYS) {
      const n = record?.number(key);
      this.controllers[key].text = n === undefined ? '' : numberText(n, DECIMAL_KEYS.has(key));
    }
  }

  /** The texts into the record at save; a vital sign that is not a number goes as none. */
  copyInto(record: MedicalRecordInfoModel): void {
    const r = record as unknown as Record<string, unknown>;
    for (const key of this.textKeys) r[key] = this.controllers[key].text;
    for (const key of NUMBER_KEYS) r[key] = vitalNumber(this.controllers[key].text);
  }

  /** Every field's text, in a fixed order. */
  texts(): string[] {
    return [...this.textKeys, ...NUMBER_KEYS].map((k) => this.controllers[k].text);
  }
}
