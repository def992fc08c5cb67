/*
 * Drives WebHost through invokeMethod, the way a client does, with hand-made browser pieces in
 * place of the real ones. hostWith lays the pieces a test cares about over bareEnv, where the
 * browser APIs are absent, so what a test leaves out answers "not implemented". Results are read
 * from three sides: the returned promise, the events collected by the method call handler, and the
 * records kept by the fakes (oscillators, sources, tracks, contexts). State lives inside each
 * test, so the tests do not depend on order. One test builds WebHost from the real globals
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../../core/fake_timers';
import { HOST_FILE, SESSION_FILE } from '../fallback_files';
import { MissingPluginException, PlatformException, type MethodCall } from '../method_channel';
import { FakeAudioContext, FakePort } from '../testing/fake_audio';
import { bytesToBase64 } from './pcm';
import { SFX_NAMES } from './sfx_recipes';
import type { CaptureEnv } from './voice_capture';
import { GOOGLE_UNAVAILABLE_MESSAGE, HOST_SERVER_KEY, HOST_SESSION_KEY, WebHost } from './web_host';
import type { WebHostEnv } from './web_host_env';

const NO_CAPTURE: CaptureEnv = {
  getUserMedia: null,
  createContext: null,
  createWorkletNode: null,
  createModuleUrl: () => 'blob:x',
  revokeModuleUrl: () => undefined,
};

/**
 * Builds new objects for each call, so no timer state passes from one test to the next.
 */
function bareEnv(): WebHostEnv {
  return {
    timers: new FakeTimers(),
    storage: null,
    // Null means the browser does not report its state, which differs from false: null makes
    // checkInternet "not implemented", while false makes it answer false.
    onLine: () => null,
    addressesAnswer: () => Promise.resolve(false),
    document: null,
    // Must be true here: with sound still locked, playSfx and playVoiceChunk return null before
    // they look for an audio context, and their rows in the "not implemented" table would fail.
    audioUnlocked: () => true,
    audio: () => null,
    capture: NO_CAPTURE,
    speech: null,
    Utterance: null,
  };
}

/**
 * Implements just the three Storage methods that WebHost calls, hence the casts where it is passed
 * in. The map is public so that tests can look at the raw keys.
 */
