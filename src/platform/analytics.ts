import { recordPlatformCall } from './call_log';
import { platformForm, registeredPlugin } from './runtime';

/** The analytics SDK: started after consent, then named events with parameters. */
export interface Analytics {
  init(appKey: string, channel: string): void;
  event(name: string, params: Record<string, unknown>): void;
}

// The vendor SDK sits behind a native plugin of the Android shell.
interface UmengPlugin {
  init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  onEvent(options: { eventId: string; params: Record<string, unknown> }): Promise<void>;
}

function nativeAnalytics(): Analytics {
  const plugin = registeredPlugin<UmengPlugin>('Umeng');
  return {
    init(appKey, channel) {
      plugin((p) => p.init({ androidKey: appKey, iosKey: appKey, channel })).catch(() => undefined);
    },
    event(name, params) {
      plugin((p) => p.onEvent({ eventId: name, params })).catch(() => undefined);
    },
  };
}

function webAnalytics(): Analytics {
  return {
    init(appKey, channel) {
      // The key is not secret, but only its presence matters to tests.
      recordPlatformCall('analytics', 'init', { hasKey: appKey.length > 0, channel });
    },
    event(name, params) {
      recordPlatformCall('analytics', 'event', { name, params });
    },
  };
}

export const analytics: Analytics = platformForm({ native: nativeAnalytics, web: webAnalytics });
