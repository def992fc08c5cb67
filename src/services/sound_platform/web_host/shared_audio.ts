import { quietly } from './quietly';
import { hasUserGesture } from './user_gesture';

type AudioContextCtor = new (options?: AudioContextOptions) => AudioContext;

/** The page's AudioContext constructor, when it has one. */
export function audioContextCtor(scope: unknown = globalThis): AudioContextCtor | null {
  try {
    const s = scope as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    return s.AudioContext ?? s.webkitAudioContext ?? null;
  } catch {
    return null;
  }
}

let shared: AudioContext | null = null;

/**
 * One output context for effects and voice playback, made on first use after the page's
 * first user gesture and woken on each; none before that gesture.
 */
export function sharedAudioContext(): AudioContext | null {
  if (!hasUserGesture()) return null;
  if (!shared || shared.state === 'closed') {
    const Ctor = audioContextCtor();
    if (!Ctor) return null;
    try {
      shared = new Ctor();
    } catch {
      return null;
    }
  }
  const ctx = shared;
  if (ctx.state === 'suspended') quietly(() => ctx.resume());
  return ctx;
}
