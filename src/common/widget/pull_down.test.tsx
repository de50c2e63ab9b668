/*
 * Drives the pull-down with touches fired on a row inside it, which bubble to the listeners on the
 * component's root. The outcome is read from the head's text, its height and the calls to
 * `onRefresh`. With a head of 40 and a threshold of 60, the damping decides which drags count: 200
 * px of finger opens about 66.7 and refreshes, 100 px opens only 40.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dampedPull, PullDown } from './pull_down';

const TEXTS = { pulling: '下拉刷新', canRelease: '释放刷新', refreshing: '刷新中...', complete: '刷新完成' };

function mount(onRefresh = vi.fn(() => Promise.resolve())) {
  render(
    <div data-testid="scroller">
      <PullDown
        headHeight={40}
        threshold={60}
        completeDelay={100}
        onRefresh={onRefresh}
        renderText={(s) => TEXTS[s]}
      >
        <div data-testid="row">row</div>
      </PullDown>
    </div>,
  );
  return onRefresh;
}

const at = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });
/** A finger from y 100 through the given points, then lifted. */
function drag(points: [number, number][], lift = true) {
  const row = screen.getByTestId('row');
  fireEvent.touchStart(row, at(100));
  for (const [x, y] of points) fireEvent.touchMove(row, at(y, x));
  if (lift) fireEvent.touchEnd(row, { touches: [] });
}
/**
 * Steps of 10 px straight down: `down(300)` runs from 110 to 300, ending 200 px below the start.
 */
const down = (to: number): [number, number][] =>
  Array.from({ length: (to - 100) / 10 }, (_, i) => [100, 110 + i * 10]);
const headText = () => document.querySelector('.pull-down-head-content')?.textContent;

afterEach(() => vi.useRealTimers());

describe('the pull-down', () => {
  it.each([
    [0, 0],
    [100, 40],
    [200, 200 / 3],
    [300, 600 / 7],
  ])('damps %s px of finger to %s px of head', (finger, head) => {
    expect(dampedPull(finger, 40)).toBeCloseTo(head, 5);
  });

  it('a pull past the release point refreshes, shows the refresh and closes after it', async () => {
    vi.useFakeTimers();
    let finish = () => {};
    const onRefresh = mount(vi.fn(() => new Promise<void>((r) => (finish = r))));
    // The finger stays down so the release text can be read before the refresh starts.
    drag(down(300), false);
    expect(headText()).toBe('释放刷新');
    fireEvent.touchEnd(screen.getByTestId('row'), { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headText()).toBe('刷新中...');
    // Another pull while it runs is not one.
    drag(down(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the awaited refresh continue and React redraw before the text is read.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(headText()).toBe('刷新完成');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(headText()).toBe('下拉刷新');
    expect((document.querySelector('.pull-down-head') as HTMLElement).style.height).toBe('0px');
  });

  it.each([
    ['a short pull', down(200).slice(0, 8)],
    [
      'a drag up',
      [
        [100, 90],
        [100, 40],
      ] as [number, number][],
    ],
    [
      'a sideways drag',
      [
        [150, 110],
        [220, 140],
      ] as [number, number][],
    ],
  ])('%s refreshes nothing', (_n, points) => {
    // The first move past the slop settles the direction for the whole drag: 50 across and 10 down
    // is not a pull, whatever follows. The short pull ends at 80 px, a head of about 33.
    const onRefresh = mount();
    drag(points);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headText()).toBe('下拉刷新');
  });

  it('a list scrolled away from its top scrolls instead of pulling', () => {
    const onRefresh = mount();
    // The scroller lies outside the component but above the touched row, so the walk up the
    // parents meets it.
    Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 30 });
    drag(down(300));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
