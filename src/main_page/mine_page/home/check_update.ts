import { Loading, showToast } from '../../../common/tool/loading';
import { HttpUtils } from '../../../http/http_utils';
import { packageInfo } from '../../../platform/package_info';

// Apart from the settings page, so that the check at start fetches none of that page's code; the
// dialogs and the updater come only with a newer version.

/** Asks the server for a newer version; `manual` also reports "已是最新" and offers flag 2. */
export function checkUpdate(manual: boolean): void {
  // The start's check runs while the first screen is already in use: its indicator lets the
  // touches through. Asked for on the settings page, it holds the page until the answer.
  Loading.show(undefined, { background: !manual });
  void packageInfo.get().then(({ version }) => {
    HttpUtils.post('check_app_version.do?', { os: 'qvr_android', version }, (response) => {
      Loading.dismiss();
      const body = response.data as Record<string, unknown>;
      const version = body.version;
      if (version === undefined || version === null || typeof version !== 'object') {
        if (manual) showToast('已是最新');
        return;
      }
      void import('./check_update_dialog').then((m) =>
        m.offerUpdate(version as Record<string, unknown>, manual),
      );
    });
  });
}
