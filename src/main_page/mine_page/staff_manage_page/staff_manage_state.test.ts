import { describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { TIME_OUTS } from '../../../http/client';
import { DioUtils } from '../../../http/dio_utils';
import { setUpTestSim } from '../../../test/sim_server';
import { pause, until } from '../../../test/until';
import { MedicineManageBodyState } from './staff_manage_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const LIST = 'vyxzs/staff/staffList';
const ORG = 'vyxzs/org/list';
const listCalls = () => sim.app.log.filter((e) => e.path === 'vyxzs/staff/staffList');

describe('the staff list state', () => {
  it('text typed before the organisation id is only stored, then asked for once the id comes', async () => {
    sim.fault({ path: 'vyxzs/org/list', kind: 'delay', delayMs: 200 });
    const s = new MedicineManageBodyState();
    s.initState();
    s.search('赵');
    expect(listCalls()).toHaveLength(0);
    await until(() => s.rows.length > 0);
    expect(listCalls().map((e) => e.query.searchKeyName)).toEqual(['赵']);
    expect(s.rows.map((r) => r.name)).toEqual(['姓名', '赵医生']);
    s.dispose();
  });

  it('shows the reply to the latest text only', async () => {
    const s = new MedicineManageBodyState();
    s.initState();
    await until(() => s.rows.length > 0);
    sim.fault({ path: 'vyxzs/staff/staffList', kind: 'delay', delayMs: 300 });
    s.search('孙');
    s.search('钱医');
    await until(() => s.rows.some((r) => r.name === '钱医生'));
    await pause(400);
    expect(s.rows.map((r) => r.name)).toEqual(['姓名', '钱医生']);
    s.dispose();
  });

  it.each([
    ['a list call that fails', LIST, { kind: 'envelope', code: 5, msg: '服务繁忙' }, '服务繁忙'],
    ['a list reply whose list is null', LIST, { kind: 'json', body: '{"errcode":0,"data":null}' }, '数据解析错误！'],
    ['an organisation reply without an id', ORG, { kind: 'json', body: '{"errcode":0,"data":{}}' }, '数据解析错误！'],
  ] as const)('%s: no rows, the reason, and the retry brings the list', async (_n, path, fault, reason) => {
    sim.fault({ path, ...fault });
    const s = new MedicineManageBodyState();
    s.initState();
    expect(s.loading).toBe(true);
    await until(() => !s.loading);
    expect([s.rows, s.loadError]).toEqual([[], reason]);
    s.retry();
    await until(() => s.rows.length > 0);
    expect([s.rows.length, s.loadError, s.loading]).toEqual([data.accounts.length + 1, null, false]);
    s.dispose();
  });

  it('a list call that hangs is loading until its time-out, then says so', async () => {
    const receive = TIME_OUTS.receiveTimeout;
    (TIME_OUTS as { receiveTimeout: number }).receiveTimeout = 300;
    DioUtils.reset();
    try {
      sim.fault({ path: LIST, kind: 'delay', delayMs: 5000 });
      const s = new MedicineManageBodyState();
      s.initState();
      await pause(200);
      expect([s.loading, s.loadError]).toEqual([true, null]);
      await until(() => !s.loading);
      expect([s.rows, s.loadError]).toEqual([[], '响应超时！']);
      s.dispose();
    } finally {
      (TIME_OUTS as { receiveTimeout: number }).receiveTimeout = receive;
      DioUtils.reset();
    }
  });

  it('a failed search keeps the rows shown', async () => {
    const s = new MedicineManageBodyState();
    s.initState();
    await until(() => s.rows.length > 0);
    sim.fault({ path: LIST, kind: 'json', body: '{"errcode":0,"data":{}}' });
    s.search('赵');
    await until(() => !s.loading);
    expect([s.rows.length, s.loadError]).toEqual([data.accounts.length + 1, '数据解析错误！']);
    s.dispose();
  });
});
