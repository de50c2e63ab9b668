/*
 * Renders the record header, the prescription header and the visit-type switch with records built
 * from JSON, then reads back what the page shows and what a tap reports. Display-mode headers get
 * their visit from the shared `doctorStudioProvider.currentUser`, while the record editor takes it
 * as a prop. A tap can leave two traces: the arguments of the callback that opens the editor and
 * the shared `dsCurrentFocus` key, which an input compares with its own key as it mounts. That key
 * outlives a single render, so it is put back before each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../../test/app_harness';
import { DataCenter } from '../../../../home_page/home/data_center';
import { MedicalRecordHomeBaseInfoWidget } from '../../../medical_record_studio/outpatient/preview/view/medical_record_home_base_info_widget';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { dsCurrentFocus, setDsCurrentFocus } from '../../../home/model/input_focus_model';
import { OptionalSelectModel } from '../../prescription_input/template_input_studio/model/optional_select_model';
import { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import { DoubleTypeChooseWidget } from './double_type_choose_widget';
import { PrescriptionHomeBaseInfoWidget } from './prescription_home_base_info_widget';

/**
 * The spread comes last, so a case can replace the default number, as `{ memberId: 'null' }` does
 * further down.
 */
const visit = (json: Record<string, unknown>) => DiagnosisRecordModel.fromJson({ memberId: 'M1', ...json });
const studioVisit = (json: Record<string, unknown>) => {
  act(() => {
    doctorStudioProvider.currentUser = visit(json);
  });
};
const today = dayjs().format('YYYY-MM-DD');
const fee = new OptionalSelectModel('自费', 0);
/**
 * Collects the texts in document order, so an expected array pins both which values are empty and
 * where they stand.
 */
const greys = () =>
  [...document.querySelectorAll('.patient-header-value.is-empty')].map((e) => e.textContent);
/**
 * Steps up from the title to the element that also holds the value, so a search stays inside one
 * cell. The colon is the full-width one.
 */
const cellOf = (label: string) => screen.getByText(`${label}：`).parentElement!;

// The department is set after the reset so that the reset cannot undo it. 'none' equals no input's
// focus key, so nothing takes the focus unless a case asks for it.
beforeEach(() => {
  DataCenter.resetData();
  DataCenter._doctor.deptName = '全科';
  setDsCurrentFocus('none');
});

describe('the record header on the record page', () => {
  it('a new patient: grey prompts, today\'s date, "初诊", no "历史病历"', () => {
    studioVisit({ gender: 1 });
    render(<MedicalRecordHomeBaseInfoWidget editable={false} patient={doctorStudioProvider.currentUser} />);
    // Name, age and address are all empty here. The age has no placeholder, which is why its entry
    // is an empty string.
    expect(greys()).toEqual(['请输入', '', '请输入住址/电话']);
    expect(within(cellOf('就诊时间')).getByText(today)).toBeTruthy();
    expect(screen.getByRole('button', { name: '初诊' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByText('历史病历')).toBeNull();
    expect(within(cellOf('科室')).getByText('全科')).toBeTruthy();
  });

  it('a known patient: the record\'s date, its values, "历史病历"; taps open the editor focused', () => {
    studioVisit({
      name: '王强',
      gender: 2,
      age: 0,
      ageMonth: 7,
      userUUID: 'u1',
      visitType: 2,
      familyAddrAndPhone: '北京',
    });
    const start = vi.fn();
    const history = vi.fn();
    render(
      <MedicalRecordHomeBaseInfoWidget
        editable={false}
        patient={doctorStudioProvider.currentUser}
        visitDateText="2024-03-05 09:30"
        startEditing={start}
        onHistoryTap={history}
      />,
    );
    expect(within(cellOf('就诊时间')).getByText('2024-03-05 09:30')).toBeTruthy();
    // A `visitType` of 2 selects the second segment, index 1.
    expect(screen.getByRole('button', { name: '复诊' }).getAttribute('aria-pressed')).toBe('true');
    // With 0 years and 7 months the display header counts the age in months.
    expect(screen.getByRole('button', { name: /年龄单位$/ }).textContent).toBe('月');
    // Each value is named by the words it shows, then by its field.
    expect(screen.getByRole('button', { name: '王强，姓名' }).textContent).toBe('王强');
    expect(screen.getByRole('button', { name: '北京，住址/电话' }).textContent).toBe('北京');
    // Accessible names end with the field's label, so the `$` keeps 年龄 from also matching the 年龄单位
    // button.
    fireEvent.click(screen.getByRole('button', { name: /年龄$/ }));
    // `focusThenOpen` stores the key and calls the opener without passing the click event on,
    // hence the empty argument list.
    expect([dsCurrentFocus, start.mock.calls.at(-1)]).toEqual(['age', []]);
    fireEvent.click(screen.getByRole('button', { name: /年龄单位$/ }));
    // The unit is not a text input, so its tap says what to preselect through an argument instead
    // of a focus key.
    expect(start.mock.calls.at(-1)).toEqual([{ preSelectionContent: 'age' }]);
    fireEvent.click(screen.getByRole('button', { name: /住址\/电话$/ }));
    expect(dsCurrentFocus).toBe('address');
    fireEvent.click(screen.getByText('历史病历'));
    expect(history).toHaveBeenCalledTimes(1);
  });
});

describe('the record header in the editor', () => {
  const editor = (patient: DiagnosisRecordModel, extra: Record<string, unknown> = {}) =>
    renderApp(
      <MedicalRecordHomeBaseInfoWidget editable patient={patient} nameText={patient.name ?? ''} {...extra} />,
    );

  it('without an age unit shows "岁"; a given one wins; the name takes the focus when asked', () => {
    // Must come before the render, because the input reads the key for `autoFocus` when it mounts.
    setDsCurrentFocus('name');
    editor(visit({ name: '张三', age: 0, ageMonth: 3 }));
    // The same 0 years and 3 months would read 月 in display mode; the editor goes by its `ageUnit`
    // prop and falls back to 岁.
    expect(screen.getByRole('button', { name: /年龄单位$/ }).textContent).toBe('岁');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '姓名' }));
  });

  it('a complete visit: focusing the name opens the dialog; a patient without gender is ignored', async () => {
    const chosen = vi.fn();
    // One completed prescription is enough to make the visit complete, which locks the name input.
    const p = visit({ name: '张三', gender: 1, westPrescriptionIsCompleted: true });
    editor(p, { onPatientChosen: chosen, ageUnit: '月' });
    const input = screen.getByRole('textbox', { name: '姓名' });
    expect(input).toHaveProperty('readOnly', true);
    // A read-only input still receives focus, and that event is what opens the dialog.
    fireEvent.focus(input);
    expect(await screen.findByRole('dialog', { name: '患者姓名' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('user-name-edit-outside'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing from outside yields no patient, so the name input's handler stops at its first check
    // and reports nothing.
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /年龄单位$/ }).textContent).toBe('月');
  });
});

