/*
 * Plays the user against the real capture screen: the call stays pending while the test finds and
 * clicks the buttons, and its promise is awaited only after the cancel click that settles it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureInBrowser } from './face_capture_web';

describe('the browser face capture', () => {
  it('without a camera it offers a photo; "取消" answers nothing and removes the screen', async () => {
    const answer = captureInBrowser({ cropWidth: 480, cropHeight: 640 });
    expect(await screen.findByText('无法打开摄像头，请选择一张本人正脸照片')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '拍摄' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog', { name: '人脸采集' })).toBeNull();
  });
});
