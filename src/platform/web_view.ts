import { recordPlatformCall } from './call_log';

/** What the embedded web view tells its page. */
export interface WebViewEvents {
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
  /**
   * A navigation the web content started (the app's own loads are none), with the origin of the
   * page shown when it started. The answer is taken at once: 'allow' lets it proceed, 'refuse'
   * drops it.
   */
  onNavigationRequest(url: string, fromOrigin: string): 'allow' | 'refuse';
  /** A text the page posted on the script channel, with the origin of the page that posted it. */
  onMessage(message: string, origin: string): void;
}

/** One embedded web view, living in a host element of a page. */
export interface WebViewController {
  /** Loads an http(s) page, or an empty page for the empty text; any other address is refused. */
  load(url: string, headers?: Record<string, string>): void;
  /** Runs a script in the page, only while the page shown is of the given origin. */
  runJavaScript(script: string, origin: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  clearCache(): Promise<void>;
  /** Hidden while another route covers the page. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface WebViewOptions {
  /** The name under which the pages post to the app. */
  channelName: string;
  /** Whether a page of this origin may ask the browser form to follow its links. */
  trustsOrigin: (origin: string) => boolean;
  events: WebViewEvents;
}

/** Only http and https pages are ever loaded; anything else (scripts, data, local files) is not. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface WebViews {
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
}

// An iframe in the app's own web view, in the browser and on Android alike; its pages post
// {channel, message} to the app.

/**
 * The browser form's channel. A page in the frame posts `{ channel, message }` (a bridge
 * message) or `{ channel, navigate }` (a link it was asked to follow) to its parent; the app
 * answers `{ channel, script }`, which the page's own script runs.
 */
export interface FrameChannelMessage {
  channel: string;
  message?: string;
  navigate?: string;
  script?: string;
}

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return 'null';
  }
}

/** The browser form also keeps out the app's own origin: in the frame, such a page would run as the app. */
function frameLoadable(url: string): boolean {
  return isWebAddress(url) && originOf(url) !== window.location.origin;
}

function browserWebViews(): WebViews {
  return {
    create(host, { channelName, trustsOrigin, events }) {
      const frame = document.createElement('iframe');
      frame.title = '网页';
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:var(--color-white)';
      // What the clinic's pages need (scripts, their own storage and origin, forms, dialogs) and no
      // more: no popups, no moving the app itself away. A page of the app's own origin, which
      // would run as the app, is never loaded (`frameLoadable`).
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
      // A frame of another origin keeps its history to itself: the layer keeps its own.
      const history: string[] = [];
      let current: string | null = null;

      const show = (url: string, headers?: Record<string, string>) => {
        recordPlatformCall('webView', 'load', { url, headers: headers ?? {} });
        events.onProgress(10);
        // An empty address shows an empty page, not the app itself.
        const target = url || 'about:blank';
        const first = current === null;
        current = target;
        // Replacing keeps the frame's pages out of the browser's own back history.
        if (first || !frame.contentWindow) {
          // The frame goes in with its address, so its own empty first page never counts as loaded.
          frame.src = target;
          if (!frame.isConnected) host.appendChild(frame);
        } else {
          frame.contentWindow.location.replace(target);
        }
      };
      const onLoad = () => {
        if (current === null) return;
        events.onProgress(100);
        events.onPageFinished(history[history.length - 1] ?? '');
      };
      const onMessage = (e: MessageEvent) => {
        if (e.source !== frame.contentWindow) return;
        const data = e.data as Partial<FrameChannelMessage> | null;
        if (!data || typeof data !== 'object' || data.channel !== channelName) return;
        if (typeof data.message === 'string') {
          events.onMessage(data.message, e.origin);
        } else if (typeof data.navigate === 'string') {
          // Links are followed only for the page the frame shows now, and only for trusted pages.
          if (e.origin !== originOf(current ?? '') || !trustsOrigin(e.origin)) return;
          let url: string;
          try {
            url = new URL(data.navigate, current ?? undefined).href;
          } catch {
            return;
          }
          recordPlatformCall('webView', 'navigationRequest', { url });
          if (events.onNavigationRequest(url, e.origin) === 'allow' && frameLoadable(url)) {
            history.push(url);
            show(url);
          }
        }
      };
      frame.addEventListener('load', onLoad);
      window.addEventListener('message', onMessage);
      return {
        load(url, headers) {
          if (url !== '' && !frameLoadable(url)) {
            recordPlatformCall('webView', 'refused', { url });
            return;
          }
          history.push(url);
          show(url, headers);
        },
        runJavaScript(script, origin) {
          const target = frame.contentWindow;
          if (!target) return Promise.reject(new Error('no page'));
          // The target origin keeps the answer from a page that has navigated elsewhere meanwhile.
          target.postMessage({ channel: channelName, script } satisfies FrameChannelMessage, origin);
          return Promise.resolve();
        },
        canGoBack: () => Promise.resolve(history.length > 1),
        goBack() {
          if (history.length > 1) {
            history.pop();
            show(history[history.length - 1]);
          }
          return Promise.resolve();
        },
        clearLocalStorage() {
          recordPlatformCall('webView', 'clearLocalStorage', { origin: originOf(current ?? '') });
          return Promise.resolve();
        },
        clearCache() {
          recordPlatformCall('webView', 'clearCache', {});
          return Promise.resolve();
        },
        setVisible() {
          // The frame lies in the page's own layer: a route above covers it.
        },
        dispose() {
          window.removeEventListener('message', onMessage);
          frame.removeEventListener('load', onLoad);
          frame.remove();
        },
      };
    },
  };
}

export const webViews: WebViews = browserWebViews();
