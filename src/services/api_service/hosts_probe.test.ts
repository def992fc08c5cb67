/*
 * Exercises the health probes that pick a server host, using a fake clock and scripted replies so
 * that delays and time limits can be checked exactly. A case builds its context with `rig`,
 * registers replies by the start of the address, and lets `settle` run the clock until the promise
 * ends; then it reads the context's fields, the request log or the host store. The groups build up
 * from one pass over given hosts to the start-up search, its interplay with session restore, and a
 * change of custom address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay } from '../../core/timers';
import { MemoryFiles, SESSION_FILE } from '../sound_platform/fallback_files';
import { SoundPlatformBridge } from '../sound_platform/sound_platform_bridge';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { ApiContext } from './context';
import type { SavedHostStore } from './host_settings';
import {
  _probeLocalBackendHosts,
  _probeSpecificHosts,
  checkServerConnectivity,
  setCustomServerUrl,
} from './hosts_probe';
import { tryRestoreSavedSession } from './session';
import { FakeFetch, settle, type FakeReply } from './testing/transport_fake_fetch';

const BUILT_IN = 'https://zarnik.example';
const WWW = 'https://www.zarnik.example';
/**
 * A reply that wins a probe and carries neither a maintenance nor an update signal.
 */
const UP: FakeReply = { json: { ok: true, status: 'UP' } };

/**
 * Counts loads and lists saves, so a case can tell a single restore from a repeated one, and no
 * save from a save of the same value.
 */
class MemoryHostStore implements SavedHostStore {
  saved: string | null = null;
  loads = 0;
  readonly saves: string[] = [];
  async load() {
    this.loads++;
    return this.saved;
  }
  /**
   * Blank text empties the store but is still listed in `saves`, which lets a case see the
   * clearing as a step of its own.
   */
  async save(host: string) {
    this.saves.push(host);
    this.saved = host.trim() ? host.trim() : null;
  }
}

/**
 * The fetch and the context share one clock, so reply delays and probe limits are measured on the
 * same time. Passing in a used store imitates a later run on the same device.
 */
function rig(store = new MemoryHostStore()) {
  const timers = new FakeTimers();
  const net = new FakeFetch(timers);
  const ctx = new ApiContext({ timers, fetch: net.fetch, builtInServerUrl: BUILT_IN, savedHostStore: store });
  return { timers, net, ctx, store };
}

