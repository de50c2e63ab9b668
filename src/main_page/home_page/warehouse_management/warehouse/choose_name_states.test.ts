/*
 * Checks which rows ChooseProducerPageState shows when search answers arrive late, out of turn or
 * empty. The simulated server delays the producer requests and logs them, so both the rows and the
 * requests sent can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpTestSim } from '../../../../test/sim_server';
import { pause, until } from '../../../../test/until';
import { ChooseProducerPageState } from './choose_name_states';

const PATH = 'vyxapp_medications.do/load_producer';
const sim = setUpTestSim();
let state: ChooseProducerPageState | null = null;
afterEach(() => state?.dispose());

/**
 * Waits for the full list, and also keeps the state in the outer variable so that afterEach can
 * dispose it.
 */
async function loaded(): Promise<ChooseProducerPageState> {
  const s = (state = new ChooseProducerPageState());
  s.getData('');
  await until(() => s.allNames.length > 0);
  return s;
}

describe('the producer chooser', () => {
  it('a cleared text shows the full list without a new request, and drops the answer still coming', async () => {
    const s = await loaded();
    const full = s.getList();
    sim.fault({ path: PATH, kind: 'delay', delayMs: 150 });
    s.onChanged('新华制药厂');
    s.onChanged('');
    // Outlasts the 150 ms delay, so the late answer has come in and been refused before the rows
    // are compared.
    await pause(300);
    expect(s.getList()).toEqual(full);
    expect(
      sim.app.log.filter((e) => e.path === PATH).map((e) => (e.body as { searchKey: string }).searchKey),
    ).toEqual(['', '新华制药厂']);
  });

  it('an answer for an older text is dropped; the newest text decides the rows', async () => {
    const s = await loaded();
    sim.fault({ path: PATH, kind: 'delay', delayMs: 150 });
    s.onChanged('华');
    s.onChanged('华北');
    await until(() => s.searchNames.length > 0);
    // Leaves time for the answer to 华; its key no longer equals the search text 华北, so it must not
    // replace the row.
    await pause(300);
    expect(s.getList()).toEqual(['华北制药']);
  });

  // An empty answer is stored as a list holding just the search key.
  it('a name the server lacks is offered as typed', async () => {
    const s = await loaded();
    s.onChanged('无名药厂');
    await until(() => s.searchNames.length > 0);
    expect(s.getList()).toEqual(['无名药厂']);
  });
});
