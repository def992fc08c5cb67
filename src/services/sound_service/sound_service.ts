/*
 * Turns the screens' sound requests into calls on the static `SoundPlatformBridge`, each gated by
 * a switch that is read at the moment of the call. Game events pass through `playSfx` for the
 * effect and `speak` for the Turkish sentence, so with one switch off the other half of an
 * announcement is still heard. Texts are built here, with names and most numbers first put through
 * the two helper modules. `speak` also remembers the last accepted text and its time, which all
 * announcements share. Playback is not awaited; only starting and stopping voice capture are.
 */
import { ValueNotifier } from '../../core/value_notifier';
import { realTimers, type Timers } from '../../core/timers';
import { SoundPlatformBridge, type SfxName, type VoiceChunkReceiver } from '../sound_platform';
import { sanitizePlayerNameForSpeech } from './speech_names';
import { numberToTurkishWords } from './turkish_words';

/** The same text spoken again within this time is dropped. */
export const SPEECH_REPEAT_WINDOW_MS = 1200;

export interface SoundServiceOptions {
  /** The clock of the repeat rule (default: the real one). */
  timers?: Timers;
}

/** Fire and forget: the bridge never fails outward, this keeps a stray rejection quiet too. */
function detach(work: Promise<unknown>): void {
  // No caller awaits this work, so without a handler a failure would surface as an unhandled
  // rejection.
  work.catch(() => undefined);
}

/**
 * The one place the screens make sound through: effects by name, spoken Turkish
 * announcements, the two switches (both on at every start, never saved) and the live
 * microphone state. All audio is the host's, reached through `SoundPlatformBridge`.
 */
export class SoundService {
  private static _instance: SoundService | null = null;

  static get instance(): SoundService {
    // Made on first use and then kept, so every screen shares the same switches and repeat memory.
    SoundService._instance ??= new SoundService();
    return SoundService._instance;
  }

  /**
   * The result is not installed as `instance`; code that reads the shared one needs
   * `setInstanceForTest` as well.
   */
  static createForTest(options: SoundServiceOptions = {}): SoundService {
    return new SoundService(options);
  }

  /** Tests only: installs a service as the process-wide one (none: the next use makes one). */
  static setInstanceForTest(service: SoundService | null): void {
    SoundService._instance = service;
  }

  readonly sfxEnabled = new ValueNotifier<boolean>(true);
  readonly voiceEnabled = new ValueNotifier<boolean>(true);
  readonly micChatActive = new ValueNotifier<boolean>(false);
  /**
   * Gates only the chunks of other players. `toggleAllSound` and `isAnySoundActive` leave it out,
   * so silencing effects and announcements does not silence voice chat.
   */
  readonly incomingVoiceEnabled = new ValueNotifier<boolean>(true);
  /**
   * Text and time of the last announcement that passed the repeat rule, not of the last one asked
   * for.
   */
  private _lastSpokenText = '';
  private _lastSpokenAtMs = 0;
  private readonly _timers: Timers;

  private constructor(options: SoundServiceOptions = {}) {
    this._timers = options.timers ?? realTimers;
  }

  // Switches and state.

  get isVoiceEnabled(): boolean {
    return this.voiceEnabled.value;
  }

  /**
   * Microphone and incoming voice do not count here; `toggleAllSound` bases its direction on this
   * value.
   */
  get isAnySoundActive(): boolean {
    return this.sfxEnabled.value || this.voiceEnabled.value;
  }

  get isMicChatActive(): boolean {
    return this.micChatActive.value;
  }

  playSfx(name: SfxName | string): void {
    if (!this.sfxEnabled.value) return;
    detach(SoundPlatformBridge.playSfx(name));
  }

