/*
 * Runs the room operations against a fixture that answers requests by path, records the bodies
 * sent, counts channel openings and collects published states. A typical test sets the answer for
 * a path, calls the operation, then compares the request body with what the context holds
 * afterwards: game state, user, saved session and channel. Published states are checked after
 * flushing microtasks, because they may arrive later than the call's own result. The last group
 * holds answers back until the session has changed, to show that a late answer touches neither a
 * signed-out client nor the next user's table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { connectRoomWebSocket } from './room_channel';
import {
  closePrivateRoom,
  joinOrCreateRoom,
  leaveRoom,
  leaveSpectateRoom,
  respondRoomInvite,
  sendRoomInvite,
  spectateRoom,
  startWaitingRoom,
  type JoinOrCreateRoomOptions,
} from './rooms';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';
import { logout } from './session';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

/**
 * Replaced before each test, so helpers and tables must read it when they run, not when they are
 * defined.
 */
let f: RoomsFixture;

beforeEach(() => {
  f = createRoomsFixture();
});

const JOIN = '/api/rooms/join-or-create';

/**
 * The stake of 500 goes with `jetonluTukaMi: false` on purpose: the body sent is then expected to
 * carry 0. Overrides are spread last and win over these defaults.
 */
function quickStart(over: Partial<JoinOrCreateRoomOptions> = {}): JoinOrCreateRoomOptions {
  return {
    beklemeModu: false,
    girisJetonu: 500,
    jetonluTukaMi: false,
    koltukSecimleri: {},
    odaAdi: '',
    oyunTuruId: 3,
    ozelOdaMi: false,
    seyirciIzinliMi: true,
    toplamElSayisi: 5,
    ...over,
  };
}

/**
 * Body of the latest request to the path, or undefined when nothing was sent there.
 */
const bodyOf = (path: string) => f.http.requestsTo(path).at(-1)?.body;

