import type { ToastHandler, ToastShowProps } from 'antd-mobile/es/components/toast';
import { CheckOutline } from 'antd-mobile-icons';
import { createElement } from 'react';

// One overlay for the loading indicator and the toasts: a toast replaces a showing indicator.
// The toast component is fetched on first use so that it stays out of the start-up bundle.
// So is the renderer set-up of antd-mobile's imperative APIs, which only the toast uses.
type ToastApi = { show(p: ToastShowProps): ToastHandler };
type Run = (update: () => void) => void;
// What each show and close of the overlay runs through (the unit tests hand in React's `act`).
let runOverlayUpdate: Run = (update) => update();
let sweepClosed: () => void = () => undefined;
let toastApi: ToastApi | null = null;
let loadingApi: Promise<ToastApi> | null = null;

function withToast(run: (api: ToastApi) => void): void {
  if (toastApi) {
    run(toastApi);
    return;
  }
  loadingApi ??= Promise.all([import('antd-mobile/es/components/toast'), import('./antd_setup')]).then(
    ([toast, setup]) => {
      setup.ensureAntdMobile();
      runOverlayUpdate = setup.runRendererUpdate;
      sweepClosed = () => setup.sweepClosedRoots();
      return (toastApi = toast.default);
    },
  );
  void loadingApi.then(run);
}

interface Showing {
  kind: 'loading' | 'toast';
  props: ToastShowProps;
  handler: ToastHandler | null;
  closed: boolean;
  /** A toast: when its time is up. */
  endsAt: number;
  /** A loading indicator raised over a message: that message, shown in it until its time is up. */
  carried: Showing | null;
}
let current: Showing | null = null;

/** The message on show whose time is not up, whether as a toast or carried by the indicator. */
function messageShowing(): Showing | null {
  const message = current?.kind === 'toast' ? current : (current?.carried ?? null);
  return message && !message.closed && message.endsAt > Date.now() ? message : null;
}

function show(item: Showing, props: ToastShowProps): void {
  withToast((api) => {
    // A later show or a dismiss may have come before the component arrived.
    if (item.closed || current !== item) return;
    // The overlay keeps its own clock, so that its closing is an update it makes like any other.
    runOverlayUpdate(() => (item.handler = api.show({ ...props, duration: 0 })));
  });
}

function open(kind: Showing['kind'], props: ToastShowProps): Showing {
  const duration = props.duration ?? 0;
  // An indicator raised while a message shows keeps that message's text for the rest of its
  // time (a failure the user must read is not wiped by the next call's spinner).
  const carried = kind === 'loading' ? messageShowing() : null;
  const item: Showing = {
    kind,
    props,
    handler: null,
    closed: false,
    endsAt: Date.now() + duration,
    carried,
  };
  current = item;
  if (carried) {
    show(item, { ...props, content: carried.props.content });
    setTimeout(() => {
      if (current !== item || item.closed) return;
      item.carried = null;
      show(item, props);
    }, carried.endsAt - Date.now());
  } else show(item, props);
  if (duration > 0)
    setTimeout(() => {
      if (current === item) close(item);
    }, duration);
  return item;
}

const SWEEP_AFTER_MS = 1500;

function close(item: Showing): void {
  item.closed = true;
  const handler = item.handler;
  if (handler) {
    runOverlayUpdate(() => void handler.close());
    // Past the closing animation, whatever did not end by itself is ended.
    setTimeout(() => sweepClosed(), SWEEP_AFTER_MS);
  }
  if (current !== item) return;
  current = null;
  // The indicator went before the message it carried was up: the message stays its time.
  const message = item.carried;
  const left = message ? message.endsAt - Date.now() : 0;
  if (message && !message.closed && left > 0) open('toast', { ...message.props, duration: left });
}

/** One raiser of the blocking indicator: a call (which it can cancel) on a page. */
interface Owner {
  cancel?: () => void;
  page: unknown;
  /** Its call has run its outcome and left the indicator up for what it started next. */
  handedOn?: boolean;
  /** Touches pass and the back key is not held (a page's own load, or a check nobody asked for). */
  passes: boolean;
  /** The back key (or leaving the page) ends the wait only: the call goes on to its answer. */
  keepsCall: boolean;
}
/** A call's owners, handed back by `Loading.claim`. */
export type LoadingClaim = readonly Owner[];

// The indicator shows while it has owners; each goes only when what raised it ends.
let owners: Owner[] = [];
// Raised and not yet taken by a call: the next call made takes them.
let unclaimed: Owner[] = [];
// The call whose outcome runs now: a bare dismiss there ends that call's owners only.
let context: LoadingClaim | null = null;
let pageOf: () => unknown = () => null;

