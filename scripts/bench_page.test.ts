/*
 * Checks the first-screen observer with animation frames under the test's control: requested
 * callbacks are queued, and run only when a test calls for a frame. A DOM change is followed by an
 * awaited resolved promise, which lets the MutationObserver deliver its records and queue a frame.
 * Running that frame then delivers the report.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { observeScreen, type ScreenReport } from './bench_page.mjs';

// The frames the page asks for, run by the test.
const frames: FrameRequestCallback[] = [];
/**
 * Emptying the queue before the callbacks run leaves a frame requested by one of them for the next
 * call.
 */
const runFrame = (at: number) => frames.splice(0).forEach((cb) => cb(at));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  frames.length = 0;
  document.body.replaceChildren();
});

const el = (tag: string, text: string) => Object.assign(document.createElement(tag), { textContent: text });

it('reports the frame after the text came, neither the change itself nor a frame before it', async () => {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const now = vi.spyOn(performance, 'now');
  const reports: ScreenReport[] = [];
  observeScreen({ text: '张三' }, (r) => reports.push(r));

  // The page draws something else first and the name late, inside a row.
  now.mockReturnValue(100);
  // This text does not hold the match, so no frame is queued and the run at 120 reports nothing.
  document.body.append(el('div', '加载中'));
  await Promise.resolve();
  runFrame(120);
  expect(reports).toEqual([]);
  now.mockReturnValue(300);
  const row = document.createElement('div');
  row.append(el('span', '张三'));
  document.body.append(row);
  await Promise.resolve();
  expect(reports).toEqual([]);
  // Moving the clock between change and frame tells the two times apart: came stays 300, t becomes
  // 340.
  now.mockReturnValue(340);
  runFrame(340);
  expect(reports).toMatchObject([{ t: 340, came: 300 }]);

  // Only the first time counts.
  document.body.append(el('p', '张三'));
  await Promise.resolve();
  expect(frames).toHaveLength(0);
});

it('sees a text changed to hold the match, and a selector, timed from `since`', async () => {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const reports: ScreenReport[] = [];
  const text = document.createTextNode('…');
  document.body.append(text);
  observeScreen({ text: '同意并继续' }, (r) => reports.push(r));
  // Changing an existing text node gives a characterData record with no added nodes.
  text.data = '同意并继续';
  await Promise.resolve();
  runFrame(0);
  expect(reports).toHaveLength(1);

  const since = performance.now();
  observeScreen({ selector: '.card' }, (r) => reports.push(r), since);
  document.body.append(Object.assign(document.createElement('div'), { className: 'card' }));
  await Promise.resolve();
  runFrame(0);
  expect(reports).toHaveLength(2);
  expect(reports[1].t).toBeGreaterThanOrEqual(0);
});