describe('joinOrCreateRoom', () => {
  it('sends the body in order, holds the state, saves the user and opens the channel unpublished', async () => {
    f.http.answer(JOIN, {
      ok: true,
      user: { kullanici_id: 7, jeton_bakiyesi: 100 },
      gameState: { odaId: 1001, stateSeq: 4, benimEl: [{ id: 3 }] },
    });
    const result = await joinOrCreateRoom(f.ctx, quickStart({ koltukSecimleri: { '1': { tur: 'BOT' } } }));
    expect(result['ok']).toBe(true);
    const body = bodyOf(JOIN)!;
    // Comparing the key list pins the order of the fields, which `toEqual` on the object itself
    // would ignore.
    expect(Object.keys(body)).toEqual([
      'kullaniciId',
      'odaId',
      'salonId',
      'oyunTuruId',
      'girisJetonu',
      'ozelOdaMi',
      'jetonluTukaMi',
      'odaAdi',
      'beklemeModu',
      'koltukSecimleri',
      'seyirciIzinliMi',
      'toplamElSayisi',
    ]);
    expect(body).toMatchObject({ kullaniciId: 7, odaId: null, salonId: null, oyunTuruId: 3, girisJetonu: 0 });
    expect(body['koltukSecimleri']).toEqual({ '1': { tur: 'BOT' } });
    expect(f.ctx._currentModeTypeId).toBe(3);
    expect(f.ctx.gameState).toEqual({ odaId: 1001, stateSeq: 4, benimEl: [{ id: 3 }] });
    // Equal but not the same object: replacing a top-level field of the returned state must not
    // alter the held one.
    expect(f.ctx.gameState).not.toBe(result['gameState']);
    // The hand in `benimEl` of the answer lands at index 0 of the local hands.
    expect(f.ctx._localHands[0]).toEqual([{ id: 3 }]);
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 100 });
    expect(f.savedSession()).toMatchObject({ kullanici_id: 7, token: 'tok-secret' });
    expect(f.hub.last.sentOfType('SUBSCRIBE_ROOM')).toEqual([
      { type: 'SUBSCRIBE_ROOM', kullaniciId: 7, odaId: 1001, token: 'tok-secret' },
    ]);
    expect(f.ctx._roomChannelId).toBe(1001);
    // Gives a deferred publication the chance to happen, so the empty list below proves that
    // joining holds the state silently.
    await flushMicrotasks();
    expect(f.published).toEqual([]);
  });

  // Each row pairs the options given with the fields expected in the body. A type id of 0 or -4 is
  // sent as 1. A stake of 900 is sent as 0 without `jetonluTukaMi`; with it, 900 stays and
  // `ozelOdaMi` turns true although the default is false.
  it.each([
    [{ oyunTuruId: 0 }, { oyunTuruId: 1 }],
    [{ oyunTuruId: -4 }, { oyunTuruId: 1 }],
    [
      { jetonluTukaMi: false, girisJetonu: 900 },
      { girisJetonu: 0, ozelOdaMi: false },
    ],
    [
      { jetonluTukaMi: true, girisJetonu: 900 },
      { girisJetonu: 900, ozelOdaMi: true, jetonluTukaMi: true },
    ],
    [
      { ozelOdaMi: true, beklemeModu: true, odaId: 1200 },
      { ozelOdaMi: true, beklemeModu: true, odaId: 1200 },
    ],
  ])('with %j sends %j', async (given, sent: JsonMap) => {
    await joinOrCreateRoom(f.ctx, quickStart(given));
    expect(bodyOf(JOIN)).toMatchObject(sent);
    // Rows that expect no particular type keep the 3 from `quickStart`; the held mode id must
    // match the one sent, so for -4 it is 1.
    expect(f.ctx._currentModeTypeId).toBe(sent['oyunTuruId'] ?? 3);
  });

  // The join still succeeds and the state is held, but without an `odaId` there is no room to
  // subscribe to.
  it('opens no channel when the state names no room', async () => {
    f.http.answer(JOIN, { ok: true, gameState: { status: 'PLAYING' } });
    expect((await joinOrCreateRoom(f.ctx, quickStart()))['ok']).toBe(true);
    expect(f.ctx.gameState).toEqual({ status: 'PLAYING' });
    expect(f.hub.openAttempts).toBe(0);
  });

  // A failed join is rebuilt from known fields: `extra` is dropped, and a blank message gives way
  // to the fixed text. In the last row `ok` is true, yet the list `[1]` does not count as a state,
  // so the result becomes a refusal and user 99 is not taken over.
  it.each([
    [
      'a refusal with flags',
      { ok: false, isGuest: true, insufficientCoins: true, message: 'Jeton yetersiz.', extra: 1 },
      { ok: false, isGuest: true, insufficientCoins: true, message: 'Jeton yetersiz.' },
    ],
    [
      'a refusal without a message',
      { ok: false, message: '  ' },
      { ok: false, message: 'Masaya giriş yapılamadı. Lütfen sunucu bağlantınızı kontrol edin.' },
    ],
    [
      '"ok" without a state',
      { ok: true, user: { kullanici_id: 99 }, gameState: [1] },
      { ok: false, message: 'Masaya giriş yapılamadı. Lütfen sunucu bağlantınızı kontrol edin.' },
    ],
  ])('rebuilds %s and changes nothing', async (_label, answer, expected) => {
    // A state of another room is held beforehand, so the test can tell "left alone" from
    // "cleared".
    f.ctx.gameState = { odaId: 40 };
    f.http.answer(JOIN, answer);
    expect(await joinOrCreateRoom(f.ctx, quickStart())).toEqual(expected);
    expect(f.ctx.gameState).toEqual({ odaId: 40 });
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    expect(f.hub.openAttempts).toBe(0);
  });

  it('passes "offline" on with its fixed text when no host answers', async () => {
    f.http.answer(JOIN, { ok: false, offline: true });
    expect(await joinOrCreateRoom(f.ctx, quickStart())).toEqual({
      ok: false,
      offline: true,
      message: 'Masaya giriş yapılamadı. Lütfen sunucu bağlantınızı kontrol edin.',
    });
  });
});

