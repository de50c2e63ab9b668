import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { setUpAntdMobile } from '../common/tool/antd_setup';
import { LocalStorage } from '../common/storage/common_storage';

setUpAntdMobile();

beforeEach(() => {
  localStorage.clear();
  LocalStorage.reset();
});

afterEach(() => {
  cleanup();
});

// A toast still counting down would render after the page's window is gone.
afterAll(async () => {
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
