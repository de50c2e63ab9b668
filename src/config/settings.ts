// Values of the deployment. They come from Vite build-time variables (VITE_*); nothing
// else in the app spells a server address, key or phone number.

export interface Settings {
  /** Default API base URL of the clinic service; ends with "/". */
  apiBaseUrl: string;
  /** Default inspection-server base URL, no trailing "/". */
  invsBaseUrl: string;
  /** Default market-supervision-server base URL, no trailing "/". */
  marketBaseUrl: string;
  /** Address of the routing service; "datahub/account.do/getRouting" is appended. */
  routingBaseUrl: string;
  /** Base URL of the agreement pages ("agreement_qvr/" and the document follow); ends with "/". */
  agreementBaseUrl: string;
  /** Base URL of the maker's web site (the recharge and usage pages); ends with "/". */
  webSiteBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  umengAppKey: string;
  ossEndpointHost: string;
  ossBucket: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  wxPayWebHost: string;
  webReferer: string;
  jsChannelName: string;
  /** Origins whose pages may talk to the app through the script bridge. */
  webAllowedOrigins: string[];
  customerServicePhone: string;
  /** The API base URLs the debug page offers. */
  debugApiBaseUrls: string[];
  /** Hospital code the speech service expects. */
  asrHospitalCode: string;
  /** True in development builds (free-text addresses on the debug page). */
  isDevelopment: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

function list(env: Env, key: string): string[] {
  return text(env, key)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/** The variable of each setting; the build refuses to run without the required ones. */
export const settingVariables = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  invsBaseUrl: 'VITE_INVS_BASE_URL',
  marketBaseUrl: 'VITE_MARKET_BASE_URL',
  routingBaseUrl: 'VITE_ROUTING_BASE_URL',
  agreementBaseUrl: 'VITE_AGREEMENT_BASE_URL',
  webSiteBaseUrl: 'VITE_WEB_SITE_BASE_URL',
  wechatAppId: 'VITE_WECHAT_APP_ID',
  wechatUniversalLink: 'VITE_WECHAT_UNIVERSAL_LINK',
  umengAppKey: 'VITE_UMENG_APP_KEY',
  ossEndpointHost: 'VITE_OSS_ENDPOINT_HOST',
  ossBucket: 'VITE_OSS_BUCKET',
  ossAccessKeyId: 'VITE_OSS_ACCESS_KEY_ID',
  ossAccessKeySecret: 'VITE_OSS_ACCESS_KEY_SECRET',
  wxPayWebHost: 'VITE_WXPAY_WEB_HOST',
  webReferer: 'VITE_WEB_REFERER',
  jsChannelName: 'VITE_JS_CHANNEL_NAME',
  webAllowedOrigins: 'VITE_WEB_ALLOWED_ORIGINS',
  customerServicePhone: 'VITE_CUSTOMER_SERVICE_PHONE',
  debugApiBaseUrls: 'VITE_DEBUG_API_BASE_URLS',
  asrHospitalCode: 'VITE_ASR_HOSPITAL_CODE',
} as const satisfies Record<Exclude<keyof Settings, 'isDevelopment'>, string>;

export function readSettings(env: Env): Settings {
  const v = settingVariables;
  return {
    apiBaseUrl: text(env, v.apiBaseUrl),
    invsBaseUrl: text(env, v.invsBaseUrl),
    marketBaseUrl: text(env, v.marketBaseUrl),
    routingBaseUrl: text(env, v.routingBaseUrl),
    agreementBaseUrl: text(env, v.agreementBaseUrl),
    webSiteBaseUrl: text(env, v.webSiteBaseUrl),
    wechatAppId: text(env, v.wechatAppId),
    wechatUniversalLink: text(env, v.wechatUniversalLink),
    umengAppKey: text(env, v.umengAppKey),
    ossEndpointHost: text(env, v.ossEndpointHost),
    ossBucket: text(env, v.ossBucket),
    ossAccessKeyId: text(env, v.ossAccessKeyId),
    ossAccessKeySecret: text(env, v.ossAccessKeySecret),
    wxPayWebHost: text(env, v.wxPayWebHost),
    webReferer: text(env, v.webReferer),
    jsChannelName: text(env, v.jsChannelName),
    webAllowedOrigins: list(env, v.webAllowedOrigins),
    customerServicePhone: text(env, v.customerServicePhone),
    debugApiBaseUrls: list(env, v.debugApiBaseUrls),
    asrHospitalCode: text(env, v.asrHospitalCode),
    isDevelopment: env.DEV === true || env.MODE === 'development',
  };
}

export const settings: Settings = readSettings(import.meta.env);