describe('the prescription header', () => {
  it('display: grey prompts, "--" for a record number "null", today without issueDate, nothing for ""', () => {
    studioVisit({ memberId: 'null', gender: 1 });
    const { rerender } = render(<PrescriptionHomeBaseInfoWidget isEdit={false} currentFeeType={fee} />);
    // The prescription header adds a fourth prompt, for the diagnosis.
    expect(greys()).toEqual(['请输入', '', '请输入住址/电话', '请输入临床诊断']);
    expect(within(cellOf('病历号')).getByText('--')).toBeTruthy();
    expect(within(cellOf('开具日期')).getByText(today)).toBeTruthy();
    // Only a null or undefined date falls back to today (`??`); an empty string is kept, so the
    // cell shows its title alone.
    rerender(<PrescriptionHomeBaseInfoWidget isEdit={false} currentFeeType={fee} issueDate="" />);
    expect(cellOf('开具日期').textContent).toBe('开具日期：');
  });

  it('display taps: the name leaves dsCurrentFocus "name", the gender passes "sex" and leaves it', () => {
    studioVisit({ name: '王强', gender: 1, diagnosis: '感冒' });
    const edit = vi.fn();
    render(<PrescriptionHomeBaseInfoWidget isEdit={false} currentFeeType={fee} onEditPrescription={edit} />);
    fireEvent.click(screen.getByRole('button', { name: /姓名$/ }));
    expect([dsCurrentFocus, edit.mock.calls.at(-1)]).toEqual(['name', []]);
    fireEvent.click(screen.getByRole('button', { name: /性别$/ }));
    // The gender tap passes 'sex' without touching the focus key, so 'name' is still there from
    // the tap before.
    expect([dsCurrentFocus, edit.mock.calls.at(-1)]).toEqual(['name', ['sex']]);
    fireEvent.click(screen.getByRole('button', { name: /费别$/ }));
    expect(edit.mock.calls.at(-1)).toEqual(['feeType']);
    fireEvent.click(screen.getByRole('button', { name: /辅助诊断$/ }));
    expect(dsCurrentFocus).toBe('diagnosis');
    expect(screen.getByRole('button', { name: /辅助诊断$/ }).textContent).toBe('感冒');
  });

  it('editing: inputs, "岁" without a unit, "男" without a visit, the diagnosis opens its dialog', () => {
    const diagnosisTap = vi.fn();
    const ageChanged = vi.fn();
    render(
      <PrescriptionHomeBaseInfoWidget
        isEdit
        currentFeeType={fee}
        ageText="3"
        onAgeChanged={ageChanged}
        onDiagnosisTap={diagnosisTap}
      />,
    );
    expect(screen.getByRole('button', { name: /年龄单位$/ }).textContent).toBe('岁');
    expect(screen.getByRole('button', { name: /性别$/ }).textContent).toBe('男');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveProperty('readOnly', false);
    // A numeric input strips everything but digits before reporting, so '4a5' arrives as '45'.
    fireEvent.change(screen.getByRole('textbox', { name: '年龄' }), { target: { value: '4a5' } });
    expect(ageChanged).toHaveBeenCalledWith('45');
    const diagnosis = screen.getByRole('textbox', { name: '辅助诊断' });
    expect(diagnosis).toHaveProperty('readOnly', true);
    // The diagnosis cannot be typed in place; focusing its read-only input is what calls
    // `onDiagnosisTap`.
    fireEvent.focus(diagnosis);
    expect(diagnosisTap).toHaveBeenCalledTimes(1);
  });
});

describe('the visit-type switch', () => {
  it.each([
    [0, [true, false]],
    [1, [false, true]],
    [2, [false, false]],
  ])('index %i selects %o; a tap reports its index, selected or not', (index, pressed) => {
    const changed = vi.fn();
    render(<DoubleTypeChooseWidget selectIndex={index} onTypeChanged={changed} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed') === 'true')).toEqual(pressed);
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    // Both taps are reported for every starting index, so tapping the pressed segment is not
    // swallowed.
    expect(changed.mock.calls).toEqual([[0], [1]]);
  });
});
