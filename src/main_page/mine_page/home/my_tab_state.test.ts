/*
 * Checks how MyTabState turns replies into the texts and flags of the tab. The first two groups
 * hand reply objects straight to applyCounts and applyMyCenter, so they need no server and no
 * waiting. The last group runs refreshPageData against the simulated server and waits for the
 * state to change, since that method returns before its replies arrive.
 */
import { describe, expect, it } from 'vitest';
import { data } from '../../../../sim/data';
import { visitCounts } from '../../../../sim/modules/my_center';
import { setUpTestSim } from '../../../test/sim_server';
import { settle } from '../../../test/account_test_kit';
import { MY_CENTER_PATH, MyTabState, VISIT_COUNT_PATH } from './my_tab_state';

const COUNTS = { currDayCount: 4, currWeekCount: 20, currMonthCount: 61, currYearCount: 700 };

describe('the counts', () => {
  it('are none until a reply with "data"; a later reply without it keeps them', () => {
    const s = new MyTabState();
    s.applyCounts({ errcode: 0 });
    expect(s.countModel).toBeNull();
    s.applyCounts({ errcode: 0, data: COUNTS });
    // The reply carries numbers while the model holds text, so 4 is expected as '4'.
    expect(s.countModel).toMatchObject({
      todayCount: '4',
      weekCount: '20',
      monthCount: '61',
      yearCount: '700',
    });
    // Missing data, null data and a reply that is no object each return before the model is
    // replaced, so 4 from the earlier reply survives.
    for (const reply of [{ errcode: 0 }, { errcode: 0, data: null }, 'not json']) s.applyCounts(reply);
    expect(s.countModel?.todayCount).toBe('4');
  });
});

describe('the my-centre reply', () => {
  const full = {
    staff: { name: '陈晓雯', phone: '13912345678', qrCode: 'https://x.test/qr.png' },
    ewallet: { amount: 88.8 },
    couponCount: 2,
    audit: 1,
  };

  it('reads its top-level members', () => {
    const s = new MyTabState();
    // The starting values, before any reply: the consultant text is one space because name and
    // phone are both absent and only the separator is left.
    expect([s.consultantText, s.walletText, s.couponText, s.showUpdateFace]).toEqual([
      ' ',
      '（¥0）立即充值',
      '0张',
      false,
    ]);
    s.applyMyCenter(full);
    expect(s.serviceArgs).toEqual({
      staffName: '陈晓雯',
      staffPhone: '13912345678',
      staffQrCode: 'https://x.test/qr.png',
    });
    expect([s.consultantText, s.walletText, s.couponText, s.showUpdateFace]).toEqual([
      '陈晓雯 13912345678',
      '（¥88.8）立即充值',
      '2张',
      true,
    ]);
  });

  // Members differ in what their absence means: staff and ewallet keep the earlier value, while
  // couponCount falls back to 0 and audit to hidden. The audit check is strict, so the text "1"
  // does not count as 1.
  it.each([
    [
      'no "staff" keeps the consultant',
      { staff: undefined },
      (s: MyTabState) => s.consultantText,
      '陈晓雯 13912345678',
    ],
    ['no "couponCount" is 0', { couponCount: undefined }, (s: MyTabState) => s.couponText, '0张'],
    [
      'no "ewallet" keeps the amount',
      { ewallet: undefined },
      (s: MyTabState) => s.walletText,
      '（¥88.8）立即充值',
    ],
    ['"audit" 1 shows the face link', { audit: 1 }, (s: MyTabState) => s.showUpdateFace, true],
    ['"audit" "1" does not', { audit: '1' }, (s: MyTabState) => s.showUpdateFace, false],
    ['no "audit" hides it again', { audit: undefined }, (s: MyTabState) => s.showUpdateFace, false],
  ] as const)('%s', (_name, change, read, expected) => {
    const s = new MyTabState();
    s.applyMyCenter(full);
    // The second reply goes to the same state, so a kept value can be told from a reset one. An
    // undefined in `change` overwrites the member from `full`, which then reads as absent.
    s.applyMyCenter({ ...full, ...change });
    expect(read(s)).toEqual(expected);
  });
});

describe('against the stand-in', () => {
  const sim = setUpTestSim();

  it('asks for the counts and the my-centre data, once each, and shows both', async () => {
    const s = new MyTabState();
    s.refreshPageData();
    // The two replies arrive independently: countModel comes from one and staffName from the
    // other, so both must be awaited.
    await settle(() => s.countModel !== null && s.staffName !== undefined);
    const paths = sim.app.log
      .map((e) => e.path)
      .filter((p) => p === VISIT_COUNT_PATH || p === MY_CENTER_PATH);
    // Sorting makes the check independent of arrival order, and comparing the whole array also
    // fails on a repeated request.
    expect(paths.sort()).toEqual([VISIT_COUNT_PATH, MY_CENTER_PATH]);
    expect(s.countModel?.todayCount).toBe(String(visitCounts(data.visits).currDayCount));
    expect([s.walletText, s.couponText]).toEqual(['（¥1280.5）立即充值', '3张']);
    expect(s.staffQrCode).toBe(`${sim.origin}/pages/consultant_qr.png`);
  });

  it('a failure leaves the tab as it was', async () => {
    const s = new MyTabState();
    // 9 differs from both the initial 0 and the 3 that the simulated server normally gives, so 9张
    // at the end shows that nothing was written.
    s.applyMyCenter({ couponCount: 9 });
    sim.fault({ path: MY_CENTER_PATH, kind: 'envelope', msg: '服务繁忙' });
    s.refreshPageData();
    // The counts still arrive although the other call fails, as neither request waits for the
    // other.
    await settle(() => s.countModel !== null);
    await settle(() => sim.app.log.some((e) => e.path === MY_CENTER_PATH));
    // The log shows that the request reached the server, not that its reply was handled; the pause
    // gives the reply time to have an effect.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.couponText).toBe('9张');
  });
});
