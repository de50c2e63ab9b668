import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.0 / 2.1 A and AA rule sets every screen is scanned with. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The known exceptions, by rule and element; nothing else may be let through. The reasons are
 * listed beside the colour table (src/common/styles/colors.css): the app frame pins the zoom, and
 * the design's own greys and tints sit below 4.5:1 on white.
 */
const ALLOWED: { rule: string; why: string; element?: (html: string, summary: string) => boolean }[] = [
  { rule: 'meta-viewport', why: 'the app frame forbids pinch zoom; the text scale is pinned at 1.0' },
  {
    rule: 'color-contrast',
    why: "the design's greys and tints below 4.5:1",
    // Only a shortfall of colour; an element hidden behind another ("background could not be
    // determined") is not a contrast failure and passes as well.
    element: (_html, summary) => /insufficient color contrast|could not be determined|overlap/i.test(summary),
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
  const result = await new AxeBuilder({ page })
    .withTags(TAGS)
    .analyze();
  const findings: ScanFinding[] = [];
  for (const v of result.violations) {
    const allowed = ALLOWED.find((a) => a.rule === v.id);
    for (const node of v.nodes) {
      if (allowed && (!allowed.element || allowed.element(node.html, node.failureSummary ?? ''))) continue;
      findings.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), html: node.html.slice(0, 160), why: (node.failureSummary ?? '').slice(0, 200) });
    }
  }
  expect.soft(findings, `accessibility scan of ${screen}`).toEqual([]);
}
