/*
 * Plays a Pager against a fetch whose replies the test gives by hand, so that requests, replies,
 * drops and cancels can be put in a chosen order. Requests are recorded as they are made: asks[n]
 * is the request number n, not page n. The first suite reads the pager's fields, promises and
 * indicator calls after such a sequence. The second renders the list view over the same set-up and
 * checks which pages it asks for and what it shows. Each case builds its own set-up, so no pager
 * is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CancelToken } from '../../http/client';
import { LoadMoreListView } from '../widget/load_more_list_view';
import { Pager } from './pager';

/**
 * One recorded request. Its token tells whether the pager cancelled it, and `reply` can still be
 * called afterwards, which is how a late reply is played.
 */
interface Ask {
  page: number;
  token: CancelToken;
  reply: (rows: number[] | null, error?: string, more?: boolean) => void;
}

/** A pager of page size 3 over a fetch the test answers by hand. */
function setUp() {
  const asks: Ask[] = [];
  const indicators = { finishRefresh: vi.fn(), finishLoad: vi.fn() };
  const pager = new Pager<number>((page, token, reply) => asks.push({ page, token, reply }), 3, indicators);
  // A row's value tells its page: rowsOf(1) is 10, 11, 12, and rowsOf(1, 2) is 10, 11, a page
  // shorter than the page size of 3.
  const rowsOf = (page: number, n = 3) => Array.from({ length: n }, (_, i) => page * 10 + i);
  return { asks, indicators, pager, rowsOf };
}

type Step = (t: ReturnType<typeof setUp>) => void;
/**
 * The pager calls the fetch synchronously inside refresh(), so asks[0] exists as soon as that call
 * returns. The reply is applied synchronously too, and the steps need no await.
 */
const first = ({ pager, asks, rowsOf }: ReturnType<typeof setUp>): void => {
  void pager.refresh();
  asks[0].reply(rowsOf(0));
};

