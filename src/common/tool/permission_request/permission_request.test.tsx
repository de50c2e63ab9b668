/*
 * Runs both permission helpers inside a rendered app, with the camera's status supplied through a
 * window global. Each case renders the app and sets the answer before calling the helper, because
 * the helper asks for the status as soon as it is called. The answer is cleared after each test so
 * that it can't carry over into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformCalls } from '../../../platform/call_log';
import { renderApp } from '../../../test/app_harness';
import { permissionCheckAndRequest, permissionTip } from './permission_request';

const answer = (status: string | undefined) => {
  window.__platformAnswers = status ? { 'permission.camera': status } : {};
};
afterEach(() => answer(undefined));

describe('permissionTip', () => {
  it('granted already: true at once, no dialog', async () => {
    renderApp(<p>page</p>);
    answer('granted');
    const cb = vi.fn();
    permissionTip('camera', '说明', '相机', cb);
    // The status arrives through a promise, so even a granted permission calls back only after
    // permissionTip has returned.
    await waitFor(() => expect(cb).toHaveBeenCalledWith(true));
    expect(screen.queryByText('申请相机权限')).toBeNull();
  });

  it('not granted: "同意" calls back false; "取消" calls nothing', async () => {
    renderApp(<p>page</p>);
    answer('denied');
    const cb = vi.fn();
    permissionTip('camera', '“Qivra诊所云”想访问您的相机', '相机', cb);
    await screen.findByText('申请相机权限');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(cb).toHaveBeenCalledWith(false);

    // The status is still denied. No fifth argument is passed, so cancelling has no callback to
    // run.
    const never = vi.fn();
    permissionTip('camera', '说明', '相机', never);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(never).not.toHaveBeenCalled();
  });
});

describe('permissionCheckAndRequest', () => {
  it.each([
    ['granted', true, null],
    ['limited', false, null],
  ])('%s resolves %s without the explanation page', async (status, expected) => {
    renderApp(<p>page</p>);
    answer(status);
    await expect(permissionCheckAndRequest('camera', '相机')).resolves.toBe(expected);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('a refusal shows the explanation; "前往应用中心" opens the settings; the caller gets false', async () => {
    renderApp(<p>page</p>);
    answer('permanentlyDenied');
    // Starting from true means the false expected below can only come from the call. The promise
    // stays pending while the explanation page is open, so it is stored here and awaited only
    // after the button closes that page.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = permissionCheckAndRequest('camera', '存储权限');
    });
    await screen.findByText('没有存储权限权限，您可以手动开启权限');
    fireEvent.click(screen.getByRole('button', { name: '前往应用中心' }));
    await expect(result).resolves.toBe(false);
    expect(platformCalls('permissions').map((c) => c.method)).toContain('openAppSettings');
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});