describe('one probe pass', () => {
  // Equal start offsets show that the second host does not wait for the first. The token is set
  // only to prove that it is not sent: an extra header would break the exact comparison below.
  it('probes every host at once with the version and Accept headers only', async () => {
    const { ctx, net, timers } = rig();
    ctx._authToken = 'secret';
    net.on('https://a', { ...UP, delayMs: 300 }).on('https://b', 'refuse');
    const { value } = await settle(timers, _probeSpecificHosts(ctx, ['https://a', 'https://b']));
    expect(value).toBe('https://a');
    expect(net.seen.map((r) => [r.url, r.at - net.seen[0].at])).toEqual([
      ['https://a/api/health', 0],
      ['https://b/api/health', 0],
    ]);
    expect(net.seen[0].headers).toEqual({ 'X-Client-Version': '1.0.7', Accept: 'application/json' });
    expect([ctx._activeHost, ctx._lastGoodHost]).toEqual(['https://a', 'https://a']);
  });

  // The slow 503 would be a usable answer too, so the clock is run past its 500 ms. Had it still
  // been read, maintenance would now be active.
  it('takes the first usable answer to arrive; later ones change nothing', async () => {
    const { ctx, net, timers } = rig();
    net
      .on('https://slow', { json: { maintenanceMode: true }, status: 503, delayMs: 500 })
      .on('https://fast', { json: { ok: true }, delayMs: 100 });
    const { value } = await settle(timers, _probeSpecificHosts(ctx, ['https://slow', 'https://fast']));
    await timers.advanceAsync(1000);
    expect(value).toBe('https://fast');
    expect(ctx._activeHost).toBe('https://fast');
    expect(ctx.isMaintenanceActive).toBe(false);
  });

  // A 503 is accepted when its body is a JSON object, so the HTML row fails because of its body,
  // not its status. The list row is valid JSON but not an object, and 500 and 404 fail even with
  // one.
  it.each<[string, FakeReply]>([
    ['status 500 with JSON', { status: 500, json: { ok: false } }],
    ['status 404 with JSON', { status: 404, json: { ok: false } }],
    [
      'an HTML body',
      { status: 503, bytes: [...new TextEncoder().encode('<html>')], contentType: 'text/html' },
    ],
    ['a JSON list', { json: [1, 2] }],
    ['a refused connection', 'refuse'],
  ])('fails a probe on %s', async (_, reply) => {
    const { ctx, net, timers } = rig();
    net.on('https://a', reply);
    const { value } = await settle(timers, _probeSpecificHosts(ctx, ['https://a']));
    expect(value).toBeNull();
    expect(ctx._activeHost).toBeNull();
  });

  // The limit is tested from both sides: a reply at 9,999 ms still wins, and a host that never
  // answers ends the pass at exactly 10,000 ms.
  it('gives up on a host after 10 s', async () => {
    const { ctx, net, timers } = rig();
    net.on('https://hang', 'hang').on('https://late', { ...UP, delayMs: 9_999 });
    expect((await settle(timers, _probeSpecificHosts(ctx, ['https://hang', 'https://late']), 1)).value).toBe(
      'https://late',
    );
    const alone = await settle(timers, _probeSpecificHosts(ctx, ['https://hang']), 10);
    expect(alone).toMatchObject({ value: null, took: 10_000 });
  });

  // Awaited without moving the clock, so an empty list must not start a timer that it then waits
  // for.
  it('gives none at once for no hosts', async () => {
    const { ctx } = rig();
    expect(await _probeSpecificHosts(ctx, [])).toBeNull();
  });

  // Rows name just the fields they are about, since the comparison ignores others.
  // `maintenanceMessage` is preferred to `message` and is trimmed. The last row shows that the
  // flags must be the boolean true: the text 'true' and the number 1 raise nothing.
  it.each<[string, FakeReply, object]>([
    [
      'a 503 with a notice',
      { status: 503, json: { ok: false, maintenanceMessage: ' Bakım var ', message: 'x' } },
      { isMaintenanceActive: true, maintenanceMessage: 'Bakım var', isForceUpdateRequired: false },
    ],
    [
      'a 200 with "maintenance" true and only a message',
      { json: { maintenance: true, message: 'Kısa bakım' } },
      { isMaintenanceActive: true, maintenanceMessage: 'Kısa bakım' },
    ],
    [
      'a 426',
      { status: 426, json: { ok: false, minVersion: ' 1.0.9 ' } },
      { isForceUpdateRequired: true, requiredMinVersion: '1.0.9', isMaintenanceActive: false },
    ],
    [
      'a 200 with "forceUpdate" true and no version',
      { json: { forceUpdate: true } },
      { isForceUpdateRequired: true, requiredMinVersion: '' },
    ],
    [
      'a plain 200',
      { json: { ok: true, maintenanceMode: 'true', forceUpdate: 1 } },
      {
        isMaintenanceActive: false,
        maintenanceMessage: '',
        isForceUpdateRequired: false,
        requiredMinVersion: '1.0.5',
      },
    ],
  ])('reads the signal fields of %s', async (_, reply, expected) => {
    const { ctx, net, timers } = rig();
    // Starts with both signals raised, so a plain answer has to clear them rather than merely
    // leave defaults in place.
    Object.assign(ctx, {
      isMaintenanceActive: true,
      maintenanceMessage: 'eski',
      isForceUpdateRequired: true,
    });
    // A recognisable old version shows whether the field was written: a plain 200 leaves 1.0.5,
    // while a forced update without a version replaces it with empty text.
    ctx.requiredMinVersion = '1.0.5';
    net.on('https://a', reply);
    expect((await settle(timers, _probeSpecificHosts(ctx, ['https://a']))).value).toBe('https://a');
    expect(ctx).toMatchObject(expected);
  });

  // The reply raises both signals, so either stream would have something to report. Microtasks are
  // flushed first, because an event delivered late would otherwise escape the check.
  it('publishes nothing on the streams', async () => {
    const { ctx, net, timers } = rig();
    const events: string[] = [];
    ctx._maintenanceController.listen((m) => events.push(m));
    ctx._forceUpdateController.listen((m) => events.push(m));
    net.on('https://a', { status: 503, json: { maintenanceMode: true, forceUpdate: true } });
    await settle(timers, _probeSpecificHosts(ctx, ['https://a']));
    await flushMicrotasks();
    expect(events).toEqual([]);
  });
});

