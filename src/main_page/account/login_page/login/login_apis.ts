/*
 * Sends the routing, login and SMS code requests and turns their replies into stored settings,
 * session fields, toasts and callbacks. Routing comes first in a sign-in: it stores the account's
 * server addresses and resets the client's base URL, and the login then builds its address from
 * APIs.apiPrefix at call time. The login and SMS calls each hold a Loading claim whose cancel
 * action aborts the request. When their transport fails they show a toast at most and run no
 * callback, so a caller that must know the attempt is over has to wait for the returned promise.
 */
import { LocalStorage } from '../../../../common/storage/common_storage';
import { UserDefault } from '../../../../common/storage/user_default';
import { userLoginState } from '../../../../common/storage/user_login_state_change';
import { debugPrint, redactUrl } from '../../../../common/tool/log';
import { Loading, showToast } from '../../../../common/tool/loading';
import { settings } from '../../../../config/settings';
import { APIs } from '../../../../http/apis';
import { bareClient, CancelToken, type Response } from '../../../../http/client';
import { DioException } from '../../../../http/dio_error';
import { DioUtils } from '../../../../http/dio_utils';
import { ExceptionHandle } from '../../../../http/error_handle';
import { HttpUtils } from '../../../../http/http_utils';
import { DataCenter } from '../../../home_page/home/data_center';
import { packageInfo } from '../../../../platform/package_info';
import { replyBody } from '../../../../common/util/json_fields';

type Json = Record<string, unknown>;

export type LoginType = 'login' | 'refresh';

/** The routing reply's four entries, all or none. */
interface Routing {
  emrAppHisRoute: string;
  invsRoute: string;
  drugRoute: string;
  cloudId: number;
}

/**
 * Checks types only, and one bad entry rejects the whole reply: a cloudId of 1 passes, while '1'
 * or 1.5 gives undefined.
 */
function readRouting(data: unknown): Routing | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Json;
  const texts = ['emrAppHisRoute', 'invsRoute', 'drugRoute'].every((k) => typeof d[k] === 'string');
  if (!texts || typeof d.cloudId !== 'number' || !Number.isInteger(d.cloudId)) return undefined;
  return d as unknown as Routing;
}

// The login and the SMS request carry no session headers: a client of their own.
const ownClient = () => bareClient('', { Accept: 'application/json,*/*' });

/**
 * Anything thrown that is not a DioException, for example by the version lookup in login, gets one
 * fixed text.
 */
function transportMessage(e: unknown): string {
  return e instanceof DioException ? ExceptionHandle.handleException(e).msg : ExceptionHandle.fixed(9999).msg;
}

/** Splits "institutionId-doctorId[-…]"; undefined when the doctor part is missing. */
export function splitShortToken(token: string): { institutionId: string; doctorId: string } | undefined {
  const parts = token.split('-');
  // The length check alone is not enough, because '123-' splits into ['123', '']. Parts after the
  // second are ignored: '123-456-abc' gives 123 and 456.
  if (parts.length < 2 || parts[0] === '' || parts[1] === '') return undefined;
  return { institutionId: parts[0], doctorId: parts[1] };
}

/** The login's two calls (routing, then login) and the SMS code request. */
export class LoginApis {
  /**
   * Asks the routing service for the account's servers; the callback tells whether it knew the
   * account. `ended` hears of an attempt that stops here (a failure, a bad reply).
   */
  static getRouting(loginName: string, callback: (hasData: boolean) => void, ended?: () => void): void {
    Loading.show();
    HttpUtils.post(
      `${settings.routingBaseUrl}datahub/account.do/getRouting`,
      { loginUser: loginName },
      (response) => {
        Loading.dismiss();
        const reply = replyBody(response);
        const store = LocalStorage();
        // No data means that routing does not know the account. The addresses stored earlier stay
        // as they are, the flag becomes 2, and the attempt goes on with callback(false).
        if (reply.data === undefined || reply.data === null) {
          store.setInt('hideSoundAndAliyun', 2);
          DataCenter.hideSoundNotifier.value = true;
        } else {
          // A reply is stored whole or not at all.
          const routing = readRouting(reply.data);
          // Leaving here skips both the base URL change and the callback, so the caller hears only
          // ended.
          if (!routing) {
            showToast('获取服务器地址失败，请稍后重试');
            ended?.();
            return;
          }
          store.setString('releaseApi', routing.emrAppHisRoute);
          store.setString('invsApi', routing.invsRoute);
          store.setString('marketApi', routing.drugRoute);
          store.setInt('hideSoundAndAliyun', routing.cloudId);
          // 2 is also the value stored when there is no data, so both cases hide the sound
          // feature; a cloudId of 1 shows it.
          DataCenter.hideSoundNotifier.value = routing.cloudId === 2;
        }
        // Runs after the store writes and before the callback, so whatever the callback starts
        // finds the addresses and the base URL already in place.
        DioUtils.instance.setBaseUrl(APIs.apiPrefix);
        callback(reply.data !== undefined && reply.data !== null);
      },
      () => ended?.(),
    );
  }

