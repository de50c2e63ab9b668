import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../tool/loading';
import { setUpTestSim } from '../../test/sim_server';
import { toasts } from '../../test/toasts';
import { decodeCaptchaImage, ImageAuthWidget } from './image_auth_widget';
import { until, pause } from '../../test/until';

vi.mock('../tool/loading', async (original) => ({
  ...(await original<typeof import('../tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim({ signIn: false });
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

const picture = () => screen.queryByAltText<HTMLImageElement>('图片验证码');
const requests = () => sim.app.log.filter((e) => e.path === 'vyxapp_login_code.do');

describe('decodeCaptchaImage', () => {
  it.each([
    ['a data URL', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['Base64 without a comma, decoded whole', 'AQID', [1, 2, 3]],
    ['padding', 'data:image/png;base64,AQI=', [1, 2]],
    ['no Base64', 'data:image/png;base64,%%%', undefined],
    ['nothing after the comma', 'data:image/png;base64,', undefined],
  ])('%s', (_name, img, bytes) => {
    const out = decodeCaptchaImage(img);
    expect(out === undefined ? undefined : [...out]).toEqual(bytes);
  });
});

describe('ImageAuthWidget', () => {
  it('is blank until the picture of its id arrives, and "换一张" fetches another', async () => {
    sim.fault({ path: 'vyxapp_login_code.do', kind: 'delay', delayMs: 150 });
    render(<ImageAuthWidget appUniqueId="17000000000001234" />);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('captcha-blank')).toBeTruthy();
    await until(() => picture() !== null);
    const first = picture()!.src;
    expect(first).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(requests()[0].body).toMatchObject({ appUniqueId: '17000000000001234' });

    act(() => screen.getByText('换一张').click());
    await until(() => requests().length === 2 && picture()!.src !== first);
    act(() => picture()!.click());
    expect(requests()).toHaveLength(2);
  });

  it.each([
    ['a failed fetch', { kind: 'envelope', code: 5, msg: '验证码服务繁忙' }, '验证码服务繁忙'],
    [
      'a reply without a picture',
      { kind: 'json', body: '{"errcode":0}' },
      '图片验证码加载失败，请点击“换一张”',
    ],
    [
      'a picture that is no Base64',
      { kind: 'json', body: '{"errcode":0,"img":"data:,@@"}' },
      '图片验证码加载失败，请点击“换一张”',
    ],
  ] as const)('%s shows its toast and keeps the picture', async (_name, fault, toast) => {
    render(<ImageAuthWidget appUniqueId="1" />);
    await until(() => picture() !== null);
    const shown = picture()!.src;
    sim.fault({ path: 'vyxapp_login_code.do', ...fault });
    act(() => screen.getByText('换一张').click());
    await until(() => toasts().includes(toast));
    expect(picture()!.src).toBe(shown);
  });

  it('shows the reply of the newest request when an older one arrives late', async () => {
    const route = sim.app.routeFor('emr', 'vyxapp_login_code.do')!;
    const replies: string[] = [];
    // The service answers in order; the second answer is held back on its way.
    sim.app.on(
      'emr',
      'vyxapp_login_code.do',
      async (req) => {
        const reply = await route.handler(req);
        const n = replies.push((reply.json as { img: string }).img);
        if (n === 2) await new Promise((r) => setTimeout(r, 300));
        return reply;
      },
      { public: true },
    );
    render(<ImageAuthWidget appUniqueId="1" />);
    await until(() => picture() !== null);
    act(() => screen.getByText('换一张').click());
    await until(() => replies.length === 2);
    act(() => screen.getByText('换一张').click());
    await until(() => picture()!.src === replies[2]);
    await pause(400);
    expect(picture()!.src).toBe(replies[2]);
    sim.app.on('emr', 'vyxapp_login_code.do', route.handler, route.options);
  });
});
