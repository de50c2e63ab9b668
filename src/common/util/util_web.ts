import { Navigator } from '../../base/navigator/navigator';

/** Opens the in-app web page. */
export function pushWebView(title: string, url: string): void {
  void Navigator.pushNamed('/webview', { title, url });
}
