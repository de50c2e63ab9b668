/*
 * Gives the session values typed properties over the shared preference store. Nothing is cached
 * here: each getter and setter goes to the current `LocalStorage()`, so the singleton stays valid
 * when the store is reset. Until that store has loaded, reads give "null" and writes are dropped.
 */
import { LocalStorage } from './common_storage';

type SessionKey =
  'username' | 'doctorId' | 'institutionId' | 'institutionName' | 'short_access_token' | 'long_access_token';

/**
 * Throws a `TypeError` when the key holds a number or a boolean, since the store checks the kind.
 */
function read(key: SessionKey): string {
  const v = LocalStorage().get(key, 'string');
  // A key never written reads as the text "null", as the server-side code expects.
  return v === undefined ? 'null' : v;
}

function write(key: SessionKey, value: string): void {
  LocalStorage().setString(key, value);
}

/** Typed accessors of the session keys. */
export class UserDefault {
  private static _shared: UserDefault | null = null;

  static get shared(): UserDefault {
    return (UserDefault._shared ??= new UserDefault());
  }

  get username(): string {
    return read('username');
  }
  set username(v: string) {
    write('username', v);
  }
  get doctorId(): string {
    return read('doctorId');
  }
  set doctorId(v: string) {
    write('doctorId', v);
  }
  get institutionId(): string {
    return read('institutionId');
  }
  set institutionId(v: string) {
    write('institutionId', v);
  }
  get institutionName(): string {
    return read('institutionName');
  }
  set institutionName(v: string) {
    write('institutionName', v);
  }
  get short_access_token(): string {
    return read('short_access_token');
  }
  set short_access_token(v: string) {
    write('short_access_token', v);
  }
  get long_access_token(): string {
    return read('long_access_token');
  }
  set long_access_token(v: string) {
    write('long_access_token', v);
  }

  /** Blanks the session keys (logout). */
  deleteUserInfo(): void {
    // A new `SessionKey` must be added here too, or its value outlives the logout. `as const`
    // keeps the names literal, as `write` requires.
    for (const key of [
      'username',
      'doctorId',
      'institutionId',
      'short_access_token',
      'long_access_token',
      'institutionName',
    ] as const) {
      // Blanked, not removed: later reads give "", not "null".
      write(key, '');
    }
  }
}
