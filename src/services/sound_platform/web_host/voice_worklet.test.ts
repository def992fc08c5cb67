/*
 * Runs the capture worklet's source text outside a browser and checks the PCM it posts, along with
 * the base64 and sample conversions. A helper loads the processor at a chosen input rate, feeds it
 * generated audio block by block and reads the posted buffers back as integer samples. Output
 * appears only when a chunk fills or a flush is sent, so tests that need the remainder must flush
 * first.
 */
import { describe, expect, it } from 'vitest';
import { loadWorkletProcessor } from '../testing/fake_audio';
import { base64ToBytes, bytesToBase64, pcm16ToFloat32 } from './pcm';
import { CAPTURE_PROCESSOR_NAME, CAPTURE_WORKLET_SOURCE } from './voice_worklet_source';

const OPTIONS = { processorOptions: { targetRate: 16000, chunkSamples: 3200 } };

/**
 * `channel(i)` gives one value per channel for frame `i`; its length at frame 0 fixes the channel
 * count for the run.
 */
function run(rate: number, frames: number, channel: (i: number) => number[]) {
  const { name, create } = loadWorkletProcessor(CAPTURE_WORKLET_SOURCE, rate);
  const p = create(OPTIONS);
  // 128 frames is the Web Audio render block, so resampling has to carry its position across block
  // borders, as with 48 kHz, where 3 input frames make one sample.
  for (let start = 0; start < frames; start += 128) {
    const n = Math.min(128, frames - start);
    const chans = channel(0).map(() => new Float32Array(n));
    for (let i = 0; i < n; i++) channel(start + i).forEach((v, c) => (chans[c][i] = v));
    expect(p.process([chans])).toBe(true);
  }
  // Read lazily, so samples posted by a later flush are included; multiplying by 32768 undoes the
  // float conversion.
  const samples = () =>
    (p.port.posted as ArrayBuffer[]).flatMap((b) =>
      [...pcm16ToFloat32(new Uint8Array(b))].map((v) => v * 32768),
    );
  return { name, p, samples };
}

describe('capture worklet', () => {
  it('registers under its name and turns 48 kHz into 16 kHz chunks of 3200 samples', () => {
    // 9900 frames at 3 per sample make 3300 samples: one full chunk is posted and 100 samples stay
    // unposted.
    const { name, p, samples } = run(48000, 9600 + 300, () => [0.5]);
    expect(name).toBe(CAPTURE_PROCESSOR_NAME);
    expect(p.port.posted).toHaveLength(1);
    expect((p.port.posted[0] as ArrayBuffer).byteLength).toBe(6400);
    expect(samples().every((s) => s === Math.round(0.5 * 32767))).toBe(true);
  });

  it.each([44100, 22050, 16000, 8000])('keeps the duration at %d Hz', (rate) => {
    const frames = rate; // one second
    const { p, samples } = run(rate, frames, () => [0.25]);
    p.port.onmessage?.({ data: 'flush' });
    // Fractional steps such as 44100 / 16000 = 2.75625 add up with rounding error, so one sample
    // more or less is allowed.
    expect(Math.abs(samples().length - 16000)).toBeLessThanOrEqual(1);
  });

  it('mixes channels down to mono and clamps', () => {
    // Odd frames average 0.5 and -0.5 to 0; even frames average to 2, which is clamped to 1 and
    // written as 32767.
    const mixed = run(16000, 3200, (i) => (i % 2 ? [0.5, -0.5] : [2, 2]));
    const s = mixed.samples();
    expect(s[1]).toBe(0);
    expect(s[0]).toBe(32767);
    const low = run(16000, 3200, () => [-3]);
    expect(low.samples()[0]).toBe(-32768);
  });

  it('keeps a tone near its level through resampling', () => {
    const { samples } = run(48000, 9600, (i) => [0.8 * Math.sin((2 * Math.PI * 440 * i) / 48000)]);
    // Averaging three neighbouring frames barely lowers a 440 Hz tone and can never raise it above
    // its 0.8 amplitude.
    const peak = Math.max(...samples().map(Math.abs)) / 32768;
    expect(peak).toBeGreaterThan(0.75);
    expect(peak).toBeLessThanOrEqual(0.8);
  });

  it('ignores missing inputs and flushes only a partial chunk', () => {
    const { p } = run(16000, 100, () => [0.1]);
    expect(p.process([])).toBe(true);
    expect(p.process([[]])).toBe(true);
    p.port.onmessage?.({ data: 'flush' });
    // The second flush finds nothing filled and posts nothing; the first sent 100 samples, or 200
    // bytes.
    p.port.onmessage?.({ data: 'flush' });
    expect(p.port.posted).toHaveLength(1);
    expect((p.port.posted[0] as ArrayBuffer).byteLength).toBe(200);
  });
});

describe('pcm helpers', () => {
  it('round-trips bytes through base64 and reads little-endian samples', () => {
    // The pairs read low byte first as 0x8000, 0x7fff and 0x0001; the seventh byte has no partner
    // and yields no sample.
    const bytes = new Uint8Array([0x00, 0x80, 0xff, 0x7f, 0x01, 0x00, 0x09]);
    const text = bytesToBase64(bytes);
    expect(base64ToBytes(text)).toEqual(bytes);
    expect([...pcm16ToFloat32(bytes)].map((v) => v * 32768)).toEqual([-32768, 32767, 1]);
  });

  it('handles large buffers and rejects text that is not base64', () => {
    // Longer than the 32768-byte step of the encoder, so the text is joined from three slices, the
    // last of 4464 bytes.
    const big = new Uint8Array(70_000).map((_, i) => (i * 7) & 0xff);
    const back = base64ToBytes(bytesToBase64(big));
    expect(back?.length).toBe(big.length);
    expect(back?.every((v, i) => v === big[i])).toBe(true);
    expect(base64ToBytes('a%b')).toBeNull();
  });
});
