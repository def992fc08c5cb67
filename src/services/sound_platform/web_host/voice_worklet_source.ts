/** Name under which the capture processor registers itself. */
export const CAPTURE_PROCESSOR_NAME = 'zarnik-pcm16-capture';
export const CAPTURE_RATE = 16000;
/** Samples per chunk at 16 kHz (200 ms). */
export const CAPTURE_CHUNK_SAMPLES = 3200;

/**
 * The capture processor, run in the audio rendering thread. It mixes the input down to
 * mono, resamples it to 16 kHz by averaging each output sample's input window, and posts
 * chunks of 16-bit little-endian PCM (an ArrayBuffer) to its port. A "flush" message posts
 * the partial chunk. It relies only on the worklet scope's `sampleRate`,
 * `AudioWorkletProcessor` and `registerProcessor`.
 */
export const CAPTURE_WORKLET_SOURCE = `
class ZarnikPcm16Capture extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const opts = (options && options.processorOptions) || {};
    this.targetRate = opts.targetRate || ${CAPTURE_RATE};
    this.chunkSamples = opts.chunkSamples || ${CAPTURE_CHUNK_SAMPLES};
    this.step = sampleRate / this.targetRate;
    this.pending = new Float32Array(0);
    this.pos = 0;
    this.out = new DataView(new ArrayBuffer(this.chunkSamples * 2));
    this.filled = 0;
    this.port.onmessage = (e) => { if (e.data === 'flush') this.flush(); };
  }
  flush() {
    if (this.filled === 0) return;
    const buf = this.out.buffer.slice(0, this.filled * 2);
    this.port.postMessage(buf, [buf]);
    this.out = new DataView(new ArrayBuffer(this.chunkSamples * 2));
    this.filled = 0;
  }
  emit(v) {
    const s = v > 1 ? 1 : v < -1 ? -1 : v;
    this.out.setInt16(this.filled * 2, s < 0 ? Math.round(s * 32768) : Math.round(s * 32767), true);
    this.filled++;
    if (this.filled === this.chunkSamples) {
      const buf = this.out.buffer;
      this.port.postMessage(buf, [buf]);
      this.out = new DataView(new ArrayBuffer(this.chunkSamples * 2));
      this.filled = 0;
    }
  }
  process(inputs) {
    const input = inputs && inputs[0];
    if (!input || input.length === 0 || !input[0]) return true;
    const frames = input[0].length;
    const merged = new Float32Array(this.pending.length + frames);
    merged.set(this.pending, 0);
    for (let i = 0; i < frames; i++) {
      let sum = 0;
      for (let c = 0; c < input.length; c++) sum += input[c][i] || 0;
      merged[this.pending.length + i] = sum / input.length;
    }
    const n = merged.length;
    while (this.pos + this.step <= n) {
      const end = this.pos + this.step;
      const last = Math.min(n, Math.ceil(end));
      let sum = 0, count = 0;
      for (let i = Math.floor(this.pos); i < last; i++) { sum += merged[i]; count++; }
      this.emit(count ? sum / count : 0);
      this.pos = end;
    }
    const drop = Math.min(n, Math.floor(this.pos));
    this.pending = merged.slice(drop);
    this.pos -= drop;
    return true;
  }
}
registerProcessor('${CAPTURE_PROCESSOR_NAME}', ZarnikPcm16Capture);
`;
