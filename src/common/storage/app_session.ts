import { secureStore } from '../../platform/secure_store';
import { ValueNotifier } from '../notifier/change_notifier';
import { LocalStorage } from './common_storage';
import { UserDefault } from './user_default';
import { userLoginState } from './user_login_state_change';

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

/** The secure-store name of the password kept for one silent re-login. */
export const LATEST_PSW = 'latestPsw';

/**
 * Every road out of the session (sign-out, a refused token refresh): the session and routing keys,
 * the kept password and the higher layers' values go, so the login page starts clean.
 */
export function endSession(): void {
  UserDefault.shared.deleteUserInfo();
  runLogoutResets();
  userLoginState.changeState(false);
  const store = LocalStorage();
  for (const key of ['tmpPrescriptionId', 'releaseApi', 'invsApi', 'marketApi']) store.setString(key, '');
  void secureStore.remove(LATEST_PSW);
}
