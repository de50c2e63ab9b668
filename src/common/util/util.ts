import { umengEvent } from './util_analytics';
import { pushWebView } from './util_session';
import { isStrEmpty } from './util_text';

/** The app's static helpers. */
export class Util {
  static isStrEmpty = isStrEmpty;
  static pushWebView = pushWebView;
  static umengEvent = umengEvent;
}
