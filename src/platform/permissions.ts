import { registerPlugin } from '@capacitor/core';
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

interface PermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}

function nativePermissions(): Permissions {
  const plugin = registerPlugin<PermissionsPlugin>('AppPermissions');
  return {
    async status(kind) {
      return (await plugin.check({ permission: kind })).status;
    },
    async request(kind) {
      return (await plugin.request({ permission: kind })).status;
    },
    openAppSettings: () => plugin.openAppSettings(),
  };
}

// The browser keeps no runtime permission of its own for pictures: a file input always works.
const MEDIA: Partial<Record<PermissionKind, PermissionName>> = {
  camera: 'camera',
  microphone: 'microphone',
};

function webPermissions(): Permissions {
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

export const permissions: Permissions = platformForm({ native: nativePermissions, web: webPermissions });
