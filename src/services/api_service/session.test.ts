/*
 * Drives the session functions against fakes: requests go to a fake transport, sockets come from a
 * fake hub, and the session file lives in memory. Before each test the clock, files, bridge,
 * transport and client are built anew. The files lie outside the client, so a second client made
 * in the same test sees what the first one saved, which is how a page reload is played. The tests
 * then compare the request bodies, the held fields of the client and the parsed session file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { MemoryFiles, SESSION_FILE } from '../sound_platform/fallback_files';
import type { MethodChannel } from '../sound_platform/method_channel';
import { SoundPlatformBridge } from '../sound_platform/sound_platform_bridge';
import { ApiContext } from './context';
import { connectRoomWebSocket } from './room_channel';
import { FakeSocketHub } from './testing/room_channel_fakes';
import {
  deleteMyAccount,
  exchangeGoogleAuthTicket,
  fetchGoogleAuthConfig,
  login,
  loginAsGuest,
  loginWithGoogleIdToken,
  logout,
  register,
  reportGoogleAuthDiag,
  tryRestoreSavedSession,
} from './session';
import { FakeTransport, routeTransportTo } from './testing/session_fake_transport';
import { _inspectSystemHttpSignals } from './transport';

// Vitest moves this call above the imports, so session.ts already receives the replaced transport
// when it loads. The helper is imported inside the factory because the file's own imports are not
// ready at that point. The original module is handed on because _inspectSystemHttpSignals is still
// imported from it below.
vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

/**
 * A distinctive text, so that the console test can search the printed output for it.
 */
const TOKEN = 'tok-9f8e7d';

let timers: FakeTimers;
let files: MemoryFiles;
let http: FakeTransport;
let hub: FakeSocketHub;
let ctx: ApiContext;
let hostCalls: string[];

/** A host without any storage method: the bridge keeps the session in its own file. */
const bareHost: MethodChannel = {
  name: 'test',
  // Rejecting every call makes the bridge fall back to the files given to it in beforeEach.
  invokeMethod: (method) => {
    hostCalls.push(method);
    return Promise.reject(new Error('not implemented'));
  },
  setMethodCallHandler: () => {},
};

/**
 * Builds a client with nothing signed in, on the current test's timers and socket hub. The active
 * host is set by hand because logout sends its request only when a host is known.
 */
function freshClient(): ApiContext {
  const c = new ApiContext({ timers, webSocketFactory: hub.factory });
  c._activeHost = 'http://127.0.0.1:3101';
  return c;
}

/**
 * Reads the file directly and not through the bridge, so the tests see exactly what was stored. A
 * missing or cleared file gives null.
 */
const savedSession = (): JsonMap | null => {
  const text = files.read(SESSION_FILE);
  return text ? (JSON.parse(text) as JsonMap) : null;
};

// The order matters: the bridge is reset before it is configured with the new files, and the
// timers and hub must exist before freshClient passes them to the context.
beforeEach(() => {
  // The fixed start of the clock is what the sign-in test expects back as savedAt.
  timers = new FakeTimers(1_700_000_000_000);
  files = new MemoryFiles();
  hostCalls = [];
  SoundPlatformBridge.reset();
  SoundPlatformBridge.configure({ files, channel: bareHost });
  http = routeTransportTo(new FakeTransport(_inspectSystemHttpSignals));
  hub = new FakeSocketHub();
  ctx = freshClient();
});
// The bridge is shared by the whole module, so its files and channel must not outlive the test.
afterEach(() => SoundPlatformBridge.reset());

/**
 * Holds only fields that survive into the saved record, so the saved user can be compared with it
 * as a whole.
 */
const aliUser = {
  kullanici_id: 31,
  kullanici_adi: 'ali',
  gorunen_ad: 'Ali Veli',
  rol_id: 1,
  jeton_bakiyesi: 200,
};

