import { settings } from '../../config/settings';
import { pushWebView } from '../util/util_web';

/** One legal document of the maker's agreement site, with the title it is shown under. */
export interface Agreement {
  title: string;
  document: string;
}

/** Every document has one address, wherever the app links to it. */
export const Agreements = {
  privacyPolicy: { title: '隐私政策', document: 'qvr-clinic-privacy-policy.html' },
  serviceAgreement: { title: '服务协议', document: 'qvr-clinic-service-agreement.html' },
  privacyPolicySummary: { title: '隐私政策摘要', document: 'qvr-clinic-privacy-policy-summary.html' },
  personalInfoList: {
    title: '个人信息收集清单',
    document: 'qvr-clinic-personal-info-collection-list.html',
  },
  thirdPartySharingList: { title: '第三方共享清单', document: 'qvr-clinic-third-party-sharing-list.html' },
  sensitiveInfoAuthorization: {
    title: '敏感个人信息授权书',
    document: 'qvr-personal-information-authorization.html',
  },
  aiUsageRules: { title: 'Qivra诊疗支持系统使用规则', document: 'qvr-ai-assistant-usage-rules.html' },
} as const satisfies Record<string, Agreement>;

/** `base` and `path` joined by exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function agreementUrl(agreement: Agreement): string {
  return joinUrl(settings.agreementBaseUrl, `agreement_qvr/${agreement.document}`);
}

/** A page of the maker's web site ("outpatient_emr/rechargePage"). */
export function webSiteUrl(page: string): string {
  return joinUrl(settings.webSiteBaseUrl, page);
}

/** Opens the document in the in-app web page, under its title. */
export function openAgreement(agreement: Agreement): void {
  pushWebView(agreement.title, agreementUrl(agreement));
}
