/*
 * Checks with fake timers that each tap on a speed-dial entry schedules its own delayed action, so
 * a second tap neither cancels nor replaces the first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { common_dial, DIAL_TAP_DELAY_MS } from './common_dial';

it('two quick taps on an entry run its action twice, each 100 ms after its tap', () => {
  vi.useFakeTimers();
  try {
    const onTap = vi.fn();
    render(<>{common_dial.dialChild(<span>+</span>, '模板', onTap)}</>);
    const entry = screen.getByRole('button', { name: '模板' });
    fireEvent.click(entry);
    vi.advanceTimersByTime(50);
    fireEvent.click(entry);
    // The clock now stands at 50 + 49 = 99 ms, one short of the first action; the second is due at
    // 150 ms.
    vi.advanceTimersByTime(DIAL_TAP_DELAY_MS - 51);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(onTap).toHaveBeenCalledTimes(2);
  } finally {
    vi.useRealTimers();
  }
});
