import { quietly } from './quietly';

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

/** One output context for effects and voice playback, made on first use and woken on each. */
export function sharedAudioContext(): AudioContext | null {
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
