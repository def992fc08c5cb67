/*
 * Checks what a lobby answer may change in the client's context: the kept lobby data, the current
 * user and id, and the mode rules. The first group sends requests through a fake transport and
 * covers good, partial, refused, offline and overlapping answers. The second holds an answer back,
 * changes the session while it is pending and then releases it, so the answer arrives under a
 * session other than the one it was asked in. A fresh fixture before each test keeps one test's
 * context from leaking into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { noSessionResult } from './api_result';
import type { ApiContext } from './context';
import { fetchLobbyInit, type LobbyScope } from './lobby_data';
import { getModeRuleForType } from './mode_rule_lookup';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';
import { login, logout } from './session';
import { FakeTransport, routeTransportTo } from './testing/session_fake_transport';
import { _inspectSystemHttpSignals } from './transport';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

let f: RoomsFixture;

beforeEach(() => {
  f = createRoomsFixture();
});

const LOBBY = '/api/lobby/init';

describe('fetchLobbyInit', () => {
  it.each<LobbyScope>(['LOBBY', 'TUKA_SETUP', 'GAME'])(
    'asks for the %s scope with the user id',
    async (scope) => {
      f.http.answer(LOBBY, { ok: true });
      await fetchLobbyInit(f.ctx, scope);
      expect(f.http.requests).toEqual([
        {
          method: 'GET',
          path: `${LOBBY}?kullaniciId=7&aktifEkran=${scope}`,
          body: null,
          token: 'tok-secret',
        },
      ]);
    },
  );

  it('keeps the very answer, takes a copy of its user and replaces the mode rules', async () => {
    f.http.answer(LOBBY, {
      ok: true,
      user: { kullanici_id: '31', gorunen_ad: 'Deniz', jeton_bakiyesi: 900 },
      oyunModuAyarlari: [{ oyun_turu_id: 2, hamle_suresi_saniye: 20 }],
      odalar: [{ oda_id: 1001 }],
    });
    const result = await fetchLobbyInit(f.ctx, 'LOBBY');
    expect(f.ctx.lobbyData).toBe(result);
    expect(f.ctx.currentUser).toEqual({ kullanici_id: '31', gorunen_ad: 'Deniz', jeton_bakiyesi: 900 });
    // The user must be a copy: with a shared object, a later edit of the current user would also
    // alter the record kept in `lobbyData`.
    expect(f.ctx.currentUser).not.toBe(result['user']);
    // The id arrives as the text '31' and is held as the number 31, while the copied record keeps
    // the text form.
    expect(f.ctx.currentUserId).toBe(31);
    // The list replaces the rules as a whole and is not merged: of the modes 1 to 4 held before,
    // only mode 2 is left.
    expect([...f.ctx.modeRules.keys()]).toEqual([2]);
    expect(getModeRuleForType(f.ctx, 2)['hamle_suresi_saniye']).toBe(20);
    // The session on the device is not saved again.
    expect(f.savedSession()).toBeNull();
  });

  it('keeps the user and the id when the answer has no user or the user has no id', async () => {
    const before = f.ctx.currentUser;
    f.http.answer(LOBBY, { ok: true, odalar: [] });
    await fetchLobbyInit(f.ctx, 'LOBBY');
    expect(f.ctx.currentUser).toBe(before);
    // The record is still replaced here, but the missing id falls back to the one already held, so
    // the id stays 7.
    f.http.answer(LOBBY, { ok: true, user: { gorunen_ad: 'Adsız' } });
    await fetchLobbyInit(f.ctx, 'LOBBY');
    expect(f.ctx.currentUser).toEqual({ gorunen_ad: 'Adsız' });
    expect(f.ctx.currentUserId).toBe(7);
  });

  // An empty list is still a list, so it clears the rules. A missing or non-list value leaves the
  // four held modes in place.
  it.each([
    ['absent', undefined, [1, 2, 3, 4]],
    ['not a list', { oyun_turu_id: 2 }, [1, 2, 3, 4]],
    ['an empty list', [], []],
  ])('with the mode rules %s holds %j', async (_label, rules, modes) => {
    f.http.answer(LOBBY, rules === undefined ? { ok: true } : { ok: true, oyunModuAyarlari: rules });
    await fetchLobbyInit(f.ctx, 'LOBBY');
    expect([...f.ctx.modeRules.keys()]).toEqual(modes);
  });

  it.each([
    ['a refusal', { ok: false, message: 'Hata', user: { kullanici_id: 99 }, oyunModuAyarlari: [] }],
    ['an answer without "ok"', { user: { kullanici_id: 99 }, oyunModuAyarlari: [] }],
    ['no host answering', null],
  ])('changes nothing on %s', async (_label, answer) => {
    // A good answer comes first so that there is kept data to lose. The checks below compare by
    // identity, which also catches a replacement by an equal copy.
    f.http.answer(LOBBY, { ok: true, odalar: [{ oda_id: 5 }] });
    const good = await fetchLobbyInit(f.ctx, 'LOBBY');
    const user = f.ctx.currentUser;
    if (answer) f.http.answer(LOBBY, answer);
    else f.http.forget(LOBBY);
    const result = await fetchLobbyInit(f.ctx, 'LOBBY');
    // Tested as "not true" because the answer without "ok" has no such field at all, and it must
    // count as a failure just like an explicit false.
    expect(result['ok']).not.toBe(true);
    if (!answer) expect(result['offline']).toBe(true);
    expect(f.ctx.lobbyData).toBe(good);
    expect(f.ctx.currentUser).toBe(user);
    expect(f.ctx.currentUserId).toBe(7);
    expect([...f.ctx.modeRules.keys()]).toEqual([1, 2, 3, 4]);
  });

  it('lets the last answer to arrive win when requests overlap', async () => {
    const releases: Array<() => void> = [];
    let n = 0;
    // Each request gets its own number and its own release, so the test can answer them out of
    // order.
    f.http.answer(LOBBY, () => {
      const mine = ++n;
      return new Promise<JsonMap>((resolve) => releases.push(() => resolve({ ok: true, rev: mine })));
    });
    const first = fetchLobbyInit(f.ctx, 'LOBBY');
    const second = fetchLobbyInit(f.ctx, 'GAME');
    // Gives the fake transport a turn to call the handler for both requests, as `releases[1]` must
    // exist before it is used.
    await Promise.resolve();
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    // Request 2 is released first and request 1 last, so rev 1 replaces rev 2. Arrival order
    // decides, not the order of asking.
    expect(f.ctx.lobbyData?.['rev']).toBe(1);
  });
});

describe('fetchLobbyInit across a change of session', () => {
  /** The lobby answer waits for `release`; the signal check runs as in the real transport. */
  function heldLobbyAnswer(answer: JsonMap, status = 200): { release: () => void } {
    // Replaces the fixture's transport, so it must run before the request is made and before any
    // login answer is registered on `f.http`.
    f.http = routeTransportTo(new FakeTransport(_inspectSystemHttpSignals));
    let release = () => {};
    const waiting = new Promise<void>((resolve) => (release = resolve));
    f.http.answer(
      LOBBY,
      async () => {
        await waiting;
        return answer;
      },
      status,
    );
    return { release: () => release() };
  }

  const signOut = (ctx: ApiContext) => logout(ctx);
  const signInAs = (id: number, token: string) => async (ctx: ApiContext) => {
    f.http.answer('/api/auth/login', { ok: true, user: { kullanici_id: id, gorunen_ad: 'Yeni' }, token });
    await login(ctx, 'yeni', 'sifre');
  };

  const lateUser = { kullanici_id: 7, gorunen_ad: 'Ece', jeton_bakiyesi: 5 };
  const late = { ok: true, user: lateUser, oyunModuAyarlari: [{ oyun_turu_id: 2 }], odalar: [] };

  // The last row keeps the user id at 7 on both sides of the change, so comparing ids alone could
  // not tell the old session from the new one.
  it.each<[string, (ctx: ApiContext) => Promise<unknown>, number, JsonMap | null]>([
    ['a sign-out', signOut, 0, null],
    ['another user signing in', signInAs(9, 'tok-b'), 9, { kullanici_id: 9, gorunen_ad: 'Yeni' }],
    ['the same user signing in again', signInAs(7, 'tok-c'), 7, { kullanici_id: 7, gorunen_ad: 'Yeni' }],
  ])('does not take an answer that arrives after %s', async (_label, change, id, user) => {
    const lobby = heldLobbyAnswer(late);
    const pending = fetchLobbyInit(f.ctx, 'LOBBY');
    await change(f.ctx);
    // Read after the session change, since that change may itself alter the lobby data. Only the
    // effect of the late answer is then compared.
    const lobbyBefore = f.ctx.lobbyData;
    lobby.release();
    expect(await pending).toEqual(noSessionResult());
    expect(f.ctx.lobbyData).toBe(lobbyBefore);
    expect([f.ctx.currentUserId, f.ctx.currentUser]).toEqual([id, user]);
    // The late answer lists mode 2 alone, so finding all four modes shows that its rules were not
    // applied.
    expect([...f.ctx.modeRules.keys()]).toEqual([1, 2, 3, 4]);
  });

  it("answers a late 401 of the old session as no session, leaving the new one's token", async () => {
    const lobby = heldLobbyAnswer({ ok: false }, 401);
    const pending = fetchLobbyInit(f.ctx, 'LOBBY');
    await signInAs(9, 'tok-b')(f.ctx);
    lobby.release();
    // Not "unauthorized": the lobby would send the new session to the login screen.
    expect(await pending).toEqual(noSessionResult());
    // The 401 belongs to the old session's request. If its signal were applied to the context, the
    // user who has just signed in would lose a valid token.
    expect(f.ctx._authToken).toBe('tok-b');
  });

  // The counterpart of the cases above: a delay alone does not make an answer stale, only a change
  // of session does.
  it('takes an answer when the session held at the request is still held', async () => {
    const lobby = heldLobbyAnswer(late);
    const pending = fetchLobbyInit(f.ctx, 'LOBBY');
    lobby.release();
    const result = await pending;
    expect(f.ctx.lobbyData).toBe(result);
    expect(f.ctx.currentUser).toEqual(lateUser);
  });
});
