/*
 * Walks one dial through two rounds under fake timers: opening it and tapping an entry, then
 * opening it again and tapping the dimmed page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { common_dial, DIAL_TAP_DELAY_MS } from './common_dial';
import { SpeedDial } from './speed_dial';

it('opens over a dimmed page taking the focus away, runs an entry and folds', () => {
  vi.useFakeTimers();
  try {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="主诉" />
        <SpeedDial>{common_dial.dialChild(<span>#</span>, '模板', onTap)}</SpeedDial>
      </>,
    );
    screen.getByRole('textbox', { name: '主诉' }).focus();
    const dial = screen.getByRole('button', { name: '更多' });
    expect(screen.queryByRole('button', { name: '模板' })).toBeNull();
    fireEvent.click(dial);
    expect(dial.getAttribute('aria-expanded')).toBe('true');
    // `fireEvent.click` moves no focus by itself, so the input can only have lost it through the
    // dial's own blur.
    expect(document.activeElement).toBe(document.body);
    expect(screen.getByTestId('speed-dial-dim')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '模板' }));
    // Checked before the clock moves: the menu folds at the tap, while the entry's `onTap` waits
    // out `DIAL_TAP_DELAY_MS`.
    expect(screen.queryByTestId('speed-dial-dim')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(DIAL_TAP_DELAY_MS);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tap on the dimmed page only folds the menu.
    fireEvent.click(dial);
    fireEvent.click(screen.getByTestId('speed-dial-dim'));
    expect(screen.queryByRole('button', { name: '模板' })).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers on for later tests.
    vi.useRealTimers();
  }
});