  /**
   * Checks run from switch to blank text to repeat, and only a text that passes all three is
   * remembered. Text said while the voice is off therefore does not block the same text after it
   * is switched on.
   */
  speak(text: string, { interrupt = true }: { interrupt?: boolean } = {}): void {
    if (!this.voiceEnabled.value) return;
    const spoken = String(text ?? '').trim();
    if (!spoken) return;
    const now = this._timers.now();
    // A dropped repeat does not renew the time. Spoken at 0 ms, a repeat at 1000 is dropped, but
    // one at 1200 is heard, since 1200 - 0 is no longer below the window. Only the latest text is
    // compared, so A, B, A in quick succession speaks all three.
    if (spoken === this._lastSpokenText && now - this._lastSpokenAtMs < SPEECH_REPEAT_WINDOW_MS) return;
    this._lastSpokenText = spoken;
    this._lastSpokenAtMs = now;
    detach(SoundPlatformBridge.speak(spoken, interrupt));
  }

  setSfxEnabled(on: boolean): void {
    // Written before the click is played, because `playSfx` reads this switch; the click then
    // confirms the new state.
    this.sfxEnabled.value = on;
    if (on) this.playSfx('tile_click');
  }

  setVoiceEnabled(on: boolean): void {
    this.voiceEnabled.value = on;
    // `speak` would return early once the switch is off, so speech that is still running has to be
    // stopped at the bridge directly.
    if (on) this.speak('Sesli anons aktif');
    else detach(SoundPlatformBridge.stopSpeak());
  }

  /**
   * Works as a master switch: if either of the two is on, both go off; only when both are off do
   * both come on. Effects off and voice on thus ends in silence first, and the next call brings
   * back both.
   */
  toggleAllSound(): void {
    const on = !this.isAnySoundActive;
    this.sfxEnabled.value = on;
    this.voiceEnabled.value = on;
    if (on) {
      this.playSfx('my_turn');
      this.speak('Seslendirme açıldı');
    } else {
      detach(SoundPlatformBridge.stopSpeak());
    }
  }

  // Voice chat.

  /** Starts microphone capture; chunks go to the receiver. Whether capture runs. */
  async startLiveVoiceChat(onChunk: VoiceChunkReceiver): Promise<boolean> {
    // Set before capture starts, so a permission answer that arrives while the start is still
    // pending already shows in `micChatActive`.
    SoundPlatformBridge.micPermissionListener = (granted) => {
      this.micChatActive.value = granted;
    };
    let started = false;
    try {
      started = await SoundPlatformBridge.startVoiceCapture(onChunk);
    } catch {
      started = false;
    }
    // The outcome of the start has the last word over what the permission listener wrote
    // meanwhile; a failed start counts as not running.
    this.micChatActive.value = started;
    if (started) this.playSfx('process_islek');
    return started;
  }

  async stopLiveVoiceChat(): Promise<void> {
    // Cleared before the wait, so the state shows off at once even if the bridge is slow to answer
    // or fails.
    this.micChatActive.value = false;
    try {
      await SoundPlatformBridge.stopVoiceCapture();
    } catch {
      // Capture is gone either way.
    }
    this.playSfx('tile_click');
  }

  playIncomingVoiceChunk(pcmBase64: string, sampleRate: number, senderId: number): void {
    // An empty chunk is dropped here and never reaches the bridge.
    if (!this.incomingVoiceEnabled.value || !pcmBase64) return;
    detach(SoundPlatformBridge.playVoiceChunk(pcmBase64, sampleRate, senderId));
  }

  // Game sounds and announcements.

  playTileClick(): void {
    this.playSfx('tile_click');
  }

  playTileDraw(fromSide = false): void {
    this.playSfx('tile_draw');
    if (fromSide) this.speak('Yan taş alındı');
  }

  playTileDiscard(automatic = false): void {
    this.playSfx('tile_discard');
    if (automatic) this.speak('Süre doldu, otomatik taş atıldı');
  }

  announceMyTurn(): void {
    this.playSfx('my_turn');
    // The one announcement with a fixed `interrupt: false`; `announcePenalty` lets its caller
    // choose and the others use the default, true.
    this.speak('Sıra sizde', { interrupt: false });
  }

  announceCountdownTick(seconds: number): void {
    // Whole seconds from 5 down to 1 tick; 0, 6, 2.5 and NaN stay silent. The sentence comes only
    // at 5, the remaining four are ticks alone.
    if (!(seconds >= 1 && seconds <= 5 && Number.isInteger(seconds))) return;
    this.playSfx('tick_warning');
    if (seconds === 5) this.speak('Son beş saniye');
  }