describe('signing in', () => {
  it('makes the answer user current, keeps the token and saves the session', async () => {
    // An id held before the sign-in must go out as oncekiKullaniciId, and only afterwards give way
    // to 31 from the answer.
    ctx.currentUserId = 5;
    // The spaces around the token show two rules at once: the held and saved token is trimmed,
    // while the returned answer stays as the server sent it.
    http.answer('/api/auth/login', { ok: true, message: 'Hoş geldin', user: aliUser, token: `  ${TOKEN} ` });
    const answer = await login(ctx, 'ali', 'gizli');
    expect(answer).toEqual({ ok: true, message: 'Hoş geldin', user: aliUser, token: `  ${TOKEN} ` });
    expect(http.requests[0].body).toEqual({ kullaniciAdi: 'ali', sifre: 'gizli', oncekiKullaniciId: 5 });
    expect(ctx.currentUserId).toBe(31);
    expect(ctx.currentUser).toEqual(aliUser);
    // The held user is a copy, so later changes to it do not reach the answer given to the caller.
    expect(ctx.currentUser).not.toBe(answer['user']);
    expect(ctx._authToken).toBe(TOKEN);
    expect(savedSession()).toEqual({
      kullanici_id: 31,
      kullanici_adi: 'ali',
      gorunen_ad: 'Ali Veli',
      token: TOKEN,
      user: aliUser,
      savedAt: 1_700_000_000_000,
    });
  });

  it('saves the user without the personal, bank and coin history fields, keeping them in the held user', async () => {
    const personal = {
      tc_kimlik_no: '12345678901',
      iban_no: 'TR12',
      cekim_pin: '1234',
      jetonSatisTalepleri: [{ id: 1 }],
      sonJetonHareketleri: [{ miktar: -50, aciklama: 'Hediye' }],
    };
    http.answer('/api/auth/login', { ok: true, user: { ...aliUser, ...personal }, token: TOKEN });
    await login(ctx, 'ali', 'gizli');
    // Equality with aliUser proves that all five extra fields are gone from the file; the next
    // check finds them still in memory.
    expect(savedSession()?.['user']).toEqual(aliUser);
    expect(ctx.currentUser).toMatchObject(personal);
  });

  it('signs a guest in as a guest, with the shared account id when the record has none', async () => {
    // The record has no kullanici_id, so the client takes the guest account id, and the saved
    // record then takes that id from the client.
    http.answer('/api/auth/guest', { ok: true, user: { kullanici_adi: 'misafir' }, token: TOKEN });
    await loginAsGuest(ctx);
    expect(http.requests[0].body).toEqual({ oncekiKullaniciId: 0 });
    expect(ctx.currentUserId).toBe(24);
    // The guest mark is added by the client; the answer did not carry it.
    expect(ctx.currentUser).toEqual({ kullanici_adi: 'misafir', misafir_mi: true });
    // Without a gorunen_ad in the record, the user name is saved as the display name.
    expect(savedSession()).toMatchObject({ kullanici_id: 24, gorunen_ad: 'misafir' });
  });

  it('keeps the held token when the answer carries none', async () => {
    ctx._authToken = 'older';
    // This user carries its number under "id" alone, which the saved record accepts in place of
    // kullanici_id.
    http.answer('/api/auth/register', { ok: true, user: { id: 44, kullanici_adi: 'can' } });
    await register(ctx, 'c@example.com', 'Can', 'can', 'gizli123');
    expect(http.requests[0].body).toEqual({
      kullaniciAdi: 'can',
      gorunenAd: 'Can',
      eposta: 'c@example.com',
      sifre: 'gizli123',
      oncekiKullaniciId: 0,
    });
    expect(ctx._authToken).toBe('older');
    expect(savedSession()).toMatchObject({ kullanici_id: 44, token: 'older' });
  });

  // Each row holds the test name, the path, the call and the text used when the server gives no
  // message. The padded ticket and ID token are non-blank, so both Google calls do reach the
  // transport.
  const operations: Array<[string, string, (c: ApiContext) => Promise<JsonMap>, string]> = [
    ['register', '/api/auth/register', (c) => register(c, 'e', 'd', 'u', 'p'), 'Kayıt işlemi tamamlanamadı.'],
    [
      'login',
      '/api/auth/login',
      (c) => login(c, 'u', 'p'),
      'Giriş yapılamadı. Lütfen bilgilerinizi kontrol edin.',
    ],
    ['loginAsGuest', '/api/auth/guest', (c) => loginAsGuest(c), 'Misafir girişi yapılamadı.'],
    [
      'exchangeGoogleAuthTicket',
      '/api/auth/google/exchange',
      (c) => exchangeGoogleAuthTicket(c, ' t-1 '),
      'Google ile giriş doğrulanamadı. Lütfen tekrar deneyin.',
    ],
    [
      'loginWithGoogleIdToken',
      '/api/auth/google/token',
      (c) => loginWithGoogleIdToken(c, ' id-1 '),
      'Google ile giriş doğrulanamadı. Lütfen tekrar deneyin.',
    ],
  ];

  it.each(operations)(
    '%s refuses an answer without a user, with its own text',
    async (_name, path, run, text) => {
      // "ok" alone is not enough: without a user the answer counts as a failure and its token is
      // not taken. No message came either, so the operation's own text is used, and the missing
      // flags read null.
      http.answer(path, { ok: true, token: TOKEN });
      expect(await run(ctx)).toEqual({
        ok: false,
        offline: null,
        maintenanceMode: null,
        forceUpdate: null,
        message: text,
      });
      // Here the server's message wins over the operation's text, and the maintenance flag is
      // passed on to the caller.
      http.answer(path, { ok: false, message: 'Sunucu reddetti', maintenanceMode: true }, 503);
      expect(await run(ctx)).toEqual({
        ok: false,
        offline: null,
        maintenanceMode: true,
        forceUpdate: null,
        message: 'Sunucu reddetti',
      });
      // After both failures nothing may be held or saved, not even the token of the first answer.
      expect(ctx.currentUser).toBeNull();
      expect(ctx._authToken).toBeNull();
      expect(savedSession()).toBeNull();
    },
  );

  it('sends the Google ticket and ID token trimmed, and refuses blank ones without a request', async () => {
    http.answer('/api/auth/google/exchange', { ok: true, user: aliUser, token: TOKEN });
    http.answer('/api/auth/google/token', { ok: true, user: aliUser, token: TOKEN });
    await exchangeGoogleAuthTicket(ctx, ' t-1 ');
    await loginWithGoogleIdToken(ctx, ' id-1 ');
    expect(http.requests.map((r) => r.body)).toEqual([
      { ticket: 't-1', platform: 'ANDROID' },
      { idToken: 'id-1' },
    ]);
    // A blank ticket is refused before any request, so the count below stays at the two sent
    // above.
    expect(await exchangeGoogleAuthTicket(ctx, '   ')).toEqual({
      ok: false,
      message: 'Geçersiz Google giriş bileti.',
    });
    expect(await loginWithGoogleIdToken(ctx, '')).toEqual({
      ok: false,
      message: 'Geçersiz Google kimlik belirteci.',
    });
    expect(http.requests).toHaveLength(2);
  });

  it('never writes the token to the console', async () => {
    // All five console methods are silenced and recorded, so a token printed at any level would be
    // found.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    http.answer('/api/auth/login', { ok: true, user: aliUser, token: TOKEN });
    // The refused restore takes the path that clears the session, so that path is searched for the
    // token as well.
    http.answer('/api/auth/auto-login', { ok: false }, 401);
    await login(ctx, 'ali', 'gizli');
    await tryRestoreSavedSession(freshClient());
    await logout(ctx);
    // The calls are gathered before the spies are restored, and the console is restored before the
    // check, so a failing expectation still leaves it working.
    const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' ')));
    for (const s of spies) s.mockRestore();
    expect(printed.join('\n')).not.toContain(TOKEN);
  });
});

