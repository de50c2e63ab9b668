/*
 * Drives the shared editor page through a minimal editor that logs each hook call, against a
 * simulated server. `open` pushes that editor over a first page and hands back three records: the
 * editor with its log, the clicks reported to the prescription page, and the results the route
 * closed with. The tests act through the drawn controls, or set a field on the editor where no
 * control exists here, then read those records. Route results arrive through promises, so a check
 * on them has to wait a turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../sim/data';
import { RX_OPEN_VISIT, RX_PATIENT } from '../../../../../../sim/seed_prescriptions';
import { PageRoute } from '../../../../../base/moment_route';
import { Navigator, navigatorState } from '../../../../../base/navigator/navigator';
import { renderApp } from '../../../../../test/app_harness';
import { setUpTestSim } from '../../../../../test/sim_server';
import { until } from '../../../../../test/until';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { dsCurrentFocus, setDsCurrentFocus } from '../../../home/model/input_focus_model';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { orderRps, type RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { PrescriptionApis } from '../../home/prescription_apis';
import { BasePrescriptionInputPage } from './base_prescription_input_page';
import { BasePrescriptionInputPageState } from './base_prescription_input_page_state';
import type { ClickPrescriptionType } from './prescription_input_args';

const sim = setUpTestSim();
/**
 * Deleting a prescription also posts to this path, so the tests count or search these entries for
 * both.
 */
const SAVE = 'vyxapp_clinic_prescription.do/save';

/** The least editor: it records when the frame calls its hooks. */
class TestEditor extends BasePrescriptionInputPageState {
  readonly calls: string[] = [];

  /**
   * Runs near the end of the frame's `initState`, so the type and the patient logged here are
   * already the ones from the arguments.
   */
  override initDefaultState(): void {
    this.calls.push(`init type=${this.prescriptionType} name=${this.currentSelectUser.name}`);
    this.showSpeedDial = true;
  }

  override contentWidget() {
    return <div>内容</div>;
  }

  /**
   * A dash stands for a missing value. `save` writes the typed age into the patient before calling
   * this, so the log shows what an upload would send.
   */
  override uploadPrescription(): void {
    const p = this.currentSelectUser;
    this.calls.push(`upload age=${p.age ?? '-'} month=${p.ageMonth ?? '-'}`);
  }

  override hidExpandWidget(): void {
    this.calls.push('hid');
  }

  override recurrentPrescription(result: unknown): void {
    this.calls.push(`reuse ${JSON.stringify(result)}`);
  }

  /**
   * Logs on both sides of the super call: the frame resets the focus there, so the first entry
   * still has the old focus and the second has `none`.
   */
  override dispose(): void {
    this.calls.push(`dispose focus=${dsCurrentFocus}`);
    super.dispose();
    this.calls.push(`frame disposed focus=${dsCurrentFocus}`);
  }
}

function Editor({ make }: { make: () => TestEditor }) {
  // The extra arrow matters: `useState(make)` would call `make` and store an editor, while this
  // stores the function itself and keeps it the same over renders.
  const [getState] = useState(() => make);
  return <BasePrescriptionInputPage getState={getState} />;
}

/**
 * Takes the place of the history page; the popped object is what the frame hands to
 * `recurrentPrescription`.
 */
function HistoryStub() {
  return (
    <button type="button" onClick={() => Navigator.pop({ prescriptionId: 99 })}>
      选用
    </button>
  );
}

/**
 * A function, so each caller gets its own model and an edit in one test cannot reach the next.
 */
const visit = () =>
  DiagnosisRecordModel.fromJson({
    medicalId: RX_OPEN_VISIT,
    userUUID: RX_PATIENT,
    name: '周八',
    gender: 1,
    age: 30,
  });

/**
 * Wraps the callback request in a promise, and sorts the reply with `orderRps` before it is used
 * as a chip list.
 */
async function loadChips(type: number): Promise<RpDetailTabData[]> {
  const list = await new Promise<RpDetailTabData[]>((resolve) =>
    PrescriptionApis.getPrescriptionRecordDetail(resolve, RX_OPEN_VISIT, type, RX_PATIENT),
  );
  return orderRps(list);
}

interface Opened {
  editor: TestEditor;
  /**
   * Derived from the handler's own parameter, so the record follows any change of that type.
   */
  clicks: Parameters<ClickPrescriptionType>[0][];
  popped: unknown[];
}

/** Opens the test editor over a first page, as the prescription page does. */
function open(args: Record<string, unknown>): Opened {
  const clicks: Opened['clicks'] = [];
  const popped: unknown[] = [];
  // Filled by `make` when the page first renders. The push runs inside `act`, so the render is
  // done before `open` returns the editor.
  let editor: TestEditor | null = null;
  // `args` is spread last, so a test may replace the click recorder with its own handler.
  const make = () =>
    (editor = new TestEditor({ clickPrescriptionType: (o: Opened['clicks'][0]) => clicks.push(o), ...args }));
  // Only the history page is known by name here; other names resolve to no route.
  renderApp(<div>处方页</div>, (name) =>
    name === '/patientPrescriptionHistoryPage' ? PageRoute(() => <HistoryStub />) : null,
  );
  // An entry in `popped` means the route has closed, even when the entry itself is undefined.
  act(() => {
    void navigatorState.push(PageRoute(() => <Editor make={make} />)).then((r) => popped.push(r));
  });
  return { editor: editor!, clicks, popped };
}

