import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { recordPlatformCall } from './call_log';
import { onDemand, platformForm, type WithPlugin } from './runtime';
import { testAnswer } from './test_answers';

/** Hands addresses to the system: the phone dialler ("tel:"), other apps ("weixin:"), the browser. */
export interface Launcher {
  /** Resolves with whether an app took the address. */
  openUrl(url: string): Promise<boolean>;
}

const appLauncher = onDemand(
  () => import('@capacitor/app-launcher'),
  (m) => m.AppLauncher,
);

// No app for the address (or none visible to us) is a plain false, never a failure.
export function nativeLauncher(plugin?: AppLauncherPlugin): Launcher {
  const withPlugin: WithPlugin<AppLauncherPlugin> = plugin
    ? (use) => Promise.resolve().then(() => use(plugin))
    : appLauncher;
  return {
    async openUrl(url) {
      const reply = await withPlugin((p) => p.openUrl({ url })).catch(() => ({ completed: false }));
      return reply.completed;
    },
  };
}

function webLauncher(): Launcher {
  return {
    openUrl(url) {
      // A browser has no dialler or other apps to hand the address to.
      recordPlatformCall('launcher', 'openUrl', { url });
      return Promise.resolve(testAnswer('launcherOpened', true));
    },
  };
}

export const launcher: Launcher = platformForm({ native: nativeLauncher, web: webLauncher });
