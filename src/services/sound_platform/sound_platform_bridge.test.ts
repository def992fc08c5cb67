/*
 * Drives the static Bridge against a scripted FakeChannel, in-memory files and a hand-moved clock,
 * then compares what it returns with what the host was asked. Most tests install a host with
 * useHost, call a Bridge method or emit a call from the host, and assert on the result, the
 * recorded calls or the files. The Bridge is static and so shared by the tests, which is why it is
 * reset around each one. Time-outs pass only when a test advances the timers. The last groups let
 * the Bridge choose its own channel and check how the address setting is parsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { HOST_FILE, MemoryFiles, SESSION_FILE } from './fallback_files';
import { configuredInternetCheckUrls, DEFAULT_INTERNET_CHECK_URLS, type FetchFn } from './internet_check';
import { NativeWrapperChannel } from './native_wrapper_channel';
import { SoundPlatformBridge as Bridge } from './sound_platform_bridge';
import { FakeChannel, type FakeAnswer } from './testing/fake_channel';
import { WebHost } from './web_host/web_host';

/**
 * Made anew before each test and read by useHost when it is called, so two hosts installed in one
 * test share the same files, clock and click counter.
 */
let files: MemoryFiles;
let timers: FakeTimers;
let click: ReturnType<typeof vi.fn<() => void>>;

function useHost(channel: FakeChannel, extra: Parameters<typeof Bridge.configure>[0] = {}): FakeChannel {
  // The spread comes last, so a test's own files or fetch win over these defaults. With a null
  // fetch, anyAddressAnswers gives false without trying an address.
  Bridge.configure({ channel, files, timers, systemClick: click, fetch: null, ...extra });
  return channel;
}

beforeEach(() => {
  Bridge.reset();
  files = new MemoryFiles();
  timers = new FakeTimers();
  click = vi.fn<() => void>();
});
// Resets after the last test too, so no channel or listener set here outlives the suite.
afterEach(() => Bridge.reset());

