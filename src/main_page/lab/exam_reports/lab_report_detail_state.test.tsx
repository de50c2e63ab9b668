import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REPORT_INFO_PATH } from '../../../../sim/modules/lab_reports';
import { PageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { LabReportDetailState, reportEntries, type LabReportDetailArgs } from './lab_report_detail_state';
import { LabReportDetailModel, ReportResultInfoList } from './model/lab_report_detail_model';
import { getBottom, resultColor, resultFlag } from './view/report_builders';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());

it.each([
  ['QT', 1, '↑', Colors.danger],
  ['QT', -1, '↓', Colors.danger],
  ['QT', 2, '', Colors.darkGrey],
  ['QT', null, '', Colors.darkGrey],
  ['DX', 1, ' ', Colors.danger],
  ['DX', -1, '', Colors.darkGrey],
  [null, 1, ' ', Colors.danger],
])('a %s result with mark %s: flag %j, drawn in %s', (type, tip, flag, colour) => {
  expect(resultFlag(type, tip)).toBe(flag);
  expect(resultColor(resultFlag(type, tip))).toBe(colour);
});

it('groups stand in place of their package, pointing back to it; image packages and packages without groups stand whole', () => {
  const pkg = (json: object) =>
    LabReportDetailModel.fromJson(ReplyJson.from(json as Record<string, unknown>));
  const packages = [
    pkg({ id: 1, reportResultInfoList: [{ hospItemName: 'a' }, { hospItemName: 'b' }] }),
    pkg({ id: 2, showReportPic: 1, reportResultInfoList: [{ hospItemName: 'hidden' }] }),
    pkg({ id: 3, showReportPic: 0 }),
    pkg({ id: 4, reportResultInfoList: [{ hospItemName: 'c' }] }),
  ];
  const entries = reportEntries(packages);
  expect(
    entries.map((e) =>
      e instanceof ReportResultInfoList ? `${e.hospItemName}<${e.parentPackage?.id}` : e.id,
    ),
  ).toEqual(['a<1', 'b<1', 2, 3, 'c<4']);
});

it('an absent handler disables its button; "转发" is drawn dark either way', () => {
  render(<>{getBottom(undefined, () => undefined)}</>);
  const button = (name: string) => screen.getByRole('button', { name });
  expect(['趋势', '历史', '解读', '转发'].map((n) => (button(n) as HTMLButtonElement).disabled)).toEqual([
    true,
    false,
    true,
    true,
  ]);
  expect(button('趋势').className).toContain('is-light');
  expect(button('历史').className).toContain('is-dark');
  expect(button('转发').className).toContain('is-dark');
});

describe('the report of an order over the stand-in', () => {
  const sim = setUpTestSim();

  async function opened(args: LabReportDetailArgs): Promise<LabReportDetailState> {
    const state = new LabReportDetailState(args, new PageScope());
    state.initState();
    await until(() => sim.app.log.some((e) => e.path === REPORT_INFO_PATH));
    await pause(100);
    return state;
  }

  it('sends the order number and ids, then lists the patient and every kind of entry', async () => {
    const state = await opened({
      tradeNo: 'R20261201001',
      ids: '3101,3102,3103,3104,3105,3106',
      showMode: 0,
    });
    expect(sim.app.log.find((e) => e.path === REPORT_INFO_PATH)?.body).toEqual({
      tradeNo: 'R20261201001',
      ids: '3101,3102,3103,3104,3105,3106',
      doctorId: '2001',
      institutionId: '1001',
    });
    expect(state.showsItems).toBe(true);
    expect(state.info).toMatchObject({
      name: '陈立华',
      genderText: '男',
      age: '45岁',
      phone: '13912345678',
      orderId: 9101,
    });
    expect(
      state.entries.map((e) => (e instanceof ReportResultInfoList ? e.hospItemName : e.packageName)),
    ).toEqual(['血常规', '尿常规', '心电图', '病理切片', '胸部X线', '甲功三项', '性激素六项']);
  });

  it.each([
    ['gender 2', 'R20261201002', '3201,3202'],
    ['no gender', 'R20261201003', '3301,3302'],
  ])('a patient of %s is "女"', async (_, tradeNo, ids) => {
    const state = await opened({ tradeNo, ids });
    expect(state.info.genderText).toBe('女');
  });

  it('an unreadable reply says "接口数据异常" and lists nothing', async () => {
    sim.fault({
      path: REPORT_INFO_PATH,
      kind: 'json',
      body: '{"errcode":0,"userUUID":"u1","packageList":[{"examinationStatus":"20"}]}',
    });
    const state = await opened({ tradeNo: 'R20261201001', ids: '3101' });
    expect(toasts()).toEqual(['接口数据异常']);
    expect([state.showsItems, state.entries]).toEqual([false, []]);
  });

  it.each(['', 'null'])(
    'a reply whose "userUUID" is %j lists nothing, whatever its packages',
    async (uuid) => {
      sim.fault({
        path: REPORT_INFO_PATH,
        kind: 'json',
        body: `{"errcode":0,"userUUID":"${uuid}","packageList":[{"packageName":"甲功三项"}]}`,
      });
      const state = await opened({ tradeNo: 'R20261201001', ids: '3101' });
      expect(state.entries).toHaveLength(1);
      expect(state.showsItems).toBe(false);
    },
  );

  it("a failed call shows the server's message and lists nothing", async () => {
    const state = await opened({ tradeNo: 'R20269999999', ids: '1' });
    expect(toasts()).toEqual(['未查询到该订单的报告']);
    expect(state.showsItems).toBe(false);
  });

  it.each([
    ['no order number', { ids: '3101' }],
    ['ids as a number', { tradeNo: 'R20261201001', ids: 3101 }],
  ])('%s: no call, the page stays empty with a message', async (_, args) => {
    const state = new LabReportDetailState(args as unknown as LabReportDetailArgs, new PageScope());
    state.initState();
    await pause(100);
    expect(sim.app.log.filter((e) => e.path === REPORT_INFO_PATH)).toEqual([]);
    expect(toasts()).toEqual(['报告单号缺失，无法查看报告']);
    expect(state.showsItems).toBe(false);
  });
});
