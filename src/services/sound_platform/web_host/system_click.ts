import { sharedAudioContext } from './shared_audio';
import { playTones } from './sfx_player';

/** The short click played when an effect cannot be played; silent without audio. */
export function playSystemClick(): void {
  try {
    const ctx = sharedAudioContext();
    if (ctx) playTones(ctx, [{ at: 0, dur: 0.015, freq: 3000, wave: 'square', gain: 0.15 }]);
  } catch {
    // No click then.
  }
}
