/*
 * Checks which route an action or state request takes and what the client keeps of the answer.
 * Room 999 goes to a local port that records its calls; an action for another room goes over a
 * confirmed channel or, failing that, over HTTP, and a state request over HTTP. The tests compare
 * the returned record with the held state, the published states and the closed-room events, since
 * these differ on purpose in several cases. An HTTP answer has to be set up before the request
 * goes out, because a path without one counts as no host answering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks, type FakeTimers } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import type { MemoryFiles } from '../sound_platform/fallback_files';
import type { ApiContext } from './context';
import { fetchGameState, sendGameAction, WS_ACTION_TIMEOUT_MS } from './game_actions';
import type { LocalRoomPort } from './local_room';
import type { RoomClosedEvent } from './records';
import { connectRoomWebSocket } from './room_channel';
import type { FakeRoomSocket, FakeSocketHub } from './testing/room_channel_fakes';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';
import { logout } from './session';
import type { FakeTransport } from './testing/session_fake_transport';

vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

let timers: FakeTimers;
let confirmedChannel: RoomsFixture['confirmedChannel'];
let hub: FakeSocketHub;
let http: FakeTransport;
let ctx: ApiContext;
let local: { calls: Array<[string, JsonMap]>; fetches: number; port: LocalRoomPort };
let published: JsonMap[];
let closed: RoomClosedEvent[];
let files: MemoryFiles;

beforeEach(() => {
  const calls: Array<[string, JsonMap]> = [];
  // Built before the fixture, which needs the port. The port's functions can still use ctx,
  // because they read it only when they run, and by then the fixture has set it.
  local = {
    calls,
    fetches: 0,
    port: {
      handleAction: (type, args) => {
        calls.push([type, { ...args }]);
        return { ok: true, message: 'Yerel', gameState: { odaId: 999 }, alinanOkeyler: [] };
      },
      fetchState: () => {
        local.fetches += 1;
        ctx.gameState = { odaId: 999, status: 'PLAYING' };
        return ctx.gameState;
      },
      stopBots: () => {},
    },
  };
  ({ timers, hub, http, ctx, published, closed, files, confirmedChannel } = createRoomsFixture({
    localRoom: local.port,
  }));
});

const lastActionFrame = (socket: FakeRoomSocket) => socket.sentOfType('GAME_ACTION').at(-1)!;

describe('the local room', () => {
  it('hands the action to the local game and never touches the channel or HTTP', async () => {
    confirmedChannel(40);
    const result = await sendGameAction(ctx, 'DISCARD_TILE', 999, { tileId: 12 });
    // The local answer comes back as it is, extra field included, though a confirmed channel for
    // room 40 is open. Arguments the caller left out reach the local game as null.
    expect(result).toEqual({ ok: true, message: 'Yerel', gameState: { odaId: 999 }, alinanOkeyler: [] });
    expect(local.calls).toEqual([
      ['DISCARD_TILE', { tileId: 12, meldGroups: null, targetMeldGroupNo: null }],
    ]);
    expect(http.requests).toEqual([]);
    expect(hub.last.sentOfType('GAME_ACTION')).toEqual([]);
  });

  it('refuses in Turkish when the local game fails', async () => {
    // The port can be replaced on a finished context because it is looked up again on each call. A
    // thrown error and a null state both end as an answer with "ok" false, so the caller needs no
    // catch.
    ctx.localRoom = {
      handleAction: () => {
        throw new Error('boom');
      },
      fetchState: () => null,
      stopBots: () => {},
    };
    expect(await sendGameAction(ctx, 'DRAW_DECK', 999)).toEqual({
      ok: false,
      message: 'Yerel oyun şu anda kullanılamıyor.',
    });
    expect(await fetchGameState(ctx, 999)).toMatchObject({ ok: false });
  });

  it('answers a state request with the held state whatever its room, dealing only when none is held', async () => {
    // A held state of room 40 answers the request for 999 without a deal; only once it is cleared
    // does the fetch count go to 1. Neither request publishes anything.
    ctx.gameState = { odaId: 40, stateSeq: 3 };
    expect(await fetchGameState(ctx, 999)).toEqual({ ok: true, gameState: { odaId: 40, stateSeq: 3 } });
    expect(local.fetches).toBe(0);
    ctx.gameState = null;
    expect(await fetchGameState(ctx, 999)).toEqual({
      ok: true,
      gameState: { odaId: 999, status: 'PLAYING' },
    });
    expect(local.fetches).toBe(1);
    expect(http.requests).toEqual([]);
    expect(published).toEqual([]);
  });
});

describe('over the channel', () => {
  it('sends the action frame, takes its result and publishes the held state', async () => {
    const socket = confirmedChannel(40, 5);
    const pending = sendGameAction(ctx, 'OPEN_SERIES', 40, { meldGroups: [[1, 2, 3]], targetMeldGroupNo: 4 });
    // Kept as text to pin the first two keys exactly as written; the parsed form then pins the
    // whole key order. The token travels inside the frame here, whereas over HTTP it goes beside
    // the body.
    const frameText = socket.sentTexts.at(-1)!;
    const frame = JSON.parse(frameText);
    expect(frameText.startsWith('{"type":"GAME_ACTION","reqId":')).toBe(true);
    expect(Object.keys(frame)).toEqual([
      'type',
      'reqId',
      'odaId',
      'kullaniciId',
      'token',
      'actionType',
      'tileId',
      'meldGroups',
      'targetMeldGroupNo',
    ]);
    expect(frame).toMatchObject({
      odaId: 40,
      kullaniciId: 7,
      token: 'tok-secret',
      actionType: 'OPEN_SERIES',
      tileId: null,
      meldGroups: [[1, 2, 3]],
      targetMeldGroupNo: 4,
    });
    const answer = {
      ok: true,
      message: 'Açıldı',
      gameState: { odaId: 40, stateSeq: 6, benimEl: [{ id: 9 }] },
    };
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId: frame.reqId, data: answer });
    const result = await pending;
    await flushMicrotasks();
    expect(result).toEqual(answer);
    expect(ctx.gameState).toMatchObject({ stateSeq: 6 });
    // The hand in the answer's "benimEl" is mirrored into entry 0 of the local hands. The next
    // check uses identity: listeners receive the held object itself, not a copy.
    expect(ctx._localHands[0]).toEqual([{ id: 9 }]);
    expect(published.at(-1)).toBe(ctx.gameState);
    expect(http.requests).toEqual([]);
  });

  it('numbers request ids "act_<user>_<microseconds>_<counter>" from 1', async () => {
    const socket = confirmedChannel(40);
    void sendGameAction(ctx, 'DRAW_DECK', 40);
    // With the clock at 1_700_000_000_000 ms and user 7, the first id is act_7_1700000000000000_1.
    // The clock stands still between the two sends, so the counter alone makes the second id
    // different, and a refused action uses up its number too.
    expect(lastActionFrame(socket)['reqId']).toBe(`act_7_${timers.now() * 1000}_1`);
    socket.receive({
      type: 'GAME_ACTION_RESULT',
      reqId: lastActionFrame(socket)['reqId'],
      data: { ok: false },
    });
    await flushMicrotasks();
    void sendGameAction(ctx, 'DRAW_DECK', 40);
    expect(String(lastActionFrame(socket)['reqId'])).toMatch(/^act_7_\d+_2$/);
  });

  // The set-ups are wrapped in functions because the fixture's helpers are assigned in beforeEach,
  // after this table is built. In these cases no channel result is waited for, so the post leaves
  // without any timer being moved.
  it.each([
    ['the channel serves another room', () => confirmedChannel(41)],
    ['the channel is not confirmed', () => connectRoomWebSocket(ctx, 40)],
    ['there is no channel', () => {}],
  ])('goes over HTTP when %s, with a request id of its own', async (_label, setUp) => {
    setUp();
    http.answer('/api/game/action', { ok: true, gameState: { odaId: 40, stateSeq: 2 } });
    await sendGameAction(ctx, 'DRAW_SIDE', 40);
    expect(http.requestsTo('/api/game/action')).toEqual([
      {
        method: 'POST',
        path: '/api/game/action',
        body: {
          odaId: 40,
          kullaniciId: 7,
          actionType: 'DRAW_SIDE',
          tileId: null,
          meldGroups: null,
          targetMeldGroupNo: null,
          reqId: `act_7_${timers.now() * 1000}_1`,
        },
        token: 'tok-secret',
      },
    ]);
  });

  it('never uses the channel for leaving', async () => {
    const socket = confirmedChannel(40);
    http.answer('/api/game/action', { ok: true });
    // The channel is confirmed for this very room, so it is the action type that decides the
    // route.
    await sendGameAction(ctx, 'LEAVE_ROOM', 40);
    expect(socket.sentOfType('GAME_ACTION')).toEqual([]);
    expect(http.requestsTo('/api/game/action')).toHaveLength(1);
  });

  it('falls back to HTTP with the same request id after 2400 ms, dropping the late result', async () => {
    const socket = confirmedChannel(40, 5);
    http.answer('/api/game/action', { ok: true, gameState: { odaId: 40, stateSeq: 6 } });
    let done: JsonMap | null = null;
    void sendGameAction(ctx, 'DISCARD_TILE', 40, { tileId: 5 }).then((r) => (done = r));
    const reqId = lastActionFrame(socket)['reqId'];
    await timers.advanceAsync(WS_ACTION_TIMEOUT_MS - 1);
    expect(http.requests).toEqual([]);
    // At 2399 ms nothing has been posted; one more millisecond ends the wait and the post goes out
    // with the frame's id.
    await timers.advanceAsync(1);
    expect(done).toMatchObject({ ok: true });
    const body = http.requestsTo('/api/game/action')[0].body!;
    expect(Object.keys(body)).toEqual([
      'odaId',
      'kullaniciId',
      'actionType',
      'tileId',
      'meldGroups',
      'targetMeldGroupNo',
      'reqId',
    ]);
    expect(body).toMatchObject({ tileId: 5, reqId });
    expect(ctx._pendingWsActions.size).toBe(0);
    // Sequence 99 would win over the held 6 under the sequence rule. What keeps it out is that its
    // id no longer has an entry among the pending actions.
    socket.receive({
      type: 'GAME_ACTION_RESULT',
      reqId,
      data: { ok: true, gameState: { odaId: 40, stateSeq: 99 } },
    });
    expect(ctx.gameState).toMatchObject({ stateSeq: 6 });
  });

  it('falls back to HTTP at once when the channel is lost while waiting', async () => {
    const socket = confirmedChannel(40);
    http.answer('/api/game/action', { ok: false, message: 'Sıra sizde değil.' });
    const pending = sendGameAction(ctx, 'DRAW_DECK', 40);
    const reqId = lastActionFrame(socket)['reqId'];
    socket.end();
    // No timer is advanced, so this would never resolve if the loss left the action waiting for
    // its timeout; the unchanged clock below confirms it.
    const result = await pending;
    expect(http.requestsTo('/api/game/action')[0].body).toMatchObject({ reqId });
    expect(result).toMatchObject({ ok: false, message: 'Sıra sizde değil.' });
    expect(timers.now()).toBe(1_700_000_000_000);
  });

  it('goes over HTTP at once when the frame cannot be sent', async () => {
    const socket = confirmedChannel(40);
    socket.failSend = true;
    http.answer('/api/game/action', { ok: true, gameState: { odaId: 40 } });
    await sendGameAction(ctx, 'DRAW_DECK', 40);
    expect(ctx._pendingWsActions.size).toBe(0);
    // The id made for the frame that never went out.
    expect(http.requestsTo('/api/game/action')[0].body).toMatchObject({
      reqId: `act_7_${timers.now() * 1000}_1`,
    });
  });
});

describe('taking the answer', () => {
  // The last column is the sequence held afterwards, starting from 12. An 11 is older and loses, a
  // 13 wins, while a state without a sequence or of another room replaces the held one regardless,
  // so 3 can follow 12.
  it.each([
    ['an older state of the room', { odaId: 40, stateSeq: 11 }, 12],
    ['the same sequence', { odaId: 40, stateSeq: 12 }, 12],
    ['a newer one', { odaId: 40, stateSeq: 13 }, 13],
    ['no sequence', { odaId: 40 }, undefined],
    ['another room', { odaId: 41, stateSeq: 3 }, 3],
  ])('keeps the sequence rule on %s and publishes the held state', async (_label, state, heldSeq) => {
    ctx.gameState = { odaId: 40, stateSeq: 12 };
    http.answer('/api/game/action', { ok: true, gameState: state });
    http.answer('/api/game/state', { ok: true, gameState: state });
    const result = await sendGameAction(ctx, 'DRAW_DECK', 40);
    await flushMicrotasks();
    // The caller of an action gets the server's own state, even the 11 that was not taken, while
    // listeners get the held one. A fetch differs on both points: it returns the held state and
    // publishes nothing, so the count stays at 1.
    expect(result['gameState']).toEqual(state);
    expect(ctx.gameState['stateSeq']).toBe(heldSeq);
    expect(published).toEqual([ctx.gameState]);

    ctx.gameState = { odaId: 40, stateSeq: 12 };
    const fetched = await fetchGameState(ctx, 40);
    expect(fetched).toEqual({ ok: true, gameState: ctx.gameState });
    expect(ctx.gameState['stateSeq']).toBe(heldSeq);
    await flushMicrotasks();
    expect(published).toHaveLength(1);
  });

  it('takes the mode of a fetched state and keeps it when the state has none', async () => {
    // Mode 2 is a start value that neither answer gives: the text '6' is read as the number 6, and
    // the second state, which has no mode, leaves that 6 in place.
    ctx._currentModeTypeId = 2;
    http.answer('/api/game/state', { ok: true, gameState: { odaId: 40, oyunTuruId: '6' } });
    await fetchGameState(ctx, 40);
    expect(ctx._currentModeTypeId).toBe(6);
    http.answer('/api/game/state', { ok: true, gameState: { odaId: 41 } });
    await fetchGameState(ctx, 41);
    expect(ctx._currentModeTypeId).toBe(6);
    expect(http.requestsTo('/api/game/state')[1].path).toBe('/api/game/state?odaId=41&kullaniciId=7');
  });

  it('adopts the answer user and saves the session with it', async () => {
    http.answer('/api/game/action', {
      ok: true,
      gameState: { odaId: 40 },
      user: { kullanici_id: 7, kullanici_adi: 'ali', jeton_bakiyesi: 55 },
    });
    await sendGameAction(ctx, 'CLAIM_FORFEIT_POT', 40);
    expect(ctx.currentUser).toMatchObject({ jeton_bakiyesi: 55 });
    // The answer carries no token, so the one in the saved file is the session's own, kept through
    // the change of user record.
    const saved = JSON.parse(files.read('zarnik_session_v1.json')!);
    expect(saved).toMatchObject({ kullanici_id: 7, kullanici_adi: 'ali', token: 'tok-secret' });
  });

  it.each([
    [
      'a refusal with its own state',
      { ok: false, message: 'Geçersiz hamle', gameState: { odaId: 40, x: 1 } },
    ],
    ['"ok" true without a state', { ok: true, message: 'Geçersiz hamle' }],
    ['an answer without "ok"', { message: 'Geçersiz hamle' }],
  ])('gives the refused shape for %s', async (_label, answer) => {
    // Sequence 4 is the state a refusal falls back on when it brings none. A refusal's own state
    // is only passed on to the caller; on success the same record, having no sequence, would have
    // replaced the held one.
    ctx.gameState = { odaId: 40, stateSeq: 4 };
    http.answer('/api/game/action', answer);
    const result = await sendGameAction(ctx, 'DRAW_DECK', 40);
    expect(result).toEqual({
      ok: false,
      offline: null,
      insufficientCoins: null,
      message: 'Geçersiz hamle',
      gameState: (answer as JsonMap)['gameState'] ?? { odaId: 40, stateSeq: 4 },
    });
    expect(ctx.gameState).toEqual({ odaId: 40, stateSeq: 4 });
    expect(published).toEqual([]);
  });

  it('gives the connection text when no host answered, marked as of unknown outcome, and keeps the room', async () => {
    const result = await sendGameAction(ctx, 'DRAW_DECK', 40);
    // The request id is given back so that the caller can hold the action and have it resent under
    // the same id.
    expect(result).toEqual({
      ok: false,
      offline: true,
      insufficientCoins: null,
      message: 'Oyun sunucusuna bağlantı kurulamadı! Lütfen internet bağlantınızı kontrol edin.',
      gameState: null,
      outcomeUnknown: true,
      reqId: `act_7_${timers.now() * 1000}_1`,
    });
    http.answer('/api/game/action', { ok: false, offline: true, insufficientCoins: true });
    expect(await sendGameAction(ctx, 'DRAW_DECK', 40)).toMatchObject({
      insufficientCoins: true,
      message: 'Sunucu bağlantısı kesildi, hamle gönderilemedi. Lütfen bağlantınızı kontrol edin.',
    });
    expect(closed).toEqual([]);
  });
});

describe('a room the server reports as gone', () => {
  const closedAnswer = (message: string, extra: JsonMap = {}) => ({ ok: false, message, ...extra });

  // Actions and state requests know different texts, and case matters: "Masa sonlandırıldı."
  // closes both, "Masa Sonlandırıldı" neither, and "Bu masada yer almıyorsunuz" only a state
  // request.
  it.each([
    ['Oyun masası bulunamadı.', true, false],
    ['Aktif masa bulunamadı.', true, true],
    ['Masa sonlandırıldı.', true, true],
    ['Oda kapatıldı', true, true],
    ['Masada oturan oyuncular arasında değilsiniz', true, false],
    ['Bu masada yer almıyorsunuz', false, true],
    ['masa bulunamadı', false, true],
    ['Masa Sonlandırıldı', false, false],
    ['Geçersiz hamle', false, false],
  ])('"%s" closes an action: %s, a state request: %s', async (message, forAction, forState) => {
    ctx.gameState = { odaId: 40 };
    http.answer('/api/game/action', closedAnswer(message));
    http.answer('/api/game/state', closedAnswer(message));
    const action = await sendGameAction(ctx, 'DRAW_DECK', 40);
    expect(action['roomClosed'] === true).toBe(forAction);
    // A closing action clears the held state, so it is put back to give the state request the same
    // start.
    ctx.gameState = { odaId: 40 };
    const state = await fetchGameState(ctx, 40);
    expect(state['roomClosed'] === true).toBe(forState);
    if (!forState) expect(state).toEqual(closedAnswer(message));
  });

  // Either flag closes the room even with "ok" true. A closing text counts only when "ok" is
  // exactly false and the answer is not offline, so 0 with the same text leaves the room open.
  it.each([
    [{ ok: true, roomClosed: true }, true],
    [{ ok: true, forbidden: true }, true],
    [{ ok: false, offline: true, message: 'Masa sonlandırıldı.' }, false],
    [{ ok: 0, message: 'Masa sonlandırıldı.' }, false],
  ])('flags %j close the room: %s', async (answer, isClosed) => {
    http.answer('/api/game/action', answer);
    expect((await sendGameAction(ctx, 'DRAW_DECK', 40))['roomClosed'] === true).toBe(isClosed);
  });

  it('ends the room with the default text when the message is empty', async () => {
    const socket = confirmedChannel(40);
    http.answer('/api/game/action', { ok: false, roomClosed: true });
    const pending = sendGameAction(ctx, 'NEW_ROUND', 40);
    await timers.advanceAsync(WS_ACTION_TIMEOUT_MS);
    expect(await pending).toEqual({
      ok: false,
      roomClosed: true,
      message: 'Masa kapatıldı veya sonlandırıldı.',
    });
    await flushMicrotasks();
    expect(closed).toEqual([{ odaId: 40, message: 'Masa kapatıldı veya sonlandırıldı.' }]);
    expect(ctx.gameState).toBeNull();
    expect(socket.closed).toBe(true);
    // Neither a ping nor a reconnect is left waiting: a channel closed with its room is not opened
    // again.
    expect(timers.pendingCount).toBe(0);
  });

  it('a closing result over the channel ends the room too', async () => {
    const socket = confirmedChannel(40);
    const pending = sendGameAction(ctx, 'DRAW_DECK', 40);
    socket.receive({
      type: 'GAME_ACTION_RESULT',
      reqId: lastActionFrame(socket)['reqId'],
      data: { ok: false, message: 'Masa sonlandırıldı.' },
    });
    expect(await pending).toEqual({ ok: false, roomClosed: true, message: 'Masa sonlandırıldı.' });
    expect(http.requests).toEqual([]);
  });
});

describe('answers of a session that has ended', () => {
  it.each<[string, string, () => Promise<JsonMap>]>([
    ['an action', '/api/game/action', () => sendGameAction(ctx, 'DRAW_DECK', 40)],
    ['a state request', '/api/game/state', () => fetchGameState(ctx, 40)],
  ])('%s answered after signing out changes no held state', async (_label, path, call) => {
    // A promise runs its executor at once, so release is the real resolver before the request
    // starts; the empty function only gives the variable a first value. The answer is held back
    // until signing out is complete.
    let release = () => {};
    const waiting = new Promise<void>((resolve) => (release = resolve));
    http.answer(path, async () => {
      await waiting;
      return { ok: true, user: { kullanici_id: 7 }, gameState: { odaId: 40, stateSeq: 30 } };
    });
    const running = call();
    await logout(ctx);
    release();
    const result = await running;
    await flushMicrotasks();
    // The server said "ok" true, yet the caller gets false. With nothing held after signing out,
    // sequence 30 would meet no older state to stop it, so the end of the session itself has to
    // keep the state and the user out.
    expect(result['ok']).toBe(false);
    expect(ctx.gameState).toBeNull();
    expect(ctx.currentUser).toBeNull();
    expect(published).toEqual([]);
  });
});
