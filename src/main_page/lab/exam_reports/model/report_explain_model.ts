import type { ReplyJson } from '../../../../common/util/reply_json';

/** The explanation of one abnormal result. */
export class ReportExplainModel {
  constructor(
    readonly testItemName: string | null,
    /** The abnormal mark as text, shown right after the name. */
    readonly resultTip: string | null,
    readonly explainText: string | null,
  ) {}

  static fromJson(json: ReplyJson): ReportExplainModel {
    json.text('testItemId');
    return new ReportExplainModel(
      json.text('testItemName'),
      json.text('resultTip'),
      json.text('explainText'),
    );
  }
}
