/*
 * Renders the visit card from server-style JSON and checks what a user would find on it: block
 * labels, badges, spinner, status text, patient line and tap targets. Each test goes through show,
 * which builds the record with DiagnosisRecordModel.fromJson, so the model's parsing is exercised
 * together with the view. Elements are found by role, accessible name or test id, never by CSS
 * class.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DoctorStudioTitleType } from '../../../doctor_studio_page/home/model/doctor_studio_title_type';
import { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DiagnosisListItem } from './diagnosis_list_item';

type Json = Record<string, unknown>;
/**
 * One draft per status, with ids counted from 101: drafts(3, 3) gives ids 101 and 102, both with
 * draftStatus 3.
 */
const drafts = (...statuses: number[]) =>
  statuses.map((s, i) => ({ draftTemplateId: 101 + i, draftTemplateName: `文书${i}`, draftStatus: s }));

/**
 * The default mock is created anew on each call, so call counts start at zero in every test.
 */
function show(json: Json, onTap = vi.fn()) {
  render(<DiagnosisListItem record={DiagnosisRecordModel.fromJson(json)} onTap={onTap} />);
  return onTap;
}

const recordBlock = () => screen.getByRole('button', { name: /^病历/ });
const prescriptionBlock = () => screen.getByRole('button', { name: /^处方/ });
/**
 * The queryAll form returns an empty list when there is no badge, so zero can be asserted instead
 * of throwing.
 */
const badges = (el: HTMLElement) => within(el).queryAllByTestId('complete-badge').length;

describe('the record block', () => {
  // The rows fix the precedence of the flags. drafts(1, 2) sets both generating and waiting, and
  // generating wins; a record with status 3 loses its badge as soon as one draft has status 2.
  it.each([
    [
      'complete, all drafts confirmed',
      { medicalRecordStatus: 3, draftStatus: drafts(3, 3) },
      '病历(3/3)',
      1,
      false,
    ],
    [
      'a server draft being generated',
      { medicalRecordStatus: 0, draftStatus: drafts(1) },
      '病历生成中',
      0,
      true,
    ],
    [
      'generating and waiting at once',
      { medicalRecordStatus: 0, draftStatus: drafts(1, 2) },
      '病历生成中',
      0,
      true,
    ],
    [
      'complete but a draft waits',
      { medicalRecordStatus: 3, draftStatus: drafts(2) },
      '病历待确认',
      0,
      false,
    ],
    ['the record itself generating', { medicalRecordStatus: 1 }, '病历生成中', 0, true],
    ['nothing drafted', { medicalRecordStatus: 0, draftStatus: drafts(0) }, '病历', 0, false],
  ])('%s: "%s", %s badge(s), spinner %s', (_, json, label, badgeCount, spinning) => {
    show(json);
    expect(recordBlock().textContent).toBe(label);
    expect(badges(recordBlock())).toBe(badgeCount);
    expect(within(recordBlock()).queryByRole('progressbar') !== null).toBe(spinning);
  });
});

describe('the prescription block and the status', () => {
  it.each([
    [{}, 0],
    [{ westPrescriptionIsCompleted: false, treatPrescriptionIsCompleted: true }, 1],
  ])('%o → %s badge', (json, count) => {
    show(json);
    expect(badges(prescriptionBlock())).toBe(count);
  });

  it.each([
    [-1, '待接诊'],
    [0, '待接诊'],
    [1, '治疗中'],
    [2, '已完成'],
    [3, ''],
    [null, ''],
  ])('status %s shows "%s"', (status, text) => {
    show({ status });
    expect(screen.getByTestId('visit-status').textContent).toBe(text);
  });
});

describe('the patient line', () => {
  // An age of 0 falls through to the months, hence "8月"; the text 'null' counts as no name.
  it.each([
    [{ name: '王小明', age: 35, gender: 1 }, '王小明', '35岁 | 男'],
    [{ name: '', age: 0, ageMonth: 8, gender: 2 }, '未知', '8月 | 女'],
    [{ name: 'null' }, '未知', '--岁 | -'],
  ])('%o → %s, %s', (json, name, ageText) => {
    show(json);
    const row = screen.getByRole('article', { name });
    expect(row.textContent).toContain(ageText);
  });

  it('the time is local, year/month/day hour:minute', () => {
    // Months count from 0, so 2 is March. Building the date from local parts keeps the expected
    // text the same in every time zone.
    show({ name: '陈丽', createTm: new Date(2024, 2, 5, 9, 7).getTime() });
    expect(screen.getByRole('article').textContent).toContain('2024/03/05 09:07');
  });
});

describe('taps', () => {
  // Targets are functions because the elements exist only after show has rendered. The status
  // label has no handler of its own: its click bubbles up to the card.
  it.each([
    ['the card', () => screen.getByRole('article'), DoctorStudioTitleType.medical],
    ['the status label', () => screen.getByTestId('visit-status'), DoctorStudioTitleType.medical],
    ['the record block', recordBlock, DoctorStudioTitleType.medical],
    ['the prescription block', prescriptionBlock, DoctorStudioTitleType.prescription],
  ])('%s opens the studio on its page', (_, target, type) => {
    const onTap = show({ name: '赵强', medicalId: 7, status: 1 });
    fireEvent.click(target());
    // A block sits inside the clickable card, so without its stopPropagation one tap would call
    // onTap twice. For the record block both calls would carry the same type, and only this count
    // would tell.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toMatchObject({ medicalId: 7 });
    expect(onTap.mock.calls[0][1]).toBe(type);
  });
});
