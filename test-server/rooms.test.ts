/*
 * Tests the rooms from end to end: each case starts a server on a free port, signs users in over
 * HTTP and acts through the endpoints and real sockets. HTTP calls go through a session, which
 * attaches its token; pushed frames come through a channel, which hands a frame to one reader at
 * most. The room store runs on a fake clock, so turn limits and bot moves wait until a test
 * advances it, while sockets and HTTP stay on real time. The teardown closes sockets, rooms and
 * server before the next case begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { FakeTimers } from '../src/core/fake_timers.ts';
import { installAuth } from './auth.ts';
import { installGameRoom, SCRIPTED_ROOM_ID } from './game_room.ts';
import { installLobby } from './lobby.ts';
import { installRooms } from './rooms.ts';
import { roomStoreOf, SERVER_TURN_GRACE_MS } from './rooms_store.ts';
import { StandInServer } from './server.ts';
import { requestJson } from './test_http.ts';

let server: StandInServer;
let base: string;
let timers: FakeTimers;
/**
 * Sockets opened by the running test. channel() adds to the list and the teardown empties it.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  server = new StandInServer({ port: 0 });
  installAuth(server);
  installGameRoom(server);
  installRooms(server);
  installLobby(server);
  // The fake clock starts at the real time, so deadlines look like ordinary timestamps. It is put
  // into the store before a test creates a room, so that the tests can compare turnDeadlineMs with
  // timers.now().
  timers = new FakeTimers(Date.now());
  roomStoreOf(server).timers = timers;
  base = `http://127.0.0.1:${await server.listen()}`;
});
afterEach(async () => {
  // splice(0) hands out all the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const ws of sockets.splice(0)) ws.close();
  roomStoreOf(server).reset();
  await server.close();
});

/**
 * A signed-in user. call() sends the user's token and returns only the parsed JSON, so a test that
 * needs the HTTP status has to use raw(). Without a body the call reaches GET routes such as
 * /api/lobby/init, with one it reaches POST routes such as /api/game/action.
 */
interface Session {
  token: string;
  id: number;
  call(path: string, body?: unknown): Promise<any>;
}

const raw = (path: string, body: unknown, token?: string) => requestJson(base, path, body, token);

function sessionOf(json: any): Session {
  const token = json.token as string;
  const id = json.user.kullanici_id as number;
  return { token, id, call: async (path, body) => (await raw(path, body, token)).json };
}

const guest = async () => sessionOf((await raw('/api/auth/guest', {})).json);
/**
 * Registers an account whose display name is the login name in capitals, and later checks rely on
 * that: "sahip" appears as "SAHIP" in an invitation. toUpperCase() does not follow Turkish rules,
 * so an "i" becomes a plain "I".
 */
const member = async (name: string) =>
  sessionOf(
    (
      await raw('/api/auth/register', {
        kullaniciAdi: name,
        gorunenAd: name.toUpperCase(),
        sifre: 'gizli123',
      })
    ).json,
  );

interface Channel {
  ws: WebSocket;
  frames: any[];
  next(type: string, match?: (f: any) => boolean): Promise<any>;
  send(frame: unknown): void;
}

/**
 * Opens a socket and subscribes it to the room, but does not wait for the reply. Where the
 * subscription succeeds, a test usually takes the first GAME_STATE_UPDATE before it goes on;
 * otherwise a later next() for that type could be given this older state.
 */
