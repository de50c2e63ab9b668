import { registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call_log';
import { platformForm } from './runtime';
import { testAnswer } from './test_answers';

/** The Alipay SDK's answer to a payment: "resultStatus" ("9000" paid), "result", "memo". */
export type AlipayResult = Record<string, unknown>;

/** The Alipay SDK, asked for payments by web pages. */
export interface Alipay {
  isInstalled(): Promise<boolean>;
  /** Pays the server-signed order text; resolves with the SDK's result map. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}

function nativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    async isInstalled() {
      return (await plugin.isInstalled().catch(() => ({ installed: false }))).installed;
    },
    pay: (orderInfo) => plugin.pay({ orderInfo }),
  };
}

function webAlipay(): Alipay {
  return {
    isInstalled() {
      recordPlatformCall('alipay', 'isInstalled', {});
      return Promise.resolve(testAnswer('alipayInstalled', true));
    },
    pay(orderInfo) {
      // The order text is signed by the server; its length is all a test needs to see.
      recordPlatformCall('alipay', 'pay', { length: orderInfo.length });
      return Promise.resolve(
        testAnswer<AlipayResult>('alipayResult', { resultStatus: '9000', result: '', memo: '' }),
      );
    },
  };
}

export const alipay: Alipay = platformForm({ native: nativeAlipay, web: webAlipay });
