import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';

/** Keeps the screen on while a page needs it (dictation). */
export interface ScreenWakeLock {
  keepOn(): Promise<void>;
  release(): Promise<void>;
}

// A lost wake lock only lets the screen dim: it never fails the page.
export function nativeWakeLock(plugin: KeepAwakePlugin = KeepAwake): ScreenWakeLock {
  return {
    keepOn: () => plugin.keepAwake().catch(() => undefined),
    release: () => plugin.allowSleep().catch(() => undefined),
  };
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

// The browser drops the lock whenever the page is hidden; it is taken again when it shows.
function webWakeLock(): ScreenWakeLock {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  const api = () =>
    (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } })
      .wakeLock;
  const acquire = async () => {
    const wl = api();
    if (!wanted || sentinel || !wl || document.visibilityState !== 'visible') return;
    try {
      sentinel = await wl.request('screen');
      if (!wanted) await release();
    } catch {
      sentinel = null;
    }
  };
  const release = async () => {
    const s = sentinel;
    sentinel = null;
    await s?.release().catch(() => undefined);
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') {
      sentinel = null;
      void acquire();
    }
  };
  return {
    async keepOn() {
      recordPlatformCall('wakeLock', 'keepOn', {});
      if (!wanted) document.addEventListener('visibilitychange', onVisible);
      wanted = true;
      await acquire();
    },
    async release() {
      recordPlatformCall('wakeLock', 'release', {});
      if (wanted) document.removeEventListener('visibilitychange', onVisible);
      wanted = false;
      await release();
    },
  };
}

export const screenWakeLock: ScreenWakeLock = platformForm({ native: nativeWakeLock, web: webWakeLock });