  announcePenalty(
    interrupt: boolean,
    isSelf: boolean,
    points: number,
    playerName: string,
    total: number,
  ): void {
    // Written as a negation so that NaN is turned away together with zero and negative points.
    if (!(points > 0)) return;
    this.playSfx('penalty');
    const p = numberToTurkishWords(points);
    // The total is spoken only when it says more than the penalty itself. With 101 points and a
    // total of 202 both are read; a first penalty of 101 with a total of 101 leaves the second
    // sentence out.
    const withTotal = points < total;
    const t = withTotal ? numberToTurkishWords(total) : '';
    let text: string;
    if (isSelf) {
      text = withTotal
        ? `Dikkat, ${p} ceza puanı aldınız. Toplam cezanız ${t} puan oldu.`
        : `Dikkat, ${p} ceza puanı aldınız.`;
    } else {
      const n = sanitizePlayerNameForSpeech(playerName);
      text = withTotal
        ? `${n}, ${p} ceza puanı aldı. Toplam cezası ${t} puan oldu.`
        : `${n}, ${p} ceza puanı aldı.`;
    }
    this.speak(text, { interrupt });
  }

  announceIslekProcessed(
    isSelf: boolean,
    playerName: string,
    { tookJoker = false }: { tookJoker?: boolean } = {},
  ): void {
    // A function, so the name is cleaned only when the sentence is about another player.
    const name = () => sanitizePlayerNameForSpeech(playerName);
    if (tookJoker) {
      this.playSfx('take_joker');
      this.speak(isSelf ? 'Yerdeki Okey alındı!' : `${name()}, yerdeki Okeyi aldı!`);
    } else {
      this.playSfx('process_islek');
      this.speak(isSelf ? 'İşlek işlendi.' : `${name()}, işlek işledi.`);
    }
  }

  announceMeldOpened(
    isSelf: boolean,
    isPairs: boolean,
    playerName: string,
    {
      isExtra = false,
      pairCount = 0,
      points = 0,
    }: { isExtra?: boolean; pairCount?: number; points?: number } = {},
  ): void {
    this.playSfx('meld_open');
    const name = () => sanitizePlayerNameForSpeech(playerName);
    let text: string;
    // An extra meld wins over the pairs flag, and its sentence carries no number. For the other
    // two only the matching count is read: `pairCount` 5 gives "beş çift", while `points` is
    // ignored.
    if (isExtra) {
      text = isSelf ? 'Ek per açıldı.' : `${name()}, ek per açtı.`;
    } else if (isPairs) {
      const w = numberToTurkishWords(pairCount);
      text = isSelf ? `Tebrikler, ${w} çift açtınız.` : `${name()}, ${w} çift açtı.`;
    } else {
      const w = numberToTurkishWords(points);
      text = isSelf ? `Tebrikler, ${w} puanla seri açtınız.` : `${name()}, ${w} puanla seri açtı.`;
    }
    this.speak(text);
  }

  announceRoundFinished(title: string, isSelf: boolean, nobodyFinished: boolean, winnerName: string): void {
    // Checked first, so `isSelf`, `title` and `winnerName` play no part when nobody finished.
    if (nobodyFinished) {
      this.playSfx('penalty');
      this.speak('Ortadaki taşlar tükendi, bu elde kimse bitmedi!');
      return;
    }
    this.playSfx('round_win');
    this.speak(
      isSelf ? `Tebrikler! ${title} ile eli siz bitirdiniz!` : `${title}! Eli ${winnerName} bitirdi.`,
    );
  }

  announceNewRound(handNumber: number): void {
    this.playSfx('meld_open');
    // The hand number stays in digits with a period, the Turkish ordinal form: 3 gives "3. el
    // dağıtıldı".
    this.speak(`${handNumber}. el dağıtıldı, iyi oyunlar.`);
  }

  // Text operations.

  numberToTurkishWords(n: number): string {
    // Inside a method the bare name means the imported function, not this method, so the call does
    // not recurse.
    return numberToTurkishWords(n);
  }

  sanitizePlayerNameForSpeech(name: string | null | undefined): string {
    return sanitizePlayerNameForSpeech(name);
  }
}
