import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { ValueNotifier } from '../notifier/change_notifier';
import { PullDown } from './pull_down';
import type { FooterConfig, FooterState, HeaderConfig } from './refresh_header';
import './easy_refresh.css';

/** A pull at the end loads when the footer is this close (px) to the visible part. */
const INFINITE_OFFSET = 70;
/**
 * Scrolling loads a screen ahead, so that the next page has come before the finger reaches the
 * end and its rows are drawn in the margin, a few a frame, rather than all at once in view.
 */
const SCROLL_AHEAD_SCREENS = 1;
/** The pull-down's head while refreshing, and the pull past which a release refreshes (px). */
const PULL_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

/** Owned by the page: ends the pull-down refresh and the pull-up load it was asked for. */
export class EasyRefreshController {
  readonly footerState = new ValueNotifier<FooterState>('idle');
  private pendingRefresh: ((ok: boolean) => void) | null = null;

  get isRefreshing(): boolean {
    return this.pendingRefresh !== null;
  }

  get isLoading(): boolean {
    return this.footerState.value === 'loading';
  }

  /** Ends the refresh; a page reload also ends a load that was running. */
  finishRefresh(success = true): void {
    const done = this.pendingRefresh;
    this.pendingRefresh = null;
    done?.(success);
    if (this.isLoading) this.footerState.value = 'idle';
  }

  finishLoad(success = true): void {
    if (this.isLoading) this.footerState.value = success ? 'loaded' : 'failed';
  }

  /** The header's refresh: settles when the page finishes it. */
  beginRefresh(): Promise<boolean> {
    this.pendingRefresh?.(true);
    return new Promise((resolve) => (this.pendingRefresh = resolve));
  }

  beginLoad(): boolean {
    if (this.isLoading) return false;
    this.footerState.value = 'loading';
    return true;
  }

  dispose(): void {
    this.finishRefresh(false);
  }
}

/** A scrolling element's position, as the page that owns the list reads it. */
export class ScrollController {
  readonly ref: RefObject<HTMLDivElement | null> = { current: null };

  /** The list is on the screen. */
  get hasClients(): boolean {
    return this.ref.current !== null && this.ref.current.isConnected;
  }

  get offset(): number {
    return this.ref.current?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.ref.current) this.ref.current.scrollTop = offset;
  }
}

export interface EasyRefreshProps {
  controller: EasyRefreshController;
  scrollController?: ScrollController;
  header?: HeaderConfig | null;
  footer?: FooterConfig | null;
  /** Pull-down; absent: no pull-down refresh. */
  onRefresh?: () => void;
  /** Pull-up; called only while `canLoad` says so. */
  onLoad?: () => void;
  canLoad?: () => boolean;
  /** No page is left: the footer says so and loads nothing. */
  noMore?: boolean;
  /** Whether the footer shows at all (an empty list shows none). */
  showFooter?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The load state as the footer draws it, redrawn as a transition: an urgent redraw would cut
 * short the list's own redraw with the page just arrived, which then starts over (and, its rows
 * still not drawn, the footer stays in view and asks for page after page). Each change is a new
 * object, so that a load that ends before its start was drawn still redraws.
 */
function useFooterState(notifier: ValueNotifier<FooterState>): {
  shown: { value: FooterState };
  /** Whether what is drawn is the state's latest change (read after the commit). */
  isLatest: () => boolean;
} {
  const [shown, setShown] = useState(() => ({ value: notifier.value }));
  const latest = useRef(shown);
  useEffect(() => {
    const onChange = () => {
      const next = { value: notifier.value };
      latest.current = next;
      startTransition(() => setShown(next));
    };
    notifier.addListener(onChange);
    if (notifier.value !== latest.current.value) onChange();
    return () => notifier.removeListener(onChange);
  }, [notifier]);
  return { shown, isLatest: () => shown === latest.current };
}

