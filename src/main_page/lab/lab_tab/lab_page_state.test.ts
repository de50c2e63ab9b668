import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_PATH, PLATFORM_PATH } from '../../../../sim/modules/lab_catalogue';
import { showToast } from '../../../common/tool/loading';
import { PageScope } from '../../../common/notifier/page_scope';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { LabPageState, platformAddress } from './lab_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());

it.each([
  ['https://lab.example.com/path?a=1', 'https://lab.example.com/path?a=1'],
  ['http://lab.example.com', 'http://lab.example.com'],
  ['javascript:alert(1)', ''],
  ['file:///sdcard/a.html', ''],
  ['lab.example.com', ''],
  ['', ''],
  ['null', ''],
])('the platform address %j counts as %j', (url, address) => {
  expect(platformAddress(ReplyJson.from({ data: { redirectUrl: url } }))).toBe(address);
});

it('a reply without "data" or without "redirectUrl" gives no address', () => {
  expect(platformAddress(ReplyJson.from({}))).toBe('');
  expect(platformAddress(ReplyJson.from({ data: null }))).toBe('');
  expect(platformAddress(ReplyJson.from({ data: {} }))).toBe('');
});

describe('the lab tab over the stand-in', () => {
  const sim = setUpTestSim();
  const PATHOLOGY = 'https://platform.example.com/pathology';
  const POCT = 'https://platform.example.com/poct';
  const platformCalls = () =>
    sim.app.log
      .filter((e) => e.path === PLATFORM_PATH)
      .map((e) => (e.body as { sourceType: string }).sourceType);

  async function opened(): Promise<LabPageState> {
    const state = new LabPageState(new PageScope());
    state.initState();
    await until(() => state.tilesReady && state.banners.length > 0);
    return state;
  }

  it('asks for both addresses, one after the other', async () => {
    sim.app.testRoute('lab-platform')!({ '1': PATHOLOGY, '3': POCT }, {});
    const state = await opened();
    expect([state.platformUrl, state.quickTestUrl]).toEqual([PATHOLOGY, POCT]);
    expect(platformCalls()).toEqual(['1', '3']);
    expect(sim.app.log.find((e) => e.path === PLATFORM_PATH)?.body).toMatchObject({
      appCode: 'VLM.KTQ',
      institutionId: '1001',
    });
    expect(state.banners.map((b) => b.id)).toEqual([1, 2]);
  });

  const failed = { path: PLATFORM_PATH, kind: 'envelope', code: 5, msg: '平台失败' } as const;
  // A fault hits one request; a short delay lets the first request through as it is.
  const passes = { path: PLATFORM_PATH, kind: 'delay', delayMs: 1 } as const;
  it.each([
    ['the first call fails: no second call', [failed], ['1'], '平台失败'],
    ['the second call fails: no address', [passes, failed], ['1', '3'], '平台失败'],
    [
      'an unreadable reply ends the wait as well',
      [{ path: PLATFORM_PATH, kind: 'json', body: '{"errcode":0,"data":{"redirectUrl":1}}' } as const],
      ['1'],
      '接口数据异常',
    ],
  ])('%s', async (_, faults, calls, toast) => {
    sim.app.testRoute('lab-platform')!({ '1': PATHOLOGY, '3': POCT }, {});
    for (const f of faults) sim.fault(f);
    const state = await opened();
    await new Promise((r) => setTimeout(r, 100));
    expect([state.platformUrl, state.quickTestUrl]).toEqual(['', '']);
    expect(platformCalls()).toEqual(calls);
    expect(toasts()).toEqual([toast]);
  });

  it('loads the banners again on each call, replacing them', async () => {
    const state = await opened();
    sim.app.testRoute('lab-banners')!({ ids: [4] }, {});
    state.loadBanners();
    await until(() => state.banners.length === 1);
    expect(state.banners[0].toJson()).toEqual({ id: 4, imgPath: `${sim.origin}/emr/lab_banner/4.png` });
    expect(sim.app.log.filter((e) => e.path === BANNER_PATH)).toHaveLength(2);
  });
});