describe('session and host storage', () => {
  it('keeps the session and host in its files across restarts when the host lacks storage', async () => {
    useHost(new FakeChannel());
    await Bridge.saveSessionJson('{"token":"t"}');
    await Bridge.saveServerHost('  https://a.example  ');
    // Acts as a restart: the Bridge forgets its setup while the files object stays, and the second
    // host has no scripted answers, so the values read below can come only from the files.
    Bridge.reset();
    useHost(new FakeChannel());
    expect(await Bridge.loadSessionJson()).toBe('{"token":"t"}');
    expect(await Bridge.loadServerHost()).toBe('https://a.example');
    await Bridge.clearSession();
    // A host made of blanks trims to nothing and counts as clearing the saved one.
    await Bridge.saveServerHost('   ');
    expect(await Bridge.loadSessionJson()).toBeNull();
    expect(await Bridge.loadServerHost()).toBeNull();
  });

  it('writes both homes on save and clears both', async () => {
    // The host fails clearSession on purpose. The file must be removed all the same, or the old
    // session would be read back from it later.
    const host = useHost(new FakeChannel({ saveSession: { value: null }, clearSession: { fail: 'error' } }));
    await Bridge.saveSessionJson('{"a":1}');
    expect(host.callsOf('saveSession')).toEqual([{ json: '{"a":1}' }]);
    expect(files.read(SESSION_FILE)).toBe('{"a":1}');
    await Bridge.clearSession();
    expect(files.read(SESSION_FILE)).toBeNull();
  });

  it('sends the trimmed host and removes the file for an empty one', async () => {
    const host = useHost(new FakeChannel({ saveServerHost: { value: null } }));
    await Bridge.saveServerHost(' http://10.0.0.2:3101 ');
    expect(files.read(HOST_FILE)).toBe('http://10.0.0.2:3101');
    await Bridge.saveServerHost('');
    // The empty value is sent to the host as well, so both homes learn that the address is gone.
    expect(host.callsOf('saveServerHost')).toEqual([{ host: 'http://10.0.0.2:3101' }, { host: '' }]);
    expect(files.read(HOST_FILE)).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['blank text', { value: '   ' }],
    ['nothing', { value: null }],
    ['a non-text value', { value: 42 }],
    ['a failure', { fail: 'error' }],
    ['no such method', { fail: 'missing' }],
  ])('reads the file when the host answers %s', async (_, answer) => {
    // One answer serves both loads, so each row checks the session and the host address against
    // the same kind of useless reply.
    useHost(new FakeChannel({ loadSession: answer, loadServerHost: answer }));
    // The blanks and the newline around the text show that file contents are trimmed, just like
    // the host's answers.
    files.write(SESSION_FILE, '  {"f":1}\n');
    files.write(HOST_FILE, 'https://f.example');
    expect(await Bridge.loadSessionJson()).toBe('{"f":1}');
    expect(await Bridge.loadServerHost()).toBe('https://f.example');
  });

  it("prefers the host's trimmed text and gives none when both are blank", async () => {
    // The session has a usable host answer, so its file is ignored. The server host is empty here
    // and blank in its file, so both homes count as having none and the result is null.
    useHost(new FakeChannel({ loadSession: { value: ' {"h":1} ' }, loadServerHost: { value: '' } }));
    files.write(SESSION_FILE, '{"f":1}');
    files.write(HOST_FILE, '  ');
    expect(await Bridge.loadSessionJson()).toBe('{"h":1}');
    expect(await Bridge.loadServerHost()).toBeNull();
  });

  it('survives files that throw', async () => {
    // Each operation throws, and the host has no scripted storage either, so neither home works.
    // Saving and clearing must still resolve, and loading must give null instead of rejecting.
    const broken = {
      read: () => {
        throw new Error('io');
      },
      write: () => {
        throw new Error('io');
      },
      remove: () => {
        throw new Error('io');
      },
    };
    useHost(new FakeChannel(), { files: broken });
    await expect(Bridge.saveSessionJson('x')).resolves.toBeUndefined();
    await expect(Bridge.clearSession()).resolves.toBeUndefined();
    expect(await Bridge.loadSessionJson()).toBeNull();
  });
});

