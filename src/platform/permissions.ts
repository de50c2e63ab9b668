import { Camera, type CameraPlugin } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { AndroidSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage';
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (it prompts only while it still asks). */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

type CameraPermission = 'camera' | 'photos';

/** A plugin's state in our terms: 'denied' there means the system no longer asks. */
export function fromPermissionState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Camera and pictures go through the camera plugin (photos on Android 13+, storage below it);
 * the microphone is asked by the web view itself when dictation opens it.
 */
export function nativePermissions(
  camera: Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'> = Camera,
  settings: Pick<NativeSettingsPlugin, 'openAndroid'> = NativeSettings,
  web: Permissions = webPermissions(),
): Permissions {
  const alias = (kind: PermissionKind): CameraPermission | null =>
    kind === 'camera' ? 'camera' : kind === 'microphone' ? null : 'photos';
  return {
    async status(kind) {
      const a = alias(kind);
      if (!a) return web.status(kind);
      return fromPermissionState((await camera.checkPermissions())[a]);
    },
    async request(kind) {
      const a = alias(kind);
      if (!a) return web.request(kind);
      return fromPermissionState((await camera.requestPermissions({ permissions: [a] }))[a]);
    },
    async openAppSettings() {
      await settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
  };
}

// The browser keeps no runtime permission of its own for pictures: a file input always works.
const MEDIA: Partial<Record<PermissionKind, PermissionName>> = {
  camera: 'camera',
  microphone: 'microphone',
};

export function webPermissions(): Permissions {
  const query = async (kind: PermissionKind): Promise<PermissionStatus> => {
    const forced = testAnswer<PermissionStatus | undefined>(`permission.${kind}`, undefined);
    if (forced) return forced;
    const name = MEDIA[kind];
    if (!name) return 'granted';
    try {
      const r = await navigator.permissions.query({ name });
      return r.state === 'granted' ? 'granted' : r.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  };
  return {
    status: query,
    async request(kind) {
      recordPlatformCall('permissions', 'request', { kind });
      const forced = testAnswer<PermissionStatus | undefined>(`permission.${kind}`, undefined);
      if (forced) return forced;
      if (!MEDIA[kind]) return 'granted';
      try {
        const stream = await navigator.mediaDevices.getUserMedia(
          kind === 'camera' ? { video: true } : { audio: true },
        );
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return query(kind);
      }
    },
    openAppSettings() {
      recordPlatformCall('permissions', 'openAppSettings', {});
      return Promise.resolve();
    },
  };
}

export const permissions: Permissions = platformForm({
  native: () => nativePermissions(),
  web: webPermissions,
});