describe('start-up search', () => {
  it('runs a second pass 450 ms after a failed first one and saves its winner', async () => {
    const { ctx, net, timers, store } = rig();
    let calls = 0;
    // The counter refuses the first request to the built-in host and accepts the second, so only a
    // second pass can succeed.
    net.on(BUILT_IN, () => (calls++ < 1 ? 'refuse' : UP)).on(WWW, 'refuse');
    const { value } = await settle(timers, checkServerConnectivity(ctx), 10);
    expect(value).toBe(true);
    const t0 = net.seen[0].at;
    expect(net.seen.map((r) => [r.url, r.at - t0])).toEqual([
      [`${BUILT_IN}/api/health`, 0],
      [`${WWW}/api/health`, 0],
      [`${BUILT_IN}/api/health`, 450],
      [`${WWW}/api/health`, 450],
    ]);
    expect(store.saves).toEqual([BUILT_IN]);
    expect([ctx._activeHost, ctx._lastGoodHost]).toEqual([BUILT_IN, BUILT_IN]);
  });

  it('gives false after two passes and the pause, leaving the saved host alone', async () => {
    const store = new MemoryHostStore();
    store.saved = 'https://saved.example';
    const { ctx, net, timers } = rig(store);
    net.on('https://', 'hang');
    const { value, took } = await settle(timers, checkServerConnectivity(ctx), 10);
    expect(value).toBe(false);
    // 10,000 ms for the first pass, 450 ms of pause and 10,000 ms for the second, as every host
    // hangs.
    expect(took).toBe(20_450);
    expect(net.urls()).toContain('https://saved.example/api/health');
    expect(store.saves).toEqual([]);
    expect(store.saved).toBe('https://saved.example');
  });

  // The saved text gains its scheme and loses its slash before use. It is probed last in the list
  // yet wins, being the host that answers, and the cleaned form is written back. The second search
  // must not load the store again.
  it('restores the saved host once per run and lets it win', async () => {
    const store = new MemoryHostStore();
    store.saved = 'saved.example/';
    const { ctx, net, timers } = rig(store);
    net.on('https://saved.example', UP);
    expect((await settle(timers, _probeLocalBackendHosts(ctx))).value).toBe('https://saved.example');
    expect(net.urls().at(-1)).toBe('https://saved.example/api/health');
    await settle(timers, _probeLocalBackendHosts(ctx));
    expect(store.loads).toBe(1);
    expect(store.saved).toBe('https://saved.example');
  });

  // Plain HTTP into a private network is skipped, while https to the same range and the loopback
  // address are restored. A skipped host stays in the store; it is just not used in this run.
  it.each([
    ['http://192.168.1.20:3101', false],
    ['http://172.20.0.2:3101', false],
    ['http://10.0.0.2:3101', false],
    ['https://10.0.0.2', true],
    ['http://127.0.0.1:3101', true],
  ])('a saved %s is restored: %s', async (saved, restored) => {
    const store = new MemoryHostStore();
    store.saved = saved;
    const { ctx, net, timers } = rig(store);
    net.on('https://', 'refuse');
    await settle(timers, _probeLocalBackendHosts(ctx), 10);
    // The restored host appears as the last good one even when its probe is refused, which is how
    // it joins the candidates.
    expect(ctx._lastGoodHost).toBe(restored ? saved : null);
    expect(net.urls().some((u) => u.startsWith(saved))).toBe(restored);
    expect(store.saved).toBe(saved);
  });

  // The store also holds a typed custom address, so saving the built-in winner would overwrite the
  // user's choice after one failed probe.
  it('does not save the winner while a custom address is set', async () => {
    const { ctx, net, timers, store } = rig();
    ctx.customServerUrl = 'https://custom.example';
    net.on(BUILT_IN, UP).on('https://custom.example', 'refuse');
    expect((await settle(timers, _probeLocalBackendHosts(ctx))).value).toBe(BUILT_IN);
    expect(net.urls()[0]).toBe('https://custom.example/api/health');
    expect(store.saves).toEqual([]);
  });

  // Storage only assists the search: a failed load or save must change neither the search result
  // nor that of setting an address.
  it('survives a store that fails', async () => {
    const failing: SavedHostStore = {
      load: () => Promise.reject(new Error('io')),
      save: () => Promise.reject(new Error('io')),
    };
    const timers = new FakeTimers();
    const net = new FakeFetch(timers).on(BUILT_IN, UP);
    const ctx = new ApiContext({
      timers,
      fetch: net.fetch,
      builtInServerUrl: BUILT_IN,
      savedHostStore: failing,
    });
    expect((await settle(timers, checkServerConnectivity(ctx))).value).toBe(true);
    expect((await settle(timers, setCustomServerUrl(ctx, 'zarnik.example'))).value).toBe(true);
  });
});

