import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../notifier/change_notifier';
import type { Pager } from '../notifier/pager';
import { su } from '../styles/units';
import { EasyRefresh, ScrollController, type EasyRefreshController } from './easy_refresh';
import { EmptyView } from './empty_view';
import { RefreshFooter, RefreshHeader, type FooterConfig } from './refresh_header';
import { VirtualList } from './virtual_list';
import './load_more_list_view.css';

export type ItemBuilder = (index: number) => ReactNode | null | undefined;
/** Fetches the next page; a returned promise tells when the fetch is over. */
export type LoadMore = () => void | Promise<unknown>;

// Rows are drawn only near the visible part; this is a row's height until it is measured.
const ROW_ESTIMATE = 64;

function Spinner() {
  return <span role="progressbar" aria-label="加载中" className="load-more-spinner" />;
}

/** The extra last row; reports whether it is in view. */
function MoreRow({ onShown, spinning }: { onShown: (shown: boolean) => void; spinning: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      onShown(true);
      return () => onShown(false);
    }
    // One callback may bring several changes of the row (out of view, then in, in a fast
    // scroll): the last one is where it is now.
    const io = new IntersectionObserver((entries) => onShown(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    return () => {
      io.disconnect();
      onShown(false);
    };
  }, [onShown]);
  return (
    <div ref={ref} data-testid="load-more-row" className="more-row">
      {spinning && <Spinner />}
    </div>
  );
}

const never = () => false;

function EndRow() {
  return <div className="end-row" />;
}

interface LoadMoreListProps {
  hasMore: boolean;
  itemBuilder: ItemBuilder;
  itemCount: number;
  loadMore: LoadMore;
  separatorBuilder: ItemBuilder;
  shrinkWrap: boolean;
  /**
   * Whether the last page asked for did not come (read live, as the fetch ends): the end asks
   * again only once it comes back into view.
   */
  failed?: () => boolean;
}

/**
 * Asks for the next page when its last row comes into view; while a page is being fetched
 * (until the fetch's promise settles, or the rows or `hasMore` change) it asks for no other.
 * After a failed page it asks again when the last row has left the view and comes back, never
 * while it stays in view (a failing server is not asked in a loop).
 */
function LoadMoreList({
  hasMore,
  itemBuilder,
  itemCount,
  loadMore,
  separatorBuilder,
  shrinkWrap,
  failed = never,
}: LoadMoreListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const shown = useRef(false);
  const held = useRef(false);
  // A page was asked for since the last row last came into view. A list drawn anew after a
  // failed page counts as having asked: only the retry row, or the end leaving the view and
  // coming back, asks again.
  const askedInView = useRef(failed());
  const latest = useRef({ hasMore, loadMore, failed });
  latest.current = { hasMore, loadMore, failed };

  const tryLoad = useCallback(() => {
    if (!latest.current.hasMore || !shown.current || held.current) return;
    if (askedInView.current && latest.current.failed()) return;
    askedInView.current = true;
    held.current = true;
    const fetching = latest.current.loadMore();
    if (fetching && typeof fetching.then === 'function') {
      void fetching.then(
        () => release(),
        () => release(),
      );
    }
    function release() {
      held.current = false;
      tryLoad();
    }
  }, []);

  // New rows (or the end of the pages) mean the fetch is over.
  const seen = useRef({ itemCount, hasMore });
  useEffect(() => {
    if (seen.current.itemCount === itemCount && seen.current.hasMore === hasMore) return;
    seen.current = { itemCount, hasMore };
    held.current = false;
    tryLoad();
  }, [itemCount, hasMore, tryLoad]);

  const onShown = useCallback(
    (s: boolean) => {
      shown.current = s;
      if (s) tryLoad();
      else askedInView.current = false;
    },
    [tryLoad],
  );

  const row = (i: number): ReactNode => {
    if (i === itemCount) return hasMore ? <MoreRow onShown={onShown} spinning={!failed()} /> : <EndRow />;
    return (
      <>
        {itemBuilder(i) ?? <div />}
        {separatorBuilder(i)}
      </>
    );
  };

  if (shrinkWrap) {
    return (
      <div>
        {Array.from({ length: itemCount + 1 }, (_, i) => (
          <div key={i}>{row(i)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={scrollRef} className="load-more-list">
      <VirtualList count={itemCount + 1} renderItem={row} scrollRef={scrollRef} estimate={ROW_ESTIMATE} />
    </div>
  );
}

/** The paging list of the ledgers, registers and catalogues. */
export const LoadMoreListView = {
  separated(
    hasMore: boolean,
    itemBuilder: ItemBuilder,
    itemCount: number,
    loadMore: LoadMore,
    separatorBuilder: ItemBuilder,
    { shrinkWrap = false }: { shrinkWrap?: boolean } = {},
  ): ReactNode {
    return (
      <LoadMoreList
        hasMore={hasMore}
        itemBuilder={itemBuilder}
        itemCount={itemCount}
        loadMore={loadMore}
        separatorBuilder={separatorBuilder}
        shrinkWrap={shrinkWrap}
      />
    );
  },

  /**
   * The rows of a pager: its first page on show, the next when the last row comes into view; a
   * failed page again from the retry row, or when the last row comes back into view.
   */
  paged<T>(
    pager: Pager<T>,
    itemBuilder: (row: T, index: number) => ReactNode,
    separatorBuilder: ItemBuilder,
    { shrinkWrap = false }: { shrinkWrap?: boolean } = {},
  ): ReactNode {
    return (
      <PagedList
        pager={pager}
        itemBuilder={itemBuilder}
        separatorBuilder={separatorBuilder}
        shrinkWrap={shrinkWrap}
      />
    );
  },
};

/** Asks a pager for its first page, or the next one. */
function nextPage(pager: Pager<unknown>): Promise<boolean> {
  return pager.lastPage < 0 ? pager.refresh() : pager.loadMore();
}

function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="retry-row">
      <button type="button" onClick={onRetry} className="retry-row-button">
        加载失败，点击重试
      </button>
    </div>
  );
}

function PagedList<T>({
  pager,
  itemBuilder,
  separatorBuilder,
  shrinkWrap,
}: {
  pager: Pager<T>;
  itemBuilder: (row: T, index: number) => ReactNode;
  separatorBuilder: ItemBuilder;
  shrinkWrap: boolean;
}) {
  useListenable(pager);
  const rows = pager.rows;
  const failed = pager.failed;
  // A list that has nothing to show says why its page did not come, with the retry.
  if (failed && rows.length === 0 && pager.error !== null)
    return <EmptyView text={pager.error} onRetry={() => void nextPage(pager)} />;
  return (
    <>
      <LoadMoreList
        // A new query is a new list: its end asks for the first page even where a failed one left it.
        key={pager.resets}
        hasMore={pager.hasMore}
        failed={() => pager.failed}
        itemBuilder={(i) => (i < rows.length ? itemBuilder(rows[i], i) : null)}
        itemCount={rows.length}
        loadMore={() => nextPage(pager)}
        separatorBuilder={separatorBuilder}
        shrinkWrap={shrinkWrap}
      />
      {failed && <RetryRow onRetry={() => void nextPage(pager)} />}
    </>
  );
}

/** A grid as high as its cells (image grids, choice grids); it never loads more. */
export const LoadMoreGridView = {
  count(
    crossAxisCount: number,
    itemBuilder: ItemBuilder,
    itemCount: number,
    _loadMore: () => void,
    childAspectRatio: number,
    {
      crossAxisSpacing = 0,
      mainAxisSpacing = 0,
      padding,
      physics,
    }: {
      crossAxisSpacing?: number;
      mainAxisSpacing?: number;
      padding?: string;
      physics?: CSSProperties;
    } = {},
  ): ReactNode {
    return (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
          columnGap: su(crossAxisSpacing),
          rowGap: su(mainAxisSpacing),
          padding,
          ...physics,
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} className="load-more-count" style={{ aspectRatio: String(childAspectRatio) }}>
            {itemBuilder(i) ?? <div />}
          </div>
        ))}
      </div>
    );
  },
};

