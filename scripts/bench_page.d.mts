/** What the first-screen observer reports (see bench_page.mjs). */
export interface ScreenReport {
  t: number;
  came: number;
  scripts: string[];
}
export type ScreenMatch = { text: string } | { selector: string };
export function watchFor(match: ScreenMatch): string;
export function observeScreen(match: ScreenMatch, report: (r: ScreenReport) => void, since?: number): void;
