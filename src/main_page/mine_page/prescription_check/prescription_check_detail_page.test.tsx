import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { BAD_TEETH_CHECK, FIRST_CHECK_ID, RESUBMITTED_CHECK } from '../../../../sim/seed_prescription_checks';
import { navigatorState } from '../../../base/navigator/navigator';
import { Loading, showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { PrescriptionCheckDetail } from './model/prescription_check_detail';
import { CHECK_DETAIL_PATH, CHECK_UPDATE_PATH } from './prescription_check_apis';
import { PrescriptionCheckDetailPage } from './prescription_check_detail_page';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => vi.mocked(showToast).mockClear());

const rowOf = (id: number) =>
  PrescriptionCheckDetail.fromJson(data.prescriptionChecks.find((c) => c.row.id === String(id))!.row);

/** The detail over the list, as a tapped row opens it; resolves with what the page popped with. */
function openDetail(id: number): Promise<unknown> {
  renderApp(<div>处方审核</div>);
  let result!: Promise<unknown>;
  act(() => {
    result = navigatorState.push({
      kind: 'page',
      build: () => <PrescriptionCheckDetailPage args={rowOf(id)} />,
      settings: { name: '/prescriptionCheckDetail' },
    });
  });
  return result;
}

const opinionBox = () => screen.queryByRole('textbox', { name: '审核意见' });
const buttons = () => ['驳回整改', '审核通过'].filter((name) => screen.queryByRole('button', { name }));
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the review detail', () => {
  it('offers the opinion box and the buttons only once the visit is known to wait', async () => {
    sim.fault({ path: CHECK_DETAIL_PATH, kind: 'delay', delayMs: 200 });
    void openDetail(RESUBMITTED_CHECK);
    await until(() => requests(CHECK_DETAIL_PATH).length === 1);
    expect(opinionBox()).toBeNull();
    expect(buttons()).toEqual([]);
    await until(() => opinionBox() !== null, 3000);
    // The box starts with the earlier opinion, which is what a review sends.
    expect((opinionBox() as HTMLTextAreaElement).value).toBe('上次驳回：请补充过敏史');
    expect(buttons()).toEqual(['驳回整改', '审核通过']);
    expect(requests(CHECK_DETAIL_PATH)[0].body).toMatchObject({
      medicalId: String(RESUBMITTED_CHECK),
      medicalRecordType: 2,
    });
  });

  it('offers neither after a failed load', async () => {
    sim.fault({ path: CHECK_DETAIL_PATH, kind: 'envelope', code: 5, msg: '服务繁忙' });
    void openDetail(FIRST_CHECK_ID);
    await until(() => toasts().includes('服务繁忙'));
    await wait(50);
    expect(opinionBox()).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it('passes with the opinion on screen and closes with true', async () => {
    const closed = openDetail(RESUBMITTED_CHECK);
    await until(() => opinionBox() !== null);
    fireEvent.change(opinionBox()!, { target: { value: '已补充，通过' } });
    fireEvent.click(screen.getByRole('button', { name: '审核通过' }));
    expect(screen.getByText('确定审核通过吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    let result: unknown;
    void closed.then((r) => (result = r));
    await until(() => result !== undefined);
    expect(result).toBe(true);
    expect(toasts()).toContain('操作成功');
    expect(requests(CHECK_UPDATE_PATH)[0].body).toMatchObject({ checkStatus: 2, checkIdea: '已补充，通过' });
  });

  it('sends again after the back key cancelled a review on its way', async () => {
    const closed = openDetail(FIRST_CHECK_ID);
    let result: unknown;
    void closed.then((r) => (result = r));
    await until(() => opinionBox() !== null);
    sim.fault({ path: CHECK_UPDATE_PATH, kind: 'delay', delayMs: 300 });
    const pass = () => {
      fireEvent.click(screen.getByRole('button', { name: '审核通过' }));
      fireEvent.click(screen.getByRole('button', { name: '是' }));
    };
    pass();
    await until(() => Loading.isShowing);
    act(() => void Loading.cancelBlocking());
    await wait(50);
    expect(result).toBeUndefined();
    pass();
    await until(() => result !== undefined);
    expect(result).toBe(true);
    expect(requests(CHECK_UPDATE_PATH).length).toBeGreaterThanOrEqual(1);
  });

  it('asks before it sends: "否" sends nothing', async () => {
    void openDetail(FIRST_CHECK_ID);
    await until(() => opinionBox() !== null);
    fireEvent.click(screen.getByRole('button', { name: '驳回整改' }));
    expect(screen.getByText('确定驳回整改吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await wait(50);
    expect(requests(CHECK_UPDATE_PATH)).toEqual([]);
    expect(buttons()).toEqual(['驳回整改', '审核通过']);
  });

  it('shows a dental entry whose teeth are not JSON by its content', async () => {
    void openDetail(BAD_TEETH_CHECK);
    await until(() => screen.queryByText('深龋;牙结石') !== null);
    expect(screen.getAllByRole('img')).toHaveLength(2);
  });
});
