/*
 * Holds app-wide values that are worked out on first use and kept from then on. The getters of
 * `Global` go through `once` wrappers, so loading the module touches neither the DOM nor the
 * templates. The first metric asked for reads all of them together.
 */
import { DraftTemplate } from '../model/draft_template';

export interface MediaQueryData {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

function readInset(name: string): number {
  // The platform's safe-area insets, exposed as CSS variables by the app's stylesheet.
  const v = getComputedStyle(document.documentElement).getPropertyValue(name);
  // "24px" gives 24; an unset variable parses to NaN and counts as 0.
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

function readWindow(): MediaQueryData {
  const frame = document.getElementById('root');
  // `||` rather than `??`, so that a root element with width 0 also falls back to the window
  // width.
  const width = frame?.clientWidth || window.innerWidth;
  return {
    width,
    height: window.innerHeight,
    paddingTop: readInset('--safe-top'),
    paddingBottom: readInset('--safe-bottom'),
  };
}

const once = <T>(make: () => T): (() => T) => {
  let value: { v: T } | null = null;
  // The wrapper object marks the value as made even if it is null. If `make` throws, nothing is
  // stored and the next call tries again.
  return () => (value ??= { v: make() }).v;
};

const mediaQueryData = once(readWindow);
/**
 * One mutable instance for everybody: a changed `draftStatus` is seen by every holder. The last 0
 * must be passed, as the constructor defaults to 1.
 */
const medicalTemplate = once(() => new DraftTemplate(1, '门诊病历', 0, null, 0));
const westernMedicalTemplate = once(() => new DraftTemplate(1, '西医病历', 0, null, 0));
const chineseMedicalTemplate = once(() => new DraftTemplate(1, '中医病历', 0, null, 0));

/** Screen metrics (logical pixels, read once) and the three built-in record documents. */
export class Global {
  static get mediaQueryData(): MediaQueryData {
    return mediaQueryData();
  }
  static get screenWidth(): number {
    return Global.mediaQueryData.width;
  }
  static get screenHeight(): number {
    return Global.mediaQueryData.height;
  }
  static get paddingTop(): number {
    return Global.mediaQueryData.paddingTop;
  }
  static get paddingBottom(): number {
    return Global.mediaQueryData.paddingBottom;
  }
  static get naviHeight(): number {
    // With a top inset of 24 this is 80.
    return 56 + Global.paddingTop;
  }
  static get MedicalTemplate(): DraftTemplate {
    return medicalTemplate();
  }
  static get WesternMedicalTemplate(): DraftTemplate {
    return westernMedicalTemplate();
  }
  static get ChineseMedicalTemplate(): DraftTemplate {
    return chineseMedicalTemplate();
  }
}
