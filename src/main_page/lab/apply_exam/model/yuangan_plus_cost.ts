/*
 * Carries one fee between a reply and JSON under the same three keys. Each field may be null; the
 * summary page then shows an empty name and an amount of zero.
 */
import type { Json } from '../../../../common/util/json_fields';
import type { LabNum } from '../../../../common/util/lab_num';
import type { ReplyJson } from '../../../../common/util/reply_json';

/** An extra fee the lab adds to an infection-monitoring order. */
export class YuanganPlusCost {
  constructor(
    readonly id: LabNum | null,
    readonly name: string | null,
    readonly quotaVl: LabNum | null,
  ) {}

  static fromJson(json: ReplyJson): YuanganPlusCost {
    return new YuanganPlusCost(json.labNum('id'), json.text('name'), json.labNum('quotaVl'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name, quotaVl: this.quotaVl };
  }
}
