import type { ComponentType } from 'react';
import frameChunks from 'virtual:frame-chunks';
import { LocalStorage } from '../common/storage/common_storage';
import { userLoginState } from '../common/storage/user_login_state_change';
import { askFirstDayPage } from '../main_page/home_page/home/model/first_day_page';

// The frame a start with consent given shows: the home frame, or the login page. Loaded after the
// first screen's own code, so that the consent dialog needs neither.
export type Frame = ComponentType;
export type Which = 'home' | 'login';
export const frames: { home?: Frame; login?: Frame } = {};
const loading: { home?: Promise<Frame>; login?: Promise<Frame> } = {};

export const loadFrame = (which: Which): Promise<Frame> =>
  (loading[which] ??=
    which === 'home'
      ? import('../main_page/home_page/home/home_page').then((m) => (frames.home = m.HomePage))
      : import('../main_page/account/login_page/login/login_home').then((m) => (frames.login = m.LoginHome)));

/** The files of the frame's code, as the build named them (none in development). */
export function frameFiles(list: string, which: Which): string[] {
  for (const part of list.split(';')) {
    const [name, files] = part.split('=');
    if (name === which && files) return files.split(',');
  }
  return [];
}

/**
 * Once the preference store is in: the frame a start with consent given shows, or null. A
 * signed-in start asks for the day's first page here, before the app's own code has run, and the
 * frame's files are fetched while that code runs: as preloads, since a module graph still coming
 * would hold the app's code back with it (the entry imports the frame once the app has run).
 */
export function preloadFrame(): Which | null {
  if (LocalStorage().get('privacyDialog', 'bool') !== true) return null;
  const which = userLoginState.userHadLogin ? 'home' : 'login';
  if (which === 'home') askFirstDayPage();
  for (const file of frameFiles(frameChunks, which)) {
    const link = document.createElement('link');
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
  return which;
}