async function channel(s: Session, roomId: number): Promise<Channel> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws`);
  sockets.push(ws);
  // frames keeps everything that arrived, which allows a check that something was not received.
  // unclaimed holds only what no next() has taken yet.
  const frames: any[] = [];
  const unclaimed: any[] = [];
  const waiters: Array<{ type: string; match: (f: any) => boolean; resolve: (f: any) => void }> = [];
  ws.on('message', (d) => {
    const f = JSON.parse(String(d));
    frames.push(f);
    // The waiter that has stood longest and fits both type and predicate gets the frame. It is
    // then removed, so one frame settles one promise, and two waiters for the same type are served
    // in turn.
    const waiter = waiters.find((w) => w.type === f.type && w.match(f));
    if (!waiter) {
      unclaimed.push(f);
      return;
    }
    waiters.splice(waiters.indexOf(waiter), 1);
    waiter.resolve(f);
  });
  // The first unclaimed frame of the type that matches, else the next one to arrive.
  const next = (type: string, match: (f: any) => boolean = () => true) => {
    // Looking through the unclaimed frames first means that a push which arrived during an HTTP
    // call can still be read after it. Frames that do not match stay in the list for a later
    // next().
    const seen = unclaimed.find((f) => f.type === type && match(f));
    if (seen) {
      unclaimed.splice(unclaimed.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    // There is no time limit here: if the frame doesn't come, the promise stays pending and the
    // failure shows as a timeout of the whole test.
    return new Promise<any>((resolve) => waiters.push({ type, match, resolve }));
  };
  // ws throws when a frame is sent while the socket is still connecting, so the subscription has
  // to wait for the open event.
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ type: 'SUBSCRIBE_ROOM', kullaniciId: s.id, odaId: roomId, token: s.token }));
  return { ws, frames, next, send: (frame) => ws.send(JSON.stringify(frame)) };
}

/**
 * Request body for a free, public table in mode 1. The overrides are spread last, so quick({
 * odaId: 1000 }) keeps the other defaults and asks for that existing room, while a null odaId
 * leads to a new one.
 */
const quick = (over: Record<string, unknown> = {}) => ({
  odaId: null,
  salonId: null,
  oyunTuruId: 1,
  girisJetonu: 0,
  ozelOdaMi: false,
  jetonluTukaMi: false,
  odaAdi: '',
  beklemeModu: false,
  koltukSecimleri: {},
  seyirciIzinliMi: true,
  toplamElSayisi: 3,
  ...over,
});

describe('quick tables', () => {
  it('seats the player with three bots and pushes every change with a rising stateSeq', async () => {
    const me = await guest();
    const joined = await me.call('/api/rooms/join-or-create', quick({ oyunTuruId: 3 }));
    const state = joined.gameState;
    expect(joined.ok).toBe(true);
    expect(state).toMatchObject({
      oyunTuruId: 3,
      status: 'PLAYING',
      stateSeq: 1,
      benimKoltukNo: 0,
      seyirciMi: false,
    });
    expect(state.odaId).toBeGreaterThanOrEqual(1000);
    expect(state.players).toHaveLength(4);
    // The player to move first holds 22 tiles and so begins with a discard, without drawing. The
    // other seats hold 21, as the private room test shows for seat 1.
    expect(state.benimEl).toHaveLength(22);
    // Mode 3 gives 60 seconds for a turn here; the tables in mode 1 further down give 45.
    expect(state.turnDeadlineMs).toBe(timers.now() + 60_000);

    const ch = await channel(me, state.odaId);
    expect((await ch.next('GAME_STATE_UPDATE')).gameState.stateSeq).toBe(1);

    // The waiter is set up before the action is sent. The action causes a push and a result, and
    // since each is awaited by its type, the test doesn't depend on which of them comes first.
    const result = ch.next('GAME_ACTION_RESULT');
    ch.send({
      type: 'GAME_ACTION',
      reqId: 'a1',
      odaId: state.odaId,
      token: me.token,
      actionType: 'DISCARD_TILE',
      tileId: state.benimEl[0].id,
    });
    const pushed = await ch.next('GAME_STATE_UPDATE');
    expect((await result).data).toMatchObject({ ok: true, gameState: { stateSeq: 2, aktifSiraKoltukNo: 1 } });
    expect(pushed.gameState).toMatchObject({ stateSeq: 2, aktifSiraKoltukNo: 1 });

    // The bots play their turns on the engine's timer; play comes back to the player.
    await timers.advance(950 * 3);
    // Pushes from the bots' turns that name another seat don't match and stay unclaimed, so this
    // waits until seat 0 is to move again.
    const back = await ch.next('GAME_STATE_UPDATE', (f) => f.gameState.aktifSiraKoltukNo === 0);
    // The discard raised the number to 2 and each of the three bot turns raises it at least once:
    // 2 + 3 = 5. It is a lower bound because a bot may make more than one change in its turn.
    expect(back.gameState.stateSeq).toBeGreaterThanOrEqual(5);
    expect(back.gameState.turnDeadlineMs).toBe(timers.now() + 60_000);

    const fetched = await me.call(`/api/game/state?odaId=${state.odaId}&kullaniciId=${me.id}`);
    expect(fetched.gameState.stateSeq).toBe(back.gameState.stateSeq);
  });

  it('applies an action retried over HTTP once and refuses what the engine refuses', async () => {
    const me = await guest();
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    const body = {
      odaId: gameState.odaId,
      kullaniciId: me.id,
      actionType: 'DISCARD_TILE',
      tileId: gameState.benimEl[0].id,
      reqId: 'r1',
    };
    const first = await me.call('/api/game/action', body);
    const again = await me.call('/api/game/action', body);
    expect(again.gameState.stateSeq).toBe(first.gameState.stateSeq);
    // Without a reqId this counts as a new action. Seat 0 has discarded and the fake clock stands
    // still, so seat 1 is still to move and the engine refuses the draw. A refusal carries the
    // current state but leaves stateSeq as it was.
    const refused = await me.call('/api/game/action', { odaId: gameState.odaId, actionType: 'DRAW_DECK' });
    expect(refused).toMatchObject({ ok: false, message: 'Sıra sizde değil, lütfen sıranızı bekleyin.' });
    expect(refused.gameState.stateSeq).toBe(first.gameState.stateSeq);
  });

  it('plays for a player who lets the turn run out, after the deadline and its grace', async () => {
    const me = await guest();
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    expect(gameState.aktifSiraKoltukNo).toBe(0);
    const ch = await channel(me, gameState.odaId);
    await ch.next('GAME_STATE_UPDATE');
    expect(gameState.kalanSureSaniye).toBe(45);
    // The seconds left follow the room's clock, so that they and the deadline tell the same time.
    timers.advance(10_500);
    // 10.5 seconds into a turn of 45 leave 34.5, which the state reports as 35, while the deadline
    // itself does not move.
    const later = await me.call(`/api/game/state?odaId=${gameState.odaId}`);
    expect(later.gameState).toMatchObject({ turnDeadlineMs: gameState.turnDeadlineMs, kalanSureSaniye: 35 });
    // Brings the clock to 45,000 + SERVER_TURN_GRACE_MS - 1 ms after the start of the turn. The
    // deadline has passed, so the seconds left are 0 and not negative, but automatic play is still
    // one millisecond away.
    timers.advance(45_000 - 10_500 + SERVER_TURN_GRACE_MS - 1);
    const now = await me.call(`/api/game/state?odaId=${gameState.odaId}`);
    expect(now.gameState.stateSeq).toBe(gameState.stateSeq);
    expect(now.gameState.kalanSureSaniye).toBe(0);
    timers.advance(1);
    const played = await ch.next('GAME_STATE_UPDATE', (f) => f.gameState.aktifSiraKoltukNo === 1);
    // The opening hand of 22 has lost the one tile that was discarded for the player.
    expect(played.gameState.benimEl).toHaveLength(21);
    // The next seat's time counts from the moment of the automatic play, not from the deadline
    // that was missed, so the grace period is not taken from it.
    expect(played.gameState.turnDeadlineMs).toBe(timers.now() + 45_000);
    // A turn the player takes in time is not played for.
    timers.advance(950 * 3);
    const mine = await ch.next('GAME_STATE_UPDATE', (f) => f.gameState.aktifSiraKoltukNo === 0);
    await me.call('/api/game/action', { odaId: gameState.odaId, actionType: 'DRAW_DECK' });
    const drawn = await me.call(`/api/game/state?odaId=${gameState.odaId}`);
    timers.advance(30_000);
    const tile = drawn.gameState.benimEl[0].id;
    await me.call('/api/game/action', { odaId: gameState.odaId, actionType: 'DISCARD_TILE', tileId: tile });
    // 30,000 + 15,000 + SERVER_TURN_GRACE_MS is the moment at which the server would have played
    // for this turn. The discard came at 30,000, so that timer must no longer touch the hand.
    timers.advance(15_000 + SERVER_TURN_GRACE_MS);
    const after = await me.call(`/api/game/state?odaId=${gameState.odaId}`);
    // Drawing adds a tile and discarding removes one: 21 + 1 - 1 = 21. An equal count shows that
    // no further tile was taken, and the next check that the chosen tile is the one that left.
    expect(after.gameState.benimEl).toHaveLength(mine.gameState.benimEl.length);
    expect(after.gameState.benimEl.some((t: any) => t.id === tile)).toBe(false);
  });

  it('answers every action type the table sends, the time-out discard included', async () => {
    const me = await guest();
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    const room = gameState.odaId;
    const send = (actionType: string, extra: Record<string, unknown> = {}) =>
      me.call('/api/game/action', { odaId: room, kullaniciId: me.id, actionType, ...extra });
    // A dealt hand may hold enough pairs to open by itself, so the hand is counted as it stands.
    let handBefore = gameState.benimEl.length;
    for (const type of [
      'RETURN_SIDE',
      'COLLECT_BACK',
      'OPEN_SERIES',
      'OPEN_PAIRS',
      'PROCESS_TILE',
      'TAKE_TABLE_JOKER',
      'CLAIM_FORFEIT_POT',
    ]) {
      // One body carries the fields that the different action types need, so the same call can
      // serve the whole loop.
      const answer = await send(type, {
        tileId: gameState.benimEl[0].id,
        meldGroups: [[1, 2, 3]],
        targetMeldGroupNo: 1,
      });
      // Whether the engine accepts these moves depends on the tiles dealt, so only the shape of
      // the answer is checked, not its outcome.
      expect(typeof answer.ok).toBe('boolean');
      expect(answer.gameState.odaId).toBe(room);
      handBefore = answer.gameState.benimEl.length;
    }
    // The time-out discard names no tile. It must still take exactly one from the hand and pass
    // the turn to seat 1.
    const timedOut = await send('AUTO_TIMEOUT_DISCARD');
    expect(timedOut).toMatchObject({ ok: true, gameState: { aktifSiraKoltukNo: 1 } });
    expect(timedOut.gameState.benimEl).toHaveLength(handBefore - 1);
    // By now seat 1 is to move, and ok is not checked: these types only have to be answered with
    // the state of the same room.
    for (const type of ['FINISH_ROUND', 'NEW_ROUND', 'RESTART_MATCH']) {
      expect((await send(type)).gameState.odaId).toBe(room);
    }
  });

  it('lets others watch without a hand, never act, and closes the room for them when its player leaves', async () => {
    const me = await guest();
    const viewer = await member('izleyici');
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    const watched = await viewer.call('/api/rooms/spectate', {
      odaId: gameState.odaId,
      kullaniciId: viewer.id,
    });
    expect(watched.gameState).toMatchObject({
      seyirciMi: true,
      benimEl: [],
      odaId: gameState.odaId,
      seyirciSayisi: 1,
    });
    // The viewer sees the table but has no seat, so the refusal is about the role and not about
    // whose turn it is.
    expect(
      await viewer.call('/api/game/action', { odaId: gameState.odaId, actionType: 'DRAW_DECK' }),
    ).toMatchObject({
      ok: false,
      message: 'İzleyiciler hamle yapamaz.',
    });
    const ch = await channel(viewer, gameState.odaId);
    await ch.next('GAME_STATE_UPDATE');
    // The other three seats are bots, so the room closes when its only player leaves, and the
    // viewer learns of it through a frame and not by asking.
    expect((await me.call('/api/rooms/leave', { odaId: gameState.odaId, kullaniciId: me.id })).ok).toBe(true);
    expect(await ch.next('PRIVATE_ROOM_CLOSED')).toMatchObject({ odaId: gameState.odaId });
    expect(await me.call(`/api/game/state?odaId=${gameState.odaId}`)).toEqual({
      ok: false,
      message: 'Aktif masa bulunamadı.',
    });
    // The same missing room gives different texts for reading the state and for acting. toEqual
    // also makes sure that neither refusal carries a gameState.
    expect(await me.call('/api/game/action', { odaId: gameState.odaId, actionType: 'DRAW_DECK' })).toEqual({
      ok: false,
      message: 'Oyun masası bulunamadı.',
    });
  });

  it('refuses a room that forbids watching and strangers to the room', async () => {
    const me = await guest();
    const other = await guest();
    const { gameState } = await me.call('/api/rooms/join-or-create', quick({ seyirciIzinliMi: false }));
    expect((await other.call('/api/rooms/spectate', { odaId: gameState.odaId })).ok).toBe(false);
    expect(await other.call(`/api/game/state?odaId=${gameState.odaId}`)).toMatchObject({
      ok: false,
      message: 'Bu masada yer almıyorsunuz.',
    });
    // A stranger's subscription is answered with an ERROR frame in place of the first state, so
    // this test must not wait for a GAME_STATE_UPDATE.
    const ch = await channel(other, gameState.odaId);
    expect(await ch.next('ERROR')).toMatchObject({ forbidden: true });
  });

  it('leaves rooms below 1000 to the scripted room', async () => {
    const me = await guest();
    // Room 40 belongs to game_room.ts. It must still answer over HTTP and the socket although
    // installRooms() ran after installGameRoom() on the same server.
    const state = await me.call(`/api/game/state?odaId=${SCRIPTED_ROOM_ID}`);
    expect(state.gameState.odaId).toBe(SCRIPTED_ROOM_ID);
    const ch = await channel(me, SCRIPTED_ROOM_ID);
    expect((await ch.next('GAME_STATE_UPDATE')).gameState.odaId).toBe(SCRIPTED_ROOM_ID);
    // Leaving a room that was never created is answered with ok, so a client can repeat the call
    // without handling an error.
    expect((await me.call('/api/rooms/leave', { odaId: 999 })).ok).toBe(true);
  });
});

describe('private rooms', () => {
  it('waits while the owner invites, lets an invitee refuse or join, then starts and closes', async () => {
    const owner = await member('sahip');
    const friend = await member('dost');
    // The owner takes seat 0, so the choices cover seats 1 to 3 only. Seat 2 is held for the
    // friend, the other two stay open.
    const created = await owner.call(
      '/api/rooms/join-or-create',
      quick({
        ozelOdaMi: true,
        beklemeModu: true,
        odaAdi: 'Akşam Tukası',
        koltukSecimleri: {
          '1': { tur: 'BEKLIYOR', kullaniciId: null, gorunenAd: null },
          '2': { tur: 'DAVETLI', kullaniciId: friend.id, gorunenAd: 'Dost' },
          '3': { tur: 'BEKLIYOR', kullaniciId: null, gorunenAd: null },
        },
      }),
    );
    const roomId = created.gameState.odaId;
    expect(created.gameState).toMatchObject({
      status: 'WAITING',
      odaAdi: 'Akşam Tukası',
      olusturanKullaniciId: owner.id,
    });
    // An invited seat still counts as waiting: seat 2 is true here like the open seats, and only
    // the owner's seat is taken.
    expect(created.gameState.players.map((p: any) => p.bekliyorMu)).toEqual([false, true, true, true]);

    const lobby = await friend.call(`/api/lobby/init?kullaniciId=${friend.id}&aktifEkran=LOBBY`);
    expect(lobby.gelenTukaDavetleri).toEqual([
      expect.objectContaining({ oda_id: roomId, koltuk_no: 2, olusturan_ad: 'SAHIP' }),
    ]);
    expect(lobby.odalar.find((r: any) => r.oda_id === roomId)).toMatchObject({
      bana_davet_var_mi: true,
      durum: 'WAITING',
    });

    expect(
      (
        await friend.call('/api/rooms/respond-invite', {
          odaId: roomId,
          kullaniciId: friend.id,
          koltukNo: 2,
          action: 'REJECT',
        })
      ).ok,
    ).toBe(true);
    expect((await friend.call(`/api/lobby/init?kullaniciId=${friend.id}`)).gelenTukaDavetleri).toEqual([]);

    // After the refusal the friend is invited to seat 1 instead of 2, so the checks below can tell
    // the new invitation from the old one.
    const invited = await owner.call('/api/rooms/send-invite', {
      odaId: roomId,
      kullaniciId: owner.id,
      hedefKullaniciId: friend.id,
      hedefKullaniciAdi: 'Dost',
      koltukNo: 1,
    });
    expect(invited.gameState.players[1]).toMatchObject({ bekliyorMu: true, davetliKullaniciId: friend.id });
    const ownerChannel = await channel(owner, roomId);
    await ownerChannel.next('GAME_STATE_UPDATE');

    // The request names the room but no seat; the invitation decides that the friend sits at seat
    // 1.
    const joined = await friend.call('/api/rooms/join-or-create', quick({ odaId: roomId, ozelOdaMi: true }));
    expect(joined.gameState).toMatchObject({ status: 'WAITING', benimKoltukNo: 1, seyirciMi: false });
    const seen = await ownerChannel.next(
      'GAME_STATE_UPDATE',
      (f) => f.gameState.players[1].bekliyorMu === false,
    );
    expect(seen.gameState.players[1]).toMatchObject({ kullaniciId: friend.id, gorunenAd: 'DOST' });

    const friendChannel = await channel(friend, roomId);
    await friendChannel.next('GAME_STATE_UPDATE');
    // The same endpoint does two things: from a seated guest of the room it only reports
    // readiness, and the match begins when the owner calls it.
    expect(
      (await friend.call('/api/rooms/start-waiting-room', { odaId: roomId, bosKoltuklaraBotAktar: false }))
        .message,
    ).toBe('Hazır olduğunuz bildirildi.');
    const started = await owner.call('/api/rooms/start-waiting-room', {
      odaId: roomId,
      kullaniciId: owner.id,
      bosKoltuklaraBotAktar: false,
    });
    expect(started.gameState).toMatchObject({ status: 'PLAYING', odaId: roomId });
    expect(started.gameState.benimEl.length).toBe(22);
    // The friend plays seat 1 (the bots take seats 2 and 3): its own hand and, after the owner's discard, its turn.
    const friendView = await friendChannel.next('GAME_STATE_UPDATE', (f) => f.gameState.status === 'PLAYING');
    expect(friendView.gameState).toMatchObject({ seyirciMi: false, benimKoltukNo: 1, siraBendeMi: false });
    expect(friendView.gameState.benimEl).toHaveLength(21);
    // Players are listed in seat order. The bots at seats 2 and 3 have the ids 27 and 28; on a
    // quick table seat 1 belongs to bot 26, whose place the friend has here.
    expect(friendView.gameState.players.map((p: any) => p.kullaniciId)).toEqual([
      owner.id,
      friend.id,
      27,
      28,
    ]);
    // The friend has a seat, so unlike a viewer it is refused only because the owner has to
    // discard first.
    const early = await friend.call('/api/game/action', { odaId: roomId, actionType: 'DRAW_DECK' });
    expect(early).toMatchObject({ ok: false, message: 'Sıra sizde değil, lütfen sıranızı bekleyin.' });
    // A discard without a tileId is accepted too. The test needs no particular tile, only that the
    // turn moves on to seat 1.
    expect((await owner.call('/api/game/action', { odaId: roomId, actionType: 'DISCARD_TILE' })).ok).toBe(
      true,
    );
    const myTurn = await friendChannel.next('GAME_STATE_UPDATE', (f) => f.gameState.siraBendeMi === true);
    expect(myTurn.gameState.aktifSiraKoltukNo).toBe(1);
    friendChannel.send({
      type: 'GAME_ACTION',
      reqId: 'f1',
      odaId: roomId,
      token: friend.token,
      actionType: 'DRAW_DECK',
    });
    // Drawing takes the friend's hand from 21 to 22, the size from which a discard follows.
    expect((await friendChannel.next('GAME_ACTION_RESULT')).data.gameState.benimEl).toHaveLength(22);
    const thrown = await friend.call('/api/game/action', { odaId: roomId, actionType: 'DISCARD_TILE' });
    expect(thrown.gameState).toMatchObject({ benimKoltukNo: 1, aktifSiraKoltukNo: 2 });
    // Earlier pushes are still unclaimed at this point. The status check passes over those of the
    // waiting room, and the tile check those from before the friend's discard.
    const seenByOwner = await ownerChannel.next(
      'GAME_STATE_UPDATE',
      (f) => f.gameState.status === 'PLAYING' && f.gameState.players[1].sonAtilanTas !== null,
    );
    expect(seenByOwner.gameState.players[1].sonAtilanTas.id).toBe(thrown.gameState.sonAtilanTas.id);

    // Being seated is not enough to close the room; the friend is refused and the owner is not.
    expect((await friend.call('/api/rooms/close-private-room', { odaId: roomId })).ok).toBe(false);
    expect((await owner.call('/api/rooms/close-private-room', { odaId: roomId })).ok).toBe(true);
    expect(await friendChannel.next('PRIVATE_ROOM_CLOSED')).toMatchObject({ odaId: roomId });
  });

  it('lets the owner withdraw an invitation', async () => {
    const owner = await member('sahip');
    const friend = await member('dost');
    const { gameState } = await owner.call(
      '/api/rooms/join-or-create',
      quick({ ozelOdaMi: true, beklemeModu: true }),
    );
    await owner.call('/api/rooms/send-invite', {
      odaId: gameState.odaId,
      hedefKullaniciId: friend.id,
      hedefKullaniciAdi: 'Dost',
      koltukNo: 3,
    });
    // The seat is right but the user is not the one invited. A cancellation has to name the
    // invitee, otherwise it is refused and the invitation stays for the next call.
    const wrong = await owner.call('/api/rooms/respond-invite', {
      odaId: gameState.odaId,
      koltukNo: 3,
      hedefKullaniciId: 5,
      action: 'CANCEL',
    });
    expect(wrong.ok).toBe(false);
    const cancelled = await owner.call('/api/rooms/respond-invite', {
      odaId: gameState.odaId,
      koltukNo: 3,
      hedefKullaniciId: friend.id,
      action: 'CANCEL',
    });
    expect(cancelled.gameState.players[3]).toMatchObject({ bekliyorMu: true, davetliKullaniciId: null });
    // A seat the invitee has already taken is withdrawn the same way.
    await owner.call('/api/rooms/send-invite', {
      odaId: gameState.odaId,
      hedefKullaniciId: friend.id,
      hedefKullaniciAdi: 'Dost',
      koltukNo: 2,
    });
    await friend.call('/api/rooms/join-or-create', quick({ odaId: gameState.odaId, ozelOdaMi: true }));
    const withdrawn = await owner.call('/api/rooms/respond-invite', {
      odaId: gameState.odaId,
      koltukNo: 2,
      hedefKullaniciId: friend.id,
      action: 'CANCEL',
    });
    // A kullaniciId of 0 stands for an empty seat. The friend had joined, so the withdrawal
    // removes a seated player and opens the seat again.
    expect(withdrawn.gameState.players[2]).toMatchObject({ bekliyorMu: true, kullaniciId: 0 });
    const lobby = await friend.call(`/api/lobby/init?kullaniciId=${friend.id}`);
    // The room is still listed for the friend, now without a seat in it.
    expect(lobby.odalar.find((r: any) => r.oda_id === gameState.odaId).ben_oturuyor_muyum).toBe(false);
  });

  it('keeps an earlier invitation to a seat open when another player is invited to it', async () => {
    const owner = await member('sahip');
    const first = await member('ilk');
    const second = await member('ikinci');
    const { gameState } = await owner.call(
      '/api/rooms/join-or-create',
      quick({ ozelOdaMi: true, beklemeModu: true }),
    );
    const invite = (who: { id: number }, name: string) =>
      owner.call('/api/rooms/send-invite', {
        odaId: gameState.odaId,
        hedefKullaniciId: who.id,
        hedefKullaniciAdi: name,
        koltukNo: 2,
      });
    await invite(first, 'İlk');
    const again = await invite(second, 'İkinci');
    // The seat shows the latest invitee; both still hold their invitation.
    expect(again.gameState.players[2]).toMatchObject({ davetliKullaniciId: second.id, gorunenAd: 'İkinci' });
    // Reads the invitations from the invitee's own lobby data, because a seat shows just one
    // invitee and cannot tell that two are open.
    const invitationsOf = async (who: { id: number; call: typeof owner.call }) =>
      (await who.call(`/api/lobby/init?kullaniciId=${who.id}`)).gelenTukaDavetleri;
    expect(await invitationsOf(first)).toHaveLength(1);
    expect(await invitationsOf(second)).toHaveLength(1);
    // The second refuses: the seat shows the first invitee again, who takes it.
    expect(
      (
        await second.call('/api/rooms/respond-invite', {
          odaId: gameState.odaId,
          koltukNo: 2,
          action: 'REJECT',
        })
      ).ok,
    ).toBe(true);
    // No seat is named here either; the first invitation to seat 2 has outlived both the second
    // one and its refusal.
    const joined = await first.call(
      '/api/rooms/join-or-create',
      quick({ odaId: gameState.odaId, ozelOdaMi: true }),
    );
    expect(joined.gameState).toMatchObject({ benimKoltukNo: 2 });
    // Taking the seat also clears the invitation shown on it.
    expect(joined.gameState.players[2]).toMatchObject({ kullaniciId: first.id, davetliKullaniciId: null });
  });

  it('takes the stake of a coin room, refuses guests and short balances, and refunds a room closed before play', async () => {
    const me = await member('zengin');
    const visitor = await guest();
    const staked = (girisJetonu: number) =>
      quick({ ozelOdaMi: true, jetonluTukaMi: true, beklemeModu: true, girisJetonu });
    expect(await visitor.call('/api/rooms/join-or-create', staked(100))).toMatchObject({
      ok: false,
      isGuest: true,
    });
    // A new member has 5000 coins, so a stake of 6000 is refused. The unchanged balance shows in
    // the next step, where 5000 - 1000 leaves 4000.
    expect(await me.call('/api/rooms/join-or-create', staked(6000))).toMatchObject({
      ok: false,
      insufficientCoins: true,
    });
    const created = await me.call('/api/rooms/join-or-create', staked(1000));
    expect(created.user.jeton_bakiyesi).toBe(4000);
    // The prize pool is the stake times four seats, 4 * 1000 = 4000, although only the owner has
    // paid so far.
    expect(created.gameState).toMatchObject({
      jetonluTukaMi: true,
      girisJetonu: 1000,
      odulHavuzuJeton: 4000,
    });
    // The room is closed while still waiting, so the stake of 1000 goes back: 4000 + 1000 = 5000.
    const closed = await me.call('/api/rooms/close-private-room', { odaId: created.gameState.odaId });
    expect(closed.user.jeton_bakiyesi).toBe(5000);
  });
});

describe('table chat, gifts and voice', () => {
  it('carries chat in recentMessages and a gift in lastGift, charging the sender', async () => {
    const me = await member('ali');
    const viewer = await member('veli');
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    await viewer.call('/api/rooms/spectate', { odaId: gameState.odaId });
    const ch = await channel(viewer, gameState.odaId);
    await ch.next('GAME_STATE_UPDATE');

    expect(
      (
        await me.call('/api/chat/send', {
          kullaniciId: me.id,
          kanalTuruId: 2,
          odaId: gameState.odaId,
          mesajIcerigi: ' selam ',
        })
      ).ok,
    ).toBe(true);
    // The predicate passes over state pushes that carry no chat yet, so the test does not depend
    // on how many of them come first.
    const chat = await ch.next('GAME_STATE_UPDATE', (f) => f.gameState.recentMessages.length > 0);
    // The text is kept with its outer spaces, yet a message of nothing but spaces is refused
    // below.
    expect(chat.gameState.recentMessages[0]).toMatchObject({
      mesajTuruId: 1,
      gonderenKullaniciId: me.id,
      gorunenAd: 'ALI',
      mesajIcerigi: ' selam ',
    });
    expect((await me.call('/api/chat/send', { odaId: gameState.odaId, mesajIcerigi: '   ' })).ok).toBe(false);

    // The gift costs the sender 100, so 5000 becomes 4900. Its receiver is the bot at seat 1, and
    // jetonTutari is 0 because nothing is credited to a bot.
    const toBot = await me.call('/api/gifts/send', {
      gonderenKullaniciId: me.id,
      aliciKullaniciId: 26,
      hediyeId: 2,
      odaId: gameState.odaId,
    });
    expect(toBot.gift).toMatchObject({
      hediyeId: 2,
      ikonAdi: 'heart',
      aliciKoltukNo: 1,
      gonderenKoltukNo: 0,
      jetonTutari: 0,
    });
    expect(toBot.user.jeton_bakiyesi).toBe(4900);
    expect(toBot.gameState.lastGift.eventId).toBe(toBot.gift.eventId);

    const toViewer = await me.call('/api/gifts/send', {
      gonderenKullaniciId: me.id,
      aliciKullaniciId: viewer.id,
      hediyeId: 1,
      odaId: gameState.odaId,
    });
    // Gift 1 costs 50 and a real player is credited half of it: 5000 + 25 = 5025. The receiver
    // only watches the table, so a seat is not needed to be given something.
    expect(toViewer.gift).toMatchObject({ aliciId: viewer.id, aliciYeniBakiye: 5025, jetonTutari: 25 });
    expect(await ch.next('WALLET_UPDATED')).toMatchObject({ kullaniciId: viewer.id, yeniBakiye: 5025 });

    // The cheapest check of the balance: a guest cannot pay the 50 coins of gift 1. No room is
    // named, so the refusal does not depend on a table.
    const poor = await guest();
    expect(
      await poor.call('/api/gifts/send', { aliciKullaniciId: me.id, hediyeId: 1, odaId: null }),
    ).toMatchObject({
      ok: false,
      insufficientCoins: true,
    });
  });

  it('tallies gifts per player, lists open microphones, and says a seat’s line on a test control', async () => {
    const me = await member('cömert');
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    const roomId = gameState.odaId;
    const bot = gameState.players.find((p: any) => p.koltukNo === 1);
    // Sends gift 1 twice and gift 2 once. The tally has to join equal gifts into one entry with a
    // count, giving 2 and 1 below.
    for (const hediyeId of [1, 1, 2]) {
      await me.call('/api/gifts/send', { aliciKullaniciId: bot.kullaniciId, hediyeId, odaId: roomId });
    }
    await me.call('/api/voice/toggle', { odaId: roomId, micOpen: true });
    // The test control works without a token and speaks for a seat, which lets a test make a bot
    // say something.
    const control = await (
      await fetch(`${base}/__test/room-chat`, {
        method: 'POST',
        body: JSON.stringify({ roomId, seat: 1, text: 'iyi oyunlar' }),
      })
    ).json();
    expect(control).toMatchObject({
      found: true,
      message: { gonderenKullaniciId: bot.kullaniciId, mesajIcerigi: 'iyi oyunlar' },
    });
    const state = (await me.call(`/api/game/state?odaId=${roomId}`)).gameState;
    expect(state.players.find((p: any) => p.koltukNo === 1).masaHediyeleri).toEqual([
      { hediye_id: 1, hediye_adi: 'Kırmızı Gül', ikon_adi: 'rose', adet: 2 },
      { hediye_id: 2, hediye_adi: 'Parlayan Kalp', ikon_adi: 'heart', adet: 1 },
    ]);
    expect(state.aktifKonusanlar).toEqual([{ kullaniciId: me.id, gorunenAd: 'CÖMERT' }]);
    // New messages are added at the end, so the line just spoken is the last one.
    expect(state.recentMessages.at(-1)).toMatchObject({
      gorunenAd: bot.gorunenAd,
      mesajIcerigi: 'iyi oyunlar',
    });
  });

  it('relays the voice switch and chunks, over the channel or HTTP, to the other sockets of the room', async () => {
    const me = await member('konusan');
    const viewer = await member('dinleyen');
    const { gameState } = await me.call('/api/rooms/join-or-create', quick());
    const roomId = gameState.odaId;
    await viewer.call('/api/rooms/spectate', { odaId: roomId });
    const mine = await channel(me, roomId);
    const theirs = await channel(viewer, roomId);
    await mine.next('GAME_STATE_UPDATE');
    await theirs.next('GAME_STATE_UPDATE');

    // The switch is sent over HTTP, but the viewer hears of it on its socket, so both ways have to
    // reach the same room.
    const toggled = await me.call('/api/voice/toggle', { kullaniciId: me.id, odaId: roomId, micOpen: true });
    expect(toggled).toMatchObject({ ok: true, micOpen: true, gameState: { odaId: roomId } });
    expect(await theirs.next('VOICE_STATE_UPDATE')).toMatchObject({
      kullaniciId: me.id,
      micOpen: true,
      gorunenAd: 'KONUSAN',
    });

    mine.send({
      type: 'VOICE_CHUNK',
      chunkKey: 'k1',
      odaId: roomId,
      kullaniciId: me.id,
      pcmBase64: 'AAAA',
      sampleRate: 16000,
    });
    expect(await theirs.next('VOICE_AUDIO_CHUNK')).toMatchObject({
      gonderenKullaniciId: me.id,
      chunkKey: 'k1',
      seqId: 1,
      pcmBase64: 'AAAA',
    });
    // The second chunk goes over HTTP and gets seqId 2, so the socket and HTTP share one numbering
    // and a listener can keep the order whichever way was used.
    await me.call('/api/voice/chunk', {
      chunkKey: 'k2',
      odaId: roomId,
      kullaniciId: me.id,
      pcmBase64: 'BBBB',
      sampleRate: 16000,
    });
    expect(await theirs.next('VOICE_AUDIO_CHUNK')).toMatchObject({ chunkKey: 'k2', seqId: 2 });
    // The state also carries the recent chunks, oldest first, so a client that polls gets the same
    // audio as one with a socket.
    const polled = await viewer.call(`/api/game/state?odaId=${roomId}`);
    expect(polled.gameState.recentVoiceChunks.map((c: any) => c.chunkKey)).toEqual(['k1', 'k2']);
    // Uses the full list of frames, since next() would wait forever for a frame that must not
    // come. The speaker does not get its own audio back.
    expect(mine.frames.filter((f) => f.type === 'VOICE_AUDIO_CHUNK')).toEqual([]);
  });
});

describe('lobby data', () => {
  it('answers the user, rooms, mode rules of every mode, catalogues and settings; 401 without a session', async () => {
    // Goes through raw() with neither body nor token, because a session would add the token and
    // hide the status.
    expect((await raw('/api/lobby/init', undefined)).status).toBe(401);
    const me = await member('lobici');
    const other = await member('cevrimici');
    const lobby = await me.call(`/api/lobby/init?kullaniciId=${me.id}&aktifEkran=LOBBY`);
    expect(lobby).toMatchObject({
      ok: true,
      user: { kullanici_id: me.id },
      sistemAyarlari: { SEYIRCI_MODU_AKTIF: true },
    });
    expect(lobby.oyunModuAyarlari.map((r: any) => r.oyun_turu_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Both members hold a token, but the list leaves out the one who asks, so only the other
    // remains.
    expect(lobby.davetEdilebilirOyuncular.map((p: any) => p.kullanici_id)).toEqual([other.id]);
    expect(lobby.hediyeler[0]).toMatchObject({ id: 1, ikon_adi: 'rose', jeton_bedeli: 50 });
    expect(lobby.jetonPaketleri[0]).toMatchObject({ google_play_urun_kodu: 'com.zarnik.coins.10k' });
    // The rules are asked for without a token and must cover the same eight modes, in the same
    // order, as the lobby reply.
    const rules = (await raw('/api/game-mode-rules', undefined)).json;
    expect(rules.rules.map((r: any) => r.oyun_turu_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
