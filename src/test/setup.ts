import { cleanup } from '@testing-library/react';
import { reduceMotion, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { setUpAntdMobile, tearDownAntdMobile } from '../common/tool/antd_setup';
import { LocalStorage } from '../common/storage/common_storage';
import { inAct } from './animation_frames';

// The overlay's toasts and dialogs render through their own roots: inside act, with no animation
// frames left running, so what they draw is settled when a test looks.
setUpAntdMobile(inAct);
reduceMotion();

// The picker wheel reads its row height from a CSS variable, which jsdom does not resolve: give
// the measured row the height a browser computes from antd-mobile's own default.
const wheelRow = document.createElement('style');
wheelRow.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.appendChild(wheelRow);

// A React update outside act is a test that looks before the page has settled (or a page that
// updates after it is gone): the test fails with the warning, which is still printed.
const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  // React writes its warnings as a format ("An update to %s …") and the component's name.
  const rest = args.slice(1);
  const text = String(args[0]).replace(/%s/g, () => String(rest.shift()));
  if (/not wrapped in act\(|inside a test, but the event was not wrapped in act/.test(text))
    actWarnings.push(text.split('\n')[0]);
  printError(...args);
};
function failOnActWarnings(when: string): void {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`React update outside act ${when}:\n${found.join('\n')}`);
}

beforeEach(() => {
  localStorage.clear();
  LocalStorage.reset();
});

afterEach(() => {
  cleanup();
  failOnActWarnings('in this test');
});

// A toast still counting down, or one shown by a reply that arrives late, would render after
// the page's window is gone: close them, and render nothing more once the file is done.
// (The stand-in of a file closes first, so its requests still in flight fail now, not later.)
afterAll(async () => {
  inAct(() => Toast.clear());
  await new Promise((resolve) => setTimeout(resolve, 100));
  tearDownAntdMobile();
  failOnActWarnings('after the last test of this file');
});
