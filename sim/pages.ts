import { bridgeTestPage } from './bridge_test_page';
import type { SimResponse } from './types';

const PAGES: Record<string, { title: string; body: string }> = {
  'service.html': { title: '服务协议', body: '这是Qivra诊所云演示环境的服务协议。' },
  'privacy.html': { title: '隐私政策', body: '这是Qivra诊所云演示环境的隐私政策。' },
  'ai_rules.html': {
    title: 'Qivra诊疗支持系统使用规则',
    body: '这是Qivra诊疗支持系统在演示环境的使用规则。',
  },
};

/** The deployment's web pages (agreements) as the stand-in serves them. */
export function staticPage(name: string): SimResponse {
  if (name === 'bridge_test.html') return { contentType: 'text/html; charset=utf-8', text: bridgeTestPage() };
  const page = PAGES[name];
  if (!page) return { status: 404, text: 'not found' };
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`,
  };
}
