/*
 * Drives both diagnosis dialogs against a simulated server and checks the name and code pairs they
 * close with. Most cases open a dialog over a plain page, type into a field, wait for the
 * suggestions, press "确定" and then read the result object that the dialog's promise fills in. The
 * last case uses the two-list state without a view. Doctor kind and record kind are shared
 * globals, so they are put back around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../../../test/app_harness';
import { setUpTestSim } from '../../../../../test/sim_server';
import { pause, until } from '../../../../../test/until';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import type { DiagnosisMatchModel } from '../../home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { InstitutionDoctorInfoModel } from '../../home/model/institution_doctor_info_model';
import { ChineseDiagnosisEditDialog } from './chinese_diagnosis_edit_dialog';
import { DiagnosisEditDialog } from './diagnosis_edit_dialog';
import { ChineseDiagnosisEditState, type ChineseDiagnosisResult } from './diagnosis_edit_state';

const sim = setUpTestSim();

/**
 * `json` is spread last, so a case can override the defaults, as `{ ybType: 1 }` adds the field
 * that forbids free text.
 */
const visit = (json: Record<string, unknown>) =>
  DiagnosisRecordModel.fromJson({ medicalId: 7003, status: 1, memberId: 'M0028', ...json });

/** Opens a dialog over a first page; `result` holds what it closed with. */
function open<T>(show: () => Promise<T | undefined>): { result: { done: boolean; value?: T } } {
  renderApp(<div>编辑页</div>);
  const result: { done: boolean; value?: T } = { done: false };
  // The promise settles only when the dialog closes, so it is not awaited here. `done` is kept
  // apart from `value` because closing without "确定" also settles, with undefined.
  act(() => {
    void show().then((value) => Object.assign(result, { done: true, value }));
  });
  return { result };
}

const pairs = (list: readonly DiagnosisMatchModel[] | undefined) =>
  (list ?? []).map((d) => [d.name, d.icd10]);
const card = () => screen.getByRole('dialog');
const field = (name: string) => within(card()).getByRole('textbox', { name });
const confirm = () => fireEvent.click(within(card()).getByRole('button', { name: '确定' }));

/**
 * The suggestions appear only after the lookup has answered, hence the wait; a text without
 * matches would make this reject.
 */
async function typeAndWait(name: string, text: string): Promise<void> {
  fireEvent.focus(field(name));
  fireEvent.change(field(name), { target: { value: text } });
  await within(card()).findByRole('listbox', { name: '诊断建议' });
}

beforeEach(() => {
  doctorStudioProvider.currentUserWithoutNotify = visit({});
  DataCenter.currentMedicalType.value = 0;
});

// Some cases set `doctorType` on the shared doctor; a fresh model keeps that from choosing the
// catalogue of the next test.
afterEach(() => {
  DataCenter._doctor = new InstitutionDoctorInfoModel();
});

