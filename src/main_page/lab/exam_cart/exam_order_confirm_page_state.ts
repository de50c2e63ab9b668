import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { LabNum } from '../../../common/util/lab_num';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { getGenderText, getUserAge, isStrEmpty } from '../../../common/util/util_text';
import { SingleFlight } from '../../../http/single_flight';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { ExamOrderApis, idText } from './exam_order_apis';
import { ExamItemModel } from './model/exam_item_model';
import { ExamSamplingTubeModel, tubeKinds, type TubeKind } from './model/exam_sampling_tube_model';
import { getItemWidget } from './view/exam_order_item';
import { getTubeWidget } from './view/exam_tube_card';

/** "/labOrderConfirm": the patient and the chosen tests as {id} objects. */
export interface ExamOrderConfirmArgs {
  user: UserMatchModel;
  selectedIds: readonly { id: number }[];
  /** The clinic's own sanitary-disinfection order: no patient details and no total. */
  isFromSanitaryDisinfection?: boolean;
}

const LABEL_LATER_MS = 3000;

/** What the barcodes allow at submit: a refusal's message, or going on (maybe without any barcode). */
export type BarcodeVerdict = { refused: string } | { refused: null; labelLater: boolean };

/**
 * The barcodes of every tube against the lab's rule (`allowSkip` 0: each tube needs one; 1: all
 * or none; any other: none needed). A barcode equal to one of any earlier tube of another kind is
 * refused, since two kinds under one barcode mix up the samples; one kind may repeat its own.
 */
export function checkBarcodes(
  samplings: readonly ExamSamplingTubeModel[],
  allowSkip: number,
): BarcodeVerdict {
  const tubes = samplings.flatMap((g) => g.tubes);
  for (const [i, t] of tubes.entries()) {
    if (allowSkip === 0 && isStrEmpty(t.barcode)) return { refused: `请输入${t.comment}的条形码` };
    const code = t.barcode;
    if (code && tubes.slice(0, i).some((e) => e.comment !== t.comment && e.barcode === code))
      return { refused: '发现有重复条码，请修改' };
  }
  if (allowSkip === 1) {
    const blank = tubes.map((t) => (t.barcode ?? '').trim() === '');
    if (blank.every(Boolean)) return { refused: null, labelLater: true };
    if (blank.some(Boolean)) return { refused: '还有样本未输入条码或扫描条形码' };
  }
  return { refused: null, labelLater: false };
}

function readPackages(reply: ReplyJson): { exManageIds: string; packageIds: string } {
  const packages = reply.records('packages', (p) => ({
    id: idText(p.value('id')),
    packageId: idText(p.value('packageId')),
  }));
  return {
    exManageIds: (packages ?? []).map((p) => p.id).join(','),
    packageIds: (packages ?? []).map((p) => p.packageId).join(','),
  };
}

function readTubes(reply: ReplyJson) {
  return {
    samplings: reply.records('msgList', (j) => ExamSamplingTubeModel.fromJson(j)) ?? [],
    packageList: reply.records('packageList', (j) => ExamItemModel.fromJson(j)) ?? [],
    allowSkip: reply.int('allowSkip', 0),
  };
}

/**
 * The order confirmation: makes the order of the chosen tests on opening and asks for its tubes;
 * holds the patient, the tests, the tubes with their barcodes and the sampling choice; submits
 * (closes the cart, reports the barcodes when the samples are taken now) and goes to payment.
 */
export class ExamOrderConfirmPageState extends ChangeNotifier {
  /** The card of one tube kind with its barcode fields (the sampling page draws it too). */
  static readonly getTubeWidget = getTubeWidget;
  /** One test row. */
  static readonly getItemWidget = getItemWidget;

  readonly isFromSanitaryDisinfection: boolean;
  user: UserMatchModel;
  readonly selectedIds: readonly { id: number }[];
  packageList: ExamItemModel[] = [];
  sampleNow = true;
  samplings: ExamSamplingTubeModel[] = [];
  allowSkip = 0;
  exManageIds = '';
  /** The payment is for the patient the order was opened with. */
  private readonly uuids: string;
  private readonly submitting = new SingleFlight();

  constructor(
    args: ExamOrderConfirmArgs,
    private readonly scope: PageScope,
  ) {
    super();
    this.user = args.user;
    this.selectedIds = args.selectedIds;
    this.isFromSanitaryDisinfection = args.isFromSanitaryDisinfection === true;
    this.uuids = args.user.userUUID ?? '';
  }

