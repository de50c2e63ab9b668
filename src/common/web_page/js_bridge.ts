/*
 * Takes the text messages a web page posts, checks the sender's origin, parses out a method name,
 * params and an optional callback id, and runs the matching app feature. Results go back as a
 * script run in the page, tied to the origin the message came from. The origin check precedes
 * parsing, so text from any other origin is never read as JSON. Payments, permission requests and
 * device data finish later through promises or callbacks and carry an answer closure along. The
 * bridge keeps no state between messages, so several can be in progress at once.
 */
import { settings } from '../../config/settings';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { deviceInfo } from '../../platform/device';
import { weChat } from '../../platform/wechat';
import { isWebAddress } from '../../platform/web_view';
import { debugPrint } from '../tool/log';
import { showToast } from '../tool/loading';
import { permissionCheckAndRequest, permissionTip } from '../tool/permission_request/permission_request';
import { WxPayModel } from '../model/wx_pay_model';
import { JsonKindError } from '../util/json_fields';
import { ReplyJson } from '../util/reply_json';
import { isAndroid13OrHigher, wxPay } from '../util/util_session';

/** The answer passed to the page's callback. */
export interface BridgeAnswer {
  success: boolean;
  message?: string;
  data?: unknown;
}

/** What the bridge needs of the page that holds the web view. */
export interface BridgeHost {
  runJavaScript(script: string, origin: string): Promise<void>;
  showSnackBar(text: string): void;
  closePage(): void;
  /** Opens a further web page; false while one this page opened is still open. */
  openPage(title: string, url: string): boolean;
  /** Hands an address to another app (the dialler); false while the last one is in hand. */
  openExternal(url: string): boolean;
  /** The screen's system insets in layout units. */
  safeArea(): { top: number; bottom: number };
}

type Json = Record<string, unknown>;

const PHOTO_TIP = '“Qivra诊所云”想访问您的存储（相册），用于使用过程中上传照片或文件功能。';

/** The script that hands an answer to the page; the id goes in as a JSON string, never as raw text. */
export function callbackScript(callbackId: string, answer: BridgeAnswer): string {
  // Both arguments are serialised, so a quote in the id is escaped and cannot end the string
  // early. For id "cb1" and a bare success the text is window.jsBridge._executeCallback("cb1",
  // {"success":true}); fields that are undefined drop out.
  return `window.jsBridge._executeCallback(${JSON.stringify(callbackId)}, ${JSON.stringify(answer)})`;
}

