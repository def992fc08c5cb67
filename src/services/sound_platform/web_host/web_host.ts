/*
 * Answers a client's method calls with browser APIs and sends events back through the one handler
 * the client sets. A call enters at invokeMethod, which turns loose arguments into plain values
 * and passes them to storage, capture, playback, effects or speech. The browser pieces come from a
 * WebHostEnv fixed at construction. Failures take two forms: MissingPluginException when a piece
 * is absent, PlatformException when the piece is there but the request fails. Sound asked for
 * before the first user gesture is neither: it is dropped and answered with null.
 */
import { asMap, asText, safeInt } from '../../../core/lenient';
import type { Timers } from '../../../core/timers';
import {
  AUDIO_CHANNEL_NAME,
  MissingPluginException,
  PlatformException,
  type ChannelArgs,
  type MethodCallHandler,
  type MethodChannel,
} from '../method_channel';
import { chooseImageFile, imageFileToDataUri } from './photo_picker';
import { quietly } from './quietly';
import { playTones } from './sfx_player';
import { isSfxName, SFX_RECIPES } from './sfx_recipes';
import { SpeechOutput } from './speech';
import { VoiceCapture } from './voice_capture';
import { VoicePlayback } from './voice_playback';
import { browserEnv, type WebHostEnv } from './web_host_env';

/** The host's own storage keys (the bridge's files use their file names). */
export const HOST_SESSION_KEY = 'zarnik.host.session';
export const HOST_SERVER_KEY = 'zarnik.host.serverHost';

export const GOOGLE_UNAVAILABLE_MESSAGE = 'Google ile giriş bu cihazda kullanılamıyor.';

/**
 * The page as its own host: every host method served with browser APIs. A method whose
 * browser API is missing answers "not implemented", as a host without it would.
 */
export class WebHost implements MethodChannel {
  readonly name = AUDIO_CHANNEL_NAME;
  private readonly _env: WebHostEnv;
  private _handler: MethodCallHandler | null = null;
  private readonly _capture: VoiceCapture;
  private readonly _playback: VoicePlayback;
  /**
   * Stays null until the first speak or stopSpeak that finds speech support, then is reused.
   */
  private _speech: SpeechOutput | null = null;

  constructor(env: Partial<WebHostEnv> & { timers?: Timers } = {}) {
    // Given pieces win over the browser's. A key present with the value undefined also wins, so
    // leave out what should keep its default. The timers go to browserEnv as well, so its address
    // check runs on the same clock.
    this._env = { ...browserEnv(env.timers), ...env };
    this._capture = new VoiceCapture(this._env.capture, {
      // Both callbacks go through _send, which looks up the handler at that moment, so a handler
      // set after construction still gets the events.
      chunk: (pcmBase64, sampleRate) => this._send('onVoiceChunk', { pcmBase64, sampleRate }),
      permission: (granted) => this._send('onMicPermissionGranted', granted),
    });
    this._playback = new VoicePlayback();
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    // There is one handler at a time: a new one replaces the old, and null turns events off.
    this._handler = handler;
  }

  /** A call from the host to the client. */
  private _send(method: string, args: unknown): void {
    // Without a handler the event is lost, not kept for a later one.
    quietly(() => this._handler?.({ method, arguments: args }));
  }

  /**
   * The return type never lets callers write `piece ?? this._missing(method)` and go on with a
   * value the compiler knows is not null.
   */
  private _missing(method: string): never {
    throw new MissingPluginException(method, this.name);
  }

