import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { realTimers, type Timers } from '../../core/timers';
import { defaultFallbackFiles, HOST_FILE, SESSION_FILE, type FallbackFiles } from './fallback_files';
import { anyAddressAnswers, buildInternetCheckUrls, pageFetch, type FetchFn } from './internet_check';
import { AUDIO_CHANNEL_NAME, type ChannelArgs, type MethodCall, type MethodChannel } from './method_channel';
import { findNativeWrapper, NativeWrapperChannel } from './native_wrapper_channel';
import { playSystemClick } from './web_host/system_click';
import { WebHost } from './web_host/web_host';

/** Gets the chunks of the running voice capture: base64 16-bit PCM and its sample rate. */
export type VoiceChunkReceiver = (pcmBase64: string, sampleRate: number) => void;

/** The native Google sign-in's answer ("ok", "idToken", "cancelled", "statusCode", "detail", "message", "fallbackToBrowser"). */
export type GoogleSignInResult = JsonMap;

/** A browser-based Google sign-in's result ("ok", "ticket", "cancelled", "message"). */
export type GoogleAuthPayload = JsonMap;

export interface BridgeSetup {
  channel?: MethodChannel;
  files?: FallbackFiles;
  timers?: Timers;
  fetch?: FetchFn | null;
  internetCheckUrls?: readonly string[];
  systemClick?: () => void;
}

/** How long the native Google sign-in may take. */
const GOOGLE_SIGN_IN_TIMEOUT_MS = 45_000;
const GOOGLE_TIMEOUT_ANSWER =
  '{"ok":false,"fallbackToBrowser":true,"statusCode":-99,"detail":"native_timeout"}';
const DEFAULT_VOICE_RATE = 16000;

type Answer = { ok: true; value: unknown } | { ok: false };

/** Parses a text that holds a JSON object; anything else gives null. */
function parseJsonObject(value: unknown): JsonMap | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  try {
    return asMap(JSON.parse(text));
  } catch {
    return null;
  }
}

function usableText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text ? text : null;
}

/**
 * The client's only path to its host application, over the channel "com.zarnik/audio".
 * Every operation turns the host's failures into a neutral result; session and host
 * storage also keep a copy in the bridge's own files.
 */
export class SoundPlatformBridge {
  private static _channel: MethodChannel | null = null;
  private static _files: FallbackFiles | null = null;
  private static _timers: Timers = realTimers;
  private static _fetch: FetchFn | null | undefined = undefined;
  private static _internetCheckUrls: readonly string[] | null = null;
  private static _systemClick: () => void = playSystemClick;

  private static _handlerInstalled = false;
  private static _voiceChunkListener: VoiceChunkReceiver | null = null;
  /** Gets the host's microphone permission answer. */
  static micPermissionListener: ((granted: boolean) => void) | null = null;
  /** Gets a sign-in payload pushed by the host; set and cleared by the login screen. */
  static googleAuthCallback: ((payload: GoogleAuthPayload) => void) | null = null;
  private static _pendingGoogleAuthPayload: GoogleAuthPayload | null = null;

  private constructor() {}

  /** Replaces the channel, files, timers or network access (native wrappers and tests). */
  static configure(setup: BridgeSetup): void {
    if (setup.channel) {
      this._channel = setup.channel;
      this._handlerInstalled = false;
    }
    if (setup.files) this._files = setup.files;
    if (setup.timers) this._timers = setup.timers;
    if (setup.fetch !== undefined) this._fetch = setup.fetch;
    if (setup.internetCheckUrls) this._internetCheckUrls = [...setup.internetCheckUrls];
    if (setup.systemClick) this._systemClick = setup.systemClick;
  }

  /** Back to a fresh start: default channel, files and timers, no receivers. */
  static reset(): void {
    this._channel?.setMethodCallHandler(null);
    this._channel = null;
    this._files = null;
    this._timers = realTimers;
    this._fetch = undefined;
    this._internetCheckUrls = null;
    this._systemClick = playSystemClick;
    this._handlerInstalled = false;
    this._voiceChunkListener = null;
    this.micPermissionListener = null;
    this.googleAuthCallback = null;
    this._pendingGoogleAuthPayload = null;
  }

  /** The channel in use: the native wrapper's when the page runs in one, else WebHost. */
  static get channel(): MethodChannel {
    if (!this._channel) {
      const wrapper = findNativeWrapper();
      this._channel = wrapper
        ? new NativeWrapperChannel(AUDIO_CHANNEL_NAME, wrapper)
        : new WebHost({ timers: this._timers, addressesAnswer: () => this._addressesAnswer() });
    }
    return this._channel;
  }

  private static get _fileStore(): FallbackFiles {
    if (!this._files) this._files = defaultFallbackFiles();
    return this._files;
  }

  private static async _call(method: string, args?: ChannelArgs): Promise<Answer> {
    try {
      return { ok: true, value: await this.channel.invokeMethod(method, args) };
    } catch {
      return { ok: false };
    }
  }

  private static _fileRead(name: string): string | null {
    try {
      return usableText(this._fileStore.read(name));
    } catch {
      return null;
    }
  }

  private static _fileWrite(name: string, text: string): void {
    try {
      this._fileStore.write(name, text);
    } catch {
      // The host's copy (if any) still holds it.
    }
  }

  private static _fileRemove(name: string): void {
    try {
      this._fileStore.remove(name);
    } catch {
      // Nothing more to do.
    }
  }

  private static _ensureHandler(): void {
    if (this._handlerInstalled) return;
    try {
      this.channel.setMethodCallHandler((call) => this._onHostCall(call));
      this._handlerInstalled = true;
    } catch {
      // A channel that refuses handlers simply sends no calls.
    }
  }

