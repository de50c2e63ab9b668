/*
 * Checks the option dictionaries against a simulated server and the pickers on top of them. Each
 * test begins with a new shared instance, so nothing is cached or in flight. `ask` turns the
 * callback interface into a promise, and `requests` filters the server's log, which shows whether
 * an answer came from the cache, from a request already running or from a new one. Planned faults
 * stand for empty, refused and broken replies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OptionalSelectModel } from '../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/optional_select_model';
import { renderApp } from '../../test/app_harness';
import { setUpTestSim } from '../../test/sim_server';
import { CustomPicker } from '../picker/custom_picker';
import { OptionalSelectPicker } from './optional_select_picker';
import { pause } from '../../test/until';

const PATH = 'vyxapp_clinic_prescription.do/dictionary';
const sim = setUpTestSim();
// Several tests ask for the same codes; a list cached by an earlier one would be answered without
// a request and upset the counts.
beforeEach(() => {
  OptionalSelectPicker.reset();
});

/**
 * A promise settles once, so a callback run twice for one call would not show up here.
 */
const ask = (code: string) =>
  new Promise<OptionalSelectModel[] | null>((resolve) =>
    OptionalSelectPicker.shared.getOptionalSelectList(resolve, code),
  );
const requests = () => sim.app.log.filter((e) => e.path === PATH);

describe('getOptionalSelectList', () => {
  it('asks once per code, then answers from the cache', async () => {
    const first = await ask('frequency_list');
    expect(first?.map((m) => m.key)).toEqual(['每日一次', '每日两次', '每日三次', '每日四次', '必要时', '每天2次']);
    expect(first?.[0]).toEqual(new OptionalSelectModel('每日一次', 'qd', '1'));
    expect(first?.[4].mapValue).toBeNull();
    // The picker posts only `codeList`; the two ids join the body further down, in the HTTP layer.
    expect(requests()[0].body).toMatchObject({
      codeList: ['frequency_list'],
      doctorId: '2001',
      institutionId: '1001',
    });
    // `toBe` demands the very same array: callers share the cached list, so a change made by one
    // is seen by the others.
    await expect(ask('frequency_list')).resolves.toBe(first);
    expect(requests()).toHaveLength(1);
  });

  it('keeps one request in flight per code and gives every waiter its answer', async () => {
    // All four calls are made before an answer can arrive. The second and fourth join the first
    // one's waiters, so four asks cost two requests.
    const answers = await Promise.all([
      ask('frequency_list'),
      ask('frequency_list'),
      ask('app_prescription_sex'),
      ask('frequency_list'),
    ]);
    expect(answers.map((a) => a?.length)).toEqual([6, 6, 2, 6]);
    expect(answers[0]).toBe(answers[1]);
    expect(requests().map((r) => (r.body as { codeList: string[] }).codeList)).toEqual([
      ['frequency_list'],
      ['app_prescription_sex'],
    ]);
  });

  it.each([
    ['an empty list', '{"errcode":0,"data":{"frequency_list":[]}}'],
    ['no "data"', '{"errcode":0}'],
    ['no entry for the code', '{"errcode":0,"data":{"other":[{"key":"x","value":1}]}}'],
  ])('%s gives nothing to every waiter and is asked again next time', async (_name, body) => {
    // The fault spoils one request. Both waiters hang on that one and get null; the third ask
    // finds neither cache nor waiters and sends the second request.
    sim.fault({ path: PATH, kind: 'json', body });
    await expect(Promise.all([ask('frequency_list'), ask('frequency_list')])).resolves.toEqual([null, null]);
    await expect(ask('frequency_list')).resolves.toHaveLength(6);
    expect(requests()).toHaveLength(2);
  });

  it('a failed request gives nothing and frees the code', async () => {
    sim.fault({ path: PATH, kind: 'envelope', code: 5, msg: '字典服务不可用' });
    await expect(Promise.all([ask('west_dose_unit'), ask('west_dose_unit')])).resolves.toEqual([null, null]);
    // If the failure left the code's waiters in place, this ask would join a list that nobody
    // answers and never settle.
    await expect(ask('west_dose_unit')).resolves.toHaveLength(6);
  });
});

describe('pickers', () => {
  it('getPickerResult fetches, shows the keys under "请选择" and hands back the chosen model', async () => {
    renderApp(<p>page</p>);
    const chosen = vi.fn();
    OptionalSelectPicker.shared.getPickerResult(chosen, 'app_prescription_sex');
    await waitFor(() => expect(screen.getByRole('dialog', { name: '请选择' })).toBeTruthy());
    // Nothing is scrolled first, so confirming takes the preselected first row, "男" with value 1.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen).toHaveBeenCalledWith(new OptionalSelectModel('男', 1, null));
  });

  it('getPickerResult after a failed request shows no picker', async () => {
    renderApp(<p>page</p>);
    sim.fault({ path: PATH, kind: 'status', status: 500 });
    const chosen = vi.fn();
    OptionalSelectPicker.shared.getPickerResult(chosen, 'app_prescription_sex');
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The log shows the request before its failure has reached the picker; without the pause, a
    // picker opening late would be missed.
    await pause(50);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('two options with the same key: choosing it yields the first; an empty list shows nothing', () => {
    const list = [
      new OptionalSelectModel('B', 0),
      new OptionalSelectModel('A', 1),
      new OptionalSelectModel('A', 2),
    ];
    const show = vi.spyOn(CustomPicker, 'showStringPicker').mockImplementation((confirm, items) => {
      expect(items).toEqual(['B', 'A', 'A']);
      // Confirms the third row, index 2. The lookup goes by key and ignores the index, so the
      // model with value 1 comes back, not the one with value 2.
      (confirm as (item: string, i: number) => void)('A', 2);
    });
    const chosen = vi.fn();
    OptionalSelectPicker.showOptionalSelectPicker(chosen, list);
    expect(chosen).toHaveBeenCalledWith(list[1]);
    OptionalSelectPicker.showOptionalSelectPicker(chosen, []);
    // Still one call: the empty list returned before the picker was reached.
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});
