import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HISTORY_PATIENT } from '../../../../../sim/seed_record_history';
import { PageRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { showToast } from '../../../../common/tool/loading';
import type { Json } from '../../../../common/util/json_fields';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { DataCenter } from '../../../home_page/home/data_center';
import { MedicalRecordHistoryPage } from './medical_record_history_page';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
  DataCenter.currentMedicalType.value = 0;
});

const SAVE = 'vyxapp_outpatient.do/template_medical/save';
const saves = () => sim.app.log.filter((e) => e.path === SAVE).map((e) => e.body as Json);

async function openHistory(args: Json = { userUUID: HISTORY_PATIENT }) {
  renderApp(<MedicalRecordHistoryPage args={args} />);
  return screen.findAllByTestId('record-history-item', undefined, { timeout: 5000 });
}

/** Opens the save dialog of the first row, optionally picks a kind, types a name and confirms. */
async function saveFirst(name: string, kind?: string) {
  fireEvent.click(screen.getAllByRole('button', { name: '保存模板' })[0]);
  const input = await screen.findByRole('textbox', { name: '模板名称' });
  expect((input as HTMLInputElement).value).toBe('');
  if (kind) fireEvent.click(screen.getByRole('radio', { name: kind }));
  fireEvent.change(input, { target: { value: name } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

describe('the save-as-template dialog', () => {
  it('keeps the kind chosen for the next dialog, empties the name, and refuses an empty one', async () => {
    await openHistory();
    await saveFirst('咽炎模板', '机构模板');
    await waitFor(() => expect(toasts()).toEqual(['模板保存成功']), { timeout: 5000 });
    expect(saves()[0]).toMatchObject({ type: 2, categoryId: 2, name: '咽炎模板' });

    fireEvent.click(screen.getAllByRole('button', { name: '保存模板' })[1]);
    expect(screen.getByRole('radio', { name: '机构模板' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '模板名称' }).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual(['模板保存成功', '请输入模板名称']);
    // The dialog stays open; "取消" closes it without saving.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '模板名称' })).toBeNull());
    expect(saves()).toHaveLength(1);
  });

  it('offers a medical-beauty doctor no kind, and saves a personal template', async () => {
    DataCenter._doctor.doctorType = 3;
    await openHistory();
    fireEvent.click(screen.getAllByRole('button', { name: '保存模板' })[0]);
    await screen.findByRole('textbox', { name: '模板名称' });
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '模板名称' }), { target: { value: '美容模板' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(saves()).toHaveLength(1), { timeout: 5000 });
    expect(saves()[0]).toMatchObject({ type: 1, categoryId: 1 });
  });
});

describe('the load', () => {
  it('a failed load ends the spinner: the toast, then the empty list', async () => {
    sim.fault({
      path: 'vyxapp_outpatient.do/history_medical/load',
      kind: 'envelope',
      code: 5,
      msg: '服务繁忙',
    });
    renderApp(<MedicalRecordHistoryPage args={{ userUUID: HISTORY_PATIENT }} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('暂无数据', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('without a text "userUUID" nothing is asked and the spinner stays', async () => {
    renderApp(<MedicalRecordHistoryPage args={{ userUUID: null }} />);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(sim.app.log.filter((e) => e.path.includes('history_medical'))).toHaveLength(0);
  });

  it('a record of another kind is refused; one of this kind pops without its documents', async () => {
    const result = vi.fn();
    renderApp(<p>editor</p>, (_, args) => PageRoute(() => <MedicalRecordHistoryPage args={args as Json} />));
    act(
      () => void Navigator.pushNamed('/medicalRecordHistoryPage', { userUUID: HISTORY_PATIENT }).then(result),
    );
    const rows = await screen.findAllByTestId('record-history-item', undefined, { timeout: 5000 });
    // Newest first (the list draws the rows near the screen only).
    expect(rows.map((r) => r.dataset.medicalId).slice(0, 2)).toEqual(['7402', '7403']);
    expect(rows[0].textContent).toContain('复诊');
    expect(rows[1].textContent).toContain('初诊');
    const quote = (i: number) => fireEvent.click(screen.getAllByRole('button', { name: '引用' })[i]);
    // Western records, while the visit is one of Chinese medicine.
    DataCenter.currentMedicalType.value = 2;
    quote(1);
    expect(toasts()).toEqual(['您无法引用该模板']);
    expect(result).not.toHaveBeenCalled();
    DataCenter.currentMedicalType.value = 0;
    quote(1);
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(result.mock.calls[0][0]).toMatchObject({
      recordId: 74003,
      complain: '反复咳嗽1周',
      medicalBeautyList: [],
    });
  });
});
