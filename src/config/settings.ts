// Values of the deployment. They come from Vite build-time variables (VITE_*); nothing
// else in the app spells a server address, key or phone number. The object store's settings
// live in `oss_settings.ts`, loaded with the upload code only.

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
  /** Base URL of the public picture store (the certificate sample pictures); ends with "/". */
  publicImageBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  umengAppKey: string;
  wxPayWebHost: string;
  webReferer: string;
  jsChannelName: string;
  /** Origins whose pages may talk to the app through the script bridge. */
  webAllowedOrigins: string[];
  customerServicePhone: string;
  /** Address of the first top-up promotion's picture (its two offers where the page's tap areas lie). */
  activityRechargeImageUrl: string;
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
  publicImageBaseUrl: 'VITE_PUBLIC_IMAGE_BASE_URL',
  wechatAppId: 'VITE_WECHAT_APP_ID',
  wechatUniversalLink: 'VITE_WECHAT_UNIVERSAL_LINK',
  umengAppKey: 'VITE_UMENG_APP_KEY',
  wxPayWebHost: 'VITE_WXPAY_WEB_HOST',
  webReferer: 'VITE_WEB_REFERER',
  jsChannelName: 'VITE_JS_CHANNEL_NAME',
  webAllowedOrigins: 'VITE_WEB_ALLOWED_ORIGINS',
  customerServicePhone: 'VITE_CUSTOMER_SERVICE_PHONE',
  activityRechargeImageUrl: 'VITE_ACTIVITY_RECHARGE_IMAGE_URL',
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
    publicImageBaseUrl: text(env, v.publicImageBaseUrl),
    wechatAppId: text(env, v.wechatAppId),
    wechatUniversalLink: text(env, v.wechatUniversalLink),
    umengAppKey: text(env, v.umengAppKey),
    wxPayWebHost: text(env, v.wxPayWebHost),
    webReferer: text(env, v.webReferer),
    jsChannelName: text(env, v.jsChannelName),
    webAllowedOrigins: list(env, v.webAllowedOrigins),
    customerServicePhone: text(env, v.customerServicePhone),
    activityRechargeImageUrl: text(env, v.activityRechargeImageUrl),
    debugApiBaseUrls: list(env, v.debugApiBaseUrls),
    asrHospitalCode: text(env, v.asrHospitalCode),
    isDevelopment: env.DEV === true || env.MODE === 'development',
  };
}

// Each variable by its own name: handing over `import.meta.env` whole would put every VITE_
// value, the object store's secret among them, into the start-up chunk.
export const settings: Settings = readSettings({
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_INVS_BASE_URL: import.meta.env.VITE_INVS_BASE_URL,
  VITE_MARKET_BASE_URL: import.meta.env.VITE_MARKET_BASE_URL,
  VITE_ROUTING_BASE_URL: import.meta.env.VITE_ROUTING_BASE_URL,
  VITE_AGREEMENT_BASE_URL: import.meta.env.VITE_AGREEMENT_BASE_URL,
  VITE_WEB_SITE_BASE_URL: import.meta.env.VITE_WEB_SITE_BASE_URL,
  VITE_PUBLIC_IMAGE_BASE_URL: import.meta.env.VITE_PUBLIC_IMAGE_BASE_URL,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_UMENG_APP_KEY: import.meta.env.VITE_UMENG_APP_KEY,
  VITE_WXPAY_WEB_HOST: import.meta.env.VITE_WXPAY_WEB_HOST,
  VITE_WEB_REFERER: import.meta.env.VITE_WEB_REFERER,
  VITE_JS_CHANNEL_NAME: import.meta.env.VITE_JS_CHANNEL_NAME,
  VITE_WEB_ALLOWED_ORIGINS: import.meta.env.VITE_WEB_ALLOWED_ORIGINS,
  VITE_CUSTOMER_SERVICE_PHONE: import.meta.env.VITE_CUSTOMER_SERVICE_PHONE,
  VITE_ACTIVITY_RECHARGE_IMAGE_URL: import.meta.env.VITE_ACTIVITY_RECHARGE_IMAGE_URL,
  VITE_DEBUG_API_BASE_URLS: import.meta.env.VITE_DEBUG_API_BASE_URLS,
  VITE_ASR_HOSPITAL_CODE: import.meta.env.VITE_ASR_HOSPITAL_CODE,
  DEV: import.meta.env.DEV,
  MODE: import.meta.env.MODE,
  // The type check makes the list name every variable of `settingVariables`.
} satisfies Record<(typeof settingVariables)[keyof typeof settingVariables], unknown> & Env);
