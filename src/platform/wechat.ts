import { registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';

/** The WeChat Open SDK. */
export interface WeChat {
  /** Registers the app; the answer is not used. */
  register(appId: string, universalLink: string): void;
}

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>;
}

function nativeWeChat(): WeChat {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    register(appId, universalLink) {
      plugin.register({ appId, universalLink, android: true, ios: true }).catch(() => undefined);
    },
  };
}

function webWeChat(): WeChat {
  return {
    register(appId, universalLink) {
      recordPlatformCall('wechat', 'register', { appId, universalLink });
    },
  };
}

export const weChat: WeChat = platformForm({ native: nativeWeChat, web: webWeChat });