function normalOrigin(origin: string): string | null {
  try {
    // Reduces an address to scheme, host and non-default port, so a path or an explicit port 443
    // on https makes no difference to the comparison.
    const o = new URL(origin).origin;
    // Opaque origins, such as that of a data: address, serialise to the text "null". They become a
    // real null here, otherwise two unrelated ones would compare as equal.
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** Whether a page of this origin may talk to the app. */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  // An allowed entry that does not parse yields null and matches nothing, because the sender's own
  // origin must be non-null first.
  const o = normalOrigin(origin);
  return o !== null && allowed.some((a) => normalOrigin(a) === o);
}

function isObject(v: unknown): v is Json {
  // typeof reports "object" for null and for arrays too, so both are excluded by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

function paramsObject(params: unknown): Json {
  // Throws instead of returning a default, so the try blocks in run turn bad params into a failure
  // answer.
  if (!isObject(params)) throw new TypeError('params is not an object');
  return params;
}

function statusOf(result: AlipayResult): string {
  const s = result.resultStatus;
  // Accepts the status as text or number, so 9000 and "9000" compare alike; any other type becomes
  // '' and ends up as a plain failure.
  return typeof s === 'string' ? s : typeof s === 'number' ? String(s) : '';
}

/** The result map of Alipay: only "9000" is a paid order. */
function alipayFailure(result: AlipayResult): string {
  const status = statusOf(result);
  if (status === '6001') return '支付已取消';
  // The outcome is still open for these two codes, so the page gets a text of its own for them,
  // although success stays false as with a real failure.
  if (status === '8000' || status === '6004') return '支付结果确认中';
  return '支付宝支付失败';
}

/** Carries out the messages of the pages of one web page and answers them. */
export class JsBridge {
  constructor(
    private readonly host: BridgeHost,
    private readonly allowedOrigins: readonly string[] = settings.webAllowedOrigins,
  ) {}

  /** One message text posted on the channel by a page of `origin`. */
  handle(text: string, origin: string): void {
    if (!isAllowedOrigin(origin, this.allowedOrigins)) {
      // Only the clinic's own pages may ask for payments, calls or device data.
      debugPrint('JS message from a page not allowed: ', origin);
      return;
    }
    let method: string;
    let params: unknown;
    let callbackId: string | undefined;
    try {
      const message: unknown = JSON.parse(text);
      if (!isObject(message)) throw new TypeError('message is not an object');
      // A missing or null method becomes '', which reaches the default branch of run and is
      // answered as unknown. A null callbackId counts as absent. Any other non-text value throws,
      // and the message is dropped with a log entry and no answer.
      const m = message.method ?? '';
      const id = message.callbackId ?? undefined;
      if (typeof m !== 'string') throw new TypeError('method is not text');
      if (id !== undefined && typeof id !== 'string') throw new TypeError('callbackId is not text');
      method = m;
      params = message.params;
      callbackId = id;
    } catch (e) {
      debugPrint('Error handling JS message: ', String(e));
      return;
    }
    // Binds the id and origin of this one message, so a slow payment still answers the right
    // callback. Without an id the answer is discarded, which lets the branches of run call it
    // unconditionally.
    const answer = (a: BridgeAnswer) => {
      if (callbackId !== undefined) this.answer(callbackId, a, origin);
    };
    this.run(method, params, answer);
  }

  private answer(callbackId: string, a: BridgeAnswer, origin: string): void {
    // Nothing awaits this promise, so a rejection has to be caught here; a page that cannot take
    // its answer costs only a log entry.
    this.host.runJavaScript(callbackScript(callbackId, a), origin).catch((e: unknown) => {
      debugPrint('Error calling JavaScript callback: ', String(e));
    });
  }

  private run(method: string, params: unknown, answer: (a: BridgeAnswer) => void): void {
    switch (method) {
      case 'showToast':
        try {
          // A message that is not text is shown as an empty string, while params that are not an
          // object end in the catch below.
          this.host.showSnackBar(textOr(paramsObject(params).message, ''));
          answer({ success: true, message: 'Toast显示成功' });
        } catch (e) {
          debugPrint('Error showing toast: ', String(e));
          answer({ success: false, message: `显示Toast失败: ${String(e)}` });
        }
        return;
      case 'navigateTo':
        try {
          const p = paramsObject(params);
          const url = textOr(p.url, '');
          // Only web pages: a script or local address would run with the app's rights.
          if (url !== '' && !isWebAddress(url)) {
            answer({ success: false, message: '页面跳转失败: 不支持的网页地址' });
          } else if (!this.host.openPage(textOr(p.title, '新页面'), url)) {
            // A false from openPage means nothing was opened, so the page learns that its request
            // was ignored and may try again later.
            answer({ success: false, message: '页面跳转失败: 已有页面正在打开' });
          } else {
            answer({ success: true, message: '页面跳转成功' });
          }
        } catch (e) {
          debugPrint('Error navigating: ', String(e));
          answer({ success: false, message: `页面跳转失败: ${String(e)}` });
        }
        return;
      case 'getDeviceInfo':
        // Both handlers go into one then call, so an error thrown while sending the success answer
        // does not trigger the failure answer as well. As deviceInfo is async, an error from
        // safeArea also arrives as a rejection.
        void this.deviceInfo().then(
          (data) => answer({ success: true, data }),
          (e: unknown) => {
            debugPrint('Error getting device info: ', String(e));
            answer({ success: false, message: `获取设备信息失败: ${String(e)}` });
          },
        );
        return;
      case 'wxPay':
        void this.wxPay(params, answer);
        return;
      case 'aliPay':
        void this.aliPay(params, answer);
        return;
      case 'call': {
        const tel = isObject(params) ? params.tel : undefined;
        if (typeof tel !== 'string') {
          debugPrint('Error handling JS message: ', 'call without a text "tel"');
          return;
        }
        // An empty number is ignored, so the dialler does not open with nothing to call.
        if (tel.length > 0) this.host.openExternal(`tel:${tel}`);
        return;
      }
      case 'webviewClose':
        this.host.closePage();
        return;
      case 'requestPermission':
        void this.requestPermission(answer);
        return;
      case 'testFunction':
        // JSON leaves out undefined fields; null keeps data present in the answer when the page
        // sent no params.
        answer({ success: true, message: '操作成功', data: params ?? null });
        return;
      default:
        debugPrint('Unknown method: ', method);
        answer({ success: false, message: '未知方法' });
    }
  }

  private async deviceInfo(): Promise<Json> {
    const { top, bottom } = this.host.safeArea();
    return {
      platform: 'android',
      version: await deviceInfo.osVersion(),
      deviceType: 'android',
      safeAreaBottom: bottom,
      safeAreaTop: top,
    };
  }

  private async wxPay(params: unknown, answer: (a: BridgeAnswer) => void): Promise<void> {
    // The app check comes before the params check, so on a phone without WeChat even a malformed
    // order is answered with the "not installed" text.
    if (!(await weChat.isInstalled())) {
      showToast('未安装微信，请先安装微信');
      answer({ success: false, message: '未安装微信，请先安装微信' });
      return;
    }
    let order: WxPayModel;
    try {
      // Throws the same error type as the model's parsing, so both kinds of bad input share one
      // catch.
      if (!isObject(params)) throw new JsonKindError('params: map expected');
      order = WxPayModel.fromJson(ReplyJson.from(params));
    } catch (e) {
      // Only a wrong JSON shape is reported to the page as bad parameters; any other error is
      // passed on unchanged.
      if (!(e instanceof JsonKindError)) throw e;
      debugPrint('Error handling JS message: ', 'wxPay with bad params');
      answer({ success: false, message: '支付参数错误' });
      return;
    }
    // The outcome arrives through one of two callbacks. Code -2 is worded as cancelled, other
    // codes as failed, and the code itself goes along in data so the page can tell them apart.
    wxPay(
      order,
      () => answer({ success: true, message: '支付成功' }),
      (errCode) =>
        answer({
          success: false,
          message: errCode === -2 ? '支付已取消' : '微信支付失败',
          data: { errCode },
        }),
    );
  }

  private async aliPay(params: unknown, answer: (a: BridgeAnswer) => void): Promise<void> {
    if (!(await alipay.isInstalled())) {
      showToast('未安装支付宝，请先安装支付宝');
      answer({ success: false, message: '未安装支付宝，请先安装支付宝' });
      return;
    }
    // Here params is the complete order text, not an object as for wxPay, and it is handed to
    // Alipay unchanged.
    if (typeof params !== 'string' || params.length === 0) {
      debugPrint('Error handling JS message: ', 'aliPay without an order text');
      answer({ success: false, message: '支付参数错误' });
      return;
    }
    let result: AlipayResult;
    try {
      result = await alipay.pay(params);
    } catch (e) {
      debugPrint('Alipay failed: ', String(e));
      answer({ success: false, message: '支付宝支付失败' });
      return;
    }
    // A resolved pay call is not yet a paid order; the status decides. "9000" gives success, while
    // "6001" gives success false with the cancelled text, and the raw result goes along in both
    // cases.
    if (statusOf(result) === '9000') answer({ success: true, data: result });
    else answer({ success: false, message: alipayFailure(result), data: result });
  }

  private async requestPermission(answer: (a: BridgeAnswer) => void): Promise<void> {
    // Android 13 split access to pictures off from the general storage permission, so the kind to
    // ask for depends on the system version.
    const kind = (await isAndroid13OrHigher()) ? 'photos' : 'storage';
    // Shared by both ways to say no: declining the explanation and declining the permission
    // request itself.
    const refused = () => answer({ success: false, message: '未获得相册权限' });
    permissionTip(
      kind,
      PHOTO_TIP,
      '相册',
      () => {
        void permissionCheckAndRequest(kind, '相册').then((granted) =>
          granted ? answer({ success: true, data: '' }) : refused(),
        );
      },
      refused,
    );
  }
}