function release(gone: readonly Owner[]): void {
  if (gone.length === 0) return;
  owners = owners.filter((o) => !gone.includes(o));
  unclaimed = unclaimed.filter((o) => !gone.includes(o));
  if (current?.kind !== 'loading') return;
  if (owners.length === 0) close(current);
  // The call that held the touches is done; those left let them through again.
  else if (!current.props.maskClickable && owners.every((o) => o.passes))
    open('loading', { ...current.props, maskClickable: true });
}

export const Loading = {
  /**
   * Shows the blocking indicator, optionally with a status text. `leavesWithPage`: it stands for
   * the load of what the page shows, so it lets touches through and the back key leaves the page
   * rather than stay on it empty. `background`: a call the user did not ask for (the start's
   * update check), which must not take the touches meant for the screen under it. `keepsCall`: a
   * save the server may have made already; the back key ends the wait, never the call.
   */
  show(
    status?: string,
    {
      leavesWithPage = false,
      background = false,
      keepsCall = false,
    }: { leavesWithPage?: boolean; background?: boolean; keepsCall?: boolean } = {},
  ): void {
    const owner: Owner = { page: pageOf(), passes: leavesWithPage || background, keepsCall };
    owners.push(owner);
    unclaimed.push(owner);
    // Touches pass while only page loads and background checks hold it: the page may be used
    // or left meanwhile.
    const maskClickable = owners.every((o) => o.passes);
    open('loading', { icon: 'loading', content: status, duration: 0, maskClickable });
  },

  /**
   * Hides the indicator raised for the call whose outcome is running (nothing if it raised none),
   * else the latest one; it stays while other owners hold it. A toast that replaced it stays.
   */
  dismiss(): void {
    if (!context) release(owners.slice(-1));
    else if (context.some((o) => owners.includes(o))) release(context);
    // A call that raised none ends what an earlier, finished call left up for it, never the
    // indicator of a call still in flight.
    else release(owners.filter((o) => o.handedOn));
  },

  get isShowing(): boolean {
    return current?.kind === 'loading';
  },

  /** A call takes the indicators raised for it; the back key can cancel it through them. */
  claim(cancel: () => void): LoadingClaim {
    const mine = unclaimed;
    unclaimed = [];
    for (const o of mine) if (!o.keepsCall) o.cancel = cancel;
    return mine;
  },

  /** Runs a call's outcome, in which a bare `dismiss` means this call's indicators. */
  within(claim: LoadingClaim, run: () => void): void {
    const outer = context;
    context = claim;
    try {
      run();
    } finally {
      context = outer;
      for (const o of claim) o.handedOn = true;
    }
  },

  /** A call ended: its indicators go. */
  release(claim: LoadingClaim): void {
    release(claim);
  },

  /** The back key while the indicator shows: cancels the calls behind it that hold the touches. */
  cancelBlocking(): boolean {
    if (owners.length === 0 || !Loading.isShowing) return false;
    // Only the calls that hold the touches: a page's load or a background check goes on.
    const blocking = owners.filter((o) => !o.passes);
    if (blocking.length === 0) return false;
    release(blocking);
    for (const o of blocking) o.cancel?.();
    return true;
  },

  /** Which page raises an indicator now (the navigator tells). */
  bindPage(current: () => unknown): void {
    pageOf = current;
  },

  /** A page was left: the indicators it raised go, and their calls are cancelled. */
  leavePage(page: unknown): void {
    const gone = owners.filter((o) => o.page === page);
    release(gone);
    for (const o of gone) o.cancel?.();
  },

  /** Back to a fresh process (tests). */
  reset(): void {
    owners = [];
    unclaimed = [];
    context = null;
    if (current?.kind !== 'loading') return;
    current.carried = null;
    close(current);
  },
};

/** A short text message; replaces the loading indicator when one shows. */
export function showToast(message: string, durationMs = 2000): void {
  if (message.length === 0) return;
  open('toast', { content: message, duration: durationMs, maskClickable: true });
}

/** The overlay's success display: a white tick over a short text. */
export function showSuccess(message: string, durationMs = 2000): void {
  const icon = createElement(CheckOutline, { className: 'loading-success-icon' });
  open('toast', { icon, content: message, duration: durationMs, maskClickable: false });
}

/** Loads the toast component ahead of need (tests, idle time). */
export function preloadToast(): Promise<void> {
  return new Promise((resolve) => withToast(() => resolve()));
}
