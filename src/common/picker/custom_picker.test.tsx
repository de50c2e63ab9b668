/*
 * Checks the pickers at two levels: the data functions are called directly with index lists, and
 * the sheets are opened inside the rendered test app. A sheet test opens a picker, may turn the
 * wheel, presses a button or closes it, then looks at the callback and the navigator's entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../base/navigator/navigator';
import { renderApp } from '../../test/app_harness';
import { CustomPicker, PickerDateType } from './custom_picker';
import { dateFromIndexes, dateIndexes, dateTimeText, parseNested, treeChoice } from './picker_data';

const sheet = () => screen.queryByRole('dialog');
/**
 * The sheet must be open already. The first match is taken, since a text can stand in several
 * columns, and the click goes to the label's parent.
 */
const pick = async (label: string) => {
  const item = within(sheet()!).getAllByText(label, { selector: '.adm-picker-view-column-item-label' })[0];
  fireEvent.click(item.parentElement!);
  // The wheel reports its value on the next tick.
  await act(() => new Promise((r) => setTimeout(r, 10)));
};
const confirm = () => fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));

function open(show: () => void) {
  renderApp(<input aria-label="field" />);
  act(show);
}

describe('nested data', () => {
  it('leaves out keys whose value is not a non-empty list', () => {
    const roots = parseNested([
      { 浙江: [{ 杭州: ['西湖区'] }, { 空市: [] }] },
      { 空省: [] },
      { 坏: 'x' },
      '上海',
    ]);
    // 上海 stays as a leaf, while 空省 with its empty list and 坏 with a plain text value are dropped;
    // one level down 空市 goes the same way.
    expect(roots.map((r) => r.text)).toEqual(['浙江', '上海']);
    expect(roots[0].children.map((c) => c.text)).toEqual(['杭州']);
  });

  it('a path of one level gives one text', () => {
    const roots = parseNested(['香港', { 浙江: [{ 杭州: ['西湖区'] }] }]);
    // 香港 has no children, so the columns end after it and the two further indexes are ignored. In
    // the next case only the first index is given and the missing ones count as 0.
    expect(treeChoice(roots, [0, 2, 2])).toEqual({ texts: ['香港'], indexes: [0] });
    expect(treeChoice(roots, [1])).toEqual({ texts: ['浙江', '杭州', '西湖区'], indexes: [1, 0, 0] });
  });
});

describe('date columns', () => {
  // The 250 milliseconds are there to be lost, as the date is rebuilt from whole seconds. The
  // seconds, and the parts a type has no column for, come from this date.
  const base = new Date(2026, 2, 7, 9, 5, 30, 250);

  it.each([
    [PickerDateType.YM, '2026-03-07 09:05:30'],
    [PickerDateType.YMD, '2026-03-07 09:05:30'],
    [PickerDateType.YMD_HM, '2026-03-07 09:05:30'],
    [PickerDateType.YMD_AP_HM, '2026-03-07 09:05:30'],
    [PickerDateType.AP_HM, '2026-03-07 09:05:30'],
  ])('%s: the shown date-time comes back whole, without a fraction of a second', (type, text) => {
    expect(dateTimeText(dateFromIndexes(type, dateIndexes(type, base), base))).toBe(text);
  });

  it.each([
    ['上午', 11, 0],
    ['上午', 0, 1],
    ['上午', 10, 11],
    ['下午', 11, 12],
    ['下午', 0, 13],
  ])('%s with the 12-hour row %s is %s o’clock', (half, row, hour) => {
    // 126 is 2026 less the first year 1900. Row 11 reads 12, which counts as hour 0 of its half
    // day, so it gives 0 in the morning and 0 + 12 = 12 in the afternoon.
    const indexes = [126, 2, 6, half === '上午' ? 0 : 1, row, 5];
    expect(dateFromIndexes(PickerDateType.YMD_AP_HM, indexes, base).getHours()).toBe(hour);
  });

  it('a day past the month’s end is the last day', () => {
    // Month index 1 and day index 30 ask for 31 February; the day is cut to 28, where a plain Date
    // would roll over into March.
    expect(dateTimeText(dateFromIndexes(PickerDateType.YMD, [126, 1, 30], base))).toBe('2026-02-28 09:05:30');
  });
});