describe('restoring the saved session', () => {
  // Signs in with ctx, which writes the file, then returns a second client that knows nothing but
  // can load that file.
  async function signedInThenReloaded(): Promise<ApiContext> {
    http.answer('/api/auth/login', { ok: true, user: aliUser, token: TOKEN });
    await login(ctx, 'ali', 'gizli');
    return freshClient();
  }

  it('signs in again after a reload with the saved id, name and token', async () => {
    const reloaded = await signedInThenReloaded();
    http.answer('/api/auth/auto-login', { ok: true, user: { ...aliUser, jeton_bakiyesi: 250 } });
    const user = await tryRestoreSavedSession(reloaded);
    // The token is expected twice, in the body and as the request's own token, because the restore
    // puts it into the client before it posts.
    expect(http.requestsTo('/api/auth/auto-login')[0]).toMatchObject({
      body: { kullaniciId: 31, kullaniciAdi: 'ali', token: TOKEN },
      token: TOKEN,
    });
    // The balance moved from 200 to 250 while the client was away; the answer's record replaces
    // the saved one in memory and in the file.
    expect(user).toMatchObject({ jeton_bakiyesi: 250 });
    expect(reloaded.currentUserId).toBe(31);
    // This answer brought no token, so the saved one goes on being used.
    expect(reloaded._authToken).toBe(TOKEN);
    expect(savedSession()).toMatchObject({ token: TOKEN, user: { jeton_bakiyesi: 250 } });
  });

  it('takes a renewed token from the answer', async () => {
    const reloaded = await signedInThenReloaded();
    http.answer('/api/auth/auto-login', { ok: true, user: aliUser, token: ' renewed ' });
    await tryRestoreSavedSession(reloaded);
    expect(reloaded._authToken).toBe('renewed');
    expect(savedSession()).toMatchObject({ token: 'renewed' });
  });

  // A plain "ok: false" is a refusal even with status 200, and so is the unauthorized flag in a
  // body without "ok".
  it.each([
    ['a 401', { ok: false, message: 'Oturum geçersiz' }, 401],
    ['a refusal', { ok: false }, 200],
    ['"unauthorized" in the body', { unauthorized: true }, 200],
  ])('forgets a session the server refuses (%s)', async (_label, body, status) => {
    const reloaded = await signedInThenReloaded();
    const expired: string[] = [];
    reloaded._sessionExpiredController.listen((e) => expired.push(e));
    http.answer('/api/auth/auto-login', body, status);
    expect(await tryRestoreSavedSession(reloaded)).toBeNull();
    expect(reloaded._authToken).toBeNull();
    expect(reloaded.currentUserId).toBe(0);
    expect(savedSession()).toBeNull();
    // Gives a queued event time to arrive, so the empty list really means that a refused restore
    // announces no expired session.
    await flushMicrotasks();
    expect(expired).toEqual([]);
  });

  // Maintenance and the forced update also say "ok: false", but their flags mean the session was
  // not judged. An answer without "ok" is neither a refusal nor a success, so it keeps the session
  // too.
  it.each([
    ['no host answers', null, 200],
    ['maintenance', { ok: false, maintenanceMode: true }, 503],
    ['a forced update', { ok: false, forceUpdate: true }, 426],
    ['an answer without "ok"', { message: '?' }, 200],
  ])('keeps the saved session when %s', async (_label, body, status) => {
    const reloaded = await signedInThenReloaded();
    if (body) http.answer('/api/auth/auto-login', body, status);
    else http.forget('/api/auth/auto-login');
    expect(await tryRestoreSavedSession(reloaded)).toBeNull();
    // The token stays in the client as well, although no user is signed in.
    expect(reloaded._authToken).toBe(TOKEN);
    expect(reloaded.currentUser).toBeNull();
    expect(savedSession()).toMatchObject({ token: TOKEN });
  });

  // Each saved text fails a different check: nothing loaded, not an object, not parseable, no
  // usable token, no positive user id.
  it.each([
    ['nothing saved', null],
    ['text that is no object', '[1,2]'],
    ['broken text', '{"kullanici_id":'],
    ['a blank token', JSON.stringify({ kullanici_id: 31, kullanici_adi: 'ali', token: '   ' })],
    ['no user id', JSON.stringify({ kullanici_adi: 'ali', token: TOKEN })],
  ])('sends nothing for %s', async (_label, text) => {
    if (text) files.write(SESSION_FILE, text);
    expect(await tryRestoreSavedSession(ctx)).toBeNull();
    expect(http.requests).toEqual([]);
    // The token is put into the client only after all checks have passed, so a rejected record
    // leaves none behind.
    expect(ctx._authToken).toBeNull();
  });
});

