/*
 * Checks that the squares run through their four patterns back to the first, and that unmounting
 * leaves no timer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SquareLoadingWidget } from './square_loading_widget';

afterEach(() => vi.useRealTimers());

it('the brightest square walks round every 200 ms and the timer stops with the view', () => {
  vi.useFakeTimers();
  const { unmount } = render(<SquareLoadingWidget />);
  const alphas = () =>
    [...screen.getByRole('progressbar').children].map((c) => Number((c as HTMLElement).dataset.alpha));
  const seen = [alphas()];
  // Four steps after the first reading give five rows; act lets React render each step before it
  // is read.
  for (let i = 0; i < 4; i++) {
    act(() => {
      vi.advanceTimersByTime(200);
    });
    seen.push(alphas());
  }
  expect(seen).toEqual([
    [100, 0, 60, 30],
    [60, 100, 30, 0],
    [30, 60, 0, 100],
    [0, 30, 100, 60],
    [100, 0, 60, 30],
  ]);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