describe('spectateRoom', () => {
  const SPECTATE = '/api/rooms/spectate';

  // The first answer names room 1005 although 1004 was asked for, and the channel follows the
  // answer. The second names none, so the requested 1006 is used.
  it('holds the state, keeps the user and opens the channel of the state room, else the requested one', async () => {
    f.http.answer(SPECTATE, {
      ok: true,
      user: { kullanici_id: 99 },
      gameState: { odaId: 1005, seyirciMi: true },
    });
    await spectateRoom(f.ctx, 1004);
    expect(bodyOf(SPECTATE)).toEqual({ odaId: 1004, kullaniciId: 7 });
    expect(f.ctx.gameState).toEqual({ odaId: 1005, seyirciMi: true });
    // The answer carried user 99; watching a room must not replace the signed-in user.
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    expect(f.ctx._roomChannelId).toBe(1005);

    f.http.answer(SPECTATE, { ok: true, gameState: { seyirciMi: true } });
    await spectateRoom(f.ctx, 1006);
    expect(f.ctx._roomChannelId).toBe(1006);
    expect(f.hub.last.sentOfType('SUBSCRIBE_ROOM')[0]).toMatchObject({ odaId: 1006 });
    await flushMicrotasks();
    expect(f.published).toEqual([]);
  });

  it('answers only "ok" and a message when refused', async () => {
    f.http.answer(SPECTATE, { ok: false, forbidden: true });
    expect(await spectateRoom(f.ctx, 1004)).toEqual({
      ok: false,
      message: 'Masa şu anda canlı izlemeye uygun değil.',
    });
    // `offline: false` is not passed on, so the result has exactly the two fields compared here.
    f.http.answer(SPECTATE, { ok: false, message: 'Seyirci kapalı.', offline: false });
    expect(await spectateRoom(f.ctx, 1004)).toEqual({ ok: false, message: 'Seyirci kapalı.' });
    expect(f.ctx.gameState).toBeNull();
  });
});

