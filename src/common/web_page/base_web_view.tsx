/*
 * Shows one web page inside the app, under a title bar, with a progress bar and a snack bar. One
 * effect builds the view, the JavaScript bridge and the guard on further openings, loads the
 * address, and disposes the view on cleanup. Links run through decideNavigation to a load, a new
 * page, another app or a refusal, while messages go to the bridge, which answers through the same
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../base/navigator/navigator';
import { useBackGuard, useIsCurrentRoute, useRoute } from '../../base/navigator/navigator_view';
import type { PageProps } from '../../base/routes/route_def';
import { settings } from '../../config/settings';
import { isWebAddress, webViews, type WebViewController } from '../../platform/web_view';
import { AppBar, PageBody } from '../widget/app_bar';
import { LeadingWidget } from '../widget/leading_widget';
import { showToast } from '../tool/loading';
import { debugPrint } from '../tool/log';
import { isAllowedOrigin, JsBridge } from './js_bridge';
import { decideNavigation } from './web_navigation';
import { WebOpenings } from './web_openings';
import './base_web_view.css';

const SNACK_MS = 4000;

/** The system insets of the screen in layout units (CSS pixels). */
function safeArea(): { top: number; bottom: number } {
  // The insets exist as CSS variables, so a hidden element takes them as padding and the browser
  // resolves them to pixels: "24px" reads as 24, and text that is no number becomes 0. The probe
  // must be in the document while it is measured.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:var(--safe-top);padding-bottom:var(--safe-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const out = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return out;
}

function argsOf(args: unknown): { title: string; url: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    title: typeof map.title === 'string' ? map.title : 'Qivra诊所云',
    url: typeof map.url === 'string' ? map.url : '',
  };
}

/** The one page that shows web content: agreements, the clinic's web pages, web payments. */
export function BaseWebView({ args }: PageProps<Record<string, unknown> | undefined>) {
  // Read once: a later render with a fresh args object leaves url unchanged, so the effect below
  // does not tear down the view and load again.
  const [{ title, url }] = useState(() => argsOf(args));
  const route = useRoute();
  const isCurrent = useIsCurrentRoute();
  const host = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const controller = useRef<WebViewController | null>(null);
  // Set once the first page has finished: from then on back walks the page's history.
  const ready = useRef<WebViewController | null>(null);
  // A covered page opens nothing: no further pages, no other apps.
  const current = useRef(isCurrent);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let live = true;
    let lastUrl: string | null = null;
    let snackId = 0;
    const openings = new WebOpenings(() => live && current.current);
    const bridge = new JsBridge({
      // This closure names c, which is declared further down, so it must not run before create has
      // returned.
      runJavaScript: (script, origin) => c.runJavaScript(script, origin),
      showSnackBar: (text) => setSnack({ text, id: ++snackId }),
      closePage: () => Navigator.removeRoute(route),
      openPage: (title, target) => openings.openPage(title, target),
      openExternal: (target) => openings.openExternal(target),
      safeArea,
    });
    const trusted = (origin: string) => isAllowedOrigin(origin, settings.webAllowedOrigins);
    const c = webViews.create(el, {
      channelName: settings.jsChannelName,
      trustsOrigin: trusted,
      events: {
        onProgress: (p) => {
          if (live) setProgress(p);
        },
        onPageFinished: () => {
          ready.current ??= c;
        },
        onNavigationRequest: (requested, fromOrigin) => {
          // Decided against the previous request, which is then replaced even when the link is
          // refused. A first jump into the pay host is reloaded with the Referer; the next request
          // inside that host finds lastUrl there and is allowed instead of being reloaded again.
          const action = decideNavigation(requested, lastUrl, settings, trusted(fromOrigin));
          lastUrl = requested;
          switch (action.kind) {
            case 'reloadWithReferer':
              c.load(action.url, action.headers);
              return 'refuse';
            case 'external':
              openings.openExternal(action.url);
              return 'refuse';
            case 'newPage':
              openings.openPage(action.title, action.url);
              return 'refuse';
            case 'refuse':
              debugPrint('Navigation refused: ', action.url.split(':')[0]);
              return 'refuse';
            case 'allow':
              return 'allow';
          }
        },
        onMessage: (message, origin) => bridge.handle(message, origin),
      },
    });
    controller.current = c;
    // An empty address is accepted and gives an empty page; an unsupported one ends on the same
    // empty page, after a toast.
    if (url !== '' && !isWebAddress(url)) {
      showToast('无法打开该网页地址');
      c.load('');
    } else {
      c.load(url);
    }
    // Every opening starts without what earlier pages stored.
    void c.clearLocalStorage();
    void c.clearCache();
    return () => {
      live = false;
      controller.current = null;
      c.dispose();
    };
  }, [route, url]);

  useEffect(() => {
    // The openings are created once and read visibility through this ref, because the effect that
    // made them does not run again when the page is covered.
    current.current = isCurrent;
    controller.current?.setVisible(isCurrent);
  }, [isCurrent]);

  useEffect(() => {
    if (!snack) return;
    // Each message is a new object, so a second one, even with the same text, cancels the running
    // timer and gets its full 4 seconds.
    const t = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(t);
  }, [snack]);

  useBackGuard(() => {
    // canGoBack answers later but the guard must answer now, so it returns false to keep the
    // route, then steps back or removes the route itself. Until a page has finished, true lets the
    // route close.
    const c = ready.current;
    if (!c) return true;
    void c.canGoBack().then((can) => (can ? c.goBack() : Navigator.removeRoute(route)));
    return false;
  });

  return (
    <>
      <AppBar title={title} leading={<LeadingWidget onBack={() => Navigator.removeRoute(route)} />} />
      <PageBody className="base-web-view">
        <div className="base-web-view-div">
          {progress < 100 && (
            <div
              role="progressbar"
              aria-label="页面加载进度"
              aria-valuenow={progress}
              className="base-web-view-div-2"
              style={{ width: `${progress}%` }}
            />
          )}
        </div>
        <div ref={host} data-testid="web-view" className="base-web-view-div-3" />
        {snack && (
          <div key={snack.id} role="status" className="base-web-view-div-4">
            {snack.text}
          </div>
        )}
      </PageBody>
    </>
  );
}
