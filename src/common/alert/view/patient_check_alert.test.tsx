/*
 * Opens the patient match alert through `RemindDialog` on a rendered page and works it as a user
 * would. The tests cover the text of the rows, the answer handed over on "确定", and the ways of
 * closing that must give no answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../../base/navigator/navigator';
import { UserMatchModel } from '../../../main_page/doctor_studio_page/prescription_page/home/model/user_match_model';
import { renderApp } from '../../../test/app_harness';
import { RemindDialog } from '../common_alert';

/**
 * Chosen for the age rules: age 0 with 5 months reads "5月", age 3 beats its 2 months and reads
 * "3岁", and no age at all leaves a bare "岁". Gender 9 shows as "-".
 */
const candidates = () => [
  new UserMatchModel({ name: '王芳', gender: 2, age: 0, ageMonth: 5, phone: '13900000001' }),
  new UserMatchModel({ name: '王芳', gender: 9, age: 3, ageMonth: 2, phone: null }),
  new UserMatchModel({ name: null, gender: 1, age: null, ageMonth: null, phone: '' }),
];

describe('the patient match alert', () => {
  it('shows each candidate: gender, age and unit, the phone line', () => {
    renderApp(<p>page</p>);
    act(() => RemindDialog.shared.showPatientCheckAlert(() => undefined, candidates()));
    const rows = screen.getAllByRole('radio');
    // The new-patient line is a radio too and comes last, which is why index 3 means "new patient"
    // in the taps below.
    expect(rows.map((r) => r.textContent)).toEqual([
      '王芳女｜5月手机号  13900000001',
      '王芳-｜3岁手机号  ',
      '男｜岁手机号  ',
      '没有重复，确定要新建患者并登记',
    ]);
  });

  it.each([
    ['"确定" at once', [], null],
    ['a candidate', [1], 1],
    ['a candidate, then the new-patient line', [1, 3], null],
  ])('%s gives the caller %o', (_n, taps, expected) => {
    renderApp(<p>page</p>);
    const list = candidates();
    const result = vi.fn();
    act(() => RemindDialog.shared.showPatientCheckAlert(result, list));
    for (const i of taps) fireEvent.click(screen.getAllByRole('radio')[i]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(result).toHaveBeenCalledWith(expected === null ? null : list[expected]);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above it', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', () => act(() => void navigatorState.maybePop())],
  ])('%s closes it without an answer', (_n, close) => {
    renderApp(<p>page</p>);
    const result = vi.fn();
    act(() => RemindDialog.shared.showPatientCheckAlert(result, candidates()));
    close();
    expect(result).not.toHaveBeenCalled();
    // The one entry left is the page itself, so the alert's route has really gone.
    expect(navigatorState.entries).toHaveLength(1);
  });
});
