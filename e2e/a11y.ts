import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The WCAG 2.0 / 2.1 A and AA rule sets every screen is scanned with. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules of those sets that axe leaves off unless asked: a name must hold the words shown. */
const ALSO_ON = { 'label-content-name-mismatch': { enabled: true } };

/**
 * The design's own colours that sit below 4.5:1 against their ground, as foreground colours; the
 * list and its reason stand beside the colour table (src/common/styles/colors.css).
 */
const KNOWN_LOW_CONTRAST: readonly { fg: string; bg?: string }[] = [
  { fg: '#999999' }, // --color-text-tertiary
  { fg: '#bfbfbf' }, // --color-hint
  { fg: '#d7dade' }, // --color-hint-text (a picker row's hint)
  { fg: '#888888' }, // --color-inactive
  { fg: '#63a5f2' }, // --color-link
  { fg: '#ff9216' }, // --color-warning
  { fg: '#ff9800' }, // --color-waiting
  { fg: '#4caf50' }, // --color-treating
  { fg: '#8f98e8' }, // --color-generating
  { fg: '#467db9' }, // --color-in-progress
  { fg: '#b48322' }, // --color-history-link
  { fg: '#ffa500' }, // --color-audit-pending
  { fg: '#ff0000' }, // --color-audit-rejected
  { fg: '#9e9e9e' }, // --color-grey
  { fg: '#f5222d' }, // --color-danger
  { fg: '#1677ff' }, // --color-info
  { fg: '#e40606' }, // --color-price
  { fg: '#aaaaaa' }, // --color-lab-subtitle
  { fg: '#c6ddff' }, // --color-empty-text (the empty state's words under its picture)
  { fg: '#007aff' }, // --color-dialog-action
  { fg: '#1c8293', bg: '#f5f5f5' }, // --color-accent on the iOS-style alert's grey ground
  { fg: '#1c8293', bg: '#fbfbfb' }, // --color-accent on --color-page-background
  { fg: '#d4d8e1', bg: '#fff2d9' }, // --color-num-hint on --color-num-empty (an empty field's hint)
  { fg: '#ffffff', bg: '#8ec1c9' }, // white on --color-accent-half over white
  { fg: '#ffffff', bg: '#65a7ef' }, // white on --color-choice-selected (the kit's chosen chip)
  { fg: '#ffffff', bg: '#f44336' }, // white on --color-delete
  { fg: '#ffffff', bg: '#63a5f2' }, // white on --color-link (a usable coupon card's head)
  { fg: '#ffffff', bg: '#ff9500' }, // white on --color-coupon-mode (a mode-8 coupon card's head)
  // The appointment book: the status badges on their grounds, today's number, the neighbouring
  // months' days, the grey staff line, and white on the drawer's chosen chip and its "确定".
  { fg: '#ffa631', bg: '#ffe2bc' }, // --color-appt-unconfirmed
  { fg: '#40a888', bg: '#c3f5e6' }, // --color-appt-booked
  { fg: '#f56e6a', bg: '#ffd1cf' }, // --color-appt-missed
  { fg: '#a63fb9', bg: '#f4daf9' }, // --color-appt-arrived
  { fg: '#616161', bg: '#d5d5d5' }, // --color-appt-cancelled
  { fg: '#5fa4f8' }, // --color-calendar-today
  { fg: '#aeaeae' }, // --color-calendar-outside
  { fg: '#a0a0a0' }, // --color-appt-staff
  { fg: '#ffffff', bg: '#227edc' }, // white on --color-filter-chip
  { fg: '#ffffff', bg: '#1977ff' }, // white on --color-filter-confirm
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

/** What one scan may take on a busy machine, added to the test's timeout. */
const SCAN_BUDGET_MS = 30_000;

/** The name of a control that shows its words and then says its purpose ("女，性别"), or only that. */
export const namedFor = (purpose: string): RegExp => new RegExp(`(^|，)${purpose}$`);

/** Scans the page as it stands and fails on any violation outside the allow-list. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A scan brings its own time, so that a road's timeout stays the road's own.
  test.info().setTimeout(test.info().timeout + SCAN_BUDGET_MS);
  // A mask fading in or out (a toast, a picker) is drawn half-transparent: wait till each stands still.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.adm-mask')].every((m) => {
          const style = getComputedStyle(m);
          return style.display === 'none' || style.opacity === '1';
        }),
      ),
    )
    .toBe(true);
  // A toast is left out: a passing message, kept from screen readers by the kit (its layer is
  // aria-hidden) and fading in or out at any moment of a scan; the scan judges the page under it.
  const result = await new AxeBuilder({ page })
    .options({ rules: ALSO_ON })
    .withTags(TAGS)
    .exclude('.adm-toast-mask')
    .analyze();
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
