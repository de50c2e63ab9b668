import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alarmData } from '../../../../sim/modules/alarms';
import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import {
  AlarmAppealPageState,
  SUBMIT_PATH,
  VIDEO_CHECK_TYPE_PATH,
  VIDEO_SUBMIT_PATH,
  showsSettingsTip,
} from './alarm_appeal_page_state';
import {
  AlarmListPageState,
  BEHAVIOUR_LIST_PATH,
  VIDEO_LIST_PATH,
  alarmListRequest,
  alarmRowLines,
  appealArgs,
} from './alarm_list_page_state';
import { AlarmSelectPageState } from './alarm_select_page_state';
import { AlarmDetailModel } from './model/alarm_detail_model';
import { AppealIllegalModel } from './model/appeal_illegal_model';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const bodies = (path: string) =>
  sim.app.log
    .filter((e) => e.path === path)
    .map((e) => {
      const { doctorId: _d, institutionId: _i, ...own } = e.body as Record<string, unknown>;
      return own;
    });

beforeEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('the list request', () => {
  it.each([
    [0, 1, '未自查', BEHAVIOUR_LIST_PATH, { type: 2, state: 1 }],
    [0, 0, '自查中', BEHAVIOUR_LIST_PATH, { type: 1, state: 4 }],
    [0, 2, '被驳回', BEHAVIOUR_LIST_PATH, { type: 3, state: 3 }],
    [0, 1, '自查成功', BEHAVIOUR_LIST_PATH, { type: 2, state: 2 }],
    [0, 1, '关闭', BEHAVIOUR_LIST_PATH, { type: 2, state: 5 }],
    [0, 2, '全部', BEHAVIOUR_LIST_PATH, { type: 3 }],
    [1, 1, '未自查', VIDEO_LIST_PATH, { type: 2, state: 0 }],
    [1, 0, '已自查', VIDEO_LIST_PATH, { type: 1, state: 1 }],
    [1, 2, '全部', VIDEO_LIST_PATH, { type: 3 }],
    // Any kind but 0 is the video list.
    [7, 1, '已自查', VIDEO_LIST_PATH, { type: 2, state: 1 }],
  ])('kind %i, range %i, "%s" → %s %o', (kind, range, state, path, params) => {
    expect(alarmListRequest(kind, range, state)).toEqual({ path, params });
  });

  it("a reply for a filter changed meanwhile is dropped: the latest filter's rows stay", async () => {
    const state = new AlarmListPageState(0, new PageScope());
    sim.fault({ path: BEHAVIOUR_LIST_PATH, kind: 'late', delayMs: 400 });
    state.loadData();
    state.stateLabel = '全部';
    state.rangeIndex = 2;
    state.loadData();
    await waitFor(() => expect(state.rows).toHaveLength(6));
    await new Promise((r) => setTimeout(r, 600));
    expect(state.rows.map((r) => r.illegalId)).toEqual(
      alarmData.alarms.filter((a) => !a.video).map((a) => a.illegalId),
    );
    // The log holds the held-back request once it is answered.
    expect(bodies(BEHAVIOUR_LIST_PATH)).toEqual([{ type: 3 }, { type: 2, state: 1 }]);
  });

  it('the stand-in filters by range and state; a reply without "list" empties the rows', async () => {
    const state = new AlarmListPageState(1, new PageScope());
    state.loadData();
    await waitFor(() => expect(state.rows.map((r) => r.id)).toEqual(['V201']));
    sim.fault({ path: VIDEO_LIST_PATH, kind: 'json', body: JSON.stringify({ errcode: 0 }) });
    state.loadData();
    await waitFor(() => expect(state.rows).toHaveLength(0));
  });
});

describe('the categories', () => {
  it('count the alarms not yet self-checked, without "date"; a count that is no integer keeps the last', async () => {
    const state = new AlarmSelectPageState(new PageScope());
    expect([state.behaviourCount, state.videoCount]).toEqual([0, 0]);
    state.loadCounts();
    await waitFor(() => expect([state.behaviourCount, state.videoCount]).toEqual([2, 1]));
    sim.fault({
      path: 'appinvs_invs_appeal.do/appeal/count',
      kind: 'json',
      body: JSON.stringify({ errcode: 0, count: 'x', videocount: 4 }),
    });
    state.loadCounts();
    await waitFor(() => expect([state.behaviourCount, state.videoCount]).toEqual([2, 4]));
    expect(bodies('appinvs_invs_appeal.do/appeal/count')).toEqual([{}, {}]);
  });
});

