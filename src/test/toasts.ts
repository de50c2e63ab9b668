import { vi } from 'vitest';
import { showToast } from '../common/tool/loading';

/** The texts of the toasts shown so far, in a test file that mocks `showToast`. */
export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
