/*
 * Pairs a subject's two texts, read from JSON, with a mark for whether it is selected.
 */
import { looseField, type Json } from '../../../common/util/json_fields';

/** One treatment subject (诊疗科目) of the server's list. */
export class MedicalSubjectModel {
  /**
   * Not read from the JSON: each new subject starts unselected.
   */
  selected = false;

  constructor(
    readonly value: string | null,
    readonly abbreviation: string | null,
  ) {}

  static fromJson(json: Json): MedicalSubjectModel {
    return new MedicalSubjectModel(
      looseField(json, 'value', 'text') as string | null,
      looseField(json, 'abbreviation', 'text') as string | null,
    );
  }
}
