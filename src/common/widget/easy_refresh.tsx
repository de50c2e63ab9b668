import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useListenable, ValueNotifier } from '../notifier/change_notifier';
import { PullDown } from './pull_down';
import type { FooterConfig, FooterState, HeaderConfig } from './refresh_header';
import './easy_refresh.css';

/** A load starts when the footer comes this close (px) to the visible part. */
const INFINITE_OFFSET = 70;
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

// The footer follows the load state itself: a load starting or ending redraws the footer's text,
// not the container and its pull-down machinery.
function Footer({
  config,
  controller,
  noMore,
  innerRef,
}: {
  config: FooterConfig;
  controller: EasyRefreshController;
  noMore: boolean;
  innerRef: RefObject<HTMLDivElement | null>;
}) {
  const loadState = useListenable(controller.footerState);
  const state: FooterState = noMore ? 'noMore' : loadState;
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
  const latest = useRef({ onLoad, canLoad, noMore, footer, showFooter });
  latest.current = { onLoad, canLoad, noMore, footer, showFooter };

  const maybeLoad = useCallback(() => {
    const l = latest.current;
    const scroller = scrollRef.current;
    const foot = footerRef.current;
    if (!l.footer || !l.onLoad || l.noMore || !l.showFooter || !scroller || !foot) return;
    if (controller.isLoading || controller.isRefreshing) return;
    const bottom = scroller.getBoundingClientRect().bottom + INFINITE_OFFSET;
    if (foot.getBoundingClientRect().top > bottom) return;
    if (l.canLoad && !l.canLoad()) return;
    if (controller.beginLoad()) l.onLoad();
  }, [controller, scrollRef]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        maybeLoad();
      });
    };
    // A pull up at the end (a list too short to scroll has only that) loads as well.
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchmove', maybeLoad, { passive: true });
    el.addEventListener('wheel', maybeLoad, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchmove', maybeLoad);
      el.removeEventListener('wheel', maybeLoad);
      cancelAnimationFrame(frame);
    };
  }, [scrollRef, maybeLoad]);

  const content = (
    <>
      {children}
      {footer && showFooter && (
        <Footer config={footer} controller={controller} noMore={noMore} innerRef={footerRef} />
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
