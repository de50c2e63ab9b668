import { LocalStorage } from '../common/storage/common_storage';
import { isStrEmpty } from '../common/util/util_text';
import { settings } from '../config/settings';

function pref(key: string): string | undefined {
  return LocalStorage().get(key, 'string');
}

/** The server base URLs: preferences from routing or the debug page, else the built-in defaults. */
export class APIs {
  /** "api" (the debug page) wins, with one "/" added; else the account's API. */
  static get apiPrefix(): string {
    const api = pref('api');
    return isStrEmpty(api) ? APIs.releaseApiPrefix : `${api}/`;
  }

  static get releaseApiPrefix(): string {
    const api = pref('releaseApi');
    return isStrEmpty(api) ? settings.apiBaseUrl : `${api}/`;
  }

  static get invsUrl(): string {
    const url = pref('invsApi');
    return isStrEmpty(url) ? settings.invsBaseUrl : (url as string);
  }

  static get marketUrl(): string {
    const url = pref('marketApi');
    return isStrEmpty(url) ? settings.marketBaseUrl : (url as string);
  }
}
