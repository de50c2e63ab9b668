/*
 * Answers a page name with a ready response. Two names are generated by other modules, a test page
 * and a QR picture; the rest are looked up in a table of titles and texts and wrapped in the
 * shared HTML shell. A name found nowhere gets a 404.
 */
import { bridgeTestPage } from './bridge_test_page';
import { qrPng } from './qr_png';
import type { SimResponse } from './types';

/**
 * Keys are matched whole and case-sensitively, without a leading slash; renaming one turns its
 * page into a 404.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'agreement_qvr/qvr-clinic-privacy-policy.html': {
    title: '隐私政策',
    body: '这是Qivra诊所云演示环境的隐私政策。',
  },
  'agreement_qvr/qvr-clinic-service-agreement.html': {
    title: '服务协议',
    body: '这是Qivra诊所云演示环境的服务协议。',
  },
  'agreement_qvr/qvr-clinic-privacy-policy-summary.html': {
    title: '隐私政策摘要',
    body: '这是Qivra诊所云演示环境的隐私政策摘要。',
  },
  'agreement_qvr/qvr-clinic-personal-info-collection-list.html': {
    title: '个人信息收集清单',
    body: '这是Qivra诊所云演示环境收集的个人信息清单。',
  },
  'agreement_qvr/qvr-clinic-third-party-sharing-list.html': {
    title: '第三方共享清单',
    body: '这是Qivra诊所云演示环境与第三方共享的信息清单。',
  },
  'agreement_qvr/qvr-personal-information-authorization.html': {
    title: '敏感个人信息授权书',
    body: '这是Qivra诊所云演示环境的敏感个人信息授权书。',
  },
  'agreement_qvr/qvr-ai-assistant-usage-rules.html': {
    title: 'Qivra诊疗支持系统使用规则',
    body: '这是Qivra诊疗支持系统在演示环境的使用规则。',
  },
  'outpatient_emr/rechargePage': { title: '账户充值', body: '演示环境的账户充值页面。' },
  'outpatient_emr/useRecord': { title: '使用记录', body: '演示环境的账户使用记录。' },
  // The outside lab platform's pages, at the addresses tests give the clinic.
  'lab_platform/pathology': { title: '病检中心', body: '演示环境的病检中心页面。' },
  'lab_platform/poct': { title: 'POCT快检', body: '演示环境的POCT快检页面。' },
};

/** The exclusive consultant's WeChat QR code. */
export const CONSULTANT_QR_PAGE = 'consultant_qr.png';

/** The deployment's web pages (agreements, the maker's site) as the stand-in serves them. */
export function staticPage(name: string): SimResponse {
  if (name === 'bridge_test.html') return { contentType: 'text/html; charset=utf-8', text: bridgeTestPage() };
  // The text's 37 bytes need version 3, 29 modules wide; with the quiet zone at 6 pixels a module
  // the picture is 222 pixels wide.
  if (name === CONSULTANT_QR_PAGE)
    return { contentType: 'image/png', bytes: qrPng('https://u.wechat.com/qivra-consultant', 6) };
  const page = PAGES[name];
  if (!page) return { status: 404, text: 'not found' };
  return htmlPage(page.title, `<p>${page.body}</p>`);
}

/** A small HTML page of the stand-in. */
export function htmlPage(title: string, body: string): SimResponse {
  // Title and body go into the markup as they stand: the body may hold tags, and literal text must
  // come already escaped.
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
  };
}
