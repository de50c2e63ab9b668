import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { Loading } from '../../../common/tool/loading';
import type { LabNum } from '../../../common/util/lab_num';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { isStrEmpty } from '../../../common/util/util_text';
import { HttpUtils } from '../../../http/http_utils';
import { ExamDetailItemModel } from './model/exam_item_model';
import { DEFAULT_TEXT_STYLE, getSamplingWidget } from './view/sampling_tube';

export const DETAIL_PATH = 'vyxapp_examination_trade_manage.do/getExaminationPackageItemNew';

/** The detail page's argument. */
export interface ExamItemDetailArgs {
  /**
   * What the server knows the test by, sent as it comes: from the catalogue a text ("P12" for a
   * promotion package, "G3" for a common package, "45" for an item), from other pages an id.
   */
  packageId: string | number;
  /** Shown when the reply has none. */
  name?: string | null;
  price?: LabNum | null;
}

/** What the detail reply says of a test or package. */
export interface ExamItemDetail {
  name: string | null;
  price: LabNum | null;
  reportOutTime: string | null;
  /** The clinical use. */
  clinic: string | null;
  /** The sample tubes or kits, and the amount of each at the same place. */
  tubes: string[];
  amounts: string[];
  lines: ExamDetailItemModel[];
}

/** The parts of a text joined by "+"; none for an empty text. */
function plusParts(text: string | null): string[] {
  return text === null || isStrEmpty(text) ? [] : text.split('+');
}

/** Reads the detail reply; a value of the wrong kind fails the whole reply. */
export function readExamItemDetail(reply: ReplyJson): ExamItemDetail {
  const info = reply.map('itemInfo');
  return {
    clinic: reply.map('packageClinic')?.text('clinic') ?? null,
    name: info?.text('name') ?? null,
    price: info?.labNum('price') ?? null,
    reportOutTime: info?.text('reportOutTime') ?? null,
    tubes: plusParts(info?.text('comment') ?? null),
    amounts: plusParts(info?.text('quantity') ?? null),
    lines: reply.records('itemList', (j) => ExamDetailItemModel.fromJson(j)) ?? [],
  };
}

const NOTHING: ExamItemDetail = {
  name: null,
  price: null,
  reportOutTime: null,
  clinic: null,
  tubes: [],
  amounts: [],
  lines: [],
};

/**
 * "项目详情" of one test or package: its price, report time, sample tubes, clinical use and
 * lines. Also the app's table of tube colours and the drawing of one tube, which the order
 * confirmation and the sampling pages share.
 */
export class ExamItemDetailState extends ChangeNotifier {
  /** The class of the lab pages' body text, 14 units. */
  static readonly defaultTextStyle = DEFAULT_TEXT_STYLE;

  /** A sample tube or kit by its exact name to its colour; a page chooses its own for others. */
  static readonly colors: ReadonlyMap<string, string> = new Map([
    ['黄帽试管', Colors.tubeYellow],
    ['紫帽试管', Colors.tubePurple],
    ['灰帽试管', Colors.tubeGrey],
    ['绿帽3ML试管', Colors.tubeGreen],
    ['绿帽5ML试管', Colors.tubeGreen],
    ['蓝帽试管', Colors.tubeBlue],
    ['黑帽试管', Colors.tubeBlack],
    ['黑帽血沉专用管', Colors.tubeBlack],
    ['淡绿帽', Colors.tubeLightGreen],
    ['红帽试管', Colors.tubeRed],
    ['Brevok采样盒', Colors.kitBrevok],
    ['Tallix采样盒', Colors.kitTallix],
    ['易感基因样本采集盒', Colors.kitGene],
  ]);

  /** One tube: a square of its colour, then the text. */
  static readonly getSamplingWidget = getSamplingWidget;

  detail: ExamItemDetail = NOTHING;

  constructor(
    private readonly args: ExamItemDetailArgs,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      DETAIL_PATH,
      { id: this.args.packageId },
      replySuccess(readExamItemDetail, (detail) => {
        this.detail = {
          ...detail,
          name: detail.name ?? this.args.name ?? null,
          price: detail.price ?? this.args.price ?? null,
        };
        this.notifyListeners();
      }),
      undefined,
      this.scope.cancelToken,
    );
  }

  /** A group line: the group's own detail, on a page of its own. */
  openGroup(line: ExamDetailItemModel): void {
    if (line.id === null) return;
    void Navigator.pushNamed('/labExamDetail', { packageId: line.id });
  }
}
