/*
 * Drives the day strip through a small owner component that passes each reported date back as a
 * prop, so a tap runs through the strip, the callback and a new render before the title is read.
 * The clock stands at 10 March 2026, 15:30, which fixes what counts as today and as the refused
 * tomorrow. The cases cover the arrows, the range mode in which only the range callback fires, and
 * the calendar panel, where a single navigator entry means that no panel is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../../../base/navigator/navigator';
import { renderApp } from '../../../../test/app_harness';
import { canGoForward, DatePicker, dateTitle } from './date_picker';

/**
 * Months count from 0, so 2 is March. The afternoon hour matters: it tells a date that kept its
 * time of day from one cut to midnight.
 */
const NOW = new Date(2026, 2, 10, 15, 30);

beforeEach(() => {
  // Only Date is replaced. Timers stay real, because the polling of waitFor and findBy below
  // depends on them.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

/** An owner that keeps what the strip reports, as the day's list does. */
function Owner({
  start,
  isRange = false,
  onChange,
  onRangeTap,
}: {
  start: Date;
  isRange?: boolean;
  onChange: (d: Date) => void;
  onRangeTap?: () => void;
}) {
  const [date, setDate] = useState(start);
  return (
    <DatePicker
      date={date}
      isRange={isRange}
      onRangeTap={onRangeTap}
      onChange={(d) => {
        // The new date returns as the `date` prop, so the title checks also cover how the strip
        // takes over a date from its owner.
        setDate(d);
        onChange(d);
      }}
    />
  );
}

// A button showing words is named by them first, then by what it does.
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`${name}$`) }));
/**
 * The accessible name ends in 选择日期 whatever day is shown, while the text content holds the day
 * alone.
 */
const title = () => screen.getByRole('button', { name: /选择日期$/ }).textContent;

describe('the arrows', () => {
  it('on today the right arrow refuses tomorrow and calls nothing', async () => {
    const onChange = vi.fn();
    renderApp(<Owner start={NOW} onChange={onChange} />);
    tap('后一天');
    // The message is awaited first; it proves the tap was handled before the missing callback is
    // checked.
    await waitFor(() => screen.getByText('无法查询明天的就诊数据'));
    expect(onChange).not.toHaveBeenCalled();
    expect(title()).toBe('2026年3月10日');
  });

  it('the left arrow goes back a day, the right arrow from yesterday to today', () => {
    const onChange = vi.fn();
    renderApp(<Owner start={NOW} onChange={onChange} />);
    tap('前一天');
    expect(title()).toBe('2026年3月9日');
    tap('后一天');
    expect(title()).toBe('2026年3月10日');
    expect(onChange.mock.calls.map(([d]) => dateTitle(d as Date))).toEqual(['2026年3月9日', '2026年3月10日']);
  });

  // 9 March 23:00 plus one day is 10 March 23:00, later than the 15:30 of NOW, yet allowed because
  // both are cut to the start of 10 March. From 10 March 0:00 the next day is the 11th, which is
  // refused.
  it.each([
    [new Date(2026, 2, 9, 23, 0), true],
    [new Date(2026, 2, 9, 0, 0), true],
    [new Date(2026, 2, 10, 0, 0), false],
  ])('from %s a day forward is allowed: %s (by calendar day, not by hours)', (date, ok) => {
    expect(canGoForward(date, NOW)).toBe(ok);
  });

  it('titles have no leading zeros', () => {
    expect(dateTitle(new Date(2024, 2, 5))).toBe('2024年3月5日');
  });
});

describe('with a range active', () => {
  it.each(['前一天', '后一天', '选择日期'])(
    '"%s" only tells the owner; the date stays and no panel opens',
    (name) => {
      const onChange = vi.fn();
      const onRangeTap = vi.fn();
      renderApp(<Owner start={NOW} isRange onChange={onChange} onRangeTap={onRangeTap} />);
      tap(name);
      expect(onRangeTap).toHaveBeenCalledTimes(1);
      expect(onChange).not.toHaveBeenCalled();
      expect(title()).toBe('2026年3月10日');
      expect(navigatorState.entries).toHaveLength(1);
    },
  );
});

describe('the calendar panel', () => {
  // Finds the first enabled cell with this day number, and gives undefined when the day is
  // disabled or absent.
  const cell = (day: number) =>
    [...document.querySelectorAll('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')].find(
      (c) => c.querySelector('.adm-calendar-cell-top')?.textContent === String(day),
    );
  const disabledDays = () =>
    [...document.querySelectorAll('.adm-calendar-cell-disabled .adm-calendar-cell-top')].map(
      (c) => c.textContent,
    );

  it('opens on the shown month, offers no day after today and reports the chosen day', async () => {
    const onChange = vi.fn();
    renderApp(<Owner start={new Date(2026, 2, 4)} onChange={onChange} />);
    tap('选择日期');
    // The panel's code is imported on the tap, so its month heading has to be awaited.
    expect(await screen.findByText('2026年3月')).toBeTruthy();
    expect(document.querySelector('.adm-calendar-cell-selected .adm-calendar-cell-top')?.textContent).toBe(
      '4',
    );
    expect(cell(11)).toBeUndefined();
    expect(disabledDays()).toContain('31');
    act(() => {
      fireEvent.click(cell(2)!);
    });
    expect(dateTitle(onChange.mock.calls[0][0] as Date)).toBe('2026年3月2日');
    expect(title()).toBe('2026年3月2日');
    expect(screen.getByRole('button', { name: '2026年3月2日，选择日期' })).toBeTruthy();
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('goes back no further than January 2010', async () => {
    renderApp(<Owner start={new Date(2010, 0, 15)} onChange={vi.fn()} />);
    tap('选择日期');
    await screen.findByText('2010年1月');
    // The first month arrow in the document is the one leading back.
    fireEvent.click(document.querySelector('.adm-calendar-arrow-button-month')!);
    expect(screen.getByText('2010年1月')).toBeTruthy();
    // The days of December 2009 that fill the first week are not offered.
    expect(document.querySelectorAll('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')).toHaveLength(31);
  });

  it('"今日" reports the current date even when today is shown', async () => {
    const onChange = vi.fn();
    renderApp(<Owner start={NOW} onChange={onChange} />);
    tap('选择日期');
    await screen.findByText('今日');
    tap('今日');
    expect(onChange).toHaveBeenCalledTimes(1);
    // 今日 passes the current time uncut, unlike a tapped calendar day; the fixed clock makes the
    // exact comparison possible.
    expect((onChange.mock.calls[0][0] as Date).getTime()).toBe(NOW.getTime());
    expect(navigatorState.entries).toHaveLength(1);
  });
});
