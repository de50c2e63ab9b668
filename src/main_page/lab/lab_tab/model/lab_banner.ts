import type { Json } from '../../../../common/util/json_fields';
import type { ReplyJson } from '../../../../common/util/reply_json';

/** One promotion banner of the lab tab. */
export class LabBanner {
  constructor(
    readonly id: number | null,
    /** The banner picture's address. */
    readonly imgPath: string | null,
  ) {}

  static fromJson(json: ReplyJson): LabBanner {
    return new LabBanner(json.int('id'), json.text('imgPath'));
  }

  toJson(): Json {
    return { id: this.id, imgPath: this.imgPath };
  }
}
