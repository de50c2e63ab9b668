import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TH_PATIENT } from '../../../../../sim/seed_treatment_history';
import { NavigatorView } from '../../../../base/navigator/navigator_view';
import { showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { pause, until } from '../../../../test/until';
import { TreatmentHistoryPage } from './treatment_history';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const HISTORY = 'vyxapp_outpatient.do/history_treatment/load';
const TEMPLATE = 'vyxapp_outpatient.do/template_treatment/save';
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const cards = () => screen.queryAllByTestId('history-card');

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  sim.app.log.length = 0;
});

async function open() {
  const view = renderApp(<TreatmentHistoryPage args={{ userUUID: TH_PATIENT }} />);
  await until(() => cards().length > 0);
  return view;
}

describe('TreatmentHistoryPage', () => {
  it('draws each Rp with its visit, its items and its total, "--" where an item has no amount', async () => {
    await open();
    const [first, second] = cards();
    expect(first.textContent).toContain('辅助诊断：颈椎病');
    expect(first.textContent).toContain('针灸');
    expect(first.textContent).toContain('药品金额：¥302.00');
    expect(second.textContent).toContain('药品金额：¥--');
  });

  it('drawn again while its first page is slow, the page still sends one request', async () => {
    sim.fault({ path: HISTORY, kind: 'delay', delayMs: 300 });
    const view = renderApp(<TreatmentHistoryPage args={{ userUUID: TH_PATIENT }} />);
    for (let i = 0; i < 3; i++) {
      await pause(30);
      view.rerender(<NavigatorView />);
    }
    expect(requests(HISTORY)).toHaveLength(1);
    await until(() => cards().length > 0);
    expect(requests(HISTORY).map((e) => e.query.pageNo)).toEqual(['0']);
  });

  it('"保存模板" refuses an empty name and keeps the dialog; a name saves the Rp as it is', async () => {
    await open();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '保存模板' }));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual(['请输入模板名称']);
    expect(screen.getByRole('alertdialog')).toBe(dialog);
    fireEvent.change(within(dialog).getByPlaceholderText('请输入模板名称'), {
      target: { value: '颈椎针灸' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await until(() => toasts().includes('保存成功'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const body = requests(TEMPLATE)[0].body as {
      name: string;
      type: string;
      treatmentPrescriptions: object[];
    };
    expect(body).toMatchObject({
      name: '颈椎针灸',
      type: '1',
      treatmentPrescriptions: [
        { itemName: '针灸', itemPrice: 50, prescriptionId: 78001 },
        { itemName: '一次性针灸针' },
        { itemName: '火罐', usedStatus: 1 },
      ],
    });
    expect(Object.keys(body).slice(0, 3)).toEqual(['name', 'type', 'treatmentPrescriptions']);
  });
});