class MapStorage {
  readonly map = new Map<string, string>();
  getItem(k: string) {
    // Real Storage gives null for an absent key, where Map gives undefined; loadSession passes
    // this value straight on, so the difference would show.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

function hostWith(env: Partial<WebHostEnv>): { host: WebHost; calls: MethodCall[] } {
  const host = new WebHost({ ...bareEnv(), ...env });
  const calls: MethodCall[] = [];
  // The handler is set before any method is invoked, because an event sent without a handler is
  // dropped. The void discards the number that push returns.
  host.setMethodCallHandler((c) => void calls.push(c));
  return { host, calls };
}

describe('WebHost without browser APIs', () => {
  // The arguments have to pass the checks that come before the missing API is noticed. An empty
  // pcmBase64 would return null, and an unknown effect name would raise PlatformException instead.
  it.each<[string, Record<string, string | number | boolean> | null]>([
    ['saveSession', { json: '{}' }],
    ['loadSession', null],
    ['clearSession', null],
    ['saveServerHost', { host: 'https://a' }],
    ['loadServerHost', null],
    ['checkInternet', null],
    ['pickProfileImage', null],
    ['startVoiceCapture', null],
    ['playVoiceChunk', { pcmBase64: 'AAAA', sampleRate: 16000, senderId: 1 }],
    ['playSfx', { type: 'tile_draw' }],
    ['speak', { text: 'Merhaba', interrupt: false }],
    ['stopSpeak', null],
    ['vibrate', null],
  ])('%s answers "not implemented"', async (method, args) => {
    const { host } = hostWith({});
    await expect(host.invokeMethod(method, args)).rejects.toBeInstanceOf(MissingPluginException);
  });

  // These methods consult no browser piece, so they answer normally even in the bare environment.
  // Stopping a capture that never started is also a plain null, unlike starting one.
  it('answers Google sign-in as a host without it and has nothing pending', async () => {
    const { host } = hostWith({});
    expect(
      JSON.parse(String(await host.invokeMethod('signInWithGoogleNative', { serverClientId: 'x' }))),
    ).toEqual({
      ok: false,
      cancelled: false,
      message: GOOGLE_UNAVAILABLE_MESSAGE,
    });
    expect(await host.invokeMethod('consumePendingGoogleAuth')).toBeNull();
    expect(await host.invokeMethod('stopVoiceCapture')).toBeNull();
  });

  // The assertion runs only when a call rejects, so a method that resolves passes too. What
  // matters is that the constructor does not throw and that a rejection is of the "not
  // implemented" kind.
  it('builds from the real globals under Node without throwing', async () => {
    const host = new WebHost();
    for (const method of ['loadSession', 'playSfx', 'speak', 'startVoiceCapture', 'pickProfileImage']) {
      // One argument object serves the whole list: playSfx reads type, speak reads text, and the
      // others ignore both.
      await host.invokeMethod(method, { type: 'tile_draw', text: 'a' }).catch((e) => {
        expect(e).toBeInstanceOf(MissingPluginException);
      });
    }
  });
});

describe('WebHost storage and network', () => {
  it("keeps the session and host under its own keys, apart from the bridge's files", async () => {
    const storage = new MapStorage();
    const { host } = hostWith({ storage: storage as unknown as Storage });
    await host.invokeMethod('saveSession', { json: '{"t":1}' });
    // The spaces around the address are deliberate: saveServerHost trims before storing, so
    // loadServerHost must give back the bare address.
    await host.invokeMethod('saveServerHost', { host: ' https://h.example ' });
    expect(await host.invokeMethod('loadSession')).toBe('{"t":1}');
    expect(await host.invokeMethod('loadServerHost')).toBe('https://h.example');
    // Both sides are sorted because only the set of keys matters, not the order in which they were
    // written.
    expect([...storage.map.keys()].sort()).toEqual([HOST_SERVER_KEY, HOST_SESSION_KEY].sort());
    expect(storage.map.has(SESSION_FILE) || storage.map.has(HOST_FILE)).toBe(false);
    await host.invokeMethod('clearSession');
    // Saving an empty host is the way to forget it: the key is removed rather than stored with an
    // empty value, which is why the map ends up with size 0.
    await host.invokeMethod('saveServerHost', { host: '' });
    expect(await host.invokeMethod('loadSession')).toBeNull();
    expect(storage.map.size).toBe(0);
  });

  // The storage exists but refuses access, so the error must be PlatformException and not the
  // MissingPluginException used for an absent storage.
  it('turns a storage that throws into a failed call', async () => {
    const storage = {
      getItem() {
        throw new Error('SecurityError');
      },
    };
    const { host } = hostWith({ storage: storage as unknown as Storage });
    await expect(host.invokeMethod('loadSession')).rejects.toBeInstanceOf(PlatformException);
  });

  // Columns after the label: what onLine reports, how the address check ends, the expected answer,
  // and how often the addresses are asked. The first row would succeed if asked, so its false and
  // its count of 0 show that an offline browser ends the check early.
  it.each<[string, boolean, boolean | 'fails', boolean, number]>([
    ['offline, without asking the addresses', false, true, false, 0],
    ['online and an address answers', true, true, true, 1],
    ['online but no address answers', true, false, false, 1],
    ['online but the check fails', true, 'fails', false, 1],
  ])('checkInternet: %s', async (_, online, answers, expected, asked) => {
    let calls = 0;
    const addressesAnswer = () => {
      calls += 1;
      // A rejected check must come out as a plain false answer, not as a failed call.
      return answers === 'fails' ? Promise.reject(new Error('x')) : Promise.resolve(answers);
    };
    const { host } = hostWith({ onLine: () => online, addressesAnswer });
    expect(await host.invokeMethod('checkInternet')).toBe(expected);
    expect(calls).toBe(asked);
  });
});

describe('WebHost effects', () => {
  // Runs once for each name in SFX_NAMES, so a new effect is covered as soon as it is listed
  // there.
  it.each(SFX_NAMES)('synthesises %s in the near future', async (name) => {
    const ctx = new FakeAudioContext();
    const { host } = hostWith({ audio: () => ctx as unknown as AudioContext });
    expect(await host.invokeMethod('playSfx', { type: name })).toBeNull();
    expect(ctx.oscillators.length).toBeGreaterThan(0);
    for (const o of ctx.oscillators) {
      // An oscillator must not start in the past, must stop after it starts, and must be finished
      // within 1.5 seconds of the call. The last bound catches a recipe with a mistaken offset or
      // length.
      expect(o.startAt).toBeGreaterThanOrEqual(ctx.currentTime);
      expect(o.stopAt).toBeGreaterThan(o.startAt);
      expect(o.stopAt - ctx.currentTime).toBeLessThan(1.5);
    }
  });

  it('drops effects and voice quietly before the first user gesture', async () => {
    const ctx = new FakeAudioContext();
    // The host reads this through a closure on each call, so flipping it later unlocks the same
    // host without building a new one.
    let unlocked = false;
    const { host } = hostWith({ audio: () => ctx as unknown as AudioContext, audioUnlocked: () => unlocked });
    expect(await host.invokeMethod('playSfx', { type: 'my_turn' })).toBeNull();
    expect(
      await host.invokeMethod('playVoiceChunk', { pcmBase64: 'AAAA', sampleRate: 16000, senderId: 1 }),
    ).toBeNull();
    // Both calls succeeded with null, yet no oscillator or source was made: locked sound is
    // dropped, not reported as an error.
    expect([ctx.oscillators.length, ctx.sources.length]).toEqual([0, 0]);
    unlocked = true;
    await host.invokeMethod('playSfx', { type: 'my_turn' });
    expect(ctx.oscillators.length).toBeGreaterThan(0);
  });

  // The failure comes from the name check, which runs before the audio context is used, so no
  // oscillator may exist afterwards.
  it('fails an unknown effect so the caller can fall back', async () => {
    const ctx = new FakeAudioContext();
    const { host } = hostWith({ audio: () => ctx as unknown as AudioContext });
    await expect(host.invokeMethod('playSfx', { type: 'explosion' })).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(ctx.oscillators).toEqual([]);
  });
});

describe('WebHost speech', () => {
  // The log keeps the order of cancel and speak calls, which separate counters could not show. The
  // spoken list holds the utterance objects themselves, so their language and voice can be checked
  // afterwards.
  function fakeSpeech(voices: Array<{ lang: string; name: string }>) {
    const log: string[] = [];
    const spoken: Array<{ text: string; lang: string; voice: unknown }> = [];
    const synth = {
      getVoices: () => voices,
      cancel: () => log.push('cancel'),
      speak: (u: { text: string; lang: string; voice: unknown }) => {
        log.push(`speak:${u.text}`);
        spoken.push(u);
      },
    };
    // Starts without a language or voice, so any value a test finds there was set by the code that
    // spoke it.
    class Utterance {
      lang = '';
      voice: unknown = null;
      constructor(readonly text: string) {}
    }
    return { synth, Utterance, log, spoken };
  }

  // The best voice is listed last and written with an underscore, so taking the first voice, or
  // the first one starting with "tr", would fail. The wanted choice is tr_TR, although the
  // utterance itself carries tr-TR.
  it('speaks Turkish with a Turkish voice and cancels first when interrupting', async () => {
    const s = fakeSpeech([
      { lang: 'en-US', name: 'en' },
      { lang: 'tr', name: 'tr-generic' },
      { lang: 'tr_TR', name: 'tr-exact' },
    ]);
    const { host } = hostWith({
      speech: s.synth as unknown as SpeechSynthesis,
      Utterance: s.Utterance as unknown as WebHostEnv['Utterance'],
    });
    await host.invokeMethod('speak', { text: 'Sıra sizde', interrupt: false });
    await host.invokeMethod('speak', { text: 'Okey', interrupt: true });
    await host.invokeMethod('stopSpeak');
    // The first speak adds no cancel because interrupt is false. The second puts cancel before its
    // text; the other way round it would silence itself. The last cancel comes from stopSpeak.
    expect(s.log).toEqual(['speak:Sıra sizde', 'cancel', 'speak:Okey', 'cancel']);
    expect(s.spoken[0].lang).toBe('tr-TR');
    expect((s.spoken[0].voice as { name: string }).name).toBe('tr-exact');
  });

  // The language is still set to tr-TR, so the browser can pick for itself; an English voice must
  // not be forced on Turkish text.
  it('speaks without a voice when none is Turkish', async () => {
    const s = fakeSpeech([{ lang: 'en-US', name: 'en' }]);
    const { host } = hostWith({
      speech: s.synth as unknown as SpeechSynthesis,
      Utterance: s.Utterance as unknown as WebHostEnv['Utterance'],
    });
    await host.invokeMethod('speak', { text: 'Okey', interrupt: false });
    expect(s.spoken[0]).toMatchObject({ lang: 'tr-TR', voice: null });
  });
});

describe('WebHost voice capture', () => {
  // A capture environment with one option per way to go wrong: refuse rejects the microphone,
  // moduleFails rejects the worklet module, and slowMic keeps the microphone pending until
  // releaseMic is called. Without options each step succeeds.
  function captureRig(opts: { refuse?: boolean; moduleFails?: boolean; slowMic?: boolean } = {}) {
    const tracks = [
      {
        stopped: false,
        stop() {
          this.stopped = true;
        },
      },
    ];
    const stream = { getTracks: () => tracks };
    const contexts: Array<FakeAudioContext & { modules: string[] }> = [];
    const nodes: Array<{ port: FakePort; name: string; options: AudioWorkletNodeOptions }> = [];
    let releaseMic: () => void = () => undefined;
    const capture: CaptureEnv = {
      getUserMedia: () => {
        if (opts.refuse) return Promise.reject(new Error('NotAllowedError'));
        // The resolver is stored when getUserMedia is called, so releasing before that moment does
        // nothing.
        if (opts.slowMic) return new Promise((r) => (releaseMic = () => r(stream as unknown as MediaStream)));
        return Promise.resolve(stream as unknown as MediaStream);
      },
      createContext: () => {
        const ctx = Object.assign(new FakeAudioContext(), {
          modules: [] as string[],
          audioWorklet: {
            addModule: (url: string) => {
              ctx.modules.push(url);
              return opts.moduleFails ? Promise.reject(new Error('module')) : Promise.resolve();
            },
          },
          createMediaStreamSource: () => ({ connect() {}, disconnect() {} }),
        });
        contexts.push(ctx);
        return ctx as unknown as AudioContext;
      },
      createWorkletNode: (_ctx, name, options) => {
        const node = { port: new FakePort(), name, options };
        nodes.push(node);
        return node as unknown as AudioWorkletNode;
      },
      createModuleUrl: () => 'blob:capture',
      revokeModuleUrl: () => undefined,
    };
    // The wrapper reads the variable at call time. Returning releaseMic itself would hand out the
    // initial function that does nothing, since the real one is assigned later.
    return { capture, tracks, contexts, nodes, releaseMic: () => releaseMic() };
  }

  it('starts, sends 16 kHz chunks as base64 and stops cleanly', async () => {
    const rig = captureRig();
    const { host, calls } = hostWith({ capture: rig.capture });
    expect(await host.invokeMethod('startVoiceCapture')).toBe(true);
    expect(rig.contexts[0].modules).toEqual(['blob:capture']);
    // At 16000 samples a second, 3200 samples make chunks of 0.2 seconds.
    expect(rig.nodes[0].options.processorOptions).toEqual({ targetRate: 16000, chunkSamples: 3200 });
    const pcm = new Uint8Array([1, 0, 255, 127]);
    rig.nodes[0].port.onmessage?.({ data: pcm.buffer });
    await host.invokeMethod('stopVoiceCapture');
    // Sent after the stop, so it must not reach the client: the list below holds one chunk, not
    // two. The optional call allows for a stop that clears the handler.
    rig.nodes[0].port.onmessage?.({ data: pcm.buffer });
    await flushMicrotasks();
    expect(calls).toEqual([
      { method: 'onMicPermissionGranted', arguments: true },
      { method: 'onVoiceChunk', arguments: { pcmBase64: bytesToBase64(pcm), sampleRate: 16000 } },
    ]);
    // Stopping has to end the microphone track and close the context exactly once.
    expect(rig.tracks[0].stopped).toBe(true);
    expect(rig.contexts[0].closed).toBe(1);
  });

  // A refusal resolves to false and also sends the permission event, so the client hears of it
  // both ways and needs no error handling.
  it('reports a refused microphone', async () => {
    const rig = captureRig({ refuse: true });
    const { host, calls } = hostWith({ capture: rig.capture });
    expect(await host.invokeMethod('startVoiceCapture')).toBe(false);
    expect(calls).toEqual([{ method: 'onMicPermissionGranted', arguments: false }]);
  });

  // The microphone is already open when the module fails to load, so a failed start has to give
  // back both the track and the context.
  it('releases the microphone when the audio graph fails', async () => {
    const rig = captureRig({ moduleFails: true });
    const { host } = hostWith({ capture: rig.capture });
    expect(await host.invokeMethod('startVoiceCapture')).toBe(false);
    expect(rig.tracks[0].stopped).toBe(true);
    expect(rig.contexts[0].closed).toBe(1);
  });

  // The stop arrives while the microphone request is pending and there is no stream to close yet.
  // When the stream comes, start has to notice the earlier stop, end the track and answer false.
  it('undoes a start that completes after a stop', async () => {
    const rig = captureRig({ slowMic: true });
    const { host } = hostWith({ capture: rig.capture });
    const started = host.invokeMethod('startVoiceCapture');
    // Gives start the time to reach getUserMedia, which puts the resolver in place; without it a
    // later release could do nothing and the awaited start would hang.
    await flushMicrotasks();
    await host.invokeMethod('stopVoiceCapture');
    rig.releaseMic();
    expect(await started).toBe(false);
    expect(rig.tracks[0].stopped).toBe(true);
  });
});

describe('WebHost voice playback', () => {
  // Packs samples as signed 16-bit little-endian values, two bytes each, then encodes them as
  // base64 like a chunk from a client.
  const chunk = (samples: number[]) => {
    const bytes = new Uint8Array(samples.length * 2);
    const view = new DataView(bytes.buffer);
    samples.forEach((s, i) => view.setInt16(i * 2, s, true));
    return bytesToBase64(bytes);
  };

  it("queues each sender's chunks back to back", async () => {
    const ctx = new FakeAudioContext();
    const { host } = hostWith({ audio: () => ctx as unknown as AudioContext });
    // 1600 samples at 16000 a second last 0.1 seconds, the gap expected between the two chunks of
    // sender 7.
    const pcm = chunk(new Array(1600).fill(1000));
    await host.invokeMethod('playVoiceChunk', { pcmBase64: pcm, sampleRate: 16000, senderId: 7 });
    await host.invokeMethod('playVoiceChunk', { pcmBase64: pcm, sampleRate: 16000, senderId: 7 });
    await host.invokeMethod('playVoiceChunk', { pcmBase64: pcm, sampleRate: 16000, senderId: 8 });
    const [a, b, c] = ctx.sources;
    expect(b.startAt).toBeCloseTo(a.startAt + 0.1, 6);
    // Sender 8 has a queue of its own, so its first chunk starts together with sender 7's first
    // one instead of waiting 0.2 seconds.
    expect(c.startAt).toBeCloseTo(a.startAt, 6);
    // Samples are scaled by 32768 into the -1 to 1 range of Web Audio: 1000 becomes about 0.0305.
    expect(a.buffer?.data[0]).toBeCloseTo(1000 / 32768, 6);
  });

  // The last column is the number of sources expected. Undecodable text and a lone byte, half a
  // sample, play nothing. The third row decodes to four bytes, two samples, and is played at 16000
  // instead of the rate of 5.
  it.each([
    ['bad base64', '%%%', 16000, 0],
    ['a single byte', bytesToBase64(new Uint8Array([5])), 16000, 0],
    ['an impossible rate', 'AAAAAA==', 5, 1],
  ])('copes with %s', async (_, pcmBase64, sampleRate, sources) => {
    const ctx = new FakeAudioContext();
    const { host } = hostWith({ audio: () => ctx as unknown as AudioContext });
    await host.invokeMethod('playVoiceChunk', { pcmBase64, sampleRate, senderId: 1 });
    expect(ctx.sources.length).toBe(sources);
    if (sources) expect(ctx.sources[0].buffer?.rate).toBe(16000);
  });
});
