import { describe, expect, it } from 'vitest';
import { setUpTestSim } from '../../../test/sim_server';
import { pause, until } from '../../../test/until';
import { MedicineManageBodyState } from './staff_manage_state';

const sim = setUpTestSim();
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
});