  /**
   * Being async, it turns the synchronous throws of the helpers into rejections, so callers have a
   * single way to catch failures.
   */
  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    const a = asMap(args) ?? {};
    switch (method) {
      case 'saveSession':
        return this._store(method, HOST_SESSION_KEY, asText(a['json']));
      case 'loadSession':
        return this._load(method, HOST_SESSION_KEY);
      case 'clearSession':
        // Clearing is storing an empty text, which _store treats as removal.
        return this._store(method, HOST_SESSION_KEY, '');
      case 'saveServerHost':
        return this._store(method, HOST_SERVER_KEY, asText(a['host']).trim());
      case 'loadServerHost':
        return this._load(method, HOST_SERVER_KEY);
      case 'checkInternet': {
        const online = this._env.onLine();
        // Tested before the truth check because null would otherwise pass for offline.
        if (online === null) return this._missing(method);
        // The addresses are asked only when the browser says online; a failed check counts as no
        // internet.
        return online && (await this._env.addressesAnswer().catch(() => false));
      }
      case 'signInWithGoogleNative':
        return JSON.stringify({ ok: false, cancelled: false, message: GOOGLE_UNAVAILABLE_MESSAGE });
      case 'consumePendingGoogleAuth':
        return null;
      case 'pickProfileImage':
        return this._pickImage(method);
      case 'startVoiceCapture':
        if (!this._capture.supported) this._missing(method);
        return this._capture.start();
      case 'stopVoiceCapture':
        // Needs no support check, so a client may stop at any time, even where capture never could
        // start.
        this._capture.stop();
        return null;
      case 'playVoiceChunk':
        return this._playVoice(method, a);
      case 'playSfx':
        return this._playSfx(method, asText(a['type']));
      case 'speak':
        // Only the boolean true interrupts; a text "true" or a 1 does not.
        this._speechOrMissing(method).speak(asText(a['text']), a['interrupt'] === true);
        return null;
      case 'stopSpeak':
        this._speechOrMissing(method).stop();
        return null;
      default:
        return this._missing(method);
    }
  }

  private _store(method: string, key: string, text: string): null {
    // Looked up outside the try, so that a missing storage stays "not implemented" and is not
    // wrapped as a storage failure. _load does the same.
    const storage = this._env.storage ?? this._missing(method);
    try {
      if (text) storage.setItem(key, text);
      else storage.removeItem(key);
    } catch (e) {
      throw new PlatformException('storage', (e as Error)?.message);
    }
    return null;
  }

  private _load(method: string, key: string): string | null {
    const storage = this._env.storage ?? this._missing(method);
    try {
      return storage.getItem(key);
    } catch (e) {
      throw new PlatformException('storage', (e as Error)?.message);
    }
  }

  private async _pickImage(method: string): Promise<string | null> {
    const doc = this._env.document ?? this._missing(method);
    const file = await chooseImageFile(doc, this._env.timers);
    // Null means that no file was chosen, which is an ordinary answer and not an error.
    return file ? imageFileToDataUri(file, doc) : null;
  }

  private _playVoice(method: string, a: Record<string, unknown>): null {
    const pcm = asText(a['pcmBase64']);
    // Comes before the audio lookup, so an empty or locked-out chunk returns null even where there
    // is no audio context.
    if (!pcm || !this._env.audioUnlocked()) return null;
    const ctx = this._env.audio() ?? this._missing(method);
    this._playback.play(ctx, pcm, safeInt(a['sampleRate'], 16000), safeInt(a['senderId'], 0));
    return null;
  }

  private _playSfx(method: string, type: string): null {
    // The name is checked first, so an unknown effect fails even while sound is locked.
    if (!isSfxName(type)) throw new PlatformException('unknown_effect', `Unknown effect: ${type}`);
    // Before the first gesture the effect is dropped, not failed (no fallback click either).
    if (!this._env.audioUnlocked()) return null;
    const ctx = this._env.audio() ?? this._missing(method);
    playTones(ctx, SFX_RECIPES[type]);
    return null;
  }

  private _speechOrMissing(method: string): SpeechOutput {
    if (!this._speech) {
      const { speech, Utterance } = this._env;
      // Nothing is remembered on failure, so each later call fails the same way.
      if (!speech || !Utterance) this._missing(method);
      this._speech = new SpeechOutput(speech, Utterance);
    }
    return this._speech;
  }
}
