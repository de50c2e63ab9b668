// The select road as the payment page takes it: open the list with the earlier choice, tick, and
// get the choice back (or nothing, by the back button).
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorState } from '../../../../base/navigator/navigator';
import { onGenerateRoute } from '../../../../base/route_generator';
import { LabNum } from '../../../../common/util/lab_num';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { until } from '../../../../test/until';
import { CouponModel } from '../model/coupon_model';
import { chooseCoupons } from './exam_coupon_list_page_state';

setUpTestSim();
afterEach(() => act(() => navigatorState.popUntil(() => false)));

async function openChoice(oldIds: number[]) {
  renderApp(<div />, onGenerateRoute);
  let chosen: Promise<CouponModel[] | undefined> = Promise.resolve(undefined);
  // The page's code comes in lazily: the push is awaited until it is drawn.
  await act(() => {
    chosen = chooseCoupons({
      isSelectMode: true,
      payAmount: LabNum.int(300),
      packageIds: '7001',
      oldCoupons: oldIds.map((id) => new CouponModel({ id })),
    });
    return Promise.resolve();
  });
  await until(() => screen.queryAllByRole('checkbox').length > 0);
  // Wrapped: an async function would wait for the promise it returns.
  return { chosen };
}

/** The cards of the tab shown (the others' pages are hidden). */
const boxes = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.closest<HTMLElement>('.adm-tabs-content')?.style.display !== 'none');
const ticks = () => boxes().map((b) => b.getAttribute('aria-checked') === 'true');
const ids = (coupons: CouponModel[] | undefined) => coupons?.map((c) => c.id);

describe('the coupon list in select mode', () => {
  it('shows the earlier choice ticked and gives it back unchanged with "确定"', async () => {
    const { chosen } = await openChoice([21, 11]);
    expect(screen.getByRole('tab', { name: '商品券(5)' }).getAttribute('aria-selected')).toBe('true');
    expect(ticks()).toEqual([true, false, false, false, false]);
    expect(screen.queryByText('查看历史优惠券 -->')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '代金券(2)' }));
    expect(ticks()).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ids(await chosen)).toEqual([21, 11]);
  });

  it('a tap ticks under the rules; the choice comes back sorted, the newest last', async () => {
    const { chosen } = await openChoice([21, 11]);
    fireEvent.click(boxes()[1]);
    expect(ticks()).toEqual([true, true, false, false, false]);
    fireEvent.click(boxes()[0]);
    fireEvent.click(boxes()[0]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ids(await chosen)).toEqual([12, 21, 11]);
  });

  it('the back button gives nothing back', async () => {
    const { chosen } = await openChoice([21]);
    fireEvent.click(boxes()[0]);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await chosen).toBeUndefined();
  });
});