  /** Signs in; success stores the session and switches the start page to the home frame. */
  static async login(
    loginName: string,
    password: string,
    smsCode: string,
    loginType: LoginType,
    success: () => void,
    fail: (reply: Json) => void,
  ): Promise<void> {
    Loading.show();
    // The back key cancels a login that hangs, and takes its indicator away.
    const token = new CancelToken();
    const claim = Loading.claim(() => token.cancel());
    const address = `${APIs.apiPrefix}vyxapp_emr_login.do?`;
    // The password joins the request only through queryParameters below, so this line does not
    // print it.
    debugPrint(`请求地址：${redactUrl(address)}`);
    debugPrint(`登陆账号：${loginName}`);
    let response: Response;
    try {
      // Inside the try, so a failed version lookup also releases the claim and shows a toast
      // instead of leaving the indicator up.
      const { version } = await packageInfo.get();
      response = await ownClient().request('post', address, {
        cancelToken: token,
        queryParameters: {
          app_name: 'vyxapp',
          userid: loginName,
          password,
          deviceid: 1,
          version,
          loginType,
          smsCode,
          devicetype: 'ANDROID',
          devicecomment: 'deviceComment',
        },
      });
    } catch (e) {
      Loading.release(claim);
      // A login cancelled through the claim ends silently, since the user asked for it.
      if (!token.isCancelled) showToast(transportMessage(e));
      return;
    }
    Loading.release(claim);
    const reply = replyBody(response);
    const ids =
      typeof reply.short_access_token === 'string' ? splitShortToken(reply.short_access_token) : undefined;
    // The comparison is strict, so an errcode of '0' as text counts as a failure. The ids are
    // required too, because the doctor and institution of the session come from nowhere but the
    // token.
    if (reply.errcode === 0 && ids) {
      debugPrint('登录成功');
      showToast('登录成功');
      LocalStorage().setString('latestUserName', loginName);
      const user = UserDefault.shared;
      user.username = loginName;
      user.doctorId = ids.doctorId;
      user.institutionId = ids.institutionId;
      user.short_access_token = String(reply.short_access_token);
      user.long_access_token = String(reply.long_access_token);
      user.institutionName = String((reply.institution_name as string | undefined) ?? '');
      // Comes after the session fields are filled, so code that reacts to the login state finds
      // the ids and tokens there.
      userLoginState.changeState(true);
      success();
      return;
    }
    const message = typeof reply.errmsg === 'string' && reply.errmsg ? reply.errmsg : '登录失败，请稍后重试';
    // An errcode of 0 gets this far only when the token is missing or cannot be split. Its errmsg
    // may well read 'ok', so a fixed text replaces it.
    showToast(reply.errcode === 0 ? '登录信息异常，请稍后重试' : message);
    // The raw reply goes to the caller, which can branch on errcode itself, as the login page does
    // for -9.
    fail(reply);
  }

  /** Asks for the SMS code of a login; the callback gets whether it was sent. */
  static async sendSms(
    loginName: string,
    password: string,
    callback: (sent: boolean) => void,
  ): Promise<void> {
    Loading.show();
    const token = new CancelToken();
    const claim = Loading.claim(() => token.cancel());
    let response: Response;
    try {
      response = await ownClient().request('post', `${APIs.apiPrefix}vyxapp_sendSMS.do`, {
        cancelToken: token,
        queryParameters: { userid: loginName, password },
      });
    } catch (e) {
      Loading.release(claim);
      // The callback is not run here, so a false from it means that the service answered and
      // refused.
      if (!token.isCancelled) showToast(transportMessage(e));
      return;
    }
    Loading.release(claim);
    const reply = replyBody(response);
    if (reply.errcode === 0) {
      callback(true);
      return;
    }
    showToast(typeof reply.errmsg === 'string' ? reply.errmsg : '验证码发送失败');
    callback(false);
  }
}