describe('leaving', () => {
  const LEAVE = '/api/rooms/leave';
  const LEAVE_SPECTATE = '/api/rooms/leave-spectate';

  // Puts the client at a table with an open channel and returns that connection, so a test can
  // later ask whether it was closed.
  function seatedIn(room: number, extra: JsonMap = {}) {
    f.ctx.gameState = { odaId: room, ...extra };
    connectRoomWebSocket(f.ctx, room);
    return f.hub.last;
  }

  it('does not bring a user back with an answer that arrives after signing out', async () => {
    seatedIn(1001);
    let release = () => {};
    const waiting = new Promise<void>((resolve) => (release = resolve));
    // The answer stays pending until `release` is called, which places the sign-out between the
    // request and its answer.
    f.http.answer(LEAVE, async () => {
      await waiting;
      return { ok: true, user: { kullanici_id: 7, jeton_bakiyesi: 40 } };
    });
    const leaving = leaveRoom(f.ctx);
    await logout(f.ctx);
    release();
    // The caller still gets the server's answer; what must not happen is its user being written
    // into the context or the saved session.
    expect((await leaving)['ok']).toBe(true);
    expect([f.ctx.currentUserId, f.ctx.currentUser, f.ctx._authToken]).toEqual([0, null, null]);
    expect(f.savedSession()).toBeNull();
  });

  it('closes the channel, posts, saves the answer user and drops the state', async () => {
    const socket = seatedIn(1001);
    f.http.answer(LEAVE, { ok: true, user: { kullanici_id: 7, jeton_bakiyesi: 40 } });
    await leaveRoom(f.ctx);
    expect(socket.closed).toBe(true);
    expect(bodyOf(LEAVE)).toEqual({ odaId: 1001, kullaniciId: 7 });
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 40 });
    expect(f.savedSession()).toMatchObject({ user: { jeton_bakiyesi: 40 } });
    expect(f.ctx.gameState).toBeNull();
    expect(f.ctx._roomChannelId).toBeNull();
    // Ten seconds is well past the 2 s reconnect delay. The count stays at the one opening made by
    // `seatedIn`, so no reconnect was left armed.
    await f.timers.advance(10_000);
    expect(f.hub.openAttempts).toBe(1);
  });

  // The null row sets no answer for the path at all. Leaving is final for the client either way:
  // the state and the channel go even though the result is not ok.
  it.each([
    ['a refusal', { ok: false, message: 'Olmadı.' }],
    ['no host', null],
  ])('still drops the state and the channel on %s', async (_label, answer) => {
    seatedIn(1001);
    if (answer) f.http.answer(LEAVE, answer);
    const result = await leaveRoom(f.ctx, 1001);
    expect(result['ok']).toBe(false);
    expect(f.ctx.gameState).toBeNull();
    expect(f.ctx._roomChannel).toBeNull();
  });

  // An explicit 0 or negative room is not replaced by the held one: the third row holds room 1004,
  // is given 0 and still posts nothing.
  it.each([
    ['no room and no held state', null, undefined],
    ['a held state without a room', { status: 'PLAYING' }, undefined],
    ['room 0 given', { odaId: 1004 }, 0],
    ['a negative room given', null, -3],
  ])('sends nothing for %s, yet still leaves', async (_label, held: JsonMap | null, room) => {
    if (held) {
      seatedIn(1004);
      // Overwrites the state set by `seatedIn`, so the channel is open for 1004 while the held
      // state is the one from the row.
      f.ctx.gameState = held;
    }
    f.ctx._localBotTimer = f.timers.setInterval(() => {}, 950);
    expect(await leaveRoom(f.ctx, room)).toEqual({ ok: true });
    // The first call has already dropped the state, so it is set again, now as a spectator's, for
    // the second call. A null row stays null.
    f.ctx.gameState = held && { ...held, seyirciMi: true };
    expect(await leaveSpectateRoom(f.ctx, room)).toEqual({ ok: true });
    expect(f.http.requestsTo(LEAVE)).toEqual([]);
    expect(f.http.requestsTo(LEAVE_SPECTATE)).toEqual([]);
    expect(f.ctx.gameState).toBeNull();
    expect(f.ctx._roomChannel).toBeNull();
    expect(f.ctx._localBotTimer).toBeNull();
  });

  it('posts the given room before the held one', async () => {
    // The held room is a text here; it must be read as a number, and the body carries 1003, not
    // '1003'.
    f.ctx.gameState = { odaId: '1003' } as unknown as JsonMap;
    await leaveRoom(f.ctx);
    expect(bodyOf(LEAVE)).toEqual({ odaId: 1003, kullaniciId: 7 });
    f.ctx.gameState = { odaId: 1003 };
    await leaveRoom(f.ctx, 1009);
    expect(bodyOf(LEAVE)).toEqual({ odaId: 1009, kullaniciId: 7 });
  });

  // The held state's `seyirciMi` decides the path: the same `leaveRoom` call posts to the
  // spectator route, and user 99 in its answer is ignored.
  it('leaves as a spectator when the held state is a spectator one, without taking the user', async () => {
    const socket = seatedIn(1002, { seyirciMi: true });
    f.http.answer(LEAVE_SPECTATE, { ok: true, user: { kullanici_id: 99 } });
    await leaveRoom(f.ctx);
    expect(f.http.requestsTo(LEAVE)).toEqual([]);
    expect(bodyOf(LEAVE_SPECTATE)).toEqual({ odaId: 1002, kullaniciId: 7 });
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    expect(f.ctx.gameState).toBeNull();
    expect(socket.closed).toBe(true);
  });

  // The leave is still posted for this room, while the bot timer is cleared and no channel is
  // opened at any point.
  it('stops the local bots and drops the local match when leaving room 999', async () => {
    f.ctx.gameState = { odaId: 999, status: 'PLAYING' };
    f.ctx._localBotTimer = f.timers.setInterval(() => {}, 950);
    f.http.answer(LEAVE, { ok: true });
    await leaveRoom(f.ctx);
    expect(f.localStops.count).toBe(1);
    expect(f.ctx._localBotTimer).toBeNull();
    expect(bodyOf(LEAVE)).toEqual({ odaId: 999, kullaniciId: 7 });
    expect(f.ctx.gameState).toBeNull();
    expect(f.hub.openAttempts).toBe(0);
  });

  describe('the held room list', () => {
    const LIST = [{ oda_id: 1001, oda_adi: 'A' }, { id: 1002 }, { oda_id: 1003 }];
    const held = () => f.ctx.lobbyData?.['odalar'];

    // List entries carry their room under `oda_id` or `id`, and both must be recognised. The leave
    // is refused in each row, so the removal does not depend on the server's agreement.
    it.each([
      ['the left room, read by "oda_id"', 1001, [LIST[1], LIST[2]]],
      ['the left room, read by "id"', 1002, [LIST[0], LIST[2]]],
      ['nothing for a room not listed', 1009, LIST],
    ])('a player leaving drops %s, whatever the answer', async (_n, room, kept) => {
      f.ctx.lobbyData = { ok: true, odalar: LIST };
      seatedIn(room);
      f.http.answer(LEAVE, { ok: false, message: 'Olmadı.' });
      await leaveRoom(f.ctx);
      expect(held()).toEqual(kept);
      // The shared list must keep its three entries: the kept rooms go into a new list, otherwise
      // one row would spoil the next.
      expect(LIST).toHaveLength(3);
    });

    it('keeps the list when watching ends or no room is left', async () => {
      f.ctx.lobbyData = { ok: true, odalar: LIST };
      seatedIn(1001, { seyirciMi: true });
      await leaveRoom(f.ctx);
      await leaveSpectateRoom(f.ctx, 1002);
      await leaveRoom(f.ctx, 0);
      // Checks identity, not just equal content: when nothing is to be removed, the very same list
      // stays in place.
      expect(held()).toBe(LIST);
    });
  });

  it('keeps a state of another room taken while the leave was on its way', async () => {
    seatedIn(1001);
    let release!: () => void;
    // `release` is assigned only once the fake server handles the request, so it may not be called
    // before the leave has been sent.
    f.http.answer(LEAVE, () => new Promise<JsonMap>((resolve) => (release = () => resolve({ ok: true }))));
    const leaving = leaveRoom(f.ctx);
    f.http.answer(JOIN, { ok: true, gameState: { odaId: 1010 } });
    // The client takes room 1010 while the leave of 1001 is pending. When that answer arrives, the
    // held state belongs to another room and must survive, together with its channel.
    await joinOrCreateRoom(f.ctx, quickStart());
    release();
    await leaving;
    expect(f.ctx.gameState).toEqual({ odaId: 1010 });
    expect(f.ctx._roomChannelId).toBe(1010);
  });
});