describe('Pager: the paging rules every paged list inherits', () => {
  // `asked` lists the page number of each request in order, so a load that was ignored shows up as
  // a missing entry.
  it.each<[string, Step, { rows: number[]; lastPage: number; hasMore: boolean; failed: boolean; asked: number[] }]>([
    ['the first page arrives', first, { rows: [0, 1, 2], lastPage: 0, hasMore: true, failed: false, asked: [0] }],
    [
      'the next page arrives and is added',
      (t) => {
        first(t);
        void t.pager.loadMore();
        t.asks[1].reply(t.rowsOf(1));
      },
      { rows: [0, 1, 2, 10, 11, 12], lastPage: 1, hasMore: true, failed: false, asked: [0, 1] },
    ],
    [
      'fewer rows than the page size end the list; a pull-up then asks nothing',
      (t) => {
        first(t);
        void t.pager.loadMore();
        // Two rows against a page size of 3 set hasMore to false, so the next loadMore() returns
        // before it reaches the fetch.
        t.asks[1].reply(t.rowsOf(1, 2));
        void t.pager.loadMore();
      },
      { rows: [0, 1, 2, 10, 11], lastPage: 1, hasMore: false, failed: false, asked: [0, 1] },
    ],
    [
      'a reply that says more may come keeps the list open after a short page',
      (t) => {
        first(t);
        void t.pager.loadMore();
        // An explicit `more` wins over the row count: one row is fewer than 3, yet hasMore stays
        // true.
        t.asks[1].reply(t.rowsOf(1, 1), undefined, true);
      },
      { rows: [0, 1, 2, 10], lastPage: 1, hasMore: true, failed: false, asked: [0, 1] },
    ],
    [
      'a reply that says nothing more comes ends the list after a full page; a pull-up asks nothing',
      (t) => {
        void t.pager.refresh();
        // False must not be treated like a missing `more`: the pager falls back to the row count
        // only for null or undefined, and 3 rows of 3 would keep the list open.
        t.asks[0].reply(t.rowsOf(0), undefined, false);
        void t.pager.loadMore();
      },
      { rows: [0, 1, 2], lastPage: 0, hasMore: false, failed: false, asked: [0] },
    ],
    [
      'a failed page keeps the rows and the page number; the next pull-up asks the same page',
      (t) => {
        first(t);
        void t.pager.loadMore();
        t.asks[1].reply(null);
        // lastPage is still 0 after the failure, so nextPage is 1 again. `failed` stays true while
        // this request is in flight, because only an arriving page or a reset clears it.
        void t.pager.loadMore();
      },
      { rows: [0, 1, 2], lastPage: 0, hasMore: true, failed: true, asked: [0, 1, 1] },
    ],
    [
      'a second load while one is in flight is ignored',
      (t) => {
        first(t);
        void t.pager.loadMore();
        void t.pager.loadMore();
      },
      { rows: [0, 1, 2], lastPage: 0, hasMore: true, failed: false, asked: [0, 1] },
    ],
    [
      'a pull-up before the first page asks nothing',
      ({ pager }) => void pager.loadMore(),
      { rows: [], lastPage: -1, hasMore: true, failed: false, asked: [] },
    ],
    [
      'a refresh drops the page in flight; its late reply is not applied',
      (t) => {
        first(t);
        void t.pager.loadMore();
        void t.pager.refresh();
        // asks[1] is the dropped page 1 and asks[2] the refresh. The late reply carries a token
        // that is no longer the one in flight, so it is ignored. The refresh answers with 50 to 52
        // to tell its rows from the old 0 to 2.
        t.asks[1].reply(t.rowsOf(1));
        t.asks[2].reply(t.rowsOf(5));
      },
      { rows: [50, 51, 52], lastPage: 0, hasMore: true, failed: false, asked: [0, 1, 0] },
    ],
    [
      'cancelled on leave: the reply in flight is not applied',
      (t) => {
        first(t);
        void t.pager.loadMore();
        t.pager.cancel();
        // A cancelled page is not a failed one: the reply returns early and leaves `failed` false.
        t.asks[1].reply(t.rowsOf(1));
      },
      { rows: [0, 1, 2], lastPage: 0, hasMore: true, failed: false, asked: [0, 1] },
    ],
  ])('%s', (_name, step, expected) => {
    const t = setUp();
    step(t);
    const { rows, lastPage, hasMore, failed } = t.pager;
    expect({ rows, lastPage, hasMore, failed, asked: t.asks.map((a) => a.page) }).toEqual(expected);
  });

  it('ends the indicator of each page once, with its outcome; a drop or a cancel ends none', async () => {
    const t = setUp();
    const refreshed = t.pager.refresh();
    t.asks[0].reply(t.rowsOf(0));
    await expect(refreshed).resolves.toBe(true);
    expect(t.indicators.finishRefresh.mock.calls).toEqual([[true]]);

    const failed = t.pager.loadMore();
    t.asks[1].reply(null);
    await expect(failed).resolves.toBe(false);
    expect(t.indicators.finishLoad.mock.calls).toEqual([[false]]);

    // Page 1 failed before, so this asks for it again as asks[2]. The cancel settles the promise
    // with false, so the caller does not wait forever, but leaves finishLoad at its one earlier
    // call.
    const dropped = t.pager.loadMore();
    t.pager.cancel();
    await expect(dropped).resolves.toBe(false);
    expect(t.asks[2].token.isCancelled).toBe(true);
    expect(t.indicators.finishLoad).toHaveBeenCalledTimes(1);

    // The end of the list ends a pull-up at once.
    t.pager.hasMore = false;
    await expect(t.pager.loadMore()).resolves.toBe(false);
    // The empty entry is a finishLoad() without an argument: the pull-up ended because there was
    // nothing to ask for, which is neither success nor failure.
    expect(t.indicators.finishLoad.mock.calls).toEqual([[false], []]);
  });

  it('reset empties the list and drops the page in flight, as a new query does', () => {
    const t = setUp();
    first(t);
    void t.pager.loadMore();
    t.pager.reset();
    expect(t.asks[1].token.isCancelled).toBe(true);
    expect([t.pager.rows, t.pager.lastPage, t.pager.hasMore]).toEqual([[], -1, true]);
  });
});