describe('an expired session on another path', () => {
  it('drops only the token and the channel on a 401, keeping user and saved session', async () => {
    http.answer('/api/auth/login', { ok: true, user: aliUser, token: TOKEN });
    await login(ctx, 'ali', 'gizli');
    // Opens a channel first, so there is something for the 401 to close.
    connectRoomWebSocket(ctx, 40);
    const expired: string[] = [];
    ctx._sessionExpiredController.listen((e) => expired.push(e));
    http.answer('/api/lobby/init', { ok: false }, 401);
    // The request goes straight through the fake transport, since the rule under test belongs to
    // the answer inspection and not to a session function.
    const answer = await http.get(ctx, '/api/lobby/init');
    await flushMicrotasks();
    expect(answer['unauthorized']).toBe(true);
    expect(ctx._authToken).toBeNull();
    expect(ctx._roomChannel).toBeNull();
    expect(ctx._roomChannelId).toBeNull();
    expect(hub.last.closed).toBe(true);
    expect(expired).toEqual(['Oturumunuz sona erdi veya hesabınıza başka bir cihazdan giriş yapıldı.']);
    // The user and the file outlive the token, so the screen keeps its user and the next start can
    // try the saved session again.
    expect(ctx.currentUser).toEqual(aliUser);
    expect(savedSession()).toMatchObject({ token: TOKEN });
  });

  it('a 401 on an auth path only marks the answer', async () => {
    // A wrong password on a sign-in path says nothing about the token already held, so that one
    // must survive the 401.
    ctx._authToken = TOKEN;
    http.answer('/api/auth/login', { ok: false, message: 'Hatalı şifre' }, 401);
    expect(await login(ctx, 'ali', 'x')).toMatchObject({ ok: false, message: 'Hatalı şifre' });
    expect(ctx._authToken).toBe(TOKEN);
  });
});

