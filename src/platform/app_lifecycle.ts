import { onDemand, platformForm } from './runtime';

export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in the foreground; the day's list refreshes itself only then. */
export let appInForeground = true;

export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  if (state === 'resumed') {
    appInForeground = true;
    console.debug('进入前台');
  } else {
    appInForeground = false;
    console.debug('应用处于不可见状态 后台======');
  }
}

/** The app process as the platform sees it: foreground/background, the back key, exit. */
export interface AppLifecycle {
  /** Called with 'resumed' when the app comes to the foreground, 'paused' when it leaves it. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The system back key (Android) or the browser's back navigation. */
  onBackKey(listener: () => void): () => void;
  /** Ends the app process with the given exit code. */
  exitApp(code: number): void;
  /** Keeps text at the designed size whatever the system font scale. */
  fixTextScale(): void;
}

function webLifecycle(): AppLifecycle {
  const backListeners = new Set<() => void>();
  let guardInstalled = false;

  // One guard entry on top of the history: every browser back lands on it, we put it back
  // and hand the back to the app, so the app's own stack decides what back means.
  const installGuard = () => {
    if (guardInstalled) return;
    guardInstalled = true;
    window.history.pushState({ qivraGuard: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ qivraGuard: true }, '');
      for (const l of [...backListeners]) l();
    });
  };

  return {
    onStateChange(listener) {
      const handler = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
    onBackKey(listener) {
      installGuard();
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    exitApp(code) {
      window.dispatchEvent(new CustomEvent('qivra-app-exit', { detail: { code } }));
    },
    fixTextScale() {
      // Browsers do not scale text by a system setting of their own once the viewport is fixed.
    },
  };
}

const app = onDemand(
  () => import('@capacitor/app'),
  (m) => m.App,
);
const textZoom = onDemand(
  () => import('@capacitor/text-zoom'),
  (m) => m.TextZoom,
);

function nativeLifecycle(): AppLifecycle {
  return {
    onStateChange(listener) {
      const handle = app((a) =>
        a.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      );
      return () => void handle.then((h) => h.remove());
    },
    onBackKey(listener) {
      const handle = app((a) => a.addListener('backButton', () => listener()));
      return () => void handle.then((h) => h.remove());
    },
    exitApp() {
      void app((a) => a.exitApp());
    },
    fixTextScale() {
      void textZoom((z) => z.set({ value: 1 }));
    },
  };
}

export const appLifecycle: AppLifecycle = platformForm({ native: nativeLifecycle, web: webLifecycle });