describe('LoadMoreListView.paged', () => {
  const row = (n: number) => <div data-testid="row">{`第${n}行`}</div>;

  it('asks for the first page on show; a failed page waits for the user’s retry', async () => {
    const t = setUp();
    render(LoadMoreListView.paged(t.pager, row, () => null));
    expect(t.asks.map((a) => a.page)).toEqual([0]);
    await act(() => Promise.resolve(t.asks[0].reply(null)));
    // One more turn lets effects that follow the failed page run, so an automatic second request
    // would be counted below.
    await act(() => Promise.resolve());
    expect(t.asks).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(t.asks.map((a) => a.page)).toEqual([0, 0]);
    // Two rows are a short page, so the list ends here: no retry button and no third request.
    await act(() => Promise.resolve(t.asks[1].reply(t.rowsOf(0, 2))));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['第0行', '第1行']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(t.asks).toHaveLength(2);
  });

  it('a reset after a failed page (a new query) asks for the first page at once', async () => {
    const t = setUp();
    render(LoadMoreListView.paged(t.pager, row, () => null));
    await act(() => Promise.resolve(t.asks[0].reply(null)));
    await act(() => Promise.resolve());
    expect(t.asks).toHaveLength(1);
    // reset() itself fetches nothing; it clears the failure and notifies. The second request for
    // page 0 therefore comes from the view.
    act(() => t.pager.reset());
    expect(t.asks.map((a) => a.page)).toEqual([0, 0]);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('a list without rows says why its page did not come, with the retry; a later failure keeps the rows', async () => {
    const t = setUp();
    render(LoadMoreListView.paged(t.pager, row, () => null));
    await act(() => Promise.resolve(t.asks[0].reply(null, '数据解析错误！')));
    expect(screen.getByText('数据解析错误！')).toBeTruthy();
    // With a failure text and no rows the button has this shorter name; without a text, or once
    // rows are shown, it carries the longer one.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(() => Promise.resolve(t.asks[1].reply(t.rowsOf(0))));
    expect(screen.queryByText('数据解析错误！')).toBeNull();
    expect(t.pager.error).toBeNull();
    // `void` keeps the callback from returning loadMore()'s promise, which act would take for
    // asynchronous work that has to be awaited.
    act(() => void t.pager.loadMore());
    await act(() => Promise.resolve(t.asks[2].reply(null, '响应超时！')));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.queryByText('响应超时！')).toBeNull();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
  });

  it('after a failed page the end asks again only once it has left the view and come back', async () => {
    // The end row's observer is the test's: it says when the row is in view.
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    // Keeps only the callback. observe() and disconnect() do nothing, so visibility changes only
    // when the test says so.
    class Observer {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        observers.push(cb);
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer);
    try {
      const t = setUp();
      render(LoadMoreListView.paged(t.pager, row, () => null));
      // The newest observer is looked up on each call, since a re-render may have created another
      // one.
      const inView = (shown: boolean) => act(() => observers.at(-1)!([{ isIntersecting: shown }]));
      inView(true);
      await act(() => Promise.resolve(t.asks[0].reply(t.rowsOf(0))));
      inView(true);
      // Page 0 was still in flight at the first inView(true), which added no request; the second
      // one, after the rows came, asks for page 1.
      expect(t.asks.map((a) => a.page)).toEqual([0, 1]);
      await act(() => Promise.resolve(t.asks[1].reply(null)));
      await act(() => Promise.resolve());
      // Still in view: nothing more, and no spinner that promises a page.
      inView(true);
      expect(t.asks).toHaveLength(2);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Leaving the view is what allows another try; the failed page is then asked for again under
      // the same number.
      inView(false);
      inView(true);
      expect(t.asks.map((a) => a.page)).toEqual([0, 1, 1]);
      await act(() => Promise.resolve(t.asks[2].reply(null)));
      await act(() => Promise.resolve());
      expect(t.asks).toHaveLength(3);
      inView(false);
      inView(true);
      await act(() => Promise.resolve(t.asks[3].reply(t.rowsOf(1))));
      // Three rows of page 0 and three of page 1: the two failures in between neither lost nor
      // doubled a row.
      expect(screen.getAllByTestId('row')).toHaveLength(6);
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the stubbed observer does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
