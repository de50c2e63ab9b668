import { ValueNotifier } from '../notifier/change_notifier';

/**
 * The values of the running app that the lower layers read (the HTTP headers, the kit's texts).
 * `DataCenter` holds the same notifiers under the same names.
 */
export const appSession = {
  /** The app's version name, sent as "app-version"; kept across logout. */
  appVersion: new ValueNotifier<string>(''),
  /** 4 Western and Chinese medicine, 2 Chinese only, 0 Western. */
  accountType: new ValueNotifier<number>(0),
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty; kept across logout. */
  currentMedicalType: new ValueNotifier<number>(0),
};

const logoutResets = new Set<() => void>();

/** What a higher layer drops at logout (the app-wide values learnt after login). */
export function resetOnLogout(reset: () => void): void {
  logoutResets.add(reset);
}

/** Logout: runs the resets the higher layers registered. */
export function runLogoutResets(): void {
  for (const reset of logoutResets) reset();
}