describe('private room operations', () => {
  it('starts the waiting room: bots never fill seats, user saved, state held and published', async () => {
    const START = '/api/rooms/start-waiting-room';
    f.http.answer(START, {
      ok: true,
      user: { kullanici_id: 7, jeton_bakiyesi: 1 },
      gameState: { odaId: 1200, status: 'PLAYING' },
    });
    await startWaitingRoom(f.ctx, 1200);
    expect(bodyOf(START)).toEqual({ odaId: 1200, kullaniciId: 7, bosKoltuklaraBotAktar: false });
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 1 });
    await flushMicrotasks();
    expect(f.published).toEqual([{ odaId: 1200, status: 'PLAYING' }]);
    // Listeners receive the held object itself, not a copy.
    expect(f.published[0]).toBe(f.ctx.gameState);
    expect(f.hub.openAttempts).toBe(0);
  });

  // The held sequence is 9 and the answer brings 3, yet 3 is taken: a direct answer replaces the
  // held state without comparing sequence numbers.
  it('takes a state even when it is older than the held one', async () => {
    f.ctx.gameState = { odaId: 1200, stateSeq: 9 };
    f.http.answer('/api/rooms/send-invite', { ok: true, gameState: { odaId: 1200, stateSeq: 3 } });
    await sendRoomInvite(f.ctx, 'Ayşe', 55, 2, 1200);
    expect(bodyOf('/api/rooms/send-invite')).toEqual({
      odaId: 1200,
      kullaniciId: 7,
      hedefKullaniciId: 55,
      hedefKullaniciAdi: 'Ayşe',
      koltukNo: 2,
    });
    expect(f.ctx.gameState).toEqual({ odaId: 1200, stateSeq: 3 });
  });

  it('closes a private room: once closed, its channel and held state go; a refusal or another room keeps them', async () => {
    const CLOSE = '/api/rooms/close-private-room';
    f.ctx.gameState = { odaId: 1200 };
    connectRoomWebSocket(f.ctx, 1200);
    f.http.answer(CLOSE, { ok: false, message: 'Bu Tukayı yalnızca sahibi kapatabilir.' });
    await closePrivateRoom(f.ctx, 1200);
    expect(f.ctx.gameState).toEqual({ odaId: 1200 });
    expect(f.hub.last.closed).toBe(false);

    // Room 1300 is closed successfully while 1200 is held, so success alone must not clear the
    // table; the room has to match too.
    f.http.answer(CLOSE, { ok: true });
    await closePrivateRoom(f.ctx, 1300);
    expect(f.ctx.gameState).toEqual({ odaId: 1200 });
    expect(f.hub.last.closed).toBe(false);

    f.http.answer(CLOSE, { ok: true, user: { kullanici_id: 7, jeton_bakiyesi: 3 } });
    await closePrivateRoom(f.ctx, 1200);
    expect(bodyOf(CLOSE)).toEqual({ odaId: 1200, kullaniciId: 7 });
    expect(f.ctx.gameState).toBeNull();
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 3 });
    expect(f.hub.last.closed).toBe(true);
  });

  it('replies to an invitation with or without a target, never taking the user', async () => {
    const RESPOND = '/api/rooms/respond-invite';
    f.http.answer(RESPOND, { ok: true, message: 'Reddedildi.' });
    // No target is given here, and the expected body has no `hedefKullaniciId`.
    await respondRoomInvite(f.ctx, 'REJECT', 1, 1200);
    expect(f.http.requests.at(-1)!.body).toEqual({
      odaId: 1200,
      kullaniciId: 7,
      koltukNo: 1,
      action: 'REJECT',
    });
    await flushMicrotasks();
    expect(f.published).toEqual([]);
    expect(f.ctx.gameState).toBeNull();

    f.http.answer(RESPOND, {
      ok: true,
      user: { kullanici_id: 99 },
      gameState: { odaId: 1200, status: 'WAITING' },
    });
    await respondRoomInvite(f.ctx, 'CANCEL', 3, 1200, { hedefKullaniciId: 55 });
    const body = f.http.requests.at(-1)!.body!;
    // With a target, its field sits before `action`; the key list checks that position as well as
    // its presence.
    expect(Object.keys(body)).toEqual(['odaId', 'kullaniciId', 'koltukNo', 'hedefKullaniciId', 'action']);
    expect(body['hedefKullaniciId']).toBe(55);
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    await flushMicrotasks();
    expect(f.published).toEqual([{ odaId: 1200, status: 'WAITING' }]);
  });

  // These operations hand the refusal back whole, unlike joining and watching, which rebuild it.
  // Its user 99 and state of room 1 are there to show that neither is applied.
  it('returns a refusal unchanged and changes nothing', async () => {
    const refusal = {
      ok: false,
      message: 'Yetkiniz yok.',
      user: { kullanici_id: 99 },
      gameState: { odaId: 1 },
    };
    f.http.answer('/api/rooms/start-waiting-room', refusal);
    expect(await startWaitingRoom(f.ctx, 1200)).toEqual(refusal);
    f.http.answer('/api/rooms/close-private-room', refusal);
    expect(await closePrivateRoom(f.ctx, 1200)).toEqual(refusal);
    expect(f.ctx.gameState).toBeNull();
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    expect(f.savedSession()).toBeNull();
  });
});

