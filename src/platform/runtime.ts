import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser (development and tests). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Picks the form of a platform layer once. Layers are plain objects with the same interface
 * in both forms.
 */
export function platformForm<T>(forms: { native: () => T; web: () => T }): T {
  return isNativePlatform() ? forms.native() : forms.web();
}
