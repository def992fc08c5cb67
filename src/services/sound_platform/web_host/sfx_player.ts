/*
 * Turns a list of tone descriptions into oscillators, each with its own gain envelope, all feeding
 * one master gain and scheduled ahead on the context's clock.
 */
import type { Tone } from './sfx_recipes';

/**
 * Stands in for zero, which an exponential ramp cannot reach.
 */
const SILENT = 0.0001;
const ATTACK_S = 0.005;
const MASTER_GAIN = 0.6;

/** Schedules tones on an audio context, starting now. */
export function playTones(ctx: AudioContext, tones: readonly Tone[]): void {
  const t0 = ctx.currentTime + 0.005;
  const master = ctx.createGain();
  master.gain.value = MASTER_GAIN;
  master.connect(ctx.destination);
  for (const tone of tones) {
    const start = t0 + tone.at;
    const end = start + tone.dur;
    const osc = ctx.createOscillator();
    osc.type = tone.wave;
    osc.frequency.setValueAtTime(tone.freq, start);
    if (tone.to) osc.frequency.exponentialRampToValueAtTime(tone.to, end);
    const env = ctx.createGain();
    env.gain.setValueAtTime(SILENT, start);
    env.gain.linearRampToValueAtTime(tone.gain, start + ATTACK_S);
    env.gain.exponentialRampToValueAtTime(SILENT, end);
    osc.connect(env);
    env.connect(master);
    osc.start(start);
    // Stopping 20 ms after the envelope ends means the oscillator is cut only once it is near
    // silent.
    osc.stop(end + 0.02);
  }
}
