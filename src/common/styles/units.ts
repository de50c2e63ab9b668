// Layouts are drawn for a 375 × 812 screen. Every size in a style goes through su() (sizes)
// or sp() (text), which scale with the real screen through two CSS variables.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider windows (a desktop browser) show the app in a phone-wide column. */
export const MAX_FRAME_WIDTH = 540;

/** A design-unit length. */
export function su(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--su))`;
}

/** A design-unit text size (scaled by the smaller of the two screen ratios). */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}

export function screenScale(width: number, height: number): { su: number; sp: number } {
  const w = Math.min(width, MAX_FRAME_WIDTH);
  const scaleW = w / DESIGN_WIDTH;
  const scaleH = height / DESIGN_HEIGHT;
  return { su: scaleW, sp: Math.min(scaleW, scaleH) };
}

let current = { su: 1, sp: 1, height: DESIGN_HEIGHT };

/**
 * The scale in use and the window's height, as last applied: reading the window's size itself
 * makes the browser lay the page out first, which a page's drawing must not cause.
 */
export function screenUnits(): { su: number; sp: number; height: number } {
  return current;
}

/** Keeps the two variables in step with the window. */
export function installScreenUnits(): void {
  const apply = () => {
    const { su: u, sp: t } = screenScale(window.innerWidth, window.innerHeight);
    current = { su: u, sp: t, height: window.innerHeight };
    const root = document.documentElement.style;
    root.setProperty('--su', `${u}px`);
    root.setProperty('--sp', `${t}px`);
    root.setProperty('--frame-width', `${Math.min(window.innerWidth, MAX_FRAME_WIDTH)}px`);
  };
  apply();
  window.addEventListener('resize', apply);
}
