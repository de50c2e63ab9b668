import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { Loading, showToast } from '../../../common/tool/loading';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { isStrEmpty } from '../../../common/util/util_text';
import { SingleFlight } from '../../../http/single_flight';
import { ExamItemDetailState } from '../exam_cart/exam_item_detail_state';
import { ExamOrderApis } from '../exam_cart/exam_order_apis';
import { ExamItemModel } from '../exam_cart/model/exam_item_model';
import { ExamSamplingTubeModel, tubeKinds, type TubeKind } from '../exam_cart/model/exam_sampling_tube_model';
import { LabOrderApis } from './lab_order_apis';
import type { LabOrderModel } from './model/lab_order_model';
import { deleteOrderAfterAsking } from './order_delete';

/** A tube kind's colour; white for a kind outside the tube colour table. */
export function samplingTubeColor(kind: string): string {
  return ExamItemDetailState.colors.get(kind) ?? Colors.white;
}

/** Why "完成" stops: a tube without a barcode, a barcode of another kind, one of the same kind. */
export type SamplingCheck = { missing: string } | 'otherKind' | 'sameKind' | 'ok';

/**
 * The barcodes of the tubes, group by group and tube by tube: each must be there (blanks count),
 * and is compared with every earlier tube, kind by kind in the order the kinds were first met. A
 * barcode of another kind mixes up samples and is refused; one of the same kind is asked about
 * unless the user accepted that already.
 */
export function checkSampling(
  samplings: readonly ExamSamplingTubeModel[],
  duplicatesAccepted: boolean,
): SamplingCheck {
  const tubes = samplings.flatMap((g) => g.tubes);
  const kinds = tubeKinds(samplings).map((k) => k.kind);
  for (const [i, t] of tubes.entries()) {
    if (isStrEmpty(t.barcode)) return { missing: t.comment };
    const earlier = tubes.slice(0, i).filter((e) => e.barcode === t.barcode);
    for (const kind of kinds) {
      if (!earlier.some((e) => e.comment === kind)) continue;
      if (kind !== t.comment) return 'otherKind';
      if (!duplicatesAccepted) return 'sameKind';
    }
  }
  return 'ok';
}

function readTubes(reply: ReplyJson): { samplings: ExamSamplingTubeModel[]; packages: ExamItemModel[] } {
  return {
    samplings: reply.records('msgList', (j) => ExamSamplingTubeModel.fromJson(j)) ?? [],
    packages: reply.records('packageList', (j) => ExamItemModel.fromJson(j)) ?? [],
  };
}

/**
 * "采样" of an order waiting for sampling: its tubes with the barcodes typed or scanned, the
 * check and report of "完成", and the deletion of the order. One write at a time.
 */
export class LabWaitSamplingPageState extends ChangeNotifier {
  samplings: ExamSamplingTubeModel[] = [];
  /** The order's packages, for the success page. */
  packageList: ExamItemModel[] = [];
  /** The user agreed to one barcode on two tubes of one kind; it holds for the page's life. */
  duplicatesAccepted = false;
  private readonly writes = new SingleFlight();

  constructor(
    readonly order: LabOrderModel,
    private readonly scope: PageScope,
  ) {
    super();
  }

  private update(change: () => void): void {
    if (!this.scope.live) return;
    change();
    this.notifyListeners();
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    ExamOrderApis.readyTestTube(
      `[${this.order.ids ?? ''}]`,
      this.order.packageId ?? '',
      this.scope.cancelToken,
      replySuccess(readTubes, ({ samplings, packages }) =>
        this.update(() => {
          this.samplings.push(...samplings);
          this.packageList.push(...packages);
        }),
      ),
    );
  }

  get kinds(): TubeKind[] {
    return tubeKinds(this.samplings);
  }

  /** Runs a change of the tubes (a scanned barcode) and redraws. */
  readonly refresh = (change: () => void): void => this.update(change);

  /** "完成": the barcodes checked, then reported; the success page replaces every page but the first. */
  confirm(): void {
    if (this.samplings.length === 0) return;
    this.writes.run(() => {
      const check = checkSampling(this.samplings, this.duplicatesAccepted);
      if (check === 'ok') this.samplingOver();
      else if (check === 'otherKind') showToast('有重复的条形码，请检查并重新输入');
      else if (check === 'sameKind')
        RemindDialog.shared.showDialogAlert(
          () => {
            this.duplicatesAccepted = true;
            this.confirm();
          },
          '发现同一颜色的试管有重复条码，请确定是否继续提交',
          '提示',
        );
      else showToast(`请输入${check.missing}的条形码`);
    });
  }

  private samplingOver(): void {
    Loading.show();
    ExamOrderApis.samplingOver(
      this.samplings.map((g) => g.toJson()),
      this.order.userUUID,
      this.scope.cancelToken,
      replySuccess(
        () => undefined,
        () => {
          this.writes.seal();
          if (this.scope.live)
            void Navigator.pushNamedAndRemoveUntil('/labSamplingSuccess', isFirst, this.packageList);
        },
      ),
    );
  }

  deleteOrder(): void {
    const o = this.order;
    deleteOrderAfterAsking(this.writes, this.scope, (token, success) =>
      LabOrderApis.deleteTrade(`[${o.ids ?? ''}]`, o.userUUID, o.packageId, token, success),
    );
  }
}