  private static _onHostCall(call: MethodCall): null {
    try {
      switch (call?.method) {
        case 'onVoiceChunk': {
          const args = asMap(call.arguments);
          if (!args) break;
          const pcm = asText(args['pcmBase64']);
          const rate = safeInt(args['sampleRate'], DEFAULT_VOICE_RATE);
          const listener = this._voiceChunkListener;
          if (pcm && listener) listener(pcm, rate);
          break;
        }
        case 'onMicPermissionGranted':
          this.micPermissionListener?.(call.arguments === true);
          break;
        case 'onGoogleAuthCallback': {
          const payload = parseJsonObject(asText(call.arguments));
          if (!payload) break;
          const callback = this.googleAuthCallback;
          if (callback) callback(payload);
          else this._pendingGoogleAuthPayload = payload;
          break;
        }
        default:
          break;
      }
    } catch {
      // A receiver's failure never reaches the host.
    }
    return null;
  }

  // Session and host storage.

  static async saveSessionJson(json: string): Promise<void> {
    await this._call('saveSession', { json });
    this._fileWrite(SESSION_FILE, json);
  }

  static async loadSessionJson(): Promise<string | null> {
    const answer = await this._call('loadSession');
    return (answer.ok ? usableText(answer.value) : null) ?? this._fileRead(SESSION_FILE);
  }

  static async clearSession(): Promise<void> {
    await this._call('clearSession');
    this._fileRemove(SESSION_FILE);
  }

  static async saveServerHost(host: string): Promise<void> {
    const text = String(host ?? '').trim();
    await this._call('saveServerHost', { host: text });
    if (text) this._fileWrite(HOST_FILE, text);
    else this._fileRemove(HOST_FILE);
  }

  static async loadServerHost(): Promise<string | null> {
    const answer = await this._call('loadServerHost');
    return (answer.ok ? usableText(answer.value) : null) ?? this._fileRead(HOST_FILE);
  }

  // Network.

  static async hasInternetConnection(): Promise<boolean> {
    const answer = await this._call('checkInternet');
    if (answer.ok && typeof answer.value === 'boolean') return answer.value;
    return this._addressesAnswer();
  }

  /** Whether one of the internet-check addresses answers within its short time-out. */
  private static async _addressesAnswer(): Promise<boolean> {
    const fetchFn = this._fetch !== undefined ? this._fetch : pageFetch();
    try {
      return await anyAddressAnswers(
        this._internetCheckUrls ?? buildInternetCheckUrls(),
        fetchFn,
        this._timers,
      );
    } catch {
      return false;
    }
  }

  // Google sign-in.

  static async signInWithGoogleNative(serverClientId: string): Promise<GoogleSignInResult> {
    const fallback = () => ({ ok: false, fallbackToBrowser: true });
    const id = String(serverClientId ?? '').trim();
    if (!id) return fallback();
    const timers = this._timers;
    let timer: ReturnType<Timers['setTimeout']> | null = null;
    const timedOut = new Promise<Answer>((resolve) => {
      timer = timers.setTimeout(
        () => resolve({ ok: true, value: GOOGLE_TIMEOUT_ANSWER }),
        GOOGLE_SIGN_IN_TIMEOUT_MS,
      );
    });
    const answer = await Promise.race([
      this._call('signInWithGoogleNative', { serverClientId: id }),
      timedOut,
    ]);
    timers.clearTimeout(timer);
    return (answer.ok ? parseJsonObject(answer.value) : null) ?? fallback();
  }

  static async consumePendingGoogleAuthResult(): Promise<GoogleAuthPayload | null> {
    this._ensureHandler();
    const pending = this._pendingGoogleAuthPayload;
    if (pending) {
      this._pendingGoogleAuthPayload = null;
      return pending;
    }
    const answer = await this._call('consumePendingGoogleAuth');
    return answer.ok ? parseJsonObject(answer.value) : null;
  }

  // Photos.

  static async pickProfileImageBase64(): Promise<string | null> {
    const answer = await this._call('pickProfileImage');
    const text = answer.ok ? usableText(answer.value) : null;
    return text && text.startsWith('data:image/') ? text : null;
  }

  // Voice.

  /**
   * Starts capture with the receiver of its chunks. A host that answers nothing has
   * started (its method gives no value); a failed call or a host without the method
   * has not.
   */
  static async startVoiceCapture(receiver: VoiceChunkReceiver): Promise<boolean> {
    this._ensureHandler();
    this._voiceChunkListener = receiver;
    const answer = await this._call('startVoiceCapture');
    if (!answer.ok) return false;
    return typeof answer.value === 'boolean' ? answer.value : true;
  }

  static async stopVoiceCapture(): Promise<void> {
    this._voiceChunkListener = null;
    await this._call('stopVoiceCapture');
  }

  static async playVoiceChunk(pcmBase64: string, sampleRate: number, senderId: number): Promise<void> {
    const pcm = asText(pcmBase64);
    if (!pcm) return;
    await this._call('playVoiceChunk', {
      pcmBase64: pcm,
      sampleRate: safeInt(sampleRate, DEFAULT_VOICE_RATE),
      senderId: safeInt(senderId, 0),
    });
  }

  // Effects and speech.

  static async playSfx(type: string): Promise<void> {
    const answer = await this._call('playSfx', { type: asText(type) });
    if (answer.ok) return;
    try {
      this._systemClick();
    } catch {
      // No click either.
    }
  }

  static async speak(text: string, interrupt = false): Promise<void> {
    const spoken = asText(text).trim();
    if (!spoken) return;
    await this._call('speak', { text: spoken, interrupt: interrupt === true });
  }

  static async stopSpeak(): Promise<void> {
    await this._call('stopSpeak');
  }
}