/** A separated list in the pull-to-refresh container (the message centre). */
export const EasyRefreshListView = {
  separated(
    hasMore: boolean,
    itemBuilder: ItemBuilder,
    itemCount: number,
    loadMore: () => void,
    refresh: () => void,
    controller: EasyRefreshController,
    separatorBuilder: ItemBuilder,
    {
      empty,
      footer,
      itemHeight,
    }: {
      empty?: ReactNode;
      footer?: FooterConfig;
      /** Every row's height with its separator (px), when it is fixed: rows are then never measured. */
      itemHeight?: number;
    } = {},
  ): ReactNode {
    return (
      <RefreshList
        hasMore={hasMore}
        itemBuilder={itemBuilder}
        itemCount={itemCount}
        loadMore={loadMore}
        refresh={refresh}
        controller={controller}
        separatorBuilder={separatorBuilder}
        empty={empty}
        footer={footer}
        itemHeight={itemHeight}
      />
    );
  },
};

function RefreshList(props: {
  hasMore: boolean;
  itemBuilder: ItemBuilder;
  itemCount: number;
  loadMore: () => void;
  refresh: () => void;
  controller: EasyRefreshController;
  separatorBuilder: ItemBuilder;
  /** Shown in place of the rows while there are none; it can still be pulled down. */
  empty?: ReactNode;
  /** The pull-up footer's texts and colour (the kit's own by default). */
  footer?: FooterConfig;
  itemHeight?: number;
}) {
  const [scroll] = useState(() => new ScrollController());
  const { itemCount, hasMore } = props;
  return (
    <EasyRefresh
      controller={props.controller}
      scrollController={scroll}
      header={RefreshHeader()}
      footer={props.footer ?? RefreshFooter()}
      onRefresh={props.refresh}
      onLoad={props.loadMore}
      // A pull-up does nothing on an empty list or after the last page.
      canLoad={() => itemCount > 0 && hasMore}
      showFooter={itemCount > 0}
      noMore={!hasMore}
    >
      {itemCount === 0 && props.empty ? (
        props.empty
      ) : (
        <VirtualList
          count={itemCount}
          scrollRef={scroll.ref}
          estimate={ROW_ESTIMATE}
          itemHeight={props.itemHeight}
          renderItem={(i) => (
            <>
              {props.itemBuilder(i) ?? <div />}
              {i < itemCount - 1 && props.separatorBuilder(i)}
            </>
          )}
        />
      )}
    </EasyRefresh>
  );
}