describe('internet check', () => {
  // False is as much an answer as true: only a reply that is not a boolean may lead to the
  // look-up.
  it.each([true, false])("takes the host's boolean %s without a look-up", async (online) => {
    const fetch = vi.fn<FetchFn>();
    useHost(new FakeChannel({ checkInternet: { value: online } }), {
      fetch,
      internetCheckUrls: ['http://x'],
    });
    expect(await Bridge.hasInternetConnection()).toBe(online);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('tries the configured addresses in turn, 1500 ms each, when the host gives no boolean', async () => {
    const tried: Array<[string, number]> = [];
    // The three addresses fail in different ways: the first rejects at once, the second never
    // settles and uses up its whole time-out, and the third answers. Each attempt is noted with
    // its start time.
    const fetch: FetchFn = (url) => {
      tried.push([url, timers.now()]);
      if (url === 'http://a') return Promise.reject(new Error('dns'));
      if (url === 'http://b') return new Promise<Response>(() => undefined);
      return Promise.resolve(new Response(null, { status: 204 }));
    };
    // The text 'yes' is truthy but not a boolean, so it must not pass for being online.
    useHost(new FakeChannel({ checkInternet: { value: 'yes' } }), {
      fetch,
      internetCheckUrls: ['http://a', 'http://b', 'http://c'],
    });
    const start = timers.now();
    const result = Bridge.hasInternetConnection();
    // The second address starts at 0 ms, as the first fails without delay. At 1499 ms it is still
    // waiting, so the third has not been tried; one more millisecond ends the wait and starts it,
    // giving starts of 0, 0 and 1500.
    await timers.advanceAsync(1499);
    expect(tried.map((t) => t[0])).toEqual(['http://a', 'http://b']);
    await timers.advanceAsync(1);
    expect(await result).toBe(true);
    expect(tried.map((t) => t[1] - start)).toEqual([0, 0, 1500]);
  });

  it('is false when no address answers', async () => {
    const fetch: FetchFn = () => new Promise<Response>(() => undefined);
    useHost(new FakeChannel({ checkInternet: { fail: 'error' } }), {
      fetch,
      internetCheckUrls: ['http://a', 'http://b'],
    });
    const result = Bridge.hasInternetConnection();
    // Two silent addresses at 1500 ms each, tried in turn, take 3000 ms before the answer is
    // false.
    await timers.advanceAsync(3000);
    expect(await result).toBe(false);
  });
});

describe('Google sign-in', () => {
  it('gives the browser fallback for a blank client id without calling', async () => {
    // The host would answer with success, so the fallback result shows that the blank id was
    // stopped before the call.
    const host = useHost(new FakeChannel({ signInWithGoogleNative: { value: '{"ok":true}' } }));
    expect(await Bridge.signInWithGoogleNative('   ')).toEqual({ ok: false, fallbackToBrowser: true });
    expect(host.calls).toEqual([]);
  });

  // Only text that parses to a JSON object is passed on. A list parses but is no object, so it
  // ends in the same browser fallback as broken JSON or a failed call.
  it.each<[string, FakeAnswer, object]>([
    ['a JSON object', { value: ' {"ok":true,"idToken":"x"} ' }, { ok: true, idToken: 'x' }],
    ['blank text', { value: '  ' }, { ok: false, fallbackToBrowser: true }],
    ['a JSON list', { value: '[1]' }, { ok: false, fallbackToBrowser: true }],
    ['broken JSON', { value: '{"ok":' }, { ok: false, fallbackToBrowser: true }],
    ['a failure', { fail: 'error' }, { ok: false, fallbackToBrowser: true }],
    ['no such method', { fail: 'missing' }, { ok: false, fallbackToBrowser: true }],
  ])('decodes %s', async (_, answer, expected) => {
    const host = useHost(new FakeChannel({ signInWithGoogleNative: answer }));
    expect(await Bridge.signInWithGoogleNative(' cid ')).toEqual(expected);
    expect(host.callsOf('signInWithGoogleNative')).toEqual([{ serverClientId: 'cid' }]);
  });

  it('gives the time-out answer after 45 s and ignores the late answer', async () => {
    let answerNow: (v: unknown) => void = () => undefined;
    // Keeps the promise's resolver outside it, so the test can let the host answer after the
    // time-out.
    const late = new Promise((r) => (answerNow = r));
    useHost(new FakeChannel({ signInWithGoogleNative: { answer: () => late } }));
    let result: unknown = undefined;
    void Bridge.signInWithGoogleNative('cid').then((r) => (result = r));
    // 44,999 ms is one short of the limit, so nothing may have resolved yet; the next millisecond
    // makes 45,000.
    await timers.advanceAsync(44_999);
    expect(result).toBeUndefined();
    await timers.advanceAsync(1);
    expect(result).toEqual({ ok: false, fallbackToBrowser: true, statusCode: -99, detail: 'native_timeout' });
    answerNow('{"ok":true,"idToken":"late"}');
    // Lets the late answer's promise callbacks run first; without this the check below could pass
    // merely because they had not run yet.
    await flushMicrotasks();
    expect(result).toMatchObject({ detail: 'native_timeout' });
  });

  it('keeps a pushed payload for the next consume, once, while no callback is set', async () => {
    const host = useHost(new FakeChannel({ consumePendingGoogleAuth: { value: null } }));
    // This push comes before the Bridge has made any call on the channel and is not kept: the
    // consume below gives null. Pushes are received from then on.
    host.emit('onGoogleAuthCallback', '{"ok":true,"ticket":"early"}');
    expect(await Bridge.consumePendingGoogleAuthResult()).toBeNull();
    host.emit('onGoogleAuthCallback', '{"ok":true,"ticket":"a"}');
    host.emit('onGoogleAuthCallback', ' {"ok":true,"ticket":"b"} ');
    // Neither of the next two pushes is a JSON object, so they must not displace the kept payload.
    // Of the two valid ones the later wins, hence ticket b.
    host.emit('onGoogleAuthCallback', 'not json');
    host.emit('onGoogleAuthCallback', '[1,2]');
    const callsBefore = host.calls.length;
    expect(await Bridge.consumePendingGoogleAuthResult()).toEqual({ ok: true, ticket: 'b' });
    // The kept payload is handed out without asking the host. It is then used up, so the second
    // consume does ask, which adds exactly one call.
    expect(host.calls.length).toBe(callsBefore);
    expect(await Bridge.consumePendingGoogleAuthResult()).toBeNull();
    expect(host.calls.length).toBe(callsBefore + 1);
  });

  it('hands a pushed payload to the callback when one is set', async () => {
    const host = useHost(
      new FakeChannel({ consumePendingGoogleAuth: { value: '{"ok":false,"cancelled":true}' } }),
    );
    // Called first so that the Bridge is already receiving the host's pushes when the emit below
    // comes.
    await Bridge.consumePendingGoogleAuthResult();
    const got: unknown[] = [];
    Bridge.googleAuthCallback = (p) => got.push(p);
    host.emit('onGoogleAuthCallback', '{"ok":true,"ticket":"t"}');
    expect(got).toEqual([{ ok: true, ticket: 't' }]);
    // The callback has taken the pushed payload and no copy was kept, so this result is the host's
    // own pending answer.
    expect(await Bridge.consumePendingGoogleAuthResult()).toEqual({ ok: false, cancelled: true });
  });

  it.each<[string, FakeAnswer]>([
    ['blank', { value: ' ' }],
    ['not an object', { value: '"x"' }],
    ['a failure', { fail: 'error' }],
  ])('consume gives none for %s', async (_, answer) => {
    useHost(new FakeChannel({ consumePendingGoogleAuth: answer }));
    expect(await Bridge.consumePendingGoogleAuthResult()).toBeNull();
  });
});

describe('photos', () => {
  // Only text that is a data URI counts as a picture, after trimming. Paths, web addresses and
  // non-text answers give null, as a failed call does.
  it.each<[string, FakeAnswer, string | null]>([
    ['a data URI', { value: '  data:image/jpeg;base64,AAAA ' }, 'data:image/jpeg;base64,AAAA'],
    ['a file path', { value: '/sdcard/DCIM/a.jpg' }, null],
    ['a URL', { value: 'https://x.example/a.png' }, null],
    ['a non-text value', { value: { uri: 'data:image/png' } }, null],
    ['a failure', { fail: 'error' }, null],
  ])('picking gives %s as %s', async (_, answer, expected) => {
    useHost(new FakeChannel({ pickProfileImage: answer }));
    expect(await Bridge.pickProfileImageBase64()).toBe(expected);
  });
});

describe('voice', () => {
  // A host that answers nothing is taken to have started. Only an explicit false, a failure or a
  // lacking method gives false.
  it.each<[string, FakeAnswer, boolean]>([
    ['nothing', { value: null }, true],
    ['true', { value: true }, true],
    ['false', { value: false }, false],
    ['a failure', { fail: 'error' }, false],
    ['no such method', { fail: 'missing' }, false],
  ])('start with a host answering %s gives %s', async (_, answer, expected) => {
    useHost(new FakeChannel({ startVoiceCapture: answer }));
    expect(await Bridge.startVoiceCapture(() => undefined)).toBe(expected);
  });

  it('delivers chunks to the receiver until capture stops', async () => {
    const host = useHost(
      new FakeChannel({ startVoiceCapture: { value: null }, stopVoiceCapture: { fail: 'missing' } }),
    );
    const got: Array<[string, number]> = [];
    await Bridge.startVoiceCapture((pcm, rate) => got.push([pcm, rate]));
    // Without a sampleRate the receiver is told 16000; the next chunk's 22050.9 is cut to the
    // integer 22050.
    host.emit('onVoiceChunk', { pcmBase64: 'AAA=' });
    host.emit('onVoiceChunk', { pcmBase64: 'BBB=', sampleRate: 22050.9 });
    // From here to the stop, each call is to be ignored: empty audio, no audio field, arguments
    // that are not a map, and an unknown method.
    host.emit('onVoiceChunk', { pcmBase64: '', sampleRate: 8000 });
    host.emit('onVoiceChunk', { sampleRate: 8000 });
    host.emit('onVoiceChunk', 'AAA=');
    host.emit('onSomethingElse', { pcmBase64: 'CCC=' });
    await Bridge.stopVoiceCapture();
    // The host lacks stopVoiceCapture, yet the receiver must be let go: a chunk arriving after the
    // stop reaches nobody.
    host.emit('onVoiceChunk', { pcmBase64: 'DDD=' });
    expect(got).toEqual([
      ['AAA=', 16000],
      ['BBB=', 22050],
    ]);
  });

  it('a receiver that throws does not break the handler', async () => {
    const host = useHost(new FakeChannel({ startVoiceCapture: { value: true } }));
    await Bridge.startVoiceCapture(() => {
      throw new Error('listener');
    });
    // Calls the handler directly instead of through emit so that its return value can be checked:
    // it is null even though the receiver threw.
    expect(host.handler?.({ method: 'onVoiceChunk', arguments: { pcmBase64: 'A' } })).toBeNull();
  });

  it('reports the microphone permission as a strict boolean', async () => {
    const host = useHost(new FakeChannel({ startVoiceCapture: { value: true } }));
    const got: boolean[] = [];
    Bridge.micPermissionListener = (g) => got.push(g);
    await Bridge.startVoiceCapture(() => undefined);
    // Only the boolean true counts as granted; the text 'true', the number 1 and null are all
    // reported as false.
    for (const arg of [true, false, 'true', 1, null]) host.emit('onMicPermissionGranted', arg);
    expect(got).toEqual([true, false, false, false, false]);
  });

  it('sends playback chunks with integer fields and skips empty ones', async () => {
    const host = useHost(new FakeChannel({ playVoiceChunk: { value: null } }));
    // Empty audio never reaches the host, so only the second call is recorded, with 16000.7 cut to
    // 16000.
    await Bridge.playVoiceChunk('', 16000, 3);
    await Bridge.playVoiceChunk('AAAA', 16000.7, 3);
    expect(host.callsOf('playVoiceChunk')).toEqual([{ pcmBase64: 'AAAA', sampleRate: 16000, senderId: 3 }]);
  });
});

describe('effects and speech', () => {
  it('plays the system click only when the effect fails', async () => {
    useHost(new FakeChannel({ playSfx: { value: null } }));
    await Bridge.playSfx('tile_draw');
    expect(click).not.toHaveBeenCalled();
    // The second host shares the click counter with the first, so the single click counted below
    // belongs to the failed effect alone.
    useHost(new FakeChannel({ playSfx: { fail: 'missing' } }));
    await Bridge.playSfx('tile_draw');
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('speaks trimmed text and skips blank text', async () => {
    const host = useHost(new FakeChannel({ speak: { value: null }, stopSpeak: { fail: 'error' } }));
    await Bridge.speak('   ');
    await Bridge.speak('  Sıra sizde ', true);
    // Leaving out the second argument must send interrupt as false, not omit the field.
    await Bridge.speak('Okey');
    await expect(Bridge.stopSpeak()).resolves.toBeUndefined();
    expect(host.callsOf('speak')).toEqual([
      { text: 'Sıra sizde', interrupt: true },
      { text: 'Okey', interrupt: false },
    ]);
  });
});

describe('channel choice', () => {
  afterEach(() => {
    // The wrapper object is a real global that Bridge.reset is not relied on to remove; left
    // behind, it would be found again by findNativeWrapper in later tests.
    delete (globalThis as { ZarnikNativeChannel?: unknown }).ZarnikNativeChannel;
  });

  it('is WebHost without a native wrapper', () => {
    expect(Bridge.channel).toBeInstanceOf(WebHost);
  });

  it("uses the wrapper's bridge object, mapping its notImplemented code", async () => {
    const seen: unknown[] = [];
    (globalThis as { ZarnikNativeChannel?: unknown }).ZarnikNativeChannel = {
      invokeMethod(channel: string, method: string, args: unknown) {
        seen.push([channel, method, args]);
        if (method === 'loadSession') return '{"w":1}';
        throw Object.assign(new Error('nope'), { code: 'notImplemented' });
      },
    };
    // No channel is given, so the Bridge looks for one itself; the wrapper object therefore has to
    // be in place before this line.
    Bridge.configure({ files, timers });
    expect(Bridge.channel).toBeInstanceOf(NativeWrapperChannel);
    expect(await Bridge.loadSessionJson()).toBe('{"w":1}');
    // The wrapper throws with the code notImplemented, which NativeWrapperChannel turns into a
    // MissingPluginException, and the Bridge reports that as capture not started.
    expect(await Bridge.startVoiceCapture(() => undefined)).toBe(false);
    // loadSession takes no arguments, and the channel passes null to the wrapper in place of
    // undefined.
    expect(seen[0]).toEqual(['com.zarnik/audio', 'loadSession', null]);
  });

  it.each<[string, boolean, boolean]>([
    ['an address answers', true, true],
    ['every address fails', false, false],
  ])("WebHost's default online check asks the bridge's addresses: %s", async (_, answers, expected) => {
    // Fixes what the page reports as its online state, so the outcome depends on the scripted
    // fetch and not on the machine running the test.
    vi.stubGlobal('navigator', { onLine: true });
    const tried: string[] = [];
    const fetch: FetchFn = (url) => {
      tried.push(url);
      return answers
        ? Promise.resolve(new Response(null, { status: 204 }))
        : Promise.reject(new Error('net'));
    };
    try {
      Bridge.configure({ files, timers, fetch, internetCheckUrls: ['http://a', 'http://b'] });
      expect(await Bridge.hasInternetConnection()).toBe(expected);
      // The host answered; a failed check is not asked a second time by the bridge.
      expect(tried).toEqual(answers ? ['http://a'] : ['http://a', 'http://b']);
    } finally {
      // Done in finally so that a failed expectation does not leave the stubbed navigator to the
      // tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('keeps the session in its files on a WebHost without storage', async () => {
    // With storage set to null the WebHost has nowhere to keep the session, so the text read back
    // must come from the Bridge's files.
    Bridge.configure({ channel: new WebHost({ storage: null, timers }), files, timers });
    await Bridge.saveSessionJson('{"s":1}');
    expect(files.read(SESSION_FILE)).toBe('{"s":1}');
    expect(await Bridge.loadSessionJson()).toBe('{"s":1}');
  });
});

describe('internet check addresses', () => {
  // A setting of only a comma and blanks splits into pieces that trim to nothing, which leaves an
  // empty list and so the defaults. In the last row the trailing comma adds a third, blank piece
  // that is dropped, leaving two addresses.
  it.each<[string | undefined, string[] | 'defaults']>([
    [undefined, 'defaults'],
    [' , ', 'defaults'],
    ['http://127.0.0.1:9/a, http://127.0.0.1:9/b ,', ['http://127.0.0.1:9/a', 'http://127.0.0.1:9/b']],
  ])('the setting %j gives %j', (raw, expected) => {
    expect(configuredInternetCheckUrls(raw)).toEqual(
      expected === 'defaults' ? [...DEFAULT_INTERNET_CHECK_URLS] : expected,
    );
  });
});
