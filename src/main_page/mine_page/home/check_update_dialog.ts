import { RemindDialog } from '../../../common/alert/common_alert';
import { CheckUpdateModel } from './model/check_update_model';

/** The dialog for the newer version the server described, by its update flag. */
export function offerUpdate(version: Record<string, unknown>, manual: boolean): void {
  const model = CheckUpdateModel.fromJson(version);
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
}