const row = (json: Record<string, unknown>) => AlarmDetailModel.fromJson(json);
const behaviour = {
  illegalId: 'IL1',
  businessSubTypeTxt: '紫外线灯强度未检测',
  content: '未登记',
  createTm: new Date(2026, 11, 3, 10).getTime(),
  checkDt: new Date(2026, 11, 2, 10).getTime(),
  prePunish: '警告',
  preFeedback: '补登',
  appealStTxt: '自查中',
};
const video = {
  id: 9,
  businessSubTypeTxt: '着装',
  abnormMsg: '未戴口罩',
  generateTmStr: '2026-12-01 08:00:00',
};

describe('a row', () => {
  it.each([
    ['behaviour, unchecked', behaviour, false, 0, true, '自查', 'check'],
    ['behaviour, under review', behaviour, false, 1, false, '自查中', 'reviewing'],
    ['behaviour, accepted', behaviour, false, 2, false, '自查中', 'passed'],
    ['behaviour, refused', behaviour, false, -1, false, '自查中', 'refused'],
    ['behaviour, closed', behaviour, false, 3, false, '自查中', 'check'],
    ['behaviour, no state', behaviour, false, undefined, false, '自查中', 'check'],
    ['video, unchecked', video, true, 0, false, '自查', 'check'],
    ['video, checked', video, true, 2, false, '已自查', 'passed'],
  ])('%s', (_n, json, isVideo, appealSt, penalty, footer, tone) => {
    const lines = alarmRowLines(row({ ...json, appealSt }), isVideo);
    expect(lines.penalty !== null).toBe(penalty);
    expect([lines.footer.text, lines.footer.tone, lines.footer.opensAppeal]).toEqual([
      footer,
      tone,
      appealSt === 0,
    ]);
  });

  it('dates and messages by kind; a missing time counts as 0', () => {
    expect(alarmRowLines(row({ ...behaviour, appealSt: 0 }), false)).toMatchObject({
      date: '2026-12-03',
      title: '紫外线灯强度未检测',
      message: '[2026-12-02]未登记',
      penalty: { punish: '处罚内容：警告', opinion: '处理意见：补登' },
    });
    expect(alarmRowLines(row({ ...video, appealSt: 0 }), true)).toMatchObject({
      date: '2026-12-01 08:00:00',
      message: '[2026-12-01 08:00:00]未戴口罩',
    });
    const epoch = new Date(0);
    const day = `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')}`;
    expect(alarmRowLines(row({}), false)).toMatchObject({ date: day, message: `[${day}]`, title: '' });
  });

  it.each([
    ['"appeal"', { appeal: '已整改', appealContent: '旧' }, '已整改'],
    ['"appealContent" where "appeal" is empty', { appeal: '', appealContent: '无此项目' }, '无此项目'],
    ['"appealContent" where "appeal" is "null"', { appeal: 'null', appealContent: '无此项目' }, '无此项目'],
    ['nothing', { appeal: '' }, null],
  ])('"自查：" from %s', (_n, json, text) => {
    expect(alarmRowLines(row({ appealSt: 1, ...json }), false).appeal?.text ?? null).toBe(text);
  });

  it.each([
    [-1, { feedback: '不予通过', punish: '罚款' }, '卫监：不予通过', '处罚决定：罚款'],
    [-1, { feedback: '', punish: '罚款' }, null, '处罚决定：罚款'],
    [-1, { feedback: 'null' }, null, null],
    [1, { feedback: '不予通过', punish: '罚款' }, null, null],
    [2, { feedback: '通过' }, null, null],
  ])('"appealSt" %i with %o: the authority\'s lines', (appealSt, json, feedback, punish) => {
    const lines = alarmRowLines(row({ appealSt, ...json }), false);
    expect([lines.feedback, lines.punish]).toEqual([feedback, punish]);
  });

  it('the self-check gets the appeal id by kind', () => {
    expect(appealArgs(row({ id: 5, illegalId: 'IL5' }), false)).toEqual({ id: 'IL5', pageType: 0 });
    expect(appealArgs(row({ id: 5, illegalId: 'IL5' }), true)).toEqual({ id: 5, pageType: 1 });
  });
});

