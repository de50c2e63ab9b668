import { RemindDialog } from '../../../../common/alert/common_alert';
import { showToast } from '../../../../common/tool/loading';
import { appUpdater } from '../../../../platform/app_updater';
import { createElement } from 'react';
import { LoadingStrip } from '../../../../common/widget/loading_strip';

/** The "version" object of the update check. */
export class CheckUpdateModel {
  constructor(
    readonly description: string,
    /** 1 forced, 0 optional, 2 optional only on request. */
    readonly updateFlg: number,
    readonly androidUrl?: string,
    readonly appStoreId?: string,
  ) {}

  /** The model, or undefined when "description" is no text or "updateFlg" no integer. */
  static fromJson(json: Record<string, unknown>): CheckUpdateModel | undefined {
    const { description, updateFlg, androidUrl, appStoreId } = json;
    if (typeof description !== 'string' || typeof updateFlg !== 'number' || !Number.isInteger(updateFlg)) {
      return undefined;
    }
    return new CheckUpdateModel(
      description,
      updateFlg,
      typeof androidUrl === 'string' ? androidUrl : undefined,
      typeof appStoreId === 'string' ? appStoreId : undefined,
    );
  }

  updateApp(): void {
    if (!this.androidUrl) return;
    if (this.updateFlg === 1) {
      RemindDialog.shared.showInfoError(createElement(LoadingStrip));
    } else {
      showToast('开始下载应用，下载完成会自动安装', 3000);
    }
    void appUpdater.downloadAndInstall(this.androidUrl, 'qvr-app.apk');
  }
}
