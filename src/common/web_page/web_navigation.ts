import { isWebAddress } from '../../platform/web_view';

/** What the web page does with a navigation its content started. */
export type NavigationAction =
  | { kind: 'reloadWithReferer'; url: string; headers: Record<string, string> }
  | { kind: 'external'; url: string }
  | { kind: 'newPage'; url: string; title: string }
  | { kind: 'allow'; url: string }
  | { kind: 'refuse'; url: string };

export interface NavigationSettings {
  /** Host (prefix) of the WeChat Pay web pages. */
  wxPayWebHost: string;
  /** The clinic's web-site address, sent as "Referer" into the payment host. */
  webReferer: string;
}

function parse(url: string | null): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Addresses handed to other apps: WeChat, Alipay, the phone dialler. */
function isAppScheme(url: string): boolean {
  const scheme = url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
  return scheme.startsWith('weixin') || scheme === 'alipays' || scheme === 'alipay' || scheme === 'tel';
}

function isPayHost(url: URL | null, payHost: string): boolean {
  // An unset host would match every address.
  return payHost.length > 0 && url !== null && url.hostname.startsWith(payHost);
}

/**
 * The navigation rules, in their order; the caller remembers `url` as the last address whatever
 * the outcome. Other apps open only from a page of an allowed origin; anything but a web address
 * is refused.
 */
export function decideNavigation(
  url: string,
  lastUrl: string | null,
  cfg: NavigationSettings,
  fromAllowedPage: boolean,
): NavigationAction {
  if (isAppScheme(url)) return fromAllowedPage ? { kind: 'external', url } : { kind: 'refuse', url };
  if (!isWebAddress(url)) return { kind: 'refuse', url };
  const target = parse(url);
  if (isPayHost(target, cfg.wxPayWebHost) && !isPayHost(parse(lastUrl), cfg.wxPayWebHost)) {
    // The payment host accepts the page only when it comes from the clinic's site.
    return { kind: 'reloadWithReferer', url, headers: { Referer: cfg.webReferer } };
  }
  if (target?.searchParams.get('isGoPage') === '1') {
    return { kind: 'newPage', url, title: target.searchParams.get('title') ?? '医生站' };
  }
  return { kind: 'allow', url };
}
