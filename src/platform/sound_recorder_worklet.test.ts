import { expect, it } from 'vitest';
import { pcmResamplerSource } from './sound_recorder_worklet';

type Processor = { process(inputs: Float32Array[][]): boolean };

/** Loads the worklet as the audio thread would, at the given device rate. */
function load(deviceRate: number, blocks: Int16Array[]): Processor {
  const registered: Record<string, new (o: unknown) => Processor> = {};
  class AudioWorkletProcessorStub {
    port = { postMessage: (b: ArrayBuffer) => blocks.push(new Int16Array(b)) };
  }
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function(
    'AudioWorkletProcessor',
    'registerProcessor',
    'sampleRate',
    pcmResamplerSource,
  ) as (...args: unknown[]) => void;
  run(
    AudioWorkletProcessorStub,
    (name: string, cls: new (o: unknown) => Processor) => (registered[name] = cls),
    deviceRate,
  );
  return new registered['pcm-resampler']({ processorOptions: { targetRate: 16000 } });
}

it.each([48000, 44100, 16000])('one second at %i Hz becomes 16 kHz PCM of the same tone', (rate) => {
  const blocks: Int16Array[] = [];
  const p = load(rate, blocks);
  // 44100 is no multiple of 128, so its last block has only 68 samples.
  for (let at = 0; at < rate; at += 128) {
    const block = new Float32Array(Math.min(128, rate - at)).map(
      (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * (at + i)) / rate),
    );
    p.process([[block]]);
  }
  // 100 ms blocks of 1600 samples; the last partial one is still pending.
  expect(blocks.every((b) => b.length === 1600)).toBe(true);
  const pcm = Int16Array.from(blocks.flatMap((b) => [...b]));
  // Nine full blocks are enough: at 16000 Hz the final sample waits for a next block, so 15999 are
  // emitted and the tenth block never fills.
  expect(pcm.length).toBeGreaterThanOrEqual(14400);
  let crossings = 0;
  for (let i = 1; i < pcm.length; i++) if (pcm[i - 1] < 0 !== pcm[i] < 0) crossings++;
  const seconds = pcm.length / 16000;
  // A sine crosses zero twice a period, so 440 Hz gives about 880.
  expect(crossings / seconds).toBeGreaterThan(860);
  expect(crossings / seconds).toBeLessThan(900);
  expect(Math.max(...pcm)).toBeGreaterThan(0.4 * 32767);
});
