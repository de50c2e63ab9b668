// Work that the first screen does not show (the HTTP stack, vendor registrations, the update
// check) waits until that screen has been painted, so that the start shows it sooner.

let drawn = false;
let marked = false;
const waiting: (() => void)[] = [];

/** Runs `fn` after the next frame has been painted. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Runs `fn` once the first screen is up (at once when it is). */
export function afterFirstScreen(fn: () => void): void {
  if (drawn) fn();
  else waiting.push(fn);
}

/** The start page says so when its first screen is on the page; the waiting work follows its paint. */
export function firstScreenShown(): void {
  if (marked) return;
  marked = true;
  afterNextPaint(() => {
    drawn = true;
    for (const fn of waiting.splice(0)) fn();
  });
}

/** Runs `fn` when the page is next idle (at the latest after 2 s); returns its cancel. */
export function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