// The footer follows the load state itself: a load starting or ending redraws the footer's text,
// not the container and its pull-down machinery.
function Footer({
  config,
  controller,
  noMore,
  innerRef,
  drawnRef,
}: {
  config: FooterConfig;
  controller: EasyRefreshController;
  noMore: boolean;
  innerRef: RefObject<HTMLDivElement | null>;
  /** Set once the footer shows a load's end, drawn with what that load brought. */
  drawnRef: RefObject<boolean>;
}) {
  const { shown, isLatest } = useFooterState(controller.footerState);
  const state: FooterState = noMore ? 'noMore' : shown.value;
  useLayoutEffect(() => {
    if (state !== 'loading' && isLatest()) drawnRef.current = true;
  });
  return (
    <div
      ref={innerRef}
      data-testid="refresh-footer"
      className="easy-refresh-footer"
      style={{ color: config.textColor }}
    >
      {config.texts[state]}
    </div>
  );
}

/** The pull-to-refresh container: pull down to refresh, reach the end to load the next page. */
export function EasyRefresh({
  controller,
  scrollController,
  header,
  footer,
  onRefresh,
  onLoad,
  canLoad,
  noMore = false,
  showFooter = true,
  className,
  style,
  children,
}: EasyRefreshProps) {
  const ownScroll = useRef<HTMLDivElement | null>(null);
  const scrollRef = scrollController?.ref ?? ownScroll;
  const footerRef = useRef<HTMLDivElement | null>(null);
  const [refreshOk, setRefreshOk] = useState(true);
  const loadDrawn = useRef(true);
  const latest = useRef({ onLoad, canLoad, noMore, footer, showFooter });
  latest.current = { onLoad, canLoad, noMore, footer, showFooter };

  const maybeLoad = useCallback(
    (ahead: 'scroll' | 'pull') => {
      const l = latest.current;
      const scroller = scrollRef.current;
      const foot = footerRef.current;
      if (!l.footer || !l.onLoad || l.noMore || !l.showFooter || !scroller || !foot) return;
      // A page that came and is not drawn yet leaves the footer where it was: no load on top of it.
      if (controller.isLoading || controller.isRefreshing || !loadDrawn.current) return;
      const box = scroller.getBoundingClientRect();
      const reach =
        ahead === 'scroll' ? Math.max(INFINITE_OFFSET, box.height * SCROLL_AHEAD_SCREENS) : INFINITE_OFFSET;
      const bottom = box.bottom + reach;
      if (foot.getBoundingClientRect().top > bottom) return;
      if (l.canLoad && !l.canLoad()) return;
      if (!controller.beginLoad()) return;
      loadDrawn.current = false;
      l.onLoad();
    },
    [controller, scrollRef],
  );

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    let task = 0;
    // The check and the load (the footer's redraw and the request) run in a task of their own
    // after the next frame, so that the frame stays short.
    const onScroll = () => {
      if (frame || task) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        task = window.setTimeout(() => {
          task = 0;
          maybeLoad('scroll');
        });
      });
    };
    // A pull up at the end (a list too short to scroll has only that) loads as well.
    el.addEventListener('scroll', onScroll, { passive: true });
    const onPull = () => maybeLoad('pull');
    el.addEventListener('touchmove', onPull, { passive: true });
    el.addEventListener('wheel', onPull, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchmove', onPull);
      el.removeEventListener('wheel', onPull);
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [scrollRef, maybeLoad]);

  const content = (
    <>
      {children}
      {footer && showFooter && (
        <Footer
          config={footer}
          controller={controller}
          noMore={noMore}
          innerRef={footerRef}
          drawnRef={loadDrawn}
        />
      )}
    </>
  );
  return (
    <div
      ref={scrollRef}
      data-testid="refresh-scroll"
      // Reachable from the keyboard, so a list of plain rows can be scrolled without touch.
      tabIndex={0}
      className={className ? `easy-refresh-scroll ${className}` : 'easy-refresh-scroll'}
      style={style}
    >
      {header && onRefresh ? (
        <PullDown
          completeDelay={header.completeDelay}
          headHeight={PULL_HEAD_HEIGHT}
          threshold={PULL_THRESHOLD}
          onRefresh={async () => {
            setRefreshOk(true);
            const done = controller.beginRefresh();
            onRefresh();
            setRefreshOk(await done);
          }}
          renderText={(status) => (
            <span className="easy-refresh" style={{ color: header.textColor }}>
              {status === 'complete'
                ? header.texts[refreshOk ? 'refreshed' : 'failed']
                : header.texts[status === 'canRelease' ? 'canRelease' : status]}
            </span>
          )}
        >
          {content}
        </PullDown>
      ) : (
        content
      )}
    </div>
  );
}
