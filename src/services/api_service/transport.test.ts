/*
 * Exercises the client's HTTP layer end to end on fake time: which headers go out, which hosts are
 * tried and for how long, how answers are decoded, and which system signals an answer raises. Each
 * test builds its own context with `rig`, scripts the hosts on a `FakeFetch`, and drives the
 * request with `settle`, since timeouts pass only when the fake clock is advanced. Results are
 * then read from the returned value, from the context's fields and from the collected events.
 * Tests that look at events flush microtasks first, so that pending deliveries have run.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { OFFLINE_MESSAGE } from './api_result';
import { ApiContext } from './context';
import type { RoomChannelConnection } from './records';
import { _buildAuthHeaders, _get, _inspectSystemHttpSignals, _post, _requestHosts } from './transport';
import { FakeFetch, settle as settleOnFakeTime, type FakeReply } from './testing/transport_fake_fetch';
import {
  FORCE_UPDATE_DEFAULT_TEXT,
  MAINTENANCE_DEFAULT_TEXT,
  SESSION_EXPIRED_DEFAULT_TEXT,
} from './transport_signals';

const BUILT_IN = 'https://zarnik.example';
const WWW = 'https://www.zarnik.example';

/**
 * Builds a fresh context whose clock and network are both fake and share the same timers. The
 * three listeners are attached before any request is made, so the arrays in `events` hold what was
 * published from the start, in order. A host without a route on `net` refuses the connection,
 * which is how a test leaves the other candidates dead.
 */
function rig() {
  const timers = new FakeTimers();
  const net = new FakeFetch(timers);
  const ctx = new ApiContext({ timers, fetch: net.fetch, builtInServerUrl: BUILT_IN });
  const events = { forceUpdate: [] as string[], maintenance: [] as string[], expired: [] as string[] };
  ctx._forceUpdateController.listen((m) => events.forceUpdate.push(m));
  ctx._maintenanceController.listen((m) => events.maintenance.push(m));
  ctx._sessionExpiredController.listen((m) => events.expired.push(m));
  return { timers, net, ctx, events };
}

/**
 * Moves the clock in 100 ms steps, so `took` comes out in whole steps; the timeouts tested here, 8
 * s and 15 s, are multiples of it and can be compared exactly. A promise still pending after 120 s
 * yields an undefined value.
 */
const settle = <T>(timers: FakeTimers, p: Promise<T>) => settleOnFakeTime(timers, p, 100, 120_000);

/**
 * `closed` counts the calls of `close`, so a test can tell one close from two. `isOpen` stays true
 * even after closing, because `close` touches nothing but the counter.
 */
function fakeChannel(): RoomChannelConnection & { closed: number } {
  return {
    closed: 0,
    isOpen: true,
    send() {},
    close() {
      this.closed++;
    },
  };
}

