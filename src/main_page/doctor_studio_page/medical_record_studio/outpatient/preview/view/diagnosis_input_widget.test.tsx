import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { showToast } from '../../../../../../common/tool/loading';
import { toasts } from '../../../../../../test/toasts';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { DiagnosisMatchModel } from '../../../../prescription_page/home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import { DiagnosisInputWidget, type DiagnosisInputHandle } from './diagnosis_input_widget';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));
beforeEach(() => vi.mocked(showToast).mockClear());

function draw(visit: Record<string, unknown>) {
  doctorStudioProvider.currentUser = DiagnosisRecordModel.fromJson(visit);
  const list = [
    new DiagnosisMatchModel({ name: '发热', icd10: 'R50' }),
    new DiagnosisMatchModel({ name: '' }),
  ];
  const cb = { onFocus: vi.fn(), onUnFocus: vi.fn(), onChanged: vi.fn(), onDelete: vi.fn() };
  const ref = createRef<DiagnosisInputHandle>();
  render(
    <DiagnosisInputWidget
      ref={ref}
      showTitle
      title="辅助诊断"
      isNecessary
      autoFocus={false}
      diagnosisList={list}
      {...cb}
    />,
  );
  return { cb, ref, list, field: screen.getByRole<HTMLInputElement>('textbox', { name: '辅助诊断' }) };
}

it('an open visit: chips of named entries, typing reported, cleared without a report, focus once', () => {
  const { cb, ref, list, field } = draw({ status: 1 });
  expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(1);
  fireEvent.change(field, { target: { value: '咳' } });
  expect(cb.onChanged).toHaveBeenCalledWith('咳');
  act(() => ref.current!.clearInputContent());
  expect(field.value).toBe('');
  expect(cb.onChanged).toHaveBeenCalledTimes(1);
  act(() => ref.current!.setTextFieldFocus());
  act(() => ref.current!.setTextFieldFocus());
  expect(cb.onFocus).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole('button', { name: '删除发热' }));
  expect(cb.onDelete).toHaveBeenCalledWith(list[0]);
});

it.each([
  [{ status: 2 }, true],
  [{ status: 1, medicalHadCharged: true, ybType: 1 }, true],
  [{ status: 2, ybType: 0 }, false],
])('visit %o locked %s', (visit, locked) => {
  const { cb, field } = draw(visit);
  expect(field.disabled).toBe(locked);
  fireEvent.click(screen.getByRole('button', { name: '删除发热' }));
  expect(cb.onDelete).toHaveBeenCalledTimes(locked ? 0 : 1);
  expect(toasts()).toEqual(locked ? ['已完成就诊/收费不允许删除'] : []);
});