describe('the self-check', () => {
  it.each([
    [302, true],
    [101, true],
    [303, true],
    [102, false],
    [undefined, false],
  ])('finding %o shows the second tip: %s', (businessSubType, shown) => {
    expect(showsSettingsTip(AppealIllegalModel.fromJson({ businessSubType }))).toBe(shown);
  });

  it('before the finding loads the second tip is hidden', () => {
    expect(showsSettingsTip(null)).toBe(false);
  });

  it("carries the finding's keys in order, empty where missing", () => {
    const json = AppealIllegalModel.fromJson({ id: 'IL1', businessSubType: 302, comment: { a: 1 } }).toJson();
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'ids', 'invsId', 'institutionId', 'checkDt']);
    expect(json).toMatchObject({ id: 'IL1', businessSubType: 302, comment: { a: 1 }, status: null });
  });

  const yes = () =>
    vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation((confirm) => confirm());

  it.each([
    ['an empty remark', '', '请输入内容'],
    ['"null"', 'null', '请输入内容'],
    ['9 characters', '一二三四五六七八九', '内容不少于10个字'],
    ['9 characters and a blank', '一二三四五六七八九 ', null],
    ['10 characters', '一二三四五六七八九十', null],
    ['an emoji as two units', '一二三四五六七八😀', null],
  ])('after "是", %s: %s', async (_n, remark, refusal) => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const dialog = yes();
    const state = new AlarmAppealPageState({ id: 'ILB101', pageType: 0 }, new PageScope());
    state.setRemark(remark);
    state.check();
    expect(dialog).toHaveBeenCalledTimes(1);
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(bodies(SUBMIT_PATH)).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(toasts()).toEqual(['保存成功']);
    expect(bodies(SUBMIT_PATH)).toEqual([{ id: 'ILB101', remarkText: remark, attachmentId: null }]);
  });

  it('"否" sends nothing and shows nothing', () => {
    vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation(() => undefined);
    const state = new AlarmAppealPageState({ id: 'ILB101', pageType: 0 }, new PageScope());
    state.check();
    expect(toasts()).toEqual([]);
  });

  it("a video alarm: loads and submits by its id with the photos' ids; one submission at a time", async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const dialog = yes();
    const state = new AlarmAppealPageState({ id: 'V201', pageType: 1 }, new PageScope());
    state.loadData();
    await waitFor(() => expect(state.finding?.businessSubType).toBe(501));
    expect(bodies(VIDEO_CHECK_TYPE_PATH)).toEqual([{ illegalId: 'V201' }]);
    state.photos.add([
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ]);
    state.setRemark('已为全体员工配发口罩并每日检查。');
    state.check();
    state.check();
    expect(dialog).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(bodies(VIDEO_SUBMIT_PATH)).toEqual([
      { id: 'V201', remarkText: '已为全体员工配发口罩并每日检查。', attachmentId: 'INV000001,INV000002' },
    ]);
    expect(alarmData.alarms.find((a) => a.id === 'V201')).toMatchObject({ appealSt: 1 });
  });

  it('a failed submission keeps the page, and "提交" works again', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    yes();
    const state = new AlarmAppealPageState({ id: 'ILB101', pageType: 0 }, new PageScope());
    state.setRemark('已补登紫外线灯强度检测记录。');
    sim.fault({ path: SUBMIT_PATH, kind: 'envelope', code: 500, msg: '服务异常' });
    state.check();
    await waitFor(() => expect(bodies(SUBMIT_PATH)).toHaveLength(1));
    await waitFor(() => expect(state.hasUnsavedEdits).toBe(true));
    expect(pop).not.toHaveBeenCalled();
    state.check();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(bodies(SUBMIT_PATH)).toHaveLength(2);
  });
});
