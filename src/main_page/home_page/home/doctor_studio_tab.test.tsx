/*
 * Renders the doctor's day tab against a simulated server and drives it as a user would, with
 * taps, a picker and a swipe. Results are read from three places: the screen, the server's request
 * log and data, and the opened list, where mount records each route asked for. The clock is fixed
 * before the server seeds its visits, so the row counts for today and yesterday stay the same on
 * any day the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { PageRoute } from '../../../base/moment_route';
import { preloadToast } from '../../../common/tool/loading';
import { renderApp } from '../../../test/app_harness';
import { setUpTestSim } from '../../../test/sim_server';
import { DoctorStudioTitleType } from '../../doctor_studio_page/home/model/doctor_studio_title_type';
import { DataCenter } from './data_center';
import { DoctorStudioTab } from './doctor_studio_tab';

const LIST = 'vyxapp_outpatient_day.do/getOutpatient';
/**
 * Noon at UTC+8, well away from midnight, so "today" is unambiguous there.
 */
const NOW = new Date('2026-03-10T04:00:00Z');

let opened: { name: string; args: unknown }[] = [];
// Before the stand-in's reset, which seeds the day's visits by the clock.
beforeEach(() => {
  // Only Date is replaced; setTimeout stays real, so waitFor and the short pauses below still
  // elapse.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
const sim = setUpTestSim({ routing: true });
beforeAll(() => preloadToast());
beforeEach(() => {
  // The notifier is static and outlives a test, so a banner state set by one case would otherwise
  // leak into the next.
  DataCenter.examineVerifyStNotifier.value = null;
  opened = [];
});
afterEach(() => vi.useRealTimers());

function mount() {
  // Every route resolves to a page showing just its name, so tests can check name and arguments
  // without building the real target.
  renderApp(<DoctorStudioTab />, (name, args) => {
    opened.push({ name, args });
    return PageRoute(() => <div>{name}</div>, { name });
  });
}

/**
 * The queryAll form returns an empty array while nothing is loaded, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('visit-row');
const listCalls = () => sim.app.log.filter((e) => e.path === LIST);

describe('the certification banner', () => {
  it.each([
    [0, '点击完善机构信息，开始使用Qivra诊所云', false],
    [5, '正在审核您提交的资料', true],
    [10, '资质审核不通过，重新提交机构信息', false],
  ])('state %s shows "%s"', (state, text, refresh) => {
    DataCenter.examineVerifyStNotifier.value = state;
    mount();
    const banner = screen.getByTestId('auth-banner');
    expect(banner.textContent).toContain(text);
    // The refresh hint belongs to state 5 alone; the other two banners lead to the certification
    // page instead.
    expect(within(banner).queryByText('点击刷新') !== null).toBe(refresh);
  });

  // Both an unlisted code and the not-yet-known null must leave the banner out.
  it.each([20, null])('state %s shows no banner', (state) => {
    DataCenter.examineVerifyStNotifier.value = state;
    mount();
    expect(screen.queryByTestId('auth-banner')).toBeNull();
  });

  it('a tap opens the certification page for 0 and 10, re-reads the state for 5', async () => {
    DataCenter.examineVerifyStNotifier.value = 10;
    mount();
    fireEvent.click(screen.getByTestId('auth-banner'));
    expect(opened.map((o) => o.name)).toEqual(['/institutionAuth']);
    // act flushes the redraw before the next tap. The void keeps the assignment's value, 5, from
    // being returned to act.
    act(() => void (DataCenter.examineVerifyStNotifier.value = 5));
    fireEvent.click(screen.getByTestId('auth-banner'));
    await waitFor(() => expect(sim.app.log.some((e) => e.service === 'routing')).toBe(true));
    // Still one entry, the page opened under state 10, so the tap under state 5 only sent a
    // request.
    expect(opened).toHaveLength(1);
  });
});

describe('the day’s list', () => {
  it('shows the first page of today and opens a visit with its ids', async () => {
    mount();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Works out the expected top row from the server's data: 16:00 UTC of the previous day is
    // midnight at UTC+8, and the newest visit since then comes first.
    const first = data.visits
      .filter((v) => v.createTm >= new Date('2026-03-09T16:00:00Z').getTime())
      .sort((a, b) => b.createTm - a.createTm)[0];
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '处方' }));
    expect(opened[0]).toEqual({
      name: '/doctorStudioHomePage',
      args: {
        medicalId: first.medicalId,
        aiMedicalRecordId: first.aiMedicalRecordId ?? '',
        medicalRecordType: first.medicalRecordType,
        defaultType: DoctorStudioTitleType.prescription,
      },
    });
  });

  it('"接诊" opens the studio of a new visit; the search box opens the patient search', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '接诊' }));
    fireEvent.click(screen.getByRole('button', { name: /搜索患者$/ }));
    // The empty arguments carry no visit ids, unlike those passed when an existing row is opened.
    expect(opened).toEqual([
      { name: '/doctorStudioHomePage', args: {} },
      { name: '/searchPatientPage', args: undefined },
    ]);
  });

  it('the status filter picks from the four texts and filters without a request', async () => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Taken after the ten rows have loaded, so any later increase would come from the filter.
    const asked = listCalls().length;
    fireEvent.click(screen.getByRole('button', { name: /状态筛选$/ }));
    const sheet = await screen.findByRole('dialog', { name: '请选择' });
    const labels = [...sheet.querySelectorAll('.adm-picker-view-column-item-label')].map(
      (e) => e.textContent,
    );
    expect(labels).toEqual(['全部状态', '待接诊', '治疗中', '已完诊']);
    fireEvent.click(within(sheet).getByText('已完诊').parentElement!);
    // A real pause of 10 ms lets the picker take up the tapped item before it is confirmed.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /状态筛选$/ }).textContent).toBe('已完诊'));
    // The wording differs between the two places: the filter says "已完诊", the rows it keeps say
    // "已完成".
    expect(rows().every((r) => r.textContent?.includes('已完成'))).toBe(true);
    // An unchanged count shows that the filter worked on rows already loaded.
    expect(listCalls()).toHaveLength(asked);
  });

  it('"昨天" colours itself and loads yesterday; a tap on the strip goes back to the day', async () => {
    mount();
    await waitFor(() => expect(rows().length).toBe(10));
    fireEvent.click(screen.getByRole('button', { name: '昨天' }));
    // Yesterday has 6 visits and today 10, so the row count alone tells which day is on show.
    await waitFor(() => expect(rows().length).toBe(6));
    expect(screen.getByRole('button', { name: '昨天' }).style.color).toBe('rgb(28, 130, 147)');
    expect(screen.getByRole('button', { name: '近7天' }).style.color).toBe('rgb(136, 136, 136)');
    // One day forward from yesterday is today again, hence the 10 rows and a request starting at
    // today's midnight.
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    await waitFor(() => expect(rows().length).toBe(10));
    expect(listCalls().at(-1)?.query.startDate).toBe('2026-03-10 00:00:00');
  });

  it('a swiped row asks before deleting, and the visit goes', async () => {
    mount();
    await waitFor(() => expect(rows().length).toBe(10));
    // Each row carries its medicalId as a data attribute, which is text, so it is converted before
    // the lookup.
    const target = data.visits.find((v) => v.medicalId === Number(rows()[1].dataset.medicalId))!;
    // Fixes the visit's status and charge flag, so the outcome does not hang on how this row was
    // seeded.
    target.status = 0;
    target.medicalHadCharged = false;
    const slide = within(rows()[1].closest('[data-index]') as HTMLElement).getByTestId('slide-row');
    // Drags 120 pixels to the left, from x 300 to 180 in two moves. The vertical drift is a single
    // pixel, which keeps the gesture horizontal.
    fireEvent.pointerDown(slide, { pointerId: 1, clientX: 300, clientY: 20 });
    fireEvent.pointerMove(slide, { pointerId: 1, clientX: 240, clientY: 21 });
    fireEvent.pointerMove(slide, { pointerId: 1, clientX: 180, clientY: 21 });
    fireEvent.pointerUp(slide, { pointerId: 1, clientX: 180, clientY: 21 });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除此记录？')).toBeTruthy();
    expect(screen.getByText('删除后不可恢复，请谨慎操作')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await waitFor(() =>
      expect(rows().some((r) => Number(r.dataset.medicalId) === target.medicalId)).toBe(false),
    );
    // The row leaving the screen is not enough; the record itself must be gone from the server's
    // data.
    expect(data.visits.includes(target)).toBe(false);
  });
});
