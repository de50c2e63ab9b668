import { createElement } from 'react';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { debugPrint } from '../../../../common/tool/log';
import { showToast } from '../../../../common/tool/loading';
import { isStrEmpty } from '../../../../common/util/util_text';
import { LoadingStrip } from '../../../../common/widget/loading_strip';
import { settings } from '../../../../config/settings';
import { appUpdater } from '../../../../platform/app_updater';
import { isWebAddress } from '../../../../platform/web_view';
import { DownloadFailedContent } from '../view/download_failed_content';

const APK_NAME = 'qvr-app.apk';

/** Said when an update comes without a download address. */
export function noAddressText(): string {
  const phone = settings.customerServicePhone;
  return `未获取到新版本下载地址，请联系客服${phone}`;
}

/**
 * A forced update: the app stays behind the download notice; a failed download gives way to a
 * notice that still cannot be left, with the address and "重试".
 */
function forcedDownload(url: string): void {
  const closeNotice = RemindDialog.shared.showInfoError(createElement(LoadingStrip));
  appUpdater.downloadAndInstall(url, APK_NAME).catch((e: unknown) => {
    debugPrint('安装包下载失败', String(e));
    closeNotice();
    RemindDialog.shared.showDialogError('下载失败', {
      content: createElement(DownloadFailedContent, { url }),
      actionTitle: '重试',
      confirmCallBack: () => forcedDownload(url),
    });
  });
}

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

  get isForced(): boolean {
    return this.updateFlg === 1;
  }

  /** Whether there is a file to download; without one a forced update's dialog stays. */
  get hasAddress(): boolean {
    return !isStrEmpty(this.androidUrl, { checkSpace: true });
  }

  /** Whether the address is one the downloader may be given: a web address, nothing else. */
  get hasWebAddress(): boolean {
    return this.hasAddress && isWebAddress((this.androidUrl ?? '').trim());
  }

  updateApp(): void {
    const url = this.androidUrl;
    if (!this.hasAddress || url === undefined) {
      showToast(noAddressText(), 3000);
      return;
    }
    if (!this.hasWebAddress) {
      RemindDialog.shared.showDialogError('无法下载更新', {
        content: '更新包地址无效，暂时无法下载，请稍后重试或联系客服',
        actionTitle: '知道了',
      });
      return;
    }
    if (this.isForced) {
      forcedDownload(url);
      return;
    }
    showToast('开始下载应用，下载完成会自动安装', 3000);
    appUpdater.downloadAndInstall(url, APK_NAME).catch((e: unknown) => {
      debugPrint('安装包下载失败', String(e));
      showToast('下载失败，请稍后重试');
    });
  }
}
