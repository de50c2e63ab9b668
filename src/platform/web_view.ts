import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';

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

// ---- Android: a native web view laid over the host element's rectangle ----

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface InAppWebViewPlugin {
  create(options: { bounds: Bounds; channelName: string }): Promise<{ viewId: string }>;
  loadUrl(options: { viewId: string; url: string; headers?: Record<string, string> }): Promise<void>;
  /** The plugin runs the script only if the main frame's origin still equals `origin`. */
  evaluateJavascript(options: { viewId: string; script: string; origin: string }): Promise<void>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  goBack(options: { viewId: string }): Promise<void>;
  clearLocalStorage(options: { viewId: string }): Promise<void>;
  clearCache(options: { viewId: string }): Promise<void>;
  setBounds(options: { viewId: string; bounds: Bounds }): Promise<void>;
  setVisible(options: { viewId: string; visible: boolean }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'progress' | 'pageFinished' | 'navigationRequest' | 'message',
    listener: (e: {
      viewId: string;
      progress?: number;
      url?: string;
      message?: string;
      /** The origin of the page that posted the message or started the navigation. */
      origin?: string;
    }) => void,
  ): Promise<PluginListenerHandle>;
}

function boundsOf(el: HTMLElement): Bounds {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function nativeWebViews(): WebViews {
  const plugin = registerPlugin<InAppWebViewPlugin>('InAppWebView');
  return {
    create(host, { channelName, events }) {
      // Android decides on a navigation synchronously on its own side: the plugin refuses every
      // navigation the content starts and reports it; an allowed one is loaded again from here.
      const created = plugin.create({ bounds: boundsOf(host), channelName });
      const handles: Promise<PluginListenerHandle>[] = [];
      let disposed = false;
      const withId = (run: (viewId: string) => Promise<unknown>): Promise<void> =>
        created.then(({ viewId }) => (disposed ? undefined : run(viewId))).then(() => undefined);
      const mine = (e: { viewId: string }, run: () => void) =>
        void created.then(({ viewId }) => {
          if (!disposed && e.viewId === viewId) run();
        });
      handles.push(
        plugin.addListener('progress', (e) => mine(e, () => events.onProgress(e.progress ?? 0))),
        plugin.addListener('pageFinished', (e) => mine(e, () => events.onPageFinished(e.url ?? ''))),
        plugin.addListener('navigationRequest', (e) =>
          mine(e, () => {
            const url = e.url ?? '';
            if (events.onNavigationRequest(url, e.origin ?? 'null') === 'allow' && isWebAddress(url))
              void withId((viewId) => plugin.loadUrl({ viewId, url }));
          }),
        ),
        plugin.addListener('message', (e) =>
          mine(e, () => events.onMessage(e.message ?? '', e.origin ?? 'null')),
        ),
      );
      const observer = new ResizeObserver(
        () => void withId((viewId) => plugin.setBounds({ viewId, bounds: boundsOf(host) })),
      );
      observer.observe(host);
      return {
        load: (url, headers) => {
          if (url !== '' && !isWebAddress(url)) return;
          void withId((viewId) => plugin.loadUrl({ viewId, url: url || 'about:blank', headers }));
        },
        runJavaScript: (script, origin) =>
          withId((viewId) => plugin.evaluateJavascript({ viewId, script, origin })),
        canGoBack: async () => {
          const { viewId } = await created;
          return (await plugin.canGoBack({ viewId })).value;
        },
        goBack: () => withId((viewId) => plugin.goBack({ viewId })),
        clearLocalStorage: () => withId((viewId) => plugin.clearLocalStorage({ viewId })),
        clearCache: () => withId((viewId) => plugin.clearCache({ viewId })),
        setVisible: (visible) => void withId((viewId) => plugin.setVisible({ viewId, visible })),
        dispose() {
          observer.disconnect();
          void withId((viewId) => plugin.destroy({ viewId }));
          disposed = true;
          for (const h of handles) void h.then((x) => x.remove());
        },
      };
    },
  };
}

// ---- Browser: an iframe; its pages post {channel, message} to the app ----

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

export const webViews: WebViews = platformForm({ native: nativeWebViews, web: browserWebViews });
