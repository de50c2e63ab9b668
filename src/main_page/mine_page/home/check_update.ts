import { RemindDialog } from '../../../common/alert/common_alert';
import { Loading, showToast } from '../../../common/tool/loading';
import { HttpUtils } from '../../../http/http_utils';
import { packageInfo } from '../../../platform/package_info';
import { CheckUpdateModel } from './model/check_update_model';

// Apart from the settings page, so that the check at start fetches none of that page's code.

/** Asks the server for a newer version; `manual` also reports "已是最新" and offers flag 2. */
export function checkUpdate(manual: boolean): void {
  Loading.show();
  void packageInfo.get().then(({ version }) => {
    HttpUtils.post('check_app_version.do?', { os: 'qvr_android', version }, (response) => {
      Loading.dismiss();
      const body = response.data as Record<string, unknown>;
      const version = body.version;
      if (version === undefined || version === null || typeof version !== 'object') {
        if (manual) showToast('已是最新');
        return;
      }
      const model = CheckUpdateModel.fromJson(version as Record<string, unknown>);
      if (!model) return;
      if (model.updateFlg === 1) {
        RemindDialog.shared.showDialogError('发现新版本', {
          content: model.description,
          actionTitle: '更新',
          confirmCallBack: () => model.updateApp(),
          // Without a file to fetch, the app stays behind the update.
          keepOpen: () => !model.hasWebAddress,
        });
      } else if (model.updateFlg === 0 || (model.updateFlg === 2 && manual)) {
        RemindDialog.shared.showDialogAlert(() => model.updateApp(), model.description, '发现新版本', {
          cancelText: '取消',
          confirmText: '更新',
        });
      }
    });
  });
}
