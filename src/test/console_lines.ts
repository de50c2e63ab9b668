/*
 * Replaces five console methods with spies that collect each call's arguments as one line, and
 * restores them even when the callback fails.
 */
import { vi } from 'vitest';

/** Every console line written while `run` runs. */
export async function consoleLines(run: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    vi
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
  );
  try {
    await run();
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
  return lines;
}
