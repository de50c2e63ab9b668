import { registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';

/** Downloads an APK with the app's own downloader and hands it to the system installer. */
export interface AppUpdater {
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
        // The installer's answer is not used.
        await plugin.downloadAndInstall({ url, fileName }).catch(() => undefined);
      },
    };
  },
  web: () => ({
    downloadAndInstall(url, fileName) {
      recordPlatformCall('appUpdater', 'downloadAndInstall', { url, fileName });
      // A browser cannot install an APK: it is offered the file.
      window.open(url, '_blank', 'noopener');
      return Promise.resolve();
    },
  }),
});
