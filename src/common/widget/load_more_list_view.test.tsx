/*
 * Checks when the paging lists ask for another page, which rows the virtual list draws, and what
 * the pull-to-refresh texts say. The load-on-view cases rely on the last row reporting itself in
 * view as soon as it mounts, which it does where the DOM has no IntersectionObserver; one case
 * stubs an observer to steer that report. Data reaches a list through its row count and `hasMore`,
 * so a page arriving is played by a `rerender` with new values. The pull-up cases instead share an
 * EasyRefreshController, and a load there stays open until `finishLoad` is called on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EasyRefreshController } from './easy_refresh';
import { EasyRefreshListView, LoadMoreGridView, LoadMoreListView } from './load_more_list_view';
import { RefreshFooter, RefreshHeader } from './refresh_header';
import { nextRows, VirtualList, visibleRange } from './virtual_list';

const item = (i: number) => <div data-testid="item">{`第${i}行`}</div>;
const gap = () => <div data-testid="gap" />;

/**
 * Leaves `shrinkWrap` at its default, so the rows go through VirtualList and the counts below also
 * depend on which rows it draws.
 */
function list(hasMore: boolean, count: number, loadMore: () => void | Promise<unknown>): ReactNode {
  return LoadMoreListView.separated(hasMore, item, count, loadMore, gap);
}

describe('LoadMoreListView.separated', () => {
  // With a count of 0 the extra last row is row 0, so it mounts at once and its report starts the
  // fetch. The mock returns no promise, so the list stays held and the count stays at 1.
  it('with no rows and more pages shows only the spinner and asks for a page at once', () => {
    const loadMore = vi.fn();
    render(list(true, 0, loadMore));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.queryAllByTestId('item')).toHaveLength(0);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // Without more pages the extra row is a plain end row that watches nothing, so no report can
  // start a fetch.
  it('after a short last page ends with an empty row and asks nothing', () => {
    const loadMore = vi.fn();
    render(list(false, 3, loadMore));
    expect(screen.getAllByTestId('item')).toHaveLength(3);
    // A separator after every row, the last loaded one too.
    expect(screen.getAllByTestId('gap')).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loadMore).not.toHaveBeenCalled();
  });

  // The first promise is never settled: the growth from 10 to 12 rows alone ends that hold and
  // brings call 2. That call replaces `done`, so `done()` settles the second fetch, and its
  // release asks a third time because the last row is still in view.
  it('asks for no second page while one is being fetched, and for the next once it came', async () => {
    let done: () => void = () => undefined;
    const loadMore = vi.fn(() => new Promise<void>((r) => (done = r)));
    const { rerender } = render(list(true, 10, loadMore));
    rerender(list(true, 10, loadMore));
    rerender(list(true, 10, loadMore));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The page arrives: the rows grow and the spinner row is still in view.
    rerender(list(true, 12, loadMore));
    expect(loadMore).toHaveBeenCalledTimes(2);
    await act(async () => {
      done();
      await Promise.resolve();
    });
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  // Both outcomes of the promise release the hold. This list passes no `failed` callback, so it
  // asks again at once, without the last row having to leave the view first. The second promise
  // stays pending, which stops the count at 2.
  it('a failed fetch (its promise rejected) lets the list ask again', async () => {
    let fail: () => void = () => undefined;
    const loadMore = vi.fn(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('x')))));
    render(list(true, 10, loadMore));
    await act(async () => {
      fail();
      await Promise.resolve();
    });
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('takes the spinner row as in view when the last of the changes a callback brings says so', () => {
    // A fast scroll: the row came in just after it was drawn below the view; one callback tells both.
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    class Observer {
      constructor(cb: typeof report) {
        report = cb;
      }
      observe() {}
      disconnect() {}
    }
    // Must be in place before the render, since the last row looks for the observer when its
    // effect runs. The stub reports nothing by itself, so the one expected call can come only from
    // `report`.
    vi.stubGlobal('IntersectionObserver', Observer);
    try {
      const loadMore = vi.fn();
      render(list(true, 10, loadMore));
      act(() => report([{ isIntersecting: false }, { isIntersecting: true }]));
      expect(loadMore).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, or the later lists would mount with an observer
      // that never reports.
      vi.unstubAllGlobals();
    }
  });

  // The bounds are loose on purpose of the check: they tell a window of rows from all 500 without
  // fixing the size of the margin.
  it('draws only the rows near the visible part of a long list', () => {
    render(list(false, 500, vi.fn()));
    const drawn = screen.getAllByTestId('item').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
  });

  // The count of 3 is read straight after the render; further rows come in later frames, so
  // `waitFor` has to poll for them.
  it('a first draw held to a few rows draws the rest of what shows in the frames after', async () => {
    const scroller = { current: document.createElement('div') };
    render(<VirtualList count={100} estimate={50} scrollRef={scroller} firstRows={3} renderItem={item} />);
    expect(screen.getAllByTestId('item')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('item').length).toBeGreaterThan(5));
  });
});

// Five rows of 50 make 250 in all, and `end` is exclusive. Window 120–180 touches row 2 (100–150)
// and row 3 (150–200), giving 2 to 4 with 100 before and 50 after. In window 0–100, row 2 starts
// exactly at the bottom edge and stays out. Past the end the range is empty and the whole 250 lies
// before it.
describe('visibleRange', () => {
  it.each([
    [0, 100, { start: 0, end: 2, before: 0, after: 150 }],
    [120, 180, { start: 2, end: 4, before: 100, after: 50 }],
    [500, 600, { start: 5, end: 5, before: 250, after: 0 }],
  ])('window %s–%s', (top, bottom, range) => {
    expect(visibleRange([50, 50, 50, 50, 50], top, bottom)).toEqual(range);
  });
});

