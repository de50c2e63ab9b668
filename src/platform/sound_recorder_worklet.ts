// The audio worklet that turns the microphone's float samples (at the device's rate) into signed
// 16-bit PCM at the rate the speech service wants. It is loaded from a Blob URL, so it is kept
// as plain script text here.
export const pcmResamplerSource = String.raw`
class PcmResampler extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const target = (options.processorOptions && options.processorOptions.targetRate) || 16000;
    this.step = sampleRate / target;
    // A short moving average before decimation keeps most of the aliasing out.
    this.taps = Math.max(1, Math.round(this.step));
    this.history = new Float32Array(this.taps);
    this.hi = 0;
    this.sum = 0;
    this.t = 0;
    this.prev = 0;
    this.out = new Int16Array(Math.round(target / 10));
    this.n = 0;
  }

  smooth(x) {
    this.sum += x - this.history[this.hi];
    this.history[this.hi] = x;
    this.hi = (this.hi + 1) % this.taps;
    return this.sum / this.taps;
  }

  emit(v) {
    const s = Math.max(-1, Math.min(1, v));
    this.out[this.n++] = s < 0 ? s * 0x8000 : s * 0x7fff;
    if (this.n === this.out.length) {
      const block = this.out.buffer.slice(0);
      this.port.postMessage(block, [block]);
      this.n = 0;
    }
  }

  process(inputs) {
    const input = inputs[0] && inputs[0][0];
    if (!input || input.length === 0) return true;
    const len = input.length;
    const x = new Float32Array(len);
    for (let i = 0; i < len; i++) x[i] = this.smooth(input[i]);
    // t is the read position in this block; -1 stands for the last sample of the block before.
    while (this.t < len - 1) {
      const i0 = Math.floor(this.t);
      const frac = this.t - i0;
      const a = i0 < 0 ? this.prev : x[i0];
      const b = x[i0 + 1];
      this.emit(a + (b - a) * frac);
      this.t += this.step;
    }
    this.t -= len;
    this.prev = x[len - 1];
    return true;
  }
}
registerProcessor('pcm-resampler', PcmResampler);
`;
