import { asList, asMap, asText, safeInt } from '../../../core/lenient';
import type { ArgbColor } from '../../../theme/tuka_theme';
import type { GameState } from '../records';
import { isolatedText } from '../../../widgets/player_text/player_text';

/** The names of the other players whose microphones are open ("aktifKonusanlar"), in order. */
export function openMicrophoneNames(state: GameState | null, currentUserId: number): string[] {
  const out: string[] = [];
  for (const item of asList(state?.['aktifKonusanlar'])) {
    const entry = asMap(item);
    if (!entry || safeInt(entry['kullaniciId'], 0) === currentUserId) continue;
    const name = asText(entry['gorunenAd'], '').trim();
    if (name !== '') out.push(name);
  }
  return out;
}

/** The voice strip's one line: its text, background and icon. */
export interface VoiceStatusLine {
  text: string;
  background: ArgbColor;
  icon: 'wave' | 'mic';
}

export interface VoiceStatusInputs {
  voiceOn: boolean;
  transmitting: boolean;
  speaker: string | null;
  openMics: readonly string[];
}

/**
 * The strip's line, or null when it hides (voice off, nobody heard, no microphone open):
 * a speaker heard first, then the user's own transmission, then the open microphones.
 */
export function voiceStatusLine({
  voiceOn,
  transmitting,
  speaker,
  openMics,
}: VoiceStatusInputs): VoiceStatusLine | null {
  const names = openMics.map(isolatedText).join(', ');
  if (speaker)
    return { text: `🔊 ${isolatedText(speaker)} konuşuyor...`, background: 0xff065f46, icon: 'wave' };
  if (!voiceOn && openMics.length === 0) return null;
  if (transmitting) return { text: '🎙️ Sesiniz masaya iletiliyor...', background: 0xff065f46, icon: 'wave' };
  if (!voiceOn) return { text: `🎙️ ${names} mikrofonu açık`, background: 0xff1e3a8a, icon: 'mic' };
  if (openMics.length > 0) {
    return { text: `🎙️ Mikrofon Açık (${names} dinlemede)`, background: 0xff064e3b, icon: 'mic' };
  }
  return { text: '🎙️ Sesli Sohbet Açık (Konuşabilirsiniz)', background: 0xff064e3b, icon: 'mic' };
}
