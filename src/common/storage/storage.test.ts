/*
 * Exercises the preference store, the session keys and the login flag against the browser's
 * `localStorage`. Values seeded there as JSON stand for what an earlier run left behind, so a
 * restart is played by resetting the store and loading it again. The session accessors and the
 * login flag read through that same store, so they see what the latest load brought in.
 */
import { describe, expect, it } from 'vitest';
import { webPreferences } from '../../platform/preferences';
import { LocalStorage } from './common_storage';
import { UserDefault } from './user_default';
import { UserLoginStateChange } from './user_login_state_change';

/**
 * Seeding must come before `perInit`, because the store copies the values once and then answers
 * from that copy. The reset drops the previous instance; without it `init` would return at once
 * and keep the old values.
 */
async function freshStart(values: Record<string, unknown> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivra.pref.${k}`, JSON.stringify(v));
  LocalStorage.reset(webPreferences(localStorage));
  return LocalStorage.perInit();
}

describe('LocalStorage', () => {
  it('reads absent on a fresh installation and before the store has loaded', async () => {
    LocalStorage.reset(webPreferences(localStorage));
    localStorage.setItem('qivra.pref.privacyDialog', 'true');
    // The accessor starts loading without waiting: until then reads are absent, writes dropped.
    const early = LocalStorage();
    expect(early.get('privacyDialog', 'bool')).toBeUndefined();
    early.setString('username', 'lost');
    // This awaits the instance `early` already refers to, so the same reference now answers
    // `true`. The early write reached neither the copy nor the backend, so `username` stays
    // absent.
    await LocalStorage.perInit();
    expect(early.get('privacyDialog', 'bool')).toBe(true);
    expect(early.get('username', 'string')).toBeUndefined();

    const store = await freshStart();
    expect(store.get('privacyDialog', 'bool')).toBeUndefined();
  });

  it('answers a write at once and persists it for the next start', async () => {
    const store = await freshStart();
    store.setString('api', 'http://a');
    store.setInt('hideSoundAndAliyun', 2);
    store.setBool('privacyDialog', true);
    expect(store.get('api', 'string')).toBe('http://a');
    // The argument is evaluated before `freshStart` clears the storage, so the snapshot still
    // holds what the setters persisted. Reloading it into a new instance shows that the values
    // survive without the old in-memory copy.
    const next = await freshStart(localStorageValues());
    expect(next.get('hideSoundAndAliyun', 'int')).toBe(2);
    expect(next.get('privacyDialog', 'bool')).toBe(true);
  });

  it('refuses to read a value as another kind', async () => {
    // The seed is a JSON string, so its kind is `string` and a read as `int` throws rather than
    // returning a mistyped value.
    const store = await freshStart({ hideSoundAndAliyun: 'two' });
    expect(() => store.get('hideSoundAndAliyun', 'int')).toThrow(TypeError);
  });

  it('keeps keys with a site id distinct per site', async () => {
    const store = await freshStart();
    store.setInt('siteMethod' + 12, 1);
    store.setInt('siteMethod' + 13, 2);
    expect([store.get('siteMethod12', 'int'), store.get('siteMethod13', 'int')]).toEqual([1, 2]);
  });
});

function localStorageValues(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    // The prefix is 11 characters long, so `qivra.pref.api` becomes `api`; `freshStart` puts the
    // prefix back.
    if (k.startsWith('qivra.pref.')) out[k.slice(11)] = JSON.parse(localStorage.getItem(k)!);
  }
  return out;
}

describe('UserDefault', () => {
  it('reads "null" for keys never written and "" after the logout blanked them', async () => {
    await freshStart();
    const u = UserDefault.shared;
    expect([
      u.doctorId,
      u.institutionId,
      u.institutionName,
      u.short_access_token,
      u.long_access_token,
    ]).toEqual(['null', 'null', 'null', 'null', 'null']);
    u.username = 'demo';
    u.doctorId = '2001';
    u.institutionId = '1001';
    u.short_access_token = 's';
    u.long_access_token = 'l';
    u.institutionName = '诊所';
    // Not a session key, so the logout must leave it as it is.
    LocalStorage().setString('api', 'http://debug');
    u.deleteUserInfo();
    expect([
      u.username,
      u.doctorId,
      u.institutionId,
      u.institutionName,
      u.short_access_token,
      u.long_access_token,
    ]).toEqual(['', '', '', '', '', '']);
    expect(LocalStorage().get('api', 'string')).toBe('http://debug');
  });
});

describe('UserLoginStateChange.userHadLogin', () => {
  // A missing long token reads as the text "null", which has to count as empty just as "" does.
  it.each([
    ['no tokens', {}, false],
    ['short token only', { short_access_token: '1-2-x' }, false],
    ['short token, long blank', { short_access_token: '1-2-x', long_access_token: '' }, false],
    ['short token "null"', { short_access_token: 'null', long_access_token: 'l' }, false],
    ['both tokens', { short_access_token: '1-2-x', long_access_token: 'l' }, true],
  ])('%s → %s', async (_name, prefs, expected) => {
    await freshStart(prefs);
    expect(new UserLoginStateChange().userHadLogin).toBe(expected);
  });

  it('derives once, then only changeState moves it; listeners hear changeState', async () => {
    await freshStart({ short_access_token: 's', long_access_token: 'l' });
    const state = new UserLoginStateChange();
    let heard = 0;
    state.addListener(() => heard++);
    expect(state.userHadLogin).toBe(true);
    // The first read stored the derived flag without telling the listeners.
    expect(heard).toBe(0);
    state.changeState(false);
    expect(heard).toBe(1);
    expect(state.userHadLogin).toBe(false);
    // Still false although the tokens are stored; a new process derives again.
    expect(new UserLoginStateChange().userHadLogin).toBe(true);
  });
});
