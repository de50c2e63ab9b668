import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REPORT_EXPLAIN_PATH, REPORT_HISTORY_PATH } from '../../../../sim/modules/lab_reports';
import { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { JsonKindError } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { ReportExplainModel } from './model/report_explain_model';
import { ReportResultInfoList } from './model/lab_report_detail_model';
import { explainHeading, ReportExplainPageState } from './report_explain_page_state';
import {
  historyDate,
  readHistoryReply,
  ReportHistoryPageState,
  type ReportHistoryArgs,
} from './report_history_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());

const rows = [{ testItemName: 'WBC', result: '5.1' }];
const img = { originImgUrl: 'o.png', thumbImgUrl: 't.png' };

const REPLY = {
  packageName: '血常规五分类',
  packageList: [
    {
      id: 1,
      examinationTradeNo: 'R1',
      resultReportId: 55,
      samplingTime: '2026-11-01 08:40:00',
      reportResultInfoList: [
        { hospItemCode: 'XCG', hospItemName: '血常规', indexList: rows },
        { hospItemCode: 'EMPTY', indexList: [] },
      ],
    },
    // Shown as images but without rows: left out, images and all.
    {
      id: 2,
      samplingTime: '2026-10-01 09:00:00',
      reportResultInfoList: [{ hospItemCode: 'PIC', showReportPic: 1, imgList: [img], indexList: null }],
    },
    // Without groups: left out.
    { id: 3, samplingTime: '2026-09-01 09:00:00' },
    { id: 4, showReportPic: 1, chargebackFlg: 2, samplingTime: '2026-08-01', imgList: [img] },
    { id: 5, showReportPic: 1, chargebackFlg: 0, samplingTime: 1785000000000, imgList: [img] },
    { id: 6, showReportPic: 1, samplingTime: null, imgList: [img, img] },
  ],
};

describe('the history entries of a reply', () => {
  const state = new ReportHistoryPageState({ userUUID: 'u-1', testCode: 'XCG', imgFlg: 0 }, new PageScope());
  const { packageName, entries } = readHistoryReply(ReplyJson.from(REPLY));

  it('keeps the reply order and the package name', () => {
    expect(packageName).toBe('血常规五分类');
    expect(entries).toHaveLength(4);
  });

  it.each([
    // entry, what it is, its date, the enabled actions (null: no action bar), thumbnails
    [0, 'group XCG of 1', '2026-11-01 08:40:00', ['趋势', '解读', '转发'], 0],
    [1, 'package 4', '2026-08-01', null, 1],
    // A date that is no text shows as the empty text.
    [2, 'package 5', '', ['转发'], 1],
    [3, 'package 6', '', null, 2],
  ])('entry %i: %s, dated %j, actions %j, %i thumbnails', (i, what, date, actions, thumbs) => {
    const entry = entries[i];
    expect(
      entry instanceof ReportResultInfoList
        ? `group ${entry.hospItemCode} of ${entry.parentPackage?.id}`
        : `package ${entry.id}`,
    ).toBe(what);
    expect(historyDate(entry)).toBe(date);
    const { container, unmount } = render(<>{state.getCard(entry)}</>);
    const bar = screen.queryByRole('group', { name: '报告操作' });
    expect(
      bar &&
        within(bar)
          .getAllByRole('button')
          .filter((b) => !(b as HTMLButtonElement).disabled)
          .map((b) => b.textContent),
    ).toEqual(actions);
    expect(container.querySelectorAll('img')).toHaveLength(thumbs);
    unmount();
  });

  it('a listed group carries its package, date, order number and report id', () => {
    const group = entries[0] as ReportResultInfoList;
    expect([group.samplingTime, group.examinationTradeNo, group.resultReportId]).toEqual([
      '2026-11-01 08:40:00',
      'R1',
      55,
    ]);
    render(<>{state.getCard(group)}</>);
    expect(screen.getByRole('table').textContent).toContain('WBC5.1');
  });

  it('a package with groups to list whose date is no text refuses the reply', () => {
    const reply = {
      packageList: [{ samplingTime: 1785000000000, reportResultInfoList: [{ indexList: rows }] }],
    };
    expect(() => readHistoryReply(ReplyJson.from(reply))).toThrow(JsonKindError);
  });
});

it.each([
  ['a name and a mark', { testItemName: '血糖', resultTip: '↑' }, '异常项：血糖↑'],
  ['a null mark', { testItemName: '尿蛋白', resultTip: null }, '异常项：尿蛋白'],
  ['neither', {}, '异常项：'],
])('an explanation with %s is headed %j', (_, json, heading) => {
  expect(explainHeading(ReportExplainModel.fromJson(ReplyJson.from(json)))).toBe(heading);
});

describe('over the stand-in', () => {
  const sim = setUpTestSim();

  async function loaded<S extends { initState(): void }>(state: S, path: string): Promise<S> {
    state.initState();
    await until(() => sim.app.log.some((e) => e.path === path));
    await pause(100);
    return state;
  }

  const history = (args: ReportHistoryArgs) =>
    loaded(new ReportHistoryPageState(args, new PageScope()), REPORT_HISTORY_PATH);
  const explain = (testPackageId: string) =>
    loaded(new ReportExplainPageState({ id: 8101, testPackageId }, new PageScope()), REPORT_EXPLAIN_PATH);

  it('the history sends its argument as it came and lists the earlier reports', async () => {
    const state = await history({ userUUID: 'lab-u-0001', id: 503, imgFlg: 1 });
    expect(sim.app.log.find((e) => e.path === REPORT_HISTORY_PATH)?.body).toEqual({
      userUUID: 'lab-u-0001',
      id: 503,
      imgFlg: 1,
      doctorId: '2001',
      institutionId: '1001',
    });
    expect([state.packageName, state.entries.length, state.showsEmpty]).toEqual(['病理切片', 3, false]);
  });

  it('an unreadable history says "接口数据异常" and shows the empty view', async () => {
    sim.fault({
      path: REPORT_HISTORY_PATH,
      kind: 'json',
      body: JSON.stringify({ errcode: 0, ...REPLY, packageName: 7 }),
    });
    const state = await history({ userUUID: 'lab-u-0001', testCode: 'XCG', imgFlg: 0 });
    expect(toasts()).toEqual(['接口数据异常']);
    expect([state.entries, state.showsEmpty]).toEqual([[], true]);
  });

  it.each([
    ['explanations', 'XCG', undefined, 2, []],
    ['an empty list', 'XDT', undefined, 0, []],
    ['no list', 'XCG', '{"errcode":0}', 0, []],
    ['an unreadable list', 'XCG', '{"errcode":0,"abnormalInfoList":[{"resultTip":1}]}', 0, ['接口数据异常']],
    ['a failed call', 'XCG', '{"errcode":1,"errmsg":"解读服务不可用"}', 0, ['解读服务不可用']],
  ])(
    '%s (%s): its blocks, the empty view without any, and the toasts',
    async (_, code, body, blocks, said) => {
      if (body) sim.fault({ path: REPORT_EXPLAIN_PATH, kind: 'json', body });
      const state = await explain(code);
      expect(sim.app.log.find((e) => e.path === REPORT_EXPLAIN_PATH)?.body).toMatchObject({
        id: 8101,
        testPackageId: code,
      });
      expect([state.entries.length, state.showsEmpty]).toEqual([blocks, blocks === 0]);
      expect(toasts()).toEqual(said);
    },
  );
});