describe('signing out and deleting the account', () => {
  // Fills every place that ending a session has to empty: user, token, lobby data, game state,
  // saved file and room channel.
  async function signedIn(): Promise<void> {
    http.answer('/api/auth/login', { ok: true, user: aliUser, token: TOKEN });
    await login(ctx, 'ali', 'gizli');
    ctx.lobbyData = { user: aliUser };
    ctx.gameState = { odaId: 40 };
    connectRoomWebSocket(ctx, 40);
  }

  it('tells the server with the token, then clears everything', async () => {
    await signedIn();
    // A running bot timer, which the pending count of 0 at the end proves to be stopped.
    ctx._localBotTimer = timers.setInterval(() => {}, 950);
    http.answer('/api/auth/logout', { ok: true });
    await logout(ctx);
    // The recorded token shows that the request went out before the client forgot it.
    expect(http.requestsTo('/api/auth/logout')).toEqual([
      { method: 'POST', path: '/api/auth/logout', body: { kullaniciId: 31 }, token: TOKEN },
    ]);
    expect([ctx._authToken, ctx.currentUserId, ctx.currentUser, ctx.lobbyData, ctx.gameState]).toEqual([
      null,
      0,
      null,
      null,
      null,
    ]);
    expect(savedSession()).toBeNull();
    expect(hub.last.closed).toBe(true);
    await flushMicrotasks();
    expect(timers.pendingCount).toBe(0);
  });

  it('sends no logout request when no host was ever reached, and still clears', async () => {
    await signedIn();
    // Both fields must be empty, because logout accepts either one as a sign that a server was
    // reached.
    ctx._activeHost = null;
    ctx._lastGoodHost = null;
    await logout(ctx);
    expect(http.requestsTo('/api/auth/logout')).toEqual([]);
    expect(savedSession()).toBeNull();
    expect(ctx.currentUser).toBeNull();
  });

  it('refuses to delete without a session', async () => {
    // The fresh client has user id 0, which is refused before a request is made.
    expect(await deleteMyAccount(ctx, 'x')).toEqual({ ok: false, message: 'Aktif oturum bulunamadı.' });
    expect(http.requests).toEqual([]);
  });

  it('deletes with the untrimmed password, or none, ending the session only on success', async () => {
    await signedIn();
    http.answer('/api/account/delete', { ok: false, message: 'Mevcut şifre hatalı.' });
    // The spaces are part of the password and must reach the server. The refusal leaves user 31
    // signed in.
    expect(await deleteMyAccount(ctx, ' gizli ')).toEqual({ ok: false, message: 'Mevcut şifre hatalı.' });
    expect(ctx.currentUserId).toBe(31);
    http.answer('/api/account/delete', { ok: true, message: 'Silindi' });
    // With a blank password the mevcutSifre field is left out of the body altogether.
    expect(await deleteMyAccount(ctx, '')).toEqual({ ok: true, message: 'Silindi' });
    expect(http.requestsTo('/api/account/delete').map((r) => r.body)).toEqual([
      { kullaniciId: 31, mevcutSifre: ' gizli ' },
      { kullaniciId: 31 },
    ]);
    // Deleting ends the session locally and sends no separate logout.
    expect(http.requestsTo('/api/auth/logout')).toEqual([]);
    expect(ctx.currentUserId).toBe(0);
    expect(ctx._roomChannelId).toBeNull();
    expect(savedSession()).toBeNull();
  });
});

