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

beforeEach(() => {
  localStorage.clear();
  LocalStorage.reset();
});

afterEach(() => {
  cleanup();
});

// A toast still counting down, or one shown by a reply that arrives late, would render after
// the page's window is gone: close them, and render nothing more once the file is done.
// (The stand-in of a file closes first, so its requests still in flight fail now, not later.)
afterAll(async () => {
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 100));
  tearDownAntdMobile();
});
