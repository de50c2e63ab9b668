import type { Json } from '../../../../common/util/json_fields';
import type { ReplyJson } from '../../../../common/util/reply_json';

/** The web-page card of a report that is shared to a WeChat chat. */
export class ReportWechatModel {
  constructor(
    /** Kept, not shared: the card goes without a thumbnail. */
    readonly thumbImage: string,
    readonly description: string,
    readonly title: string,
    readonly webpageUrl: string,
  ) {}

  static fromJson(json: ReplyJson): ReportWechatModel {
    return new ReportWechatModel(
      json.text('thumbImage', ''),
      json.text('description', ''),
      json.text('title', ''),
      json.text('webpageUrl', ''),
    );
  }

  toJson(): Json {
    return {
      thumbImage: this.thumbImage,
      description: this.description,
      title: this.title,
      webpageUrl: this.webpageUrl,
    };
  }
}
