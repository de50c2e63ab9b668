import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import type { Json } from '../../../../common/util/json_fields';
import type { ReplyJson } from '../../../../common/util/reply_json';

/**
 * The sample tubes of a lab order. A group record is one sampling requirement as the server plans
 * it ("msgList" of "readyTestTube"); its `tubes` are one single-tube record per tube kind of its
 * "+"-joined `comment`, each with its own barcode and barcode field. The pages edit the single
 * tubes and send the groups back ("samplingOver").
 */
export class ExamSamplingTubeModel {
  quantity = '';
  /** Opaque server values, echoed back. */
  mergeId: string | null = null;
  commentId: string | null = null;
  packageIdGroup: string | null = null;
  /** The tube kind, or a group's kinds joined by "+". */
  comment = '';
  /** A group's heading; a single tube has none. */
  title: string | null = null;
  /** Shown instead of the amount when present. */
  plusmsg: string | null = null;
  readonly tubes: ExamSamplingTubeModel[] = [];
  /** A single tube's barcode, as typed or scanned; none until then. */
  barcode: string | null = null;
  /** A single tube's field; none in a group record. */
  readonly barcodeController: TextEditingController | null;

  private constructor(single: boolean) {
    this.barcodeController = single ? new TextEditingController() : null;
  }

  /** A group from one entry of "msgList"; a value that is not a text is a reading error. */
  static fromJson(json: ReplyJson): ExamSamplingTubeModel {
    const g = new ExamSamplingTubeModel(false);
    g.quantity = json.text('quantity', '');
    g.mergeId = json.text('mergeId');
    g.commentId = json.text('commentId');
    g.packageIdGroup = json.text('packageIdGroup');
    g.comment = json.text('comment', '');
    g.title = json.text('title');
    g.plusmsg = json.text('plusmsg');
    const amounts = g.quantity.split('+');
    // Amounts beyond the kinds are ignored; a kind without one has the empty amount.
    g.comment.split('+').forEach((kind, i) => {
      const t = new ExamSamplingTubeModel(true);
      t.comment = kind;
      t.quantity = amounts[i] ?? '';
      t.mergeId = g.mergeId;
      t.commentId = g.commentId;
      t.packageIdGroup = g.packageIdGroup;
      t.plusmsg = g.plusmsg;
      g.tubes.push(t);
    });
    return g;
  }

  /** The group as "samplingOver" takes it: its tubes' barcodes as typed, joined by ",". */
  toJson(): Json {
    return {
      mergeId: this.mergeId,
      commentId: this.commentId,
      packageIdGroup: this.packageIdGroup,
      comment: this.comment,
      tradeNo: this.tubes.map((t) => t.barcode ?? '').join(','),
    };
  }
}

/** The tubes of one kind, as a card shows them. */
export interface TubeKind {
  kind: string;
  /** The titles of the groups of that kind alone, joined by ","; an untitled group adds "". */
  heading: string;
  /** Every single tube of that kind, group by group. */
  tubes: ExamSamplingTubeModel[];
}

/** The tube kinds of an order, each at its first occurrence, with their headings and tubes. */
export function tubeKinds(samplings: readonly ExamSamplingTubeModel[]): TubeKind[] {
  const byKind = new Map<string, ExamSamplingTubeModel[]>();
  for (const g of samplings)
    for (const t of g.tubes) {
      const tubes = byKind.get(t.comment);
      if (tubes) tubes.push(t);
      else byKind.set(t.comment, [t]);
    }
  return [...byKind].map(([kind, tubes]) => ({
    kind,
    heading: samplings
      .filter((g) => g.comment === kind)
      .map((g) => g.title ?? '')
      .join(','),
    tubes,
  }));
}
