/*
 * Reads the app's version through the App plugin on the native side, and from the __APP_VERSION__
 * constant in a browser.
 */
import { App } from '@capacitor/app';
import { platformForm } from './runtime';

export interface PackageInfo {
  version: string;
}

/** The installed app's version name. */
export const packageInfo: { get(): Promise<PackageInfo> } = platformForm({
  native: () => ({
    async get() {
      const info = await App.getInfo();
      return { version: info.version };
    },
  }),
  web: () => ({ get: () => Promise.resolve({ version: __APP_VERSION__ }) }),
});
