import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { umengEvent } from '../../../common/util/util_analytics';
import { readRows } from '../../../common/util/json_fields';
import { getFormatDate } from '../../../common/util/util_date';
import { isStrEmpty } from '../../../common/util/util_text';
import { openPhotoPreview } from '../../../common/widget/image_grid_view';
import { HttpUtils, type Params } from '../../../http/http_utils';
import { ledgerPost } from '../ledger_page_helpers';
import { AlarmDetailModel } from './model/alarm_detail_model';

export const ALARM_COUNT_PATH = 'appinvs_invs_appeal.do/appeal/count';
export const BEHAVIOUR_LIST_PATH = 'appinvs_invs_appeal.do/list';
export const VIDEO_LIST_PATH = 'appinvs_invs_appeal.do/videolist';

export const TIME_RANGES = ['近一周', '近一月', '近一年'] as const;

/** The state filter's labels in the picker's order, each with the value sent ("全部" sends none). */
export const BEHAVIOUR_STATES: readonly (readonly [string, number])[] = [
  ['未自查', 1],
  ['自查中', 4],
  ['被驳回', 3],
  ['自查成功', 2],
  ['关闭', 5],
  ['全部', -999],
];
export const VIDEO_STATES: readonly (readonly [string, number])[] = [
  ['未自查', 0],
  ['已自查', 1],
  ['全部', -999],
];
const ALL = -999;

/** Kind 0 is the behaviour list; any other the video list. */
export const isVideoKind = (kind: number) => kind !== 0;

/** Where a list asks, and with what: "type" the range (1 week, 2 month, 3 year), "state" unless "全部". */
export function alarmListRequest(
  kind: number,
  rangeIndex: number,
  stateLabel: string,
): { path: string; params: Params } {
  const video = isVideoKind(kind);
  const value = (video ? VIDEO_STATES : BEHAVIOUR_STATES).find(([label]) => label === stateLabel)?.[1];
  const params: Params = { type: rangeIndex + 1 };
  if (value !== undefined && value !== ALL) params.state = value;
  return { path: video ? VIDEO_LIST_PATH : BEHAVIOUR_LIST_PATH, params };
}

const DATE = ['yyyy', '-', 'mm', '-', 'dd'];

/** The colour of a row's footer: "自查" to tap, or the state text's tone by "appealSt". */
export type AlarmTone = 'check' | 'reviewing' | 'passed' | 'refused';

/** What one alarm row shows, line by line; a line left null is not drawn. */
export interface AlarmRowLines {
  date: string;
  title: string;
  message: string;
  /** Before any self-check: the penalty content and the handling opinion. */
  penalty: { punish: string; opinion: string } | null;
  appeal: { text: string; photos: readonly string[] } | null;
  feedback: string | null;
  punish: string | null;
  /** "自查" leads to the self-check; any other text is the state. */
  footer: { text: string; tone: AlarmTone; opensAppeal: boolean };
}

const orEmpty = (t: string | undefined) => (isStrEmpty(t) ? '' : t!);

function tone(appealSt: number | undefined): AlarmTone {
  if (appealSt === 1) return 'reviewing';
  if (appealSt === 2) return 'passed';
  if (appealSt === -1) return 'refused';
  return 'check';
}

/** The lines of a row, by the alarm's kind and self-check state. */
export function alarmRowLines(m: AlarmDetailModel, video: boolean): AlarmRowLines {
  const unchecked = m.appealSt === 0;
  const answered = m.appealSt === -1;
  const time = video ? orEmpty(m.generateTmStr) : getFormatDate(m.checkDt ?? 0, DATE);
  const appeal = m.getAppeal();
  return {
    date: video ? orEmpty(m.generateTmStr) : getFormatDate(m.createTm ?? 0, DATE),
    title: orEmpty(m.businessSubTypeTxt),
    message: `[${time}]${orEmpty(video ? m.abnormMsg : m.content)}`,
    penalty:
      !isStrEmpty(m.prePunish) && unchecked
        ? { punish: `处罚内容：${m.prePunish}`, opinion: `处理意见：${orEmpty(m.preFeedback)}` }
        : null,
    appeal: isStrEmpty(appeal) ? null : { text: appeal!, photos: m.originImgList },
    feedback: answered && !isStrEmpty(m.feedback) ? `卫监：${m.feedback}` : null,
    punish: answered && !isStrEmpty(m.punish) ? `处罚决定：${m.punish}` : null,
    footer: unchecked
      ? { text: '自查', tone: 'check', opensAppeal: true }
      : { text: video ? '已自查' : orEmpty(m.appealStTxt), tone: tone(m.appealSt), opensAppeal: false },
  };
}

/** The self-check page's argument: the appeal id ("id" of a video alarm, "illegalId" of a behaviour one) and the kind. */
export function appealArgs(m: AlarmDetailModel, video: boolean): { id: unknown; pageType: number } {
  return { id: video ? m.id : (m.illegalId ?? null), pageType: video ? 1 : 0 };
}

/** One list of inspection alarms, behaviour or video, with its two filters. */
export class AlarmListPageState extends ChangeNotifier {
  /** Today's unread alarm count; the callback runs only for a reply with an integer "totalcount". */
  static getMessageCount(callback: (count: number) => void): void {
    const date = getFormatDate(Date.now(), DATE);
    HttpUtils.post(ALARM_COUNT_PATH, { date }, (response) => {
      const count = (response.data as Record<string, unknown> | null)?.totalcount;
      if (typeof count === 'number' && Number.isInteger(count)) callback(count);
    });
  }

  readonly video: boolean;
  readonly states: readonly (readonly [string, number])[];
  rangeIndex = 1;
  stateLabel = '未自查';
  rows: AlarmDetailModel[] = [];
  // Only the reply to the latest load fills the rows: an earlier filter's reply may come later.
  private latest = 0;

  constructor(
    readonly kind: number,
    private readonly scope: PageScope,
  ) {
    super();
    this.video = isVideoKind(kind);
    this.states = this.video ? VIDEO_STATES : BEHAVIOUR_STATES;
  }

  initState(): void {
    umengEvent('health_alarm_list_page_show');
    this.loadData();
  }

  loadData(): void {
    const ticket = ++this.latest;
    const { path, params } = alarmListRequest(this.kind, this.rangeIndex, this.stateLabel);
    ledgerPost(
      path,
      params,
      (reply) => {
        if (ticket !== this.latest) return;
        this.rows = readRows(reply.list, (e) => AlarmDetailModel.fromJson(e)) ?? [];
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  pickRange(): void {
    CustomPicker.showStringPicker(
      (_label, i) => {
        this.rangeIndex = i;
        this.notifyListeners();
        this.loadData();
      },
      TIME_RANGES,
      { title: '时间选择', selectIndex: this.rangeIndex },
    );
  }

  pickState(): void {
    const labels = this.states.map(([label]) => label);
    CustomPicker.showStringPicker(
      (label) => {
        this.stateLabel = label;
        this.notifyListeners();
        this.loadData();
      },
      labels,
      { title: '状态选择', selectIndex: Math.max(0, labels.indexOf(this.stateLabel)) },
    );
  }

  /** The self-check; a submitted one (true) loads the list again with the same filters. */
  async openAppeal(m: AlarmDetailModel): Promise<void> {
    const result = await Navigator.pushNamed('/alarmAppealPage', appealArgs(m, this.video));
    if (result === true && this.scope.live) this.loadData();
  }

  openPhoto(m: AlarmDetailModel, index: number): void {
    openPhotoPreview({ urls: m.originImgList }, index);
  }
}