describe('the one-list dialog', () => {
  // A name without a code of its own gets an empty string, so 咽痛 gives ['咽痛', '']; typed text that
  // was never matched carries null instead.
  it('two stored names with one code open as two chips, the second with an empty code', async () => {
    const { result } = open(() => DiagnosisEditDialog.show('发热,咽痛', 'R50.900'));
    expect(
      within(card())
        .getAllByRole('button', { name: /^删除/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['删除发热', '删除咽痛']);
    confirm();
    await until(() => result.done);
    expect(pairs(result.value)).toEqual([
      ['发热', 'R50.900'],
      ['咽痛', ''],
    ]);
  });

  it.each([
    ['a visit that allows free diagnoses keeps the text as a chip without code', {}, [['高热不退', null]]],
    ['a visit of dictionary diagnoses only drops it', { ybType: 1 }, []],
  ])('typed text and "确定": %s', async (_, json, expected) => {
    doctorStudioProvider.currentUserWithoutNotify = visit(json);
    const { result } = open(() => DiagnosisEditDialog.show(null, null));
    // "确定" follows without waiting for suggestions: what is settled is the text in the field,
    // whatever the lookup may answer.
    fireEvent.change(field('辅助诊断'), { target: { value: '高热不退' } });
    confirm();
    await until(() => result.done);
    expect(pairs(result.value)).toEqual(expected);
  });

  it('a match chosen while text is typed adds the match only', async () => {
    const { result } = open(() => DiagnosisEditDialog.show(null, null));
    await typeAndWait('辅助诊断', '发热');
    fireEvent.click(within(card()).getByRole('option', { name: '发热' }));
    expect(within(card()).queryByRole('listbox')).toBeNull();
    expect((field('辅助诊断') as HTMLInputElement).value).toBe('');
    // Leaving the field settles any text in it. The choice has already emptied it, so the blur
    // must add no codeless 发热 beside the match.
    fireEvent.blur(field('辅助诊断'));
    confirm();
    await until(() => result.done);
    expect(pairs(result.value)).toEqual([['发热', 'R50.900']]);
    // Query values are compared as text, and `at(-1)` takes the latest lookup in case typing
    // caused more than one.
    expect(sim.app.log.filter((e) => e.path.endsWith('his_diagnosis')).at(-1)?.query).toMatchObject({
      name: '发热',
      ybType: '0',
      medicalRecordType: '0',
      medicalType: '1',
    });
  });

  // The caller can tell the two endings apart: [] means the diagnoses were cleared, undefined
  // means leave them as they were.
  it('every chip deleted gives an empty list; a tap outside gives nothing', async () => {
    const first = open(() => DiagnosisEditDialog.show('发热,咽痛', 'R50.900,'));
    fireEvent.click(within(card()).getByRole('button', { name: '删除发热' }));
    fireEvent.click(within(card()).getByRole('button', { name: '删除咽痛' }));
    confirm();
    await until(() => first.result.done);
    expect(first.result.value).toEqual([]);

    // The app is already rendered, so the second dialog is pushed onto it directly; open() would
    // render another app.
    const second: { done: boolean; value?: unknown } = { done: false };
    act(() => {
      void DiagnosisEditDialog.show('发热', 'R50.900').then((value) =>
        Object.assign(second, { done: true, value }),
      );
    });
    // A chip is deleted first, so the undefined below shows that the edit is dropped with the
    // dialog.
    fireEvent.click(within(card()).getByRole('button', { name: '删除发热' }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    await until(() => second.done);
    expect(second.value).toBeUndefined();
  });

  it('a dental doctor searches the dental catalogue', async () => {
    // The doctor's kind is read at each lookup, so it has to be set before the typing.
    DataCenter._doctor.doctorType = 1;
    const { result } = open(() => DiagnosisEditDialog.show(null, null));
    await typeAndWait('辅助诊断', '牙髓');
    expect(
      within(card())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['牙髓炎', '慢性牙髓炎']);
    expect(sim.app.log.at(-1)?.path).toMatch(/plcrm_outpatient\.do\/his_diagnosis_mouth$/);
    fireEvent.click(within(card()).getByRole('option', { name: '慢性牙髓炎' }));
    confirm();
    await until(() => result.done);
    expect(pairs(result.value)).toEqual([['慢性牙髓炎', 'K04.003']]);
  });
});

describe('the two-list dialog', () => {
  it('while one list has matches the other part is hidden; a match goes to the list typed in', async () => {
    DataCenter._doctor.doctorType = 2;
    // This value goes along with each lookup of both lists.
    DataCenter.currentMedicalType.value = 2;
    const { result } = open(() => ChineseDiagnosisEditDialog.show('咳嗽', 'BNF020', null, null));
    expect(within(card()).getByText('中医诊断')).toBeTruthy();
    expect(within(card()).getByText('辅助西医诊断')).toBeTruthy();

    await typeAndWait('中医诊断', '不寐');
    // The Western part is unmounted, not just covered, while the Chinese list has matches.
    expect(within(card()).queryByRole('textbox', { name: '辅助西医诊断' })).toBeNull();
    expect(within(card()).queryByText('辅助西医诊断')).toBeNull();
    fireEvent.click(within(card()).getByRole('option', { name: '不寐' }));
    fireEvent.blur(field('中医诊断'));

    // A chosen match goes to the Chinese list first if that field holds text. It reaches the
    // Western list here because the earlier choice emptied the Chinese field.
    await typeAndWait('辅助西医诊断', '头痛');
    expect(within(card()).queryByRole('textbox', { name: '中医诊断' })).toBeNull();
    fireEvent.click(within(card()).getByRole('option', { name: '头痛' }));
    // Text left in the Western field is settled on "确定".
    fireEvent.change(field('辅助西医诊断'), { target: { value: '眩晕' } });
    confirm();
    await until(() => result.done);
    const value = result.value as ChineseDiagnosisResult;
    expect([pairs(value.chinese), pairs(value.western)]).toEqual([
      [
        ['咳嗽', 'BNF020'],
        ['不寐', 'BNX010'],
      ],
      [
        ['头痛', 'BNG070'],
        ['眩晕', null],
      ],
    ]);
  });

  // The texts are set straight on the two sets, so no lookup runs and the codes of both settled
  // entries are null.
  it('"确定" settles both texts, each into its own list; a match with no text typed goes nowhere', async () => {
    const s = new ChineseDiagnosisEditState(null, null, '发热', 'R50.900');
    s.chineseSet.inputText = '不寐';
    s.westernSet.inputText = '头晕';
    const r = s.confirm();
    expect([pairs(r.chinese), pairs(r.western)]).toEqual([
      [['不寐', null]],
      [
        ['发热', 'R50.900'],
        ['头晕', null],
      ],
    ]);
    // Settling empties both fields, which the next step depends on.
    expect([s.chineseInputText, s.westernInputText]).toEqual(['', '']);

    // With both texts empty neither branch of onMatchChosen runs, so the counts stay at one
    // Chinese entry and two Western ones, 发热 and 头晕.
    s.onMatchChosen(r.chinese[0]);
    await pause(0);
    expect([s.chinese.length, s.western.length]).toEqual([1, 2]);
  });
});