// Both objects are shared by all tests, so each test starts again from the same visit and from
// account type 0.
beforeEach(() => {
  doctorStudioProvider.currentUserWithoutNotify = visit();
  DataCenter.accountType.value = 0;
});

// One test below installs fake timers; without this they would stay on for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the frame calls its editor', () => {
  it('at start last, after the arguments; on scroll; with the history result; and at the end before itself', async () => {
    const { editor } = open({ prescriptionType: 2, userModel: visit(), rps: new Map() });
    expect(editor.calls).toEqual(['init type=2 name=周八']);

    fireEvent.scroll(screen.getByText('内容').closest('.rx-editor-scroll')!);
    expect(editor.calls.at(-1)).toBe('hid');

    // The button is drawn only for a patient with a `userUUID`, which `visit()` has.
    fireEvent.click(screen.getByRole('button', { name: '历史处方' }));
    fireEvent.click(await screen.findByRole('button', { name: '选用' }));
    await until(() => editor.calls.at(-1) === 'reuse {"prescriptionId":99}');

    // Gives the disposal something to clear; otherwise both log entries could read `none`.
    setDsCurrentFocus('name');
    // Replacing the root unmounts the editor, and the cleanup of its effect calls `dispose`.
    act(() => navigatorState.setRoot(PageRoute(() => <div />)));
    expect(editor.calls.slice(-2)).toEqual(['dispose focus=name', 'frame disposed focus=none']);
  });

  // The visit starts with age 30. Unit 月 with 5 must leave only the month, and an emptied box must
  // clear the 30 and not keep it.
  it.each([
    ['月', '5', 'upload age=- month=5'],
    ['岁', '', 'upload age=- month=-'],
    ['岁', '12', 'upload age=12 month=-'],
  ])('"保存" with unit %s and age "%s" writes the age back before the upload', (unit, age, expected) => {
    const { editor } = open({ userModel: visit(), rps: new Map() });
    act(() => editor._updateUserAge(unit));
    fireEvent.change(screen.getByRole('textbox', { name: '年龄' }), { target: { value: age } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(editor.calls.at(-1)).toBe(expected);
  });
});