describe('start-up order', () => {
  // The bridge is shared by the whole module, so its configured files and channel must not reach
  // another case.
  afterEach(() => SoundPlatformBridge.reset());

  it('restores the session on the saved host, even when the saved host is read last', async () => {
    const files = new MemoryFiles();
    SoundPlatformBridge.reset();
    SoundPlatformBridge.configure({
      files,
      channel: {
        name: 'test',
        // Calls to the platform fail, which leaves the in-memory files as the source of the saved
        // session.
        invokeMethod: () => Promise.reject(new Error('not implemented')),
        setMethodCallHandler: () => {},
      },
    });
    files.write(SESSION_FILE, JSON.stringify({ kullanici_id: 31, kullanici_adi: 'ali', token: 'tk' }));
    const timers = new FakeTimers();
    const slowStore: SavedHostStore = {
      // Makes the host arrive 300 ms late, so a sign-in that did not wait for it would go to the
      // built-in address and hang.
      load: () => delay(timers, 300).then(() => 'https://saved.example'),
      save: async () => {},
    };
    const net = new FakeFetch(timers)
      .on('https://', 'hang')
      .on('https://saved.example/api/auth/auto-login', { json: { ok: true, user: { kullanici_id: 31 } } });
    const ctx = new ApiContext({
      timers,
      fetch: net.fetch,
      builtInServerUrl: BUILT_IN,
      savedHostStore: slowStore,
    });
    // Left running on purpose: its probes hang, and the session restore has to finish alongside
    // it. The bound of 1000 ms below allows for the 300 ms load but not for a full probe pass.
    void checkServerConnectivity(ctx);
    const { value: user, took } = await settle(timers, tryRestoreSavedSession(ctx), 10);
    expect(user).toEqual({ kullanici_id: 31 });
    expect(took).toBeLessThan(1000);
    expect(net.urls().filter((u) => u.endsWith('/api/auth/auto-login'))).toEqual([
      'https://saved.example/api/auth/auto-login',
    ]);
  });
});

describe('custom server address', () => {
  // The store is checked inside the reply, while the probe is under way, which proves that the
  // save came first. The single request shows that the built-in host is not tried as well.
  it('normalizes a private IPv4, saves it before probing it alone, and does not restore it next run', async () => {
    const { ctx, net, timers, store } = rig();
    net.on('http://192.168.1.20:3101', (req) => {
      expect(store.saved).toBe('http://192.168.1.20:3101');
      expect(req.url).toBe('http://192.168.1.20:3101/api/health');
      return UP;
    });
    ctx._activeHost = BUILT_IN;
    expect((await settle(timers, setCustomServerUrl(ctx, ' 192.168.1.20 '))).value).toBe(true);
    expect(net.urls()).toEqual(['http://192.168.1.20:3101/api/health']);
    expect([ctx.customServerUrl, ctx._activeHost, ctx._lastGoodHost]).toEqual([
      'http://192.168.1.20:3101',
      'http://192.168.1.20:3101',
      'http://192.168.1.20:3101',
    ]);

    // A new context on the same store acts as the next run. The saved address is private plain
    // HTTP, so only the two built-in forms are probed; sets are compared because repeated passes
    // do not matter here.
    const next = rig(store);
    next.net.on('https://', 'refuse');
    await settle(next.timers, _probeLocalBackendHosts(next.ctx), 10);
    expect(new Set(next.net.urls())).toEqual(new Set([`${BUILT_IN}/api/health`, `${WWW}/api/health`]));
  });

  // The old active host is dropped, yet the typed address remains as last good, so `baseUrl` goes
  // on pointing to what the user entered.
  it('gives false for an address that does not answer, with no active host', async () => {
    const { ctx, net, timers } = rig();
    net.on('https://down.example', 'refuse');
    ctx._activeHost = BUILT_IN;
    expect((await settle(timers, setCustomServerUrl(ctx, 'down.example'))).value).toBe(false);
    expect([ctx._activeHost, ctx._lastGoodHost]).toEqual([null, 'https://down.example']);
  });

  // The old address is placed in the custom field, the last good host and the store, and none of
  // them may lead to a probe. The first save clears the store; the second records the winner,
  // which is allowed again once no custom address is set.
  it('clears the address and the saved host for a blank text, then searches', async () => {
    const { ctx, net, timers, store } = rig();
    ctx.customServerUrl = 'https://custom.example';
    ctx._lastGoodHost = 'https://custom.example';
    store.saved = 'https://custom.example';
    ctx._savedHostLoaded = true;
    net.on(WWW, UP);
    expect((await settle(timers, setCustomServerUrl(ctx, '   '))).value).toBe(true);
    expect(store.saves).toEqual(['', WWW]);
    expect([ctx.customServerUrl, ctx._activeHost]).toEqual([null, WWW]);
    expect(net.urls().some((u) => u.includes('custom'))).toBe(false);
  });
});