  private update(change: () => void): void {
    if (!this.scope.live) return;
    change();
    this.notifyListeners();
  }

  initState(): void {
    this.getSamplingTubeDetail();
  }

  /** Makes the order, then asks for its tubes; the indicator holds the page until they came. */
  getSamplingTubeDetail(): void {
    const token = this.scope.cancelToken;
    Loading.show();
    ExamOrderApis.createExaminationTrade(
      this.user.userUUID,
      this.selectedIds,
      token,
      replySuccess(
        readPackages,
        ({ exManageIds, packageIds }) => {
          this.exManageIds = exManageIds;
          ExamOrderApis.readyTestTube(
            `[${exManageIds}]`,
            packageIds,
            token,
            replySuccess(readTubes, (t) =>
              this.update(() => {
                this.samplings.push(...t.samplings);
                this.packageList = t.packageList;
                this.allowSkip = t.allowSkip;
              }),
            ),
          );
        },
        { keepIndicator: true },
      ),
    );
  }

  // What the page shows.

  get genderText(): string {
    return this.isFromSanitaryDisinfection ? '' : getGenderText(this.user.gender);
  }

  get ageText(): string {
    return this.isFromSanitaryDisinfection
      ? ''
      : getUserAge(this.user.age, this.user.ageMonth, { showUnit: true });
  }

  get phoneText(): string {
    return this.isFromSanitaryDisinfection ? '' : (this.user.phone ?? '');
  }

  /** "患者应付合计：¥…": the prices summed from 0.0; empty for the clinic's own order. */
  get totalText(): string {
    if (this.isFromSanitaryDisinfection) return '';
    return `患者应付合计：¥${LabNum.sum(this.packageList.map((p) => p.price)).toString()}`;
  }

  /** One row per test: a package's members in its place. */
  get itemRows(): ExamItemModel[] {
    return this.packageList.flatMap((p) => (p.isPackage ? p.memberItems : [p]));
  }

  get kinds(): TubeKind[] {
    return tubeKinds(this.samplings);
  }

  setSampleNow(now: boolean): void {
    this.update(() => (this.sampleNow = now));
  }

  /** Runs a change of the tubes (a scanned barcode) and redraws. */
  readonly refresh = (change: () => void): void => this.update(change);

  /** The edit button: the patient as saved there replaces the one shown. */
  editUser(): void {
    void Navigator.pushNamed('/editUser', this.user.userUUID ?? '').then((saved) => {
      if (saved instanceof UserMatchModel) this.update(() => (this.user = saved));
    });
  }

  // Submitting.

  /**
   * "提交订单", one submit at a time: the barcodes are checked before anything is sent, then the
   * cart is closed and, with the samples taken now, the barcodes reported; then payment. Coming
   * back from payment and submitting again runs it all again.
   */
  confirm(): void {
    if (this.samplings.length === 0) return;
    this.submitting.run(() => this.submit());
  }

  private submit(): void {
    const sampleNow = this.sampleNow;
    let labelLater = false;
    if (sampleNow) {
      const verdict = checkBarcodes(this.samplings, this.allowSkip);
      if (verdict.refused !== null) {
        showToast(verdict.refused);
        return;
      }
      labelLater = verdict.labelLater;
    }
    // What was checked is what is sent.
    const samplings = this.samplings.map((g) => g.toJson());
    const token = this.scope.cancelToken;
    Loading.show();
    ExamOrderApis.cartOver(
      this.user.userUUID,
      token,
      replySuccess(
        () => undefined,
        () => {
          if (!sampleNow) this.goPay();
          else if (labelLater) this.labelLater();
          else {
            Loading.show();
            ExamOrderApis.samplingOver(
              samplings,
              this.user.userUUID,
              token,
              replySuccess(
                () => undefined,
                () => this.goPay(),
              ),
            );
          }
        },
      ),
    );
  }

  /** The order stands without barcodes; the staff label the tubes later. Back to the first page. */
  private labelLater(): void {
    showToast('下单成功，请通知服务人员贴条码', LABEL_LATER_MS);
    const land = this.submitting.hold();
    setTimeout(
      () =>
        land(() => {
          if (this.scope.live) Navigator.popUntil(isFirst);
        }),
      LABEL_LATER_MS,
    );
  }

  private goPay(): void {
    if (!this.scope.live) return;
    void Navigator.pushNamed('/labPay', { exManageIds: this.exManageIds, uuids: this.uuids });
  }
}