describe('answers of a session that has ended', () => {
  const STATE = { odaId: 1001, stateSeq: 9, benimEl: [{ id: 3 }] };
  // Each call is wrapped in a function because the fixture does not exist yet when this table is
  // built.
  const cases: Array<[string, string, () => Promise<unknown>]> = [
    ['joinOrCreateRoom', JOIN, () => joinOrCreateRoom(f.ctx, quickStart())],
    ['spectateRoom', '/api/rooms/spectate', () => spectateRoom(f.ctx, 1001)],
    ['startWaitingRoom', '/api/rooms/start-waiting-room', () => startWaitingRoom(f.ctx, 1001)],
    ['respondRoomInvite', '/api/rooms/respond-invite', () => respondRoomInvite(f.ctx, 'REJECT', 2, 1001)],
    ['sendRoomInvite', '/api/rooms/send-invite', () => sendRoomInvite(f.ctx, 'Ali', 9, 2, 1001)],
    ['closePrivateRoom', '/api/rooms/close-private-room', () => closePrivateRoom(f.ctx, 1001)],
    ['leaveRoom', '/api/rooms/leave', () => leaveRoom(f.ctx, 1001)],
  ];

  /** Holds the answer of `path` until released; the call runs meanwhile. */
  function heldAnswer(path: string) {
    let release = () => {};
    const waiting = new Promise<void>((resolve) => (release = resolve));
    f.http.answer(path, async () => {
      await waiting;
      // Copies the shared state, so a top-level change to one answer cannot reach the next case.
      return { ok: true, user: { kullanici_id: 7 }, gameState: { ...STATE } };
    });
    return () => release();
  }

  it.each(cases)(
    '%s: after signing out, a late answer leaves no state and opens no channel',
    async (_, path, call) => {
      const release = heldAnswer(path);
      const running = call();
      await logout(f.ctx);
      // Counted after signing out, so the comparison below measures just what the late answer
      // itself opens.
      const socketsBefore = f.hub.openAttempts;
      release();
      await running;
      await flushMicrotasks();
      expect(f.ctx.gameState).toBeNull();
      expect(f.published).toEqual([]);
      expect(f.hub.openAttempts).toBe(socketsBefore);
      expect(f.ctx._roomChannelId).toBeNull();
    },
  );

  it.each(cases)("%s: a late answer leaves the next session's table alone", async (_, path, call) => {
    const release = heldAnswer(path);
    const running = call();
    await logout(f.ctx);
    f.ctx.currentUserId = 8;
    f.ctx._authToken = 'tok-next';
    // The next user sits in the same room 1001 with sequence 2, while the late answer carries
    // sequence 9. Neither the room nor the sequence would expose the answer as stale, so the
    // change of session has to.
    const next = { odaId: 1001, stateSeq: 2 };
    f.ctx.gameState = next;
    connectRoomWebSocket(f.ctx, 1001);
    const socket = f.hub.last;
    release();
    await running;
    await flushMicrotasks();
    // Identity shows that the next session's state was not even replaced by an equal copy.
    expect(f.ctx.gameState).toBe(next);
    expect(f.published).toEqual([]);
    expect(socket.closed).toBe(false);
    expect(f.ctx._roomChannelId).toBe(1001);
  });
});
