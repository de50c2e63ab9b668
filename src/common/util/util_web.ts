import { Navigator } from '../../base/navigator/navigator';

/** Opens the in-app web page; `onClosed` hears when it has closed again. */
export function pushWebView(title: string, url: string, onClosed?: () => void): void {
  void Navigator.pushNamed('/webview', { title, url }).finally(() => onClosed?.());
}
