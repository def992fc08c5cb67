import { base64ToBytes, pcm16ToFloat32 } from './pcm';
import { quietly } from './quietly';

/** Sample rates an AudioBuffer accepts everywhere. */
const MIN_RATE = 8000;
const MAX_RATE = 96000;
/** Lead time before a chunk that starts a run, and the most queued ahead before catching up. */
const START_LEAD_S = 0.03;
const MAX_QUEUE_S = 1.0;

/** Plays other players' PCM chunks, each sender's chunks back to back. */
export class VoicePlayback {
  private readonly _nextStart = new Map<number, number>();

  /** False when the chunk is not playable PCM. */
  play(ctx: AudioContext, pcmBase64: string, sampleRate: number, senderId: number): boolean {
    const bytes = base64ToBytes(pcmBase64);
    if (!bytes || bytes.length < 2) return false;
    const samples = pcm16ToFloat32(bytes);
    const rate =
      Number.isFinite(sampleRate) && sampleRate >= MIN_RATE && sampleRate <= MAX_RATE ? sampleRate : 16000;
    if (ctx.state === 'suspended') quietly(() => ctx.resume());
    const buffer = ctx.createBuffer(1, samples.length, rate);
    buffer.getChannelData(0).set(samples);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    const now = ctx.currentTime;
    let start = Math.max(now + START_LEAD_S, this._nextStart.get(senderId) ?? 0);
    if (start - now > MAX_QUEUE_S) start = now + START_LEAD_S;
    source.start(start);
    this._nextStart.set(senderId, start + buffer.duration);
    return true;
  }
}
