/*
 * Checks how the session tokens move between `localStorage` and a secure store when preferences
 * start up. The cases prepare the two stores, call `start` and read the tokens back through
 * `UserDefault.shared`. Both stores outlive `start`, so a second call within a case acts as an app
 * restart over the same data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../common/storage/common_storage';
import { UserDefault } from '../common/storage/user_default';
import { securePreferences, webPreferences } from './preferences';
import { memorySecureStore, type SecureStore } from './secure_store';

const plainKeys = () => Object.keys(localStorage).filter((k) => k.startsWith('qivra.pref.'));

describe('the tokens in the secure store (the Android form)', () => {
  let secure: SecureStore;
  const start = async () => {
    LocalStorage.reset(securePreferences(webPreferences(localStorage), secure));
    await LocalStorage.perInit();
    return UserDefault.shared;
  };

  beforeEach(() => {
    localStorage.clear();
    secure = memorySecureStore();
  });

  it('moves a session an older install kept in the clear over once, then keeps the tokens out of it', async () => {
    localStorage.setItem('qivra.pref.short_access_token', JSON.stringify('1001-2001-short'));
    localStorage.setItem('qivra.pref.long_access_token', JSON.stringify('long-secret'));
    localStorage.setItem('qivra.pref.doctorId', JSON.stringify('2001'));
    let user = await start();
    expect([user.short_access_token, user.long_access_token, user.doctorId]).toEqual([
      '1001-2001-short',
      'long-secret',
      '2001',
    ]);
    expect(await secure.get('long_access_token')).toBe('long-secret');
    await vi.waitFor(() => expect(plainKeys()).toEqual(['qivra.pref.doctorId']));

    user.short_access_token = '1001-2001-fresh';
    user.long_access_token = 'long-fresh';
    // An assignment gives nothing to await, so the write to the secure store is polled for.
    await vi.waitFor(async () => expect(await secure.get('long_access_token')).toBe('long-fresh'));
    expect(plainKeys()).toEqual(['qivra.pref.doctorId']);
    user = await start();
    expect([user.short_access_token, user.long_access_token]).toEqual(['1001-2001-fresh', 'long-fresh']);
  });

  it('a secure store that fails to take a token leaves it where it was, for the next start', async () => {
    localStorage.setItem('qivra.pref.long_access_token', JSON.stringify('long-secret'));
    // Must be replaced before `start`, where the move happens: the rejection comes before
    // `plain.remove` is reached, so the clear copy survives and its value is still used.
    secure.set = () => Promise.reject(new Error('keystore locked'));
    const user = await start();
    expect(user.long_access_token).toBe('long-secret');
    expect(plainKeys()).toEqual(['qivra.pref.long_access_token']);
  });

  it('a fresh install reads the tokens as "null"', async () => {
    // With no token in either store, `loadAll` leaves both keys out of its map; the text 'null'
    // comes from above the backend.
    const user = await start();
    expect([user.short_access_token, user.long_access_token]).toEqual(['null', 'null']);
  });
});
