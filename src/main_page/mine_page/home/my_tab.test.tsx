import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../base/moment_route';
import { navigatorState, type RouteGenerator } from '../../../base/navigator/navigator';
import { showToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { InstitutionDoctorInfoModel } from '../../doctor_studio_page/prescription_page/home/model/institution_doctor_info_model';
import { DataCenter } from '../../home_page/home/data_center';
import { settle } from '../../../test/account_test_kit';
import { MyTab, MyTabState } from './my_tab';
import { MY_CENTER_PATH } from './my_tab_state';
import { pause } from '../../../test/until';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const asked = () => sim.app.log.filter((e) => e.path === MY_CENTER_PATH).length;

/** Lets the replies of a reload arrive. */
async function reloaded(before: number): Promise<void> {
  await settle(() => asked() === before + 1);
  await pause(100);
}

/** Every page opens as a stand-in that tells its name and argument. */
const opened: { name: string; args: unknown }[] = [];
const stubPages: RouteGenerator = (name, args) => {
  opened.push({ name, args });
  return PageRoute(() => <div>page {name}</div>, { name, arguments: args });
};

function doctor(fields: Partial<InstitutionDoctorInfoModel>): InstitutionDoctorInfoModel {
  return Object.assign(new InstitutionDoctorInfoModel(), fields);
}

/** The tab, once both of its calls have been answered (a reply must not outlive its test's session). */
async function mountTab(): Promise<void> {
  renderApp(<MyTab />, stubPages);
  await settle(
    () => screen.queryByText('3张') !== null && screen.getByTestId('today-count').textContent !== '-',
  );
}

// A row is named by its words, title first.
const rowTitles = () =>
  screen.getAllByRole('button').map((b) => b.querySelector('.mhl-title')?.textContent ?? b.textContent);

beforeEach(() => {
  opened.length = 0;
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
});
afterEach(() => DataCenter.resetData());

describe('the rows', () => {
  it.each([
    [1, 'show', ['账户充值', '使用记录', '员工管理']],
    [0, 'show', ['账户充值', '使用记录']],
    [1, 'hide', ['员工管理']],
    [null, 'hide', []],
  ] as const)('manager %s, "rechargeAndRecord" %s', async (isManager, recharge, optional) => {
    DataCenter._doctor = doctor({ doctorName: '张医生', isManager });
    DataCenter.hideRechargeAndRecord.value = recharge === 'hide';
    await mountTab();
    const all = [
      '预约',
      '报表',
      '卫生台账',
      '处方审核',
      '账户充值',
      '使用记录',
      '实验室',
      '检验余额',
      '优惠券',
    ];
    const tail = ['专属顾问', '资质更新', '员工管理', '系统设置'];
    const keep = (t: string) =>
      !['账户充值', '使用记录', '员工管理'].includes(t) || (optional as readonly string[]).includes(t);
    expect(rowTitles()).toEqual(['张医生', ...all.filter(keep), ...tail.filter(keep)]);
  });
});

describe('the tab', () => {
  it('shows "-" until the counts come, then reloads on the home frame\'s call', async () => {
    renderApp(<MyTab />, stubPages);
    expect(screen.getByLabelText('就诊统计').textContent).toContain(
      '本周就诊：-人当月就诊：-人今年就诊：-人-人今日就诊',
    );
    await settle(() => screen.getByTestId('today-count').textContent !== '-');
    await settle(() => screen.queryByText('3张') !== null);
    expect(screen.getByText('（¥1280.5）立即充值')).toBeTruthy();
    expect(screen.getByText('陈晓雯 13912345678')).toBeTruthy();
    const before = asked();
    act(() => MyTabState.refreshPageData?.());
    await reloaded(before);
  });

  it('the doctor row only says so while the doctor is verified', async () => {
    DataCenter._doctor = doctor({});
    DataCenter.isDoctorVerified = true;
    await mountTab();
    fireEvent.click(screen.getByRole('button', { name: /^医生/ }));
    expect(toasts()).toEqual(['医生已认证']);
    expect(opened).toEqual([]);
  });

  it('the doctor row opens the certification while unverified, whose true marks him verified', async () => {
    await mountTab();
    expect(screen.getByText('医生待认证')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^医生/ }));
    expect(opened.at(-1)?.name).toBe('/doctorVerify');
    await act(async () => {
      navigatorState.pop(true);
      await Promise.resolve();
    });
    expect(DataCenter.isDoctorVerified).toBe(true);
    expect(screen.getByText('医生已认证')).toBeTruthy();
  });

  it('the report carries the session in its query; the coupons get an empty map', async () => {
    await mountTab();
    fireEvent.click(screen.getByRole('button', { name: /^报表/ }));
    const report = opened.at(-1)!;
    expect(report.name).toBe('/webview');
    expect((report.args as { title: string }).title).toBe('统计报表');
    expect((report.args as { url: string }).url).toMatch(
      /\/emr\/app_statistical_report\/to_report_page\.do\?token=1001-2001-/,
    );
    act(() => void navigatorState.pop());
    fireEvent.click(screen.getByRole('button', { name: /^优惠券/ }));
    expect(opened.at(-1)).toEqual({ name: '/labCouponList', args: {} });
    // Back from the coupons: the tab reloads.
    const before = asked();
    act(() => void navigatorState.pop());
    await reloaded(before);
  });
});
