import { realTimers, type Timers } from '../../../core/timers';
import { usableStorage } from '../fallback_files';
import { anyAddressAnswers, buildInternetCheckUrls, pageFetch } from '../internet_check';
import type { UtteranceCtor } from './speech';
import type { CaptureEnv } from './voice_capture';
import { audioContextCtor, sharedAudioContext } from './shared_audio';
import { hasUserGesture, watchFirstGesture } from './user_gesture';

/** The browser pieces WebHost works with; a missing piece makes its methods "not implemented". */
export interface WebHostEnv {
  timers: Timers;
  /** The host's own storage (separate keys from the bridge's files). */
  storage: Storage | null;
  /** navigator.onLine, when the browser reports it. */
  onLine: () => boolean | null;
  /**
   * Whether one of the internet-check addresses answers. A browser can report itself online
   * while nothing gets through (a page served by its worker while offline, a Wi-Fi that leads
   * nowhere), so "online" is confirmed with this.
   */
  addressesAnswer: () => Promise<boolean>;
  document: Document | null;
  /** Whether sound may start yet (after the page's first user gesture). */
  audioUnlocked: () => boolean;
  /** The shared output context for effects and voice playback. */
  audio: () => AudioContext | null;
  capture: CaptureEnv;
  speech: SpeechSynthesis | null;
  Utterance: UtteranceCtor | null;
}

function tryGet<T>(get: () => T | null | undefined): T | null {
  try {
    return get() ?? null;
  } catch {
    return null;
  }
}

function browserCapture(): CaptureEnv {
  const media = tryGet(() => globalThis.navigator?.mediaDevices);
  const Ctx = audioContextCtor();
  const Node = tryGet(() => (globalThis as { AudioWorkletNode?: typeof AudioWorkletNode }).AudioWorkletNode);
  return {
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : null,
    createContext: Ctx ? () => new Ctx() : null,
    createWorkletNode: Node ? (ctx, name, options) => new Node(ctx, name, options) : null,
    createModuleUrl: (source) => URL.createObjectURL(new Blob([source], { type: 'application/javascript' })),
    revokeModuleUrl: (url) => URL.revokeObjectURL(url),
  };
}

/** The real browser's pieces, each looked up defensively (none exist under Node). */
export function browserEnv(timers: Timers = realTimers): WebHostEnv {
  watchFirstGesture();
  const speech = tryGet(() => globalThis.speechSynthesis);
  const Utterance = tryGet(
    () => (globalThis as { SpeechSynthesisUtterance?: UtteranceCtor }).SpeechSynthesisUtterance,
  );
  return {
    timers,
    storage: usableStorage(() => globalThis.localStorage),
    onLine: () => {
      const value = tryGet(() => globalThis.navigator?.onLine);
      return typeof value === 'boolean' ? value : null;
    },
    addressesAnswer: () => anyAddressAnswers(buildInternetCheckUrls(), pageFetch(), timers),
    document: tryGet(() => globalThis.document),
    audioUnlocked: hasUserGesture,
    audio: sharedAudioContext,
    capture: browserCapture(),
    speech,
    Utterance,
  };
}
