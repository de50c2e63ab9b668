import type { Locator, Page } from '@playwright/test';
import { pickWheel } from './overlay';

const RATE = 16000;

/**
 * A speech-like 16 kHz mono 16-bit WAV: voiced syllables (a low fundamental with a few harmonics
 * under a syllable envelope), with short pauses between phrases.
 */
export function speechLikeWav(seconds: number): Buffer {
  const n = Math.round(seconds * RATE);
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const phrase = t % 2.5;
    const voiced = phrase < 2.1;
    const syllable = Math.sin(Math.PI * ((t * 4) % 1)) ** 2;
    const f0 = 140 + 25 * Math.sin(2 * Math.PI * 0.7 * t);
    let v = 0;
    for (let h = 1; h <= 4; h++) v += Math.sin(2 * Math.PI * f0 * h * t) / h;
    const sample = voiced ? 9000 * syllable * v : 0;
    pcm.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(sample))), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

const WAV_URL = 'http://sim.test/__fixtures/consultation.wav';

/** The browser's recorder plays a WAV file instead of the microphone; the microphone counts as granted. */
export async function useWavMicrophone(page: Page, permission = 'granted'): Promise<void> {
  const wav = speechLikeWav(10);
  await page.route(WAV_URL, (route) => route.fulfill({ body: wav, contentType: 'audio/wav' }));
  await page.addInitScript(
    ([url, status]) => {
      window.__platformAnswers = {
        ...window.__platformAnswers,
        'permission.microphone': status,
        'recorder.wavUrl': url,
      };
    },
    [WAV_URL, permission] as const,
  );
}

/** Either recording page. */
export class RecordingPage {
  readonly title: Locator;
  readonly start: Locator;
  readonly finish: Locator;
  readonly cancel: Locator;
  readonly resend: Locator;
  readonly timer: Locator;
  readonly blocks: Locator;
  readonly uploadDialog: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('header h1').last();
    this.start = page.getByRole('button', { name: '启动' });
    this.finish = page.getByRole('button', { name: '完成', exact: true });
    this.cancel = page.getByRole('button', { name: '取消', exact: true });
    this.resend = page.getByRole('button', { name: '重新发送' });
    this.timer = page.getByRole('timer');
    this.blocks = page.getByRole('list', { name: '录音内容' }).getByRole('listitem');
    this.uploadDialog = page.getByRole('status').filter({ hasText: '正在生成中，请稍候' });
  }

  /** Chooses the AI model (an account of both kinds of medicine has a choice). */
  async chooseModel(model: 'AI西医' | 'AI中医'): Promise<void> {
    await this.page.getByRole('button', { name: '当前模型' }).click();
    await pickWheel(this.page, model);
  }

  /** Waits until the service has recognised at least `count` sentences. */
  async recognised(count: number): Promise<void> {
    await this.blocks
      .filter({ hasText: /用户\d/ })
      .nth(count - 1)
      .waitFor({ timeout: 15_000 });
  }
}

/**
 * The browser's microphone made absent (no device listed, opening it fails) or held by another
 * application (listed, but opening it fails); `permission` answers the permission check.
 */
export async function breakMicrophone(
  page: Page,
  how: 'missing' | 'busy',
  permission?: string,
): Promise<void> {
  await page.addInitScript(
    ([kind, status]) => {
      if (status) {
        window.__platformAnswers = { ...window.__platformAnswers, 'permission.microphone': status };
      }
      const devices = navigator.mediaDevices;
      devices.enumerateDevices = () =>
        Promise.resolve(
          kind === 'missing'
            ? []
            : [{ kind: 'audioinput', deviceId: '', groupId: '', label: '' } as MediaDeviceInfo],
        );
      devices.getUserMedia = () =>
        Promise.reject(
          new DOMException(
            kind === 'missing' ? 'Requested device not found' : 'Could not start audio source',
            kind === 'missing' ? 'NotFoundError' : 'NotReadableError',
          ),
        );
    },
    [how, permission] as const,
  );
}
