import { launcher } from '../../platform/launcher';
import { pushWebView } from '../util/util_web';

/** After handing an address to another app, further ones are ignored this long. */
export const EXTERNAL_HOLD_MS = 3000;

/**
 * What one web page may open: one further web page at a time (until it closes) and one other
 * app at a time (then a pause), and nothing while the page is covered or closed. A page that
 * posts them in a loop opens one.
 */
export class WebOpenings {
  private pageOpen = false;
  private launching = false;

  constructor(private readonly isActive: () => boolean) {}

  openPage(title: string, url: string): boolean {
    if (!this.isActive() || this.pageOpen) return false;
    this.pageOpen = true;
    pushWebView(title, url, () => (this.pageOpen = false));
    return true;
  }

  openExternal(url: string): boolean {
    if (!this.isActive() || this.launching) return false;
    this.launching = true;
    void launcher.openUrl(url).finally(() => setTimeout(() => (this.launching = false), EXTERNAL_HOLD_MS));
    return true;
  }
}
