/*
 * Gives the app one WeChat object, chosen by platformForm from a native and a web form. The native
 * form passes calls to a Capacitor plugin and turns a rejected call into a plain answer, so
 * callers need no catch of their own. The web form calls no plugin: it records each call and
 * answers through testAnswer, handing it a success value as the second argument.
 */
import { registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxShareWebPage {
  url: string;
  title: string;
  description: string;
  /** Thumbnail bytes as base64, optional. */
  thumbnail?: string;
  scene: 'session' | 'timeline';
}

/** The WeChat Open SDK. */
export interface WeChat {
  /** Registers the app; the answer is not used. */
  register(appId: string, universalLink: string): void;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat to pay; resolves with the SDK's error code (0 paid, -2 cancelled, …). */
  pay(request: WxPayRequest): Promise<number | undefined>;
  shareWebPage(share: WxShareWebPage): Promise<boolean>;
}

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string; android: boolean; ios: boolean }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WxPayRequest): Promise<{ errCode?: number }>;
  shareWebPage(options: WxShareWebPage): Promise<{ errCode?: number }>;
}

function nativeWeChat(): WeChat {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  return {
    register(appId, universalLink) {
      // The method returns void, so no caller could handle a rejection; without this catch it
      // would surface as an unhandled one.
      plugin.register({ appId, universalLink, android: true, ios: true }).catch(() => undefined);
    },
    async isInstalled() {
      return (await plugin.isInstalled().catch(() => ({ installed: false }))).installed;
    },
    async pay(request) {
      // A rejected call ends as undefined, like an answer without a code. Compare the result with
      // 0 explicitly, since undefined and 0 are both falsy.
      return (await plugin.pay(request).catch(() => ({ errCode: undefined }))).errCode;
    },
    async shareWebPage(share) {
      // Only errCode 0 counts as shared: a rejection becomes -1 and a missing code stays
      // undefined, and both give false.
      return (await plugin.shareWebPage(share).catch(() => ({ errCode: -1 }))).errCode === 0;
    },
  };
}

function webWeChat(): WeChat {
  return {
    register(appId, universalLink) {
      recordPlatformCall('wechat', 'register', { appId, universalLink });
    },
    isInstalled() {
      recordPlatformCall('wechat', 'isInstalled', {});
      return Promise.resolve(testAnswer('wechatInstalled', true));
    },
    pay(request) {
      // The masked sign must follow the spread to replace the real one in the record.
      recordPlatformCall('wechat', 'pay', { ...request, sign: request.sign ? '…' : '' });
      return Promise.resolve(testAnswer<number | undefined>('wechatPayErrCode', 0));
    },
    shareWebPage(share) {
      recordPlatformCall('wechat', 'shareWebPage', share);
      return Promise.resolve(testAnswer('wechatShareOk', true));
    },
  };
}

export const weChat: WeChat = platformForm({ native: nativeWeChat, web: webWeChat });