describe('Google configuration and diagnostics', () => {
  it('keeps the client id of a successful answer', async () => {
    // The answer is returned whole even when sign-in is disabled, and its client id is still kept,
    // trimmed.
    http.answer('/api/auth/google/config', { ok: true, enabled: false, clientId: ' abc.apps ' });
    expect(await fetchGoogleAuthConfig(ctx)).toMatchObject({ enabled: false });
    expect(ctx.googleClientId).toBe('abc.apps');
    // A failed answer must not replace the id learned before.
    http.answer('/api/auth/google/config', { ok: false, clientId: 'other' });
    await fetchGoogleAuthConfig(ctx);
    expect(ctx.googleClientId).toBe('abc.apps');
  });

  it('reports a diagnostic without waiting, filling missing fields', async () => {
    // The rejection must be swallowed inside the function; otherwise it would surface as an
    // unhandled rejection.
    http.answer('/api/auth/google/diag', () => Promise.reject(new Error('down')));
    expect(reportGoogleAuthDiag(ctx, {})).toBeUndefined();
    reportGoogleAuthDiag(ctx, { stage: 'browser', statusCode: 12, detail: 7 });
    await flushMicrotasks();
    // An empty diagnostic gets the default stage and code, while the number 7 given as detail
    // becomes the text "7".
    expect(http.requests.map((r) => r.body)).toEqual([
      { stage: 'native', statusCode: -1, detail: '' },
      { stage: 'browser', statusCode: 12, detail: '7' },
    ]);
  });
});
