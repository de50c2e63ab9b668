/*
 * Checks the suggestion drop-down with hand-built lists, then the patient-name dialog against the
 * simulated server's data. The drop-down cases pass everything in as props and look at rows, taps
 * and placement. The dialog cases share `open`, which shows the dialog and hands back its pending
 * result; each case then closes it in its own way and awaits that result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../sim/data';
import { renderApp } from '../../../../../test/app_harness';
import { setUpTestSim } from '../../../../../test/sim_server';
import { DiagnosisMatchModel } from '../model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import { PrescriptionUserMatchListWidget } from './prescription_user_match_list_widget';
import { UserNameEditDialog } from './user_name_edit_dialog';

const patient = (json: Record<string, unknown>) => DiagnosisRecordModel.fromJson(json);
const entry = (name: string, icd10: string | null) => new DiagnosisMatchModel({ name, icd10 });

describe('the drop-down list', () => {
  it('with both lists shows only the patients; an empty patient list shows no rows at all', () => {
    const diagnoses = [entry('感冒', 'J00')];
    const { rerender } = render(
      <PrescriptionUserMatchListWidget
        isShow
        userList={[patient({ name: '王强' })]}
        diagnosisList={diagnoses}
      />,
    );
    // The row's texts run together here: the name, '-' for the missing gender and the bare unit.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['王强-岁']);
    // The patient list wins by being given, not by having entries: an empty one still keeps the
    // diagnoses hidden.
    rerender(<PrescriptionUserMatchListWidget isShow userList={[]} diagnosisList={diagnoses} />);
    expect(screen.queryAllByRole('option')).toEqual([]);
    rerender(<PrescriptionUserMatchListWidget isShow={false} userList={[patient({ name: '王强' })]} />);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a patient row: name, gender, age then unit ("岁" alone without age), the phone only when set', () => {
    render(
      <PrescriptionUserMatchListWidget
        isShow
        userList={[
          patient({ name: '李丽', gender: 2, age: 0, ageMonth: 5, phone: '13900000000' }),
          patient({ name: '张三', gender: 1 }),
        ]}
      />,
    );
    const [first, second] = screen.getAllByRole('option');
    // 0 years and 5 months become '5月'. Comparing the children one by one also proves that the
    // second row has no element for a missing phone.
    expect([...first.children].map((c) => c.textContent)).toEqual(['李丽', '女', '5月', '13900000000']);
    expect([...second.children].map((c) => c.textContent)).toEqual(['张三', '男', '岁']);
  });

  it('a nameless patient keeps its place but shows nothing and cannot be tapped', () => {
    const onSelectUser = vi.fn();
    const list = [patient({ gender: 1, age: 30 }), patient({ name: '赵敏' })];
    const { container } = render(
      <PrescriptionUserMatchListWidget isShow userList={list} onSelectUser={onSelectUser} />,
    );
    const box = container.querySelector('.match-list')!;
    // The box has one child more than there are patients, and the nameless patient still takes up
    // the first place.
    expect(box.children).toHaveLength(3);
    expect(box.children[0].textContent).toBe('');
    fireEvent.click(box.children[0]);
    expect(onSelectUser).not.toHaveBeenCalled();
    // `getByRole` throws on more than one match, so this also shows that the nameless entry is not
    // an option.
    fireEvent.click(screen.getByRole('option'));
    expect(onSelectUser).toHaveBeenCalledWith(list[1]);
  });

  it('diagnosis rows: an entry without icd10 shows nothing; a tap gives the entry', () => {
    const onSelectDiagnosis = vi.fn();
    const list = [entry('自定义', null), entry('高血压', 'I10')];
    render(
      <PrescriptionUserMatchListWidget isShow diagnosisList={list} onSelectDiagnosis={onSelectDiagnosis} />,
    );
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['高血压']);
    fireEvent.click(options[0]);
    // The hidden entry shifts the rows: the first visible option stands for the second entry of
    // the list, and the callback must get that one.
    expect(onSelectDiagnosis).toHaveBeenCalledWith(list[1]);
  });

  it('with top it floats at that offset, 16 units in from the sides when inset', () => {
    const { container, rerender } = render(
      <PrescriptionUserMatchListWidget isShow top={40} inset userList={[]} />,
    );
    // A function, so that the element is looked up afresh after each rerender.
    const box = () => container.querySelector<HTMLElement>('.match-list')!;
    expect(box().classList).toContain('is-placed');
    // Offsets are multiplied by the `--su` CSS variable, so 40 and 16 are scaled units rather than
    // pixels.
    expect([box().style.top, box().style.left, box().style.right]).toEqual([
      'calc(40 * var(--su))',
      'calc(16 * var(--su))',
      'calc(16 * var(--su))',
    ]);
    rerender(<PrescriptionUserMatchListWidget isShow top={40} userList={[]} />);
    expect(box().style.left).toBe('0px');
    rerender(<PrescriptionUserMatchListWidget isShow userList={[]} />);
    expect(box().classList).not.toContain('is-placed');
  });
});

describe('the patient-name dialog', () => {
  setUpTestSim();
  // Taken from the simulated data, so typing it is sure to have a patient to match.
  const name = data.patients[0].name;

  // The result is returned inside an object on purpose: an async function that returned the
  // promise itself would wait for it, and `open` would not finish until the dialog closed.
  const open = async () => {
    renderApp(<p>editor</p>);
    // The `!` is needed because TypeScript cannot see that `act` runs its callback at once and so
    // assigns the variable.
    let result!: Promise<DiagnosisRecordModel | undefined>;
    act(() => {
      result = UserNameEditDialog.show(patient({ name: '旧名', gender: 1, medicalId: 9 }));
    });
    const input = await screen.findByRole('textbox', { name: '患者姓名' });
    return { result, input };
  };

  it("starts with the visit's name, focused; a picked patient is the result", async () => {
    const { result, input } = await open();
    expect(input).toHaveProperty('value', '旧名');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: name } });
    const listbox = await screen.findByRole('listbox', { name: '患者建议' });
    fireEvent.click(within(listbox).getAllByRole('option')[0]);
    const picked = await result;
    expect(picked?.name).toBe(name);
    // The record passed to `show` had no allergy history, so this value shows that the result is
    // the matched patient and not the old visit renamed.
    expect(picked?.allergieHistory).toBe('青霉素过敏');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside gives nothing, even when the typed name matches a patient', async () => {
    const { result, input } = await open();
    fireEvent.change(input, { target: { value: name } });
    // Waiting for the suggestions first makes sure a match was on offer when the outside tap came;
    // without it the case would prove less.
    await screen.findByRole('listbox', { name: '患者建议' });
    fireEvent.click(screen.getByTestId('user-name-edit-outside'));
    expect(await result).toBeUndefined();
  });
});
