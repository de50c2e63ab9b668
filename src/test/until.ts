import { act } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until `check` holds, letting real network replies arrive (also while timers are fake:
 * it yields through `setImmediate` and times out by `performance.now`); fails the test after
 * `timeoutMs`.
 */
export async function until(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check() && performance.now() < end) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  expect(check()).toBe(true);
}

/** Lets `ms` pass, with whatever the page draws meanwhile inside act (a check that nothing more comes). */
export function pause(ms: number): Promise<void> {
  return act(() => new Promise<void>((r) => setTimeout(r, ms)));
}
