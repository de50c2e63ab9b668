import type { ReplyJson } from '../../../../common/util/reply_json';

/** One lab index of the reference: its name, its id and what it means. */
export class LabTargetModel {
  /** The name shown in the list and on the detail. */
  aliasName: string | null = null;
  /** The index id, the detail page's argument. */
  baseIndexId: number | null = null;
  explainTxt: string | null = null;

  /** Absent and null keys stay null; a value of another kind fails the reply. */
  static fromJson(json: ReplyJson): LabTargetModel {
    const m = new LabTargetModel();
    m.aliasName = json.text('aliasName');
    m.baseIndexId = json.int('baseIndexId');
    m.explainTxt = json.text('explainTxt');
    return m;
  }
}