describe('tabs and chips', () => {
  // Only account types 2 and 4 get 中草药. The spaces around 诊疗 are part of the title and are
  // compared as they stand.
  it.each([
    [0, ['西药/中成药', '  诊疗  ']],
    [2, ['西药/中成药', '中草药', '  诊疗  ']],
    [4, ['西药/中成药', '中草药', '  诊疗  ']],
  ])('account type %i has the tabs %o', (account, titles) => {
    DataCenter.accountType.value = account;
    open({ rps: new Map() });
    // Chips carry the role `tab` as well, so the search is limited to the row of type tabs.
    const tabs = within(
      screen.getByTestId('prescription-editor').querySelector('.rx-editor-tab-row')!,
    ).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(titles);
  });

  it('a new prescription adds the selected "新建处方" after the type\'s chips, the only one selected', async () => {
    const rps = new Map([[0, await loadChips(0)]]);
    open({ rps, createNew: true, userModel: visit() });
    const chips = within(screen.getByRole('tablist', { name: '处方' })).getAllByRole('tab');
    // The close mark is part of the chip's text content and is stripped before comparing.
    expect(chips.map((c) => [c.textContent?.replace('✕', ''), c.getAttribute('aria-selected')])).toEqual([
      ['处方1', 'false'],
      ['处方2', 'false'],
      ['处方3', 'false'],
      ['新建处方', 'true'],
    ]);
    // Its close mark closes the editor without a result and without a request.
    const saves = sim.app.log.filter((e) => e.path.endsWith(SAVE)).length;
    fireEvent.click(screen.getByRole('button', { name: '删除新建处方' }));
    // Only the first page is left, at once and without a question.
    expect(navigatorState.entries).toHaveLength(1);
    expect(sim.app.log.filter((e) => e.path.endsWith(SAVE))).toHaveLength(saves);
  });

  it('another chip of a saved visit switches at once; edited work asks first', async () => {
    const rps = new Map([[0, await loadChips(0)]]);
    const { editor, clicks, popped } = open({ rps, rpData: rps.get(0)![0], userModel: visit() });
    // This chip is the prescription being edited, so the tap decides on `none` and reports
    // nothing.
    fireEvent.click(screen.getByRole('tab', { name: /处方1/ }));
    expect(clicks).toEqual([]);
    act(() => {
      editor.isEdited = true;
    });
    // With `isEdited` set, the same kind of tap on a different chip must wait for the answer to a
    // question.
    fireEvent.click(screen.getByRole('tab', { name: /处方2/ }));
    expect(await screen.findByText('是否进行切换')).toBeTruthy();
    expect(screen.getByText('当前处方未保存')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await until(() => popped.length === 1);
    expect(popped).toEqual([undefined]);
    // The chips are 12, 13 and 14 in order, so 处方2 is reported as 13. The frame pops first and
    // reports the click afterwards.
    expect(clicks).toEqual([{ type: 0, targetPrescriptionId: 13, showEdit: true }]);
  });

  it('deleting another chip asks, then drops it here and on the prescription page', async () => {
    const rps = new Map([[0, await loadChips(0)]]);
    // This is the very array inside the map the editor holds, so a chip removed there is missing
    // here too.
    const shared = rps.get(0)!;
    open({ rps, rpData: shared[0], userModel: visit() });
    fireEvent.click(screen.getByRole('button', { name: '删除处方2' }));
    expect(await screen.findByText('确定删除该处方吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The request is sent from the confirm callback, so cancelling must leave the log without one.
    expect(sim.app.log.some((e) => e.path.endsWith(SAVE))).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '删除处方2' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await until(() => shared.length === 2);
    // Removing position 1 from 12, 13, 14 leaves 12 and 14.
    expect(shared.map((rp) => rp.prescriptionId)).toEqual([12, 14]);
    const body = sim.app.log.find((e) => e.path.endsWith(SAVE))?.body as Record<string, unknown>;
    expect(body).toMatchObject({ richTextPrescription: { prescriptionId: 13 }, richTextOperationType: 2 });
    expect(data.prescriptions.photos.some((p) => p.prescriptionId === 13)).toBe(false);
    expect(screen.queryByRole('tab', { name: /处方2/ })).toBeNull();
  });

  it('deleting the chip being edited closes the editor and has the prescription page reload that type', async () => {
    const rps = new Map([[0, await loadChips(0)]]);
    // The second chip is the one open here, which makes the deletion take the closing branch.
    const { clicks, popped } = open({ rps, rpData: rps.get(0)![1], userModel: visit() });
    fireEvent.click(screen.getByRole('button', { name: '删除处方2' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await until(() => popped.length === 1);
    // On this branch the frame does not touch the list itself, so the prescription page is told to
    // request it again.
    expect(clicks).toEqual([{ type: 0, forceRequest: true, showEdit: false }]);
  });
});

describe('leaving', () => {
  it.each([
    ['nothing edited', false, false],
    ['a photo added', true, true],
  ])('with %s the back key asks: %s', async (_, edited, asks) => {
    const { editor, popped } = open({ rps: new Map(), userModel: visit() });
    act(() => {
      editor.isEdited = edited;
    });
    act(() => {
      // Goes through the back guard, which is the editor's `requestLeave`.
      navigatorState.maybePop();
    });
    expect(screen.queryByText('是否退出编辑') !== null).toBe(asks);
    // The route's result is delivered in a promise callback, so one turn must pass before
    // counting.
    await act(() => Promise.resolve());
    expect(popped.length).toBe(asks ? 0 : 1);
  });

  it('a name typed counts as an edit; "是" leaves', async () => {
    const { popped } = open({ rps: new Map(), userModel: visit() });
    // `isEdited` stays false; the question comes from the patient line differing from the snapshot
    // taken at the start.
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '周九' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '是' }));
    await until(() => popped.length === 1);
  });

  it('a mode switch without edits pops 150 ms later with the edited patient', () => {
    // Must come before the switch, so that its `setTimeout` is the fake one.
    vi.useFakeTimers();
    const { editor, popped } = open({ rps: new Map(), userModel: visit() });
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '周九' } });
    // The typed name alone does not cause a question here, because the switch goes by the flag it
    // is given, false in this call.
    act(() => editor.changeSourceType(false, '手写', 2));
    act(() => {
      // One millisecond short of the 150 wait, so nothing may have closed; the next step of 1
      // completes it.
      vi.advanceTimersByTime(149);
    });
    expect(popped).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Native promises are not held by the fake timers, so one `then` is enough for the result to
    // arrive.
    return Promise.resolve().then(() => {
      expect(popped).toHaveLength(1);
      const r = popped[0] as { targetSourceType: number; editUser: DiagnosisRecordModel };
      expect(r.targetSourceType).toBe(2);
      expect(r.editUser.name).toBe('周九');
    });
  });
});

describe('the patient line', () => {
  it("an editor gets the frame's diagnosis dialog and its write-back unchanged", async () => {
    const { editor } = open({ rps: new Map(), userModel: visit() });
    fireEvent.focus(screen.getByRole('textbox', { name: '辅助诊断' }));
    const dialog = await screen.findByRole('dialog', { name: '辅助诊断' });
    // The patient line has a box with the same label, so the search stays inside the dialog.
    fireEvent.change(within(dialog).getByRole('textbox', { name: '辅助诊断' }), {
      target: { value: '咽痛' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await until(() => editor.currentSelectUser.diagnosis === '咽痛');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '辅助诊断' }).value).toBe('咽痛');
    // The diagnosis text is part of the patient snapshot, so the write-back alone counts as
    // unsaved work.
    expect(editor.hasUnsavedWork).toBe(true);
  });
});
