import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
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
