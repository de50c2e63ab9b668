import { Device } from '@capacitor/device';
import { platformForm } from './runtime';

/** Facts about the phone. */
export interface DeviceInfo {
  /** The Android API level, or undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
  /** The operating system's version text. */
  osVersion(): Promise<string>;
}

export const deviceInfo: DeviceInfo = platformForm({
  native: () => ({
    async androidApiLevel() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? info.androidSDKVersion : undefined;
    },
    async osVersion() {
      return (await Device.getInfo()).osVersion;
    },
  }),
  web: () => ({
    androidApiLevel: () => Promise.resolve(undefined),
    async osVersion() {
      return (await Device.getInfo().catch(() => ({ osVersion: '' }))).osVersion;
    },
  }),
});
