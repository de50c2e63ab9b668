import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

/** Downloads an APK with the app's own downloader and hands it to the system installer. */
export interface AppUpdater {
  /** Resolves once the installer has the file; rejects when the download fails. */
  downloadAndInstall(url: string, fileName: string): Promise<void>;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Downloads into the app's cache (no storage permission needed) and opens the file with the
 * system installer through the app's FileProvider.
 */
export function nativeAppUpdater(
  fs: Pick<FilesystemPlugin, 'downloadFile'> = Filesystem,
  opener: FileOpenerPlugin = FileOpener,
): AppUpdater {
  return {
    async downloadAndInstall(url, fileName) {
      // Only the last part of the name: a name from the server never leaves the cache folder.
      const last = fileName.split(/[\\/]/).pop() ?? '';
      const name = /^\.*$/.test(last) ? 'update.apk' : last;
      const { path } = await fs.downloadFile({
        url,
        path: name,
        directory: Directory.Cache,
        recursive: true,
      });
      if (!path) throw new Error('download gave no file');
      await opener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
    },
  };
}

export const appUpdater: AppUpdater = platformForm({
  native: () => nativeAppUpdater(),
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