describe('headers', () => {
  // A token of blanks counts as no token, and ' tok ' is trimmed before it goes into the
  // Authorization value. Content-Type depends on the `jsonBody` flag alone, not on the token.
  it.each<[string | null, boolean, Record<string, string>]>([
    [null, false, { 'X-Client-Version': '1.0.7' }],
    ['  ', true, { 'X-Client-Version': '1.0.7', 'Content-Type': 'application/json' }],
    [
      ' tok ',
      true,
      { 'X-Client-Version': '1.0.7', 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    ],
    ['tok', false, { 'X-Client-Version': '1.0.7', Authorization: 'Bearer tok' }],
  ])('token %j, JSON body %s', (token, jsonBody, expected) => {
    const { ctx } = rig();
    ctx._authToken = token;
    const headers = _buildAuthHeaders(ctx, { jsonBody });
    expect(headers).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('sends them with a UTF-8 JSON body on POST and none on GET', async () => {
    const { ctx, net, timers } = rig();
    ctx._authToken = 'tok';
    net.on(BUILT_IN, { json: { ok: true } });
    await settle(timers, _post(ctx, '/api/chat/send', { mesaj: 'Günaydın', kullaniciId: 5 }));
    await settle(timers, _get(ctx, '/api/lobby/init?kullaniciId=5&q=a b'));
    // `toMatchObject` leaves out the headers and the time of the request, which `SeenRequest` also
    // carries.
    expect(net.seen[0]).toMatchObject({
      url: `${BUILT_IN}/api/chat/send`,
      method: 'POST',
      body: '{"mesaj":"Günaydın","kullaniciId":5}',
    });
    expect(net.seen[0].headers['Content-Type']).toBe('application/json');
    // The path is joined to the host as it stands: the space in the query reaches fetch unescaped.
    expect(net.seen[1]).toMatchObject({
      url: `${BUILT_IN}/api/lobby/init?kullaniciId=5&q=a b`,
      method: 'GET',
      body: null,
    });
    // Compared whole, so a Content-Type on a GET would fail here.
    expect(net.seen[1].headers).toEqual({ 'X-Client-Version': '1.0.7', Authorization: 'Bearer tok' });
  });
});

describe('host order and failover', () => {
  it('tries the active host, the last good one, then the candidates, each once', () => {
    const { ctx } = rig();
    ctx._activeHost = 'https://a.example';
    ctx._lastGoodHost = BUILT_IN;
    ctx.customServerUrl = ' https://c.example ';
    // The built-in address is both the last good host and a candidate; it keeps its earlier place
    // and is not repeated. The custom address is trimmed and comes ahead of the www form of the
    // built-in one.
    expect(_requestHosts(ctx)).toEqual(['https://a.example', BUILT_IN, 'https://c.example', WWW]);
  });

  it('waits 15 s for the first host, then moves on; both host fields name the one that answered', async () => {
    const { ctx, net, timers } = rig();
    net.on(BUILT_IN, 'hang').on(WWW, { json: { ok: true, from: 'www' } });
    const { value, took } = await settle(timers, _get(ctx, '/api/x'));
    expect(value).toEqual({ ok: true, from: 'www' });
    // The second host answers without delay, so the whole time is the wait for the first.
    expect(took).toBe(15_000);
    expect([ctx._activeHost, ctx._lastGoodHost]).toEqual([WWW, WWW]);
  });

  it('gives every further host 8 s and ends offline', async () => {
    const { ctx, net, timers } = rig();
    ctx._lastGoodHost = 'https://old.example';
    // This prefix matches every https host, so all three hang.
    net.on('https://', 'hang');
    const { value, took } = await settle(timers, _post(ctx, '/api/x', {}));
    expect(value).toEqual({ ok: false, offline: true, message: OFFLINE_MESSAGE });
    // The longer wait belongs to the position, not to the host: the old host comes first and gets
    // 15 s, the two candidates get 8 s each, 31 s in all.
    expect(took).toBe(15_000 + 8_000 + 8_000);
    expect(net.urls()).toEqual(['https://old.example/api/x', `${BUILT_IN}/api/x`, `${WWW}/api/x`]);
    // A request that fails everywhere leaves the last good host in place, even though that host
    // was among those that failed.
    expect(ctx._lastGoodHost).toBe('https://old.example');
  });

  it('ignores the late answer of a host that timed out', async () => {
    const { ctx, net, timers } = rig();
    // The first host is given up at 15 s and the second answers at 21 s, so the late answer falls
    // due at 20 s, while the second attempt is still running.
    net
      .on(BUILT_IN, { json: { ok: true, late: true }, delayMs: 20_000 })
      .on(WWW, { json: { ok: true }, delayMs: 6_000 });
    const { value } = await settle(timers, _get(ctx, '/api/x'));
    // Moves the clock well past both answers, so that anything still scheduled has had its chance
    // to change the result.
    await timers.advanceAsync(10_000);
    expect(value).toEqual({ ok: true });
    expect(ctx._activeHost).toBe(WWW);
  });

  it('drops the active host after its failure, unless the room channel is open', async () => {
    const { ctx, net, timers } = rig();
    net.on(BUILT_IN, 'refuse').on(WWW, 'refuse');
    ctx._activeHost = BUILT_IN;
    await settle(timers, _get(ctx, '/api/x'));
    expect([ctx._activeHost, ctx._lastGoodHost]).toEqual([null, null]);

    // The first request has cleared the field, so it is set again before the case with an open
    // channel.
    ctx._activeHost = BUILT_IN;
    ctx._roomChannel = fakeChannel();
    await settle(timers, _get(ctx, '/api/x'));
    expect(ctx._activeHost).toBe(BUILT_IN);
  });

  // What these replies share is that no JSON object can be read from them, whatever their status.
  // The ASCII case spells {"ç":1}, which would parse if read as Latin-1, so it fails on the
  // charset alone. The HTML 503 also shows that a status without a JSON object raises no
  // maintenance.
  it.each<[string, FakeReply]>([
    [
      'an HTML 503',
      { status: 503, bytes: [...new TextEncoder().encode('<html>Bakım</html>')], contentType: 'text/html' },
    ],
    ['a JSON list', { json: [1] }],
    ['a JSON text', { json: 'ok' }],
    ['bad UTF-8', { bytes: [0x7b, 0xc7, 0x7d], contentType: 'application/json' }],
    [
      'non-ASCII under an ASCII charset',
      {
        bytes: [0x7b, 0x22, 0xe7, 0x22, 0x3a, 0x31, 0x7d],
        contentType: 'application/json; charset=us-ascii',
      },
    ],
  ])('treats %s as a failure of that host and tries the next', async (_, reply) => {
    const { ctx, net, timers, events } = rig();
    net.on(BUILT_IN, reply).on(WWW, { json: { ok: true } });
    const { value } = await settle(timers, _get(ctx, '/api/x'));
    expect(value).toEqual({ ok: true });
    expect(ctx.isMaintenanceActive).toBe(false);
    expect(events.maintenance).toEqual([]);
    expect(ctx._lastGoodHost).toBe(WWW);
  });

  it('returns an error status with a JSON object like any answer', async () => {
    const { ctx, net, timers } = rig();
    // There is no route for the second host, so a failover would end in the offline record instead
    // of this message.
    net.on(BUILT_IN, { status: 400, json: { ok: false, message: 'Geçersiz istek.' } });
    expect((await settle(timers, _post(ctx, '/api/x', {}))).value).toEqual({
      ok: false,
      message: 'Geçersiz istek.',
    });
  });

  // The first case spells {"m":"Çay"} with a lone 0xc7, which strict UTF-8 would reject. In the
  // second, 0x80 must come out as U+0080, although windows-1254 itself gives that byte another
  // character.
  it.each<[string, FakeReply, string]>([
    [
      'Latin-1 without a charset',
      {
        bytes: [0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc7, 0x61, 0x79, 0x22, 0x7d],
        contentType: 'text/plain',
      },
      'Çay',
    ],
    [
      'an unknown charset as Latin-1',
      {
        bytes: [0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d],
        contentType: 'application/json; charset=windows-1254',
      },
      '\u0080',
    ],
    [
      'UTF-8 for application/json',
      { bytes: [...new TextEncoder().encode('{"m":"Çay"}')], contentType: 'application/json' },
      'Çay',
    ],
  ])('decodes %s', async (_, reply, expected) => {
    const { ctx, net, timers } = rig();
    net.on(BUILT_IN, reply);
    expect((await settle(timers, _get(ctx, '/api/x'))).value).toEqual({ m: expected });
  });

  it('never sends a body it cannot write', async () => {
    const { ctx, net, timers } = rig();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw.
    cyclic['self'] = cyclic;
    expect((await settle(timers, _post(ctx, '/api/x', cyclic))).value).toMatchObject({
      ok: false,
      offline: true,
    });
    // No host has a route here, so a request that did go out would end offline as well; the empty
    // list is what proves nothing was sent.
    expect(net.seen).toEqual([]);
  });
});

describe('system signals', () => {
  async function answer(
    status: number,
    body: Record<string, unknown>,
    path = '/api/lobby/init',
    token: string | null = null,
  ) {
    // Only the built-in host gets a route, and the whole rig is returned so that tests can look at
    // the context and the events. The token is null unless given, so a 401 ends a session only in
    // tests that pass one.
    const r = rig();
    r.ctx._authToken = token;
    r.net.on(BUILT_IN, { status, json: body });
    const { value } = await settle(r.timers, _get(r.ctx, path));
    return { ...r, result: value };
  }

  it.each<[string, number, Record<string, unknown>, string, string]>([
    ['426', 426, { ok: false, minVersion: ' 1.1.0 ', message: 'Güncelleyin' }, 'Güncelleyin', '1.1.0'],
    ['"forceUpdate" true', 200, { ok: true, forceUpdate: true }, FORCE_UPDATE_DEFAULT_TEXT, ''],
    ['426 with a blank message', 426, { message: '  ' }, FORCE_UPDATE_DEFAULT_TEXT, ''],
  ])('raises the forced update for %s', async (_, status, body, text, minVersion) => {
    const { ctx, events, result } = await answer(status, body);
    await flushMicrotasks();
    expect(events.forceUpdate).toEqual([text]);
    // The minimum version is trimmed, and is an empty string when the answer has none.
    expect([ctx.isForceUpdateRequired, ctx.requiredMinVersion]).toEqual([true, minVersion]);
    expect(result).toMatchObject(body);
  });

  it('skips the maintenance and 401 checks after a forced update', async () => {
    const { ctx, events, result } = await answer(426, { maintenanceMode: true }, '/api/x', 'tok');
    await flushMicrotasks();
    expect(events.maintenance).toEqual([]);
    expect(ctx.isMaintenanceActive).toBe(false);
    expect(result['unauthorized']).toBeUndefined();
  });

  it.each<[string, number, Record<string, unknown>, string]>([
    ['503 with a message', 503, { ok: false, message: 'Bakımdayız' }, 'Bakımdayız'],
    ['503 without a message', 503, { ok: false }, MAINTENANCE_DEFAULT_TEXT],
    ['"maintenanceMode" true', 200, { ok: false, maintenanceMode: true }, MAINTENANCE_DEFAULT_TEXT],
  ])('raises maintenance for %s and still returns the answer', async (_, status, body, text) => {
    const { ctx, events, result } = await answer(status, body);
    await flushMicrotasks();
    expect(events.maintenance).toEqual([text]);
    expect([ctx.isMaintenanceActive, ctx.maintenanceMessage]).toEqual([true, text]);
    // An exact match: raising maintenance adds nothing to the answer, unlike a 401, which gains
    // `unauthorized`.
    expect(result).toEqual(body);
  });

  it.each([
    ['1', 1],
    ['the text true', 'true'],
  ])('does not count %s as true', async (_, flag) => {
    const { ctx, events } = await answer(200, { forceUpdate: flag, maintenanceMode: flag });
    await flushMicrotasks();
    expect(events).toEqual({ forceUpdate: [], maintenance: [], expired: [] });
    expect([ctx.isForceUpdateRequired, ctx.isMaintenanceActive]).toEqual([false, false]);
  });

  // Maintenance ends on a status of exactly 200 from a path outside the health check.
  // '/api/healthz/x' counts as a health path too, so the match is by prefix.
  it.each([
    ['/api/lobby/init', 200, false],
    ['/api/health', 200, true],
    ['/api/healthz/x', 200, true],
    ['/api/lobby/init', 201, true],
  ])('after %s with %d maintenance stays %s', (path, status, stays) => {
    const { ctx } = rig();
    ctx.isMaintenanceActive = true;
    ctx.maintenanceMessage = 'Bakım';
    // Called directly, with no request, so the path and status are the only things that vary.
    _inspectSystemHttpSignals(ctx, path, status, { ok: true });
    expect(ctx.isMaintenanceActive).toBe(stays);
    // The text outlives the flag, so `isMaintenanceActive` is what tells whether it applies.
    expect(ctx.maintenanceMessage).toBe('Bakım');
  });

  it('ends the session on a 401 with a token outside /api/auth/', async () => {
    const r = rig();
    const channel = fakeChannel();
    let botStops = 0;
    // Keeps the rest of the default local room and replaces just the method being counted.
    r.ctx.localRoom = { ...r.ctx.localRoom, stopBots: () => void (botStops += 1) };
    r.ctx._roomChannel = channel;
    r.ctx._authToken = 'tok';
    r.ctx.currentUserId = 9;
    r.ctx.currentUser = { id: 9 };
    r.net.on(BUILT_IN, { status: 401, json: { ok: false } });
    const { value } = await settle(r.timers, _get(r.ctx, '/api/lobby/init'));
    await flushMicrotasks();
    // The host sent only `ok`; the `unauthorized` mark is added on the client.
    expect(value).toEqual({ ok: false, unauthorized: true });
    expect(r.events.expired).toEqual([SESSION_EXPIRED_DEFAULT_TEXT]);
    expect(r.ctx._authToken).toBeNull();
    expect(channel.closed).toBe(1);
    expect(r.ctx._roomChannel).toBeNull();
    expect(botStops).toBe(1);
    // Ending the session drops the token and the channel but keeps who was signed in.
    expect([r.ctx.currentUserId, r.ctx.currentUser]).toEqual([9, { id: 9 }]);
  });

  it.each<[string, string | null, string]>([
    ['a sign-in path', 'tok', '/api/auth/login'],
    ['no token', null, '/api/lobby/init'],
    ['a blank token', '  ', '/api/lobby/init'],
  ])('only marks a 401 unauthorized for %s', async (_, token, path) => {
    const { ctx, events, result } = await answer(401, { ok: false, message: 'Hatalı' }, path, token);
    await flushMicrotasks();
    expect(result).toEqual({ ok: false, message: 'Hatalı', unauthorized: true });
    expect(events.expired).toEqual([]);
    // Compared with the token as given, so even the blank one must be left untouched.
    expect(ctx._authToken).toBe(token);
  });

  // The session ends only if the token the request carried is the one held when the answer
  // arrives. In the last case ' tok ' was held at sending and 'tok' at the answer; they count as
  // the same because blanks around a token are ignored.
  it.each<[string, string | null, string | null, boolean]>([
    ['under an older token', 'tok-old', 'tok-new', false],
    ['without a token', null, 'tok-new', false],
    ['under the token still held', ' tok ', 'tok', true],
  ])('a late 401 to a request made %s', async (_, sent, held, ends) => {
    const r = rig();
    const channel = fakeChannel();
    r.ctx._roomChannel = channel;
    r.ctx._authToken = sent;
    r.net.on(BUILT_IN, { status: 401, json: { ok: false }, delayMs: 1_000 });
    const pending = _get(r.ctx, '/api/lobby/init');
    // Lets the request leave with the first token before it is replaced; the 1 s delay keeps the
    // answer pending meanwhile.
    await flushMicrotasks();
    // Signed out and in again while the request was under way.
    r.ctx._authToken = held;
    const { value } = await settle(r.timers, pending);
    await flushMicrotasks();
    expect(value).toEqual({ ok: false, unauthorized: true });
    expect(r.ctx._authToken).toBe(ends ? null : held);
    expect(r.events.expired).toHaveLength(ends ? 1 : 0);
    expect(channel.closed).toBe(ends ? 1 : 0);
  });

  it('judges a 401 by the token of the host attempt that got it', async () => {
    const r = rig();
    r.ctx._authToken = 'tok-old';
    // The first host hangs for its 15 s, which leaves time to change the token between the two
    // attempts.
    r.net.on(BUILT_IN, 'hang').on(WWW, { status: 401, json: { ok: false } });
    const pending = _get(r.ctx, '/api/lobby/init');
    await flushMicrotasks();
    r.ctx._authToken = 'tok-new';
    await settle(r.timers, pending);
    await flushMicrotasks();
    // Headers are built anew for each host, so the second attempt carries the new token. Its 401
    // therefore concerns the token still held and ends the session; judged by the token of the
    // first attempt it would have been ignored.
    expect(r.net.seen.map((q) => q.headers['Authorization'])).toEqual(['Bearer tok-old', 'Bearer tok-new']);
    expect(r.ctx._authToken).toBeNull();
    expect(r.events.expired).toEqual([SESSION_EXPIRED_DEFAULT_TEXT]);
  });

  it("publishes the server's message for an expired session", async () => {
    const { events } = await answer(401, { message: 'Başka cihazdan giriş yapıldı.' }, '/api/x', 'tok');
    await flushMicrotasks();
    expect(events.expired).toEqual(['Başka cihazdan giriş yapıldı.']);
  });
});
