// The TS face of the colour table in colors.css: each entry is that table's variable, so a style
// written in code follows the table. Where a colour must be resolved to its value (a canvas, an SVG
// attribute, a colour read back from an element), colorValue() reads it from the same table.
import table from './colors.css?raw';

/**
 * Several names may share one variable, as `white` and `appBarTitle` do. Each value must keep the
 * form `var(--color-name)`, the name made of lower-case letters and hyphens: `colorValue` cuts the
 * name out with a pattern, and a digit in it would make the match fail and the call throw. A new
 * entry also needs its declaration in colors.css.
 */
export const Colors = {
  accent: 'var(--color-accent)',
  accentLight: 'var(--color-accent-light)',
  pageBackground: 'var(--color-page-background)',
  frameBackground: 'var(--color-frame-background)',
  white: 'var(--color-white)',
  appBarTitle: 'var(--color-white)',
  black: 'var(--color-black)',
  nearBlack: 'var(--color-near-black)',
  textStrong: 'var(--color-text-strong)',
  text: 'var(--color-text)',
  listTileTitle: 'var(--color-list-tile-title)',
  inputText: 'var(--color-input-text)',
  textSecondary: 'var(--color-text-secondary)',
  inactive: 'var(--color-inactive)',
  textTertiary: 'var(--color-text-tertiary)',
  grey: 'var(--color-grey)',
  labelGrey: 'var(--color-label-grey)',
  hint: 'var(--color-hint)',
  hintText: 'var(--color-hint-text)',
  border: 'var(--color-border)',
  buttonBorder: 'var(--color-button-border)',
  divider: 'var(--color-divider)',
  rowRule: 'var(--color-row-rule)',
  fill: 'var(--color-fill)',
  fillCool: 'var(--color-fill-cool)',
  danger: 'var(--color-danger)',
  delete: 'var(--color-delete)',
  badge: 'var(--color-badge)',
  warning: 'var(--color-warning)',
  link: 'var(--color-link)',
  info: 'var(--color-info)',
  success: 'var(--color-success)',
  sheetTop: 'var(--color-sheet-top)',
  viewerBackground: 'var(--color-viewer-background)',
  darkGrey: 'var(--color-dark-grey)',
  dialogAction: 'var(--color-dialog-action)',
  clearIcon: 'var(--color-clear-icon)',
  emptyText: 'var(--color-empty-text)',
  choiceText: 'var(--color-choice-text)',
  choiceDisabled: 'var(--color-choice-disabled)',
  choiceSelected: 'var(--color-choice-selected)',
  choiceDisabledBackground: 'var(--color-choice-disabled-background)',
  choiceDisabledText: 'var(--color-choice-disabled-text)',
  tabBackground: 'var(--color-tab-background)',
  dialBackground: 'var(--color-dial-background)',
  tagBackground: 'var(--color-tag-background)',
  confirm: 'var(--color-confirm)',
  cancelBackground: 'var(--color-cancel-background)',
  inputBorder: 'var(--color-input-border)',
  inputHint: 'var(--color-input-hint)',
  inputRule: 'var(--color-input-rule)',
  numEmpty: 'var(--color-num-empty)',
  numHint: 'var(--color-num-hint)',
  couponUsed: 'var(--color-coupon-used)',
  couponUsedText: 'var(--color-coupon-used-text)',
  couponMode: 'var(--color-coupon-mode)',
  noticeBackground: 'var(--color-notice-background)',
  noticeText: 'var(--color-notice-text)',
  waiting: 'var(--color-waiting)',
  treating: 'var(--color-treating)',
  generating: 'var(--color-generating)',
  inProgress: 'var(--color-in-progress)',
  scanFrame: 'var(--color-scan-frame)',
  scannerTop: 'var(--color-scanner-top)',
  scannerBottom: 'var(--color-scanner-bottom)',
  historyFill: 'var(--color-history-fill)',
  historyBackground: 'var(--color-history-background)',
  micFace: 'var(--color-mic-face)',
  micEye: 'var(--color-mic-eye)',
  recordingTop: 'var(--color-recording-top)',
  actionStart: 'var(--color-action-start)',
  actionEnd: 'var(--color-action-end)',
  accentTint: 'var(--color-accent-tint)',
  consultantBackground: 'var(--color-consultant-background)',
  consultantTint: 'var(--color-consultant-tint)',
  shadow: 'var(--color-shadow)',
} as const;

/**
 * Derived from the table, so a misspelt or removed colour name fails at compile time in the
 * callers of `colorValue`.
 */
export type ColorName = keyof typeof Colors;

/**
 * Keyed by the variable's name without `--color-`, so `textStrong` is found under `text-strong`.
 * Filled once when the module loads; a variable changed later on an element is not seen here.
 */
const values = new Map<string, string>();
// The colon in the pattern limits it to declarations, so a use such as `var(--color-white)` is
// passed over. The value runs up to the semicolon, which even the last declaration therefore
// needs. If a name is declared twice, the later value wins.
for (const m of table.matchAll(/--color-([a-z-]+):\s*([^;]+);/g)) values.set(m[1], m[2].trim());

/** The colour's value from the table (`#1C8293`), for uses that cannot take a variable. */
export function colorValue(name: ColorName): string {
  // For `appBarTitle` the entry is `var(--color-white)`, which yields `white`.
  const variable = /var\(--color-([a-z-]+)\)/.exec(Colors[name])![1];
  // Returns the text as the table has it. The assertion holds only while every entry above is
  // declared there; an undeclared one would come back as undefined.
  return values.get(variable)!;
}
