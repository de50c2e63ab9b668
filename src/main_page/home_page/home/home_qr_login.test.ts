import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaiduAiFace } from '../../../common/baidu_ai_face';
import { showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { messageBadge } from './home_page';
import { getQRCode } from './home_qr_login';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

const sent = () =>
  sim.app.log.filter((e) => e.path.startsWith('vyxapp_doctor_verify.do/')).map((e) => e.path.split('/')[1]);

describe('the web-login QR code', () => {
  it.each([
    ['verifyToken2:abc', 'image', ['check', 'confirmLogin'], '扫码登录成功'],
    ['verifyToken2:face-1', 'image', ['check', 'faceLogin'], '认证成功'],
    ['verifyToken:t1', 'image', ['faceLogin'], '认证成功'],
    ['verifyToken:t1', undefined, [], '未完成人脸识别，请重新扫码'],
    ['verifyToken2:face-2', undefined, ['check'], '未完成人脸识别，请重新扫码'],
    ['https://example.com/qr', 'image', [], '非Qivra诊所云二维码'],
  ])('%s with a capture of %s sends %o and says "%s"', async (code, capture, calls, toast) => {
    vi.spyOn(BaiduAiFace, 'liveDetect').mockResolvedValue(capture === 'image' ? 'aGVsbG8=' : undefined);
    const close = vi.fn();
    expect(getQRCode(code, null, close)).toBe(false);
    expect(close).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
    expect(sent()).toEqual(calls);
    const face = sim.app.log.find((e) => e.path.endsWith('faceLogin'));
    if (face) expect(face.body).toMatchObject({ token: code.split(':')[1], baseImg: 'aGVsbG8=' });
  });

  it('the check carries the token and the session short token', async () => {
    const close = vi.fn();
    getQRCode('verifyToken2:abc', null, close);
    await vi.waitFor(() => expect(sent()).toContain('confirmLogin'));
    const check = sim.app.log.find((e) => e.path.endsWith('/check'))!;
    expect((check.body as { shortAccessToken: string }).shortAccessToken.startsWith('1001-2001-')).toBe(true);
  });
});

describe('messageBadge', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%s → "%s"', (n, text) => expect(messageBadge(n)).toBe(text));
});
