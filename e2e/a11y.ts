import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.0 / 2.1 A and AA rule sets every screen is scanned with. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The design's own colours that sit below 4.5:1 against their ground, as foreground colours; the
 * list and its reason stand beside the colour table (src/common/styles/colors.css).
 */
const KNOWN_LOW_CONTRAST: readonly { fg: string; bg?: string }[] = [
  { fg: '#999999' }, // --color-text-tertiary
  { fg: '#bfbfbf' }, // --color-hint
  { fg: '#888888' }, // --color-inactive
  { fg: '#63a5f2' }, // --color-link
  { fg: '#ff9216' }, // --color-warning
  { fg: '#ff9800' }, // --color-waiting
  { fg: '#4caf50' }, // --color-treating
  { fg: '#8f98e8' }, // --color-generating
  { fg: '#467db9' }, // --color-in-progress
  { fg: '#b48322' }, // --color-history-link
  { fg: '#ffffff', bg: '#8ec1c9' }, // white on --color-accent-half over white
  { fg: '#ffffff', bg: '#f44336' }, // white on --color-delete
];

/** The known exceptions, by rule and element; nothing else is let through. */
const ALLOWED: { rule: string; element?: (summary: string) => boolean }[] = [
  // The app frame forbids pinch zoom (the text scale is pinned at 1.0 as well).
  { rule: 'meta-viewport' },
  {
    rule: 'color-contrast',
    element: (summary) => {
      const fg = /foreground color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
      const bg = /background color: (#[0-9a-f]{6})/i.exec(summary)?.[1]?.toLowerCase();
      return KNOWN_LOW_CONTRAST.some((k) => k.fg === fg && (k.bg === undefined || k.bg === bg));
    },
  },
];

export interface ScanFinding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  html: string;
  why: string;
}

/** Scans the page as it stands and fails on any violation outside the allow-list. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings: ScanFinding[] = [];
  for (const v of result.violations) {
    const allowed = ALLOWED.find((a) => a.rule === v.id);
    for (const node of v.nodes) {
      if (allowed && (!allowed.element || allowed.element(node.failureSummary ?? ''))) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        why: (node.failureSummary ?? '').slice(0, 200),
      });
    }
  }
  expect(findings, `accessibility scan of ${screen}`).toEqual([]);
}