describe('CustomPicker', () => {
  it.each([
    ['a string picker', () => CustomPicker.showStringPicker(vi.fn(), [])],
    ['an array picker', () => CustomPicker.showArrayPicker(vi.fn(), [], '标题')],
  ])('%s over an empty list opens nothing and keeps the keyboard', (_, show) => {
    renderApp(<input aria-label="field" />);
    const field = screen.getByLabelText('field');
    field.focus();
    act(show);
    expect(sheet()).toBeNull();
    // An empty list returns before the step that blurs the focused element.
    expect(document.activeElement).toBe(field);
  });

  it('gives back the chosen element itself and its index, after the sheet closed', async () => {
    // The count is checked inside the callback, so it sees the moment of the call: the sheet's
    // route is gone and one entry is left.
    const chosen = vi.fn(() => expect(navigatorState.entries).toHaveLength(1));
    open(() => CustomPicker.showStringPicker(chosen, [10, 20, 30], { title: '数量' }));
    screen.getByText('数量');
    await pick('30');
    confirm();
    expect(chosen).toHaveBeenCalledWith(30, 2);
  });

  it.each([
    ['取消', () => fireEvent.click(within(sheet()!).getByRole('button', { name: '取消' }))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', () => void navigatorState.maybePop()],
  ])('%s closes the sheet and calls nothing', (_, close) => {
    const chosen = vi.fn();
    open(() => CustomPicker.showStringPicker(chosen, ['男', '女']));
    act(() => {
      close();
    });
    expect(sheet()).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('without a title says "请选择"; opening takes the focus away', () => {
    renderApp(<input aria-label="field" />);
    screen.getByLabelText('field').focus();
    act(() => CustomPicker.showStringPicker(vi.fn(), ['男', '女'], { selectIndex: 1 }));
    expect(within(sheet()!).getByText('请选择')).toBeTruthy();
    expect(document.activeElement).toBe(document.body);
  });

  it('linked columns: the second column follows the first; texts and indexes per level', async () => {
    const chosen = vi.fn();
    const data = [
      { 浙江: [{ 杭州: ['西湖区', '滨江区'] }] },
      { 江苏: [{ 南京: ['玄武区'] }, { 苏州: ['姑苏区'] }] },
    ];
    open(() => CustomPicker.showArrayPicker(chosen, data, null));
    await pick('江苏');
    // The second column changes from 杭州 to 南京 and 苏州, so the new entry must be there before it can
    // be picked.
    await waitFor(() => within(sheet()!).getByText('苏州'));
    await pick('苏州');
    confirm();
    expect(chosen).toHaveBeenCalledWith(['江苏', '苏州', '姑苏区'], [1, 1, 0]);
  });

  it('an address of one level comes with two empty texts', () => {
    const chosen = vi.fn();
    open(() => CustomPicker.showProvinceCityCodePicker(['香港', { 浙江: [{ 杭州: ['西湖区'] }] }], chosen));
    within(sheet()!).getByText('地址选择');
    confirm();
    expect(chosen).toHaveBeenCalledWith('香港', '', '');
  });

  it('a date picker without a time starts now and answers the full date-time text', () => {
    // Only Date is faked, so timers keep running; the finally block puts the real clock back even
    // when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 9, 5, 0) });
    try {
      const chosen = vi.fn();
      open(() => CustomPicker.showDatePicker(chosen, PickerDateType.YM));
      within(sheet()!).getByText('请选择');
      confirm();
      expect(chosen.mock.calls[0][0]).toBe('2026-03-07 09:05:00');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the address picker loads the area list shipped with the app', async () => {
    const chosen = vi.fn();
    open(() => CustomPicker.showProvinceCityPicker(chosen));
    await waitFor(() => expect(sheet()).not.toBeNull());
    within(sheet()!).getByText('地址选择');
    confirm();
    expect(chosen).toHaveBeenCalledWith('北京市', '北京市', '东城区');
  });

  it('the time picker offers 24 hours in steps of 5 minutes', async () => {
    const chosen = vi.fn();
    // These are row indexes, not a time: row 6 in steps of five minutes is 30.
    open(() => CustomPicker.showPeriodTimePicker(chosen, [9, 6]));
    await waitFor(() => expect(sheet()).not.toBeNull());
    within(sheet()!).getByText('时间选择');
    expect(within(sheet()!).getAllByText(/时$/)).toHaveLength(24);
    confirm();
    const [hour, minute] = chosen.mock.calls[0] as [string, string];
    expect([Number(hour.slice(0, -1)), Number(minute.slice(0, -1))]).toEqual([9, 30]);
  });
});
