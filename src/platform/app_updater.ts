import { registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

/** Downloads an APK with the app's own downloader and hands it to the system installer. */
export interface AppUpdater {
  /** Resolves once the installer has the file; rejects when the download fails. */
  downloadAndInstall(url: string, fileName: string): Promise<void>;
}

interface ApkInstallerPlugin {
  downloadAndInstall(options: { url: string; fileName: string }): Promise<{ code?: number }>;
}

export const appUpdater: AppUpdater = platformForm({
  native: () => {
    const plugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller');
    return {
      async downloadAndInstall(url, fileName) {
        // The installer's answer code is not used; a failed download reaches the caller.
        await plugin.downloadAndInstall({ url, fileName });
      },
    };
  },
  web: () => ({
    downloadAndInstall(url, fileName) {
      recordPlatformCall('appUpdater', 'downloadAndInstall', { url, fileName });
      // A test may ask for a failed download.
      const error = testAnswer<string | undefined>('appUpdaterError', undefined);
      if (error !== undefined) return Promise.reject(new Error(error));
      // A browser cannot install an APK: it is offered the file (a web address only).
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
      return Promise.resolve();
    },
  }),
});