// The step is 2 rows. From 6–18 the end grows by one step to 20; from 6–12 a step would reach only
// 14, so the end goes straight to the core's 16. After a jump the old rows are dropped: coming
// from 80–90 gives the core plus two rows below it, from 0–4 the core plus two above.
describe('nextRows: the visible rows at once, the margin a few a frame', () => {
  const core = { start: 10, end: 16 };
  const target = { start: 6, end: 20 };
  it.each([
    ['the first draw', null, target],
    ['scrolled down a little', { start: 6, end: 18 }, { start: 6, end: 20 }],
    ['a page arrived below', { start: 6, end: 12 }, { start: 6, end: 16 }],
    ['scrolled up into undrawn rows', { start: 12, end: 20 }, { start: 10, end: 20 }],
    ['a jump up: what shows and a step of margin', { start: 80, end: 90 }, { start: 10, end: 18 }],
    ['a jump down: the same', { start: 0, end: 4 }, { start: 8, end: 16 }],
  ] as const)('%s', (_name, last, next) => {
    expect(nextRows(last, target, core, 2)).toEqual(next);
  });
});

describe('LoadMoreGridView.count', () => {
  it('5 cells with 3 per row make two rows and never load', () => {
    const loadMore = vi.fn();
    const { container } = render(LoadMoreGridView.count(3, (i) => <span>{`格${i}`}</span>, 5, loadMore, 1));
    // The style and the child count stand in for the two rows, as the wrapping itself is left to
    // CSS grid.
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(grid.children).toHaveLength(5);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('EasyRefreshListView.separated', () => {
  const view = (count: number, hasMore: boolean, loadMore: () => void, c: EasyRefreshController) =>
    EasyRefreshListView.separated(hasMore, item, count, loadMore, vi.fn(), c, gap);

  it('with no rows ignores a pull-up even with more pages', () => {
    const loadMore = vi.fn();
    render(view(0, true, loadMore, new EasyRefreshController()));
    fireEvent.touchMove(screen.getByTestId('refresh-scroll'));
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(loadMore).not.toHaveBeenCalled();
  });

  // A bare touch move without coordinates is enough to count as a pull-up at the end in these
  // cases.
  const pullUp = () => fireEvent.touchMove(screen.getByTestId('refresh-scroll'));

  // The second pull falls into the open load and is ignored; `finishLoad` is what lets the third
  // one through. With `hasMore` false the list refuses the last pull, so the count stays at 2.
  it('a pull-up at the end loads once until the page ends the load; the last page says so', () => {
    const loadMore = vi.fn();
    const c = new EasyRefreshController();
    const { rerender } = render(view(3, true, loadMore, c));
    expect(loadMore).not.toHaveBeenCalled();
    pullUp();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载中...');
    pullUp();
    expect(loadMore).toHaveBeenCalledTimes(1);
    act(() => c.finishLoad());
    rerender(view(13, true, loadMore, c));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载完成');
    pullUp();
    expect(loadMore).toHaveBeenCalledTimes(2);
    act(() => c.finishLoad());
    rerender(view(14, false, loadMore, c));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多信息');
    pullUp();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  // The outer `act` holds back drawing until the pull is over, so the load starts and ends before
  // its loading state is drawn. Three rounds are needed because a load left open by one round
  // would block the pull of the next.
  it('a load whose page came before its start was drawn still lets the next one start', () => {
    const c = new EasyRefreshController();
    // The page arrives at once, in the same turn as the load's start.
    const loadMore = vi.fn(() => c.finishLoad());
    const { rerender } = render(view(3, true, loadMore, c));
    for (const rows of [13, 23, 33]) {
      act(() => {
        pullUp();
      });
      rerender(view(rows, true, loadMore, c));
      expect(screen.getByTestId('refresh-footer').textContent).toBe('加载完成');
    }
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  // Nothing rerenders with new rows here; the failure text comes from the controller alone, and
  // another load would need another pull.
  it('a failed load says so and does not ask again by itself', () => {
    const loadMore = vi.fn();
    const c = new EasyRefreshController();
    render(view(3, true, loadMore, c));
    pullUp();
    act(() => c.finishLoad(false));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('加载失败');
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // Works on a controller with no view attached. The refresh is ended before the await, as the
  // promise from `beginRefresh` settles with the result given to `finishRefresh`.
  it('a refresh that the page ends with a failure reports it', async () => {
    const c = new EasyRefreshController();
    const done = c.beginRefresh();
    c.finishRefresh(false);
    await expect(done).resolves.toBe(false);
    expect(c.isRefreshing).toBe(false);
  });
});

describe('header and footer texts', () => {
  // `toMatchObject` compares just the keys listed, so a text added to either config does not break
  // this case.
  it('are the app’s own', () => {
    expect(RefreshHeader().texts).toMatchObject({
      pulling: '下拉刷新',
      canRelease: '释放刷新',
      refreshing: '刷新中...',
      refreshed: '刷新完成',
      failed: '刷新失败',
    });
    expect(RefreshHeader().completeDelay).toBe(100);
    expect(RefreshFooter().texts).toMatchObject({
      idle: '上拉加载',
      loading: '加载中...',
      loaded: '加载完成',
    });
    expect(RefreshFooter({ loadedText: '', textColor: 'transparent' })).toMatchObject({
      texts: { loaded: '' },
      textColor: 'transparent',
    });
  });
});
