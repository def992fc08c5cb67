/*
 * Drives the room channel with a fake socket hub and a clock the tests move by hand, then checks
 * the sockets, the shared context and the events on its streams. The setup gives every case a
 * fresh context, signed in as user 7 with a host and a token but no channel. Cases usually open a
 * channel, feed it frames or end its socket, and advance the clock to just before and then onto a
 * deadline. Context fields can be checked right after a frame, while collected stream events are
 * read after flushMicrotasks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { ApiContext } from './context';
import type { LocalRoomPort } from './local_room';
import type { RoomClosedEvent, VoiceEvent } from './records';
import {
  _notifyRoomClosed,
  connectRoomWebSocket,
  disconnectWebSocket,
  isRoomWebSocketHealthy,
} from './room_channel';
import { FakeSocketHub } from './testing/room_channel_fakes';
import { collect } from './testing/rooms_fixture';

let timers: FakeTimers;
let hub: FakeSocketHub;
let ctx: ApiContext;
/**
 * Counts calls of the local room port's stopBots; ending a session or a room is expected to raise
 * it to exactly 1.
 */
let stoppedBots: number;
let states: JsonMap[];
let voices: VoiceEvent[];
let closed: RoomClosedEvent[];
let expired: string[];

beforeEach(() => {
  timers = new FakeTimers();
  hub = new FakeSocketHub();
  stoppedBots = 0;
  const localRoom: LocalRoomPort = {
    handleAction: () => ({ ok: false }),
    fetchState: () => null,
    stopBots: () => void (stoppedBots += 1),
  };
  // Timers and sockets both come from the fakes, so the 2 s, 5 s, 8 s and 12 s rules run without
  // real waiting and each connection can be inspected in the hub.
  ctx = new ApiContext({ timers, webSocketFactory: hub.factory, localRoom });
  ctx._activeHost = 'https://oyun.example.com';
  ctx.currentUserId = 7;
  // The balance of 10 is the baseline of the wallet cases: a refused update must leave it at 10.
  ctx.currentUser = { kullanici_id: 7, rol_id: 1, jeton_bakiyesi: 10 };
  ctx._authToken = 'tok-secret';
  // The streams belong to this context instance, so they are collected again for each case, before
  // any channel can publish.
  states = collect(ctx._gameStateController);
  voices = collect(ctx._voiceEventController);
  closed = collect(ctx._roomClosedController);
  expired = collect(ctx._sessionExpiredController);
});

/** Opens the channel for the room and confirms it with a pushed state. */
function confirmedChannel(room = 40, seq = 5) {
  // The socket alone leaves the channel unconfirmed; the pushed state confirms it and also stamps
  // the time of the last message. With the default sequence 5, a test can push 6 as newer.
  connectRoomWebSocket(ctx, room);
  const socket = hub.last;
  socket.receive({ type: 'GAME_STATE_UPDATE', gameState: { odaId: room, stateSeq: seq } });
  return socket;
}

describe('connecting', () => {
  // 0 and -3 fail the check for a positive number, while 999 is turned away as the local room's
  // number. The check comes before anything is dropped, so the channel of room 40 survives the
  // call.
  it.each([0, -3, 999])('does nothing for room %i and leaves an open channel alone', (room) => {
    const socket = confirmedChannel(40);
    connectRoomWebSocket(ctx, room);
    expect(hub.sockets).toHaveLength(1);
    expect(socket.closed).toBe(false);
    expect(ctx._roomChannelId).toBe(40);
  });

  it('opens the channel address, subscribes once and pings every 5 s with the room', () => {
    connectRoomWebSocket(ctx, 40);
    const socket = hub.last;
    expect(socket.url).toBe('wss://oyun.example.com/ws');
    expect(socket.sentTexts).toEqual([
      '{"type":"SUBSCRIBE_ROOM","kullaniciId":7,"odaId":40,"token":"tok-secret"}',
    ]);
    // The ping interval starts at connect, so nothing goes out at 4999 ms and the first ping
    // leaves at 5000. Ten more seconds add those at 10000 and 15000, three in all.
    timers.advance(4999);
    expect(socket.sentOfType('PING')).toHaveLength(0);
    timers.advance(1);
    expect(socket.sentTexts[1]).toBe('{"type":"PING","kullaniciId":7,"odaId":40}');
    timers.advance(10_000);
    expect(socket.sentOfType('PING')).toHaveLength(3);
    expect(socket.sentOfType('SUBSCRIBE_ROOM')).toHaveLength(1);
  });

  it('subscribes with an empty token when none is held', () => {
    ctx._authToken = null;
    connectRoomWebSocket(ctx, 40);
    expect(hub.last.sent[0]).toMatchObject({ token: '' });
  });

  it('keeps a channel of the same room that is connecting, subscribing or confirmed and live', () => {
    // With the handshake held the channel exists but is not open. It is unconfirmed as well, and
    // an unconfirmed channel of the same room is kept whatever its health, so the repeated calls
    // open no second socket.
    hub.holdHandshake = true;
    connectRoomWebSocket(ctx, 40);
    const first = hub.last;
    connectRoomWebSocket(ctx, 40);
    first.open();
    connectRoomWebSocket(ctx, 40);
    expect(hub.sockets).toEqual([first]);
    expect(first.closed).toBe(false);
    expect(first.sentOfType('SUBSCRIBE_ROOM')).toHaveLength(1);

    first.receive({ type: 'GAME_STATE_UPDATE', gameState: { odaId: 40 } });
    // One millisecond short of the 12 s limit the confirmed channel still counts as healthy. The
    // pings at 5 s and 10 s explain the count of 2.
    timers.advance(11_999);
    connectRoomWebSocket(ctx, 40);
    expect(hub.sockets).toHaveLength(1);
    expect(first.closed).toBe(false);
    expect(first.sentOfType('PING')).toHaveLength(2);
  });

  it('starts over for the same room once a confirmed channel has gone silent for 12 s', () => {
    const first = confirmedChannel(40);
    // Exactly 12 s after the last frame the channel is no longer healthy. The pings sent meanwhile
    // do not help, because only received frames count as a sign of life.
    timers.advance(12_000);
    connectRoomWebSocket(ctx, 40);
    expect(first.closed).toBe(true);
    expect(hub.sockets).toHaveLength(2);
    expect(hub.last.sentOfType('SUBSCRIBE_ROOM')).toHaveLength(1);
  });

  it('moves to another room; the old connection neither reconnects nor touches the new one', async () => {
    const old = confirmedChannel(40);
    connectRoomWebSocket(ctx, 41);
    const fresh = hub.last;
    expect(old.closed).toBe(true);
    // By now the context holds the new connection, so the late end finds its link no longer
    // current and a replacement in place. It must neither clear the channel nor arm a reconnect.
    await flushMicrotasks(); // the old connection's end arrives now
    expect(ctx._roomChannel).toBe(fresh);
    expect(ctx._roomChannelId).toBe(41);

    // Both frames would do damage if they were let through: sequence 99 would confirm the new
    // channel with the wrong room's state, and the second names room 41 itself. The handler drops
    // them because their link is not current.
    old.receive({ type: 'GAME_STATE_UPDATE', gameState: { odaId: 40, stateSeq: 99 } });
    old.receive({ type: 'TUKA_CLOSED', odaId: 41 });
    expect(ctx._roomStateConfirmed).toBe(false);
    expect(ctx._roomChannelId).toBe(41);

    timers.advance(5000);
    expect(fresh.sentOfType('PING')).toEqual([{ type: 'PING', kullaniciId: 7, odaId: 41 }]);
    // Two more seconds cover the reconnect delay, so a reconnect wrongly armed by the old end
    // would show up as a third socket.
    timers.advance(2000);
    expect(hub.sockets).toHaveLength(2);
  });

  it('a replaced connection of the same room ending late keeps the new ping timer and schedules nothing', () => {
    const old = confirmedChannel(40);
    timers.advance(12_000); // silent: the next call for the room starts over
    // The old link has already pinged during the 12 silent seconds, so the later check compares
    // with this count instead of zero.
    const oldPings = old.sentOfType('PING').length;
    connectRoomWebSocket(ctx, 40);
    const fresh = hub.last;
    old.end();
    expect(ctx._roomChannel).toBe(fresh);
    // An ending link clears the shared ping handle only when it is its own. Without that
    // comparison the old end would wipe the handle of the new link's timer.
    expect(ctx._wsPingTimer).not.toBeNull();
    expect(ctx._wsReconnectTimer).toBeNull();
    timers.advance(5000);
    expect(fresh.sentOfType('PING')).toHaveLength(1);
    expect(old.sentOfType('PING')).toHaveLength(oldPings);
    timers.advance(2000);
    expect(hub.sockets).toHaveLength(2);
  });

  it('a connection let go without a replacement reopens its room 2 s after it ends', () => {
    const socket = confirmedChannel(40);
    // The link is now neither current nor replaced. Its end therefore takes the second branch of
    // onLinkEnd, which arms a reconnect only when there is no channel and no reconnect waiting.
    ctx._roomChannel = null; // a failed send let go of it
    socket.end();
    expect(ctx._wsPingTimer).toBeNull();
    timers.advance(1999);
    expect(hub.sockets).toHaveLength(1);
    timers.advance(1);
    expect(hub.sockets).toHaveLength(2);
    expect(ctx._roomChannel).toBe(hub.last);
    expect(hub.last.sent[0]).toMatchObject({ type: 'SUBSCRIBE_ROOM', odaId: 40 });
  });

  it('a let-go connection ending while a reconnect is armed does not postpone it', () => {
    const first = confirmedChannel(40);
    ctx._roomChannel = null;
    hub.failOpen = true;
    // The factory fails, so the catch block arms the reconnect for 2000 ms. The old connection
    // ends at 1500; arming again there would move the attempt to 3500, and the check at 2000 would
    // still find one socket.
    connectRoomWebSocket(ctx, 40); // cannot open: the next attempt is armed for 2 s from now
    hub.failOpen = false;
    timers.advance(1500);
    first.end();
    timers.advance(500);
    expect(hub.sockets).toHaveLength(2);
    expect(ctx._roomChannel).toBe(hub.last);
  });
});

describe('health', () => {
  it('is healthy only while a frame arrived within 12 s, any frame counting', () => {
    connectRoomWebSocket(ctx, 40);
    // An open connection is not enough for health; at least one frame must have arrived.
    expect(isRoomWebSocketHealthy(ctx)).toBe(false);
    hub.last.receive({ type: 'PONG' });
    expect(isRoomWebSocketHealthy(ctx)).toBe(true);
    timers.advance(11_999);
    expect(isRoomWebSocketHealthy(ctx)).toBe(true);
    timers.advance(1);
    expect(isRoomWebSocketHealthy(ctx)).toBe(false);
    // The arrival time is stamped before the frame is parsed, and a parsing failure is swallowed.
    // Unreadable text and JSON that is not a record therefore still prove that the connection is
    // alive.
    hub.last.receive('not json at all');
    expect(isRoomWebSocketHealthy(ctx)).toBe(true);
    hub.last.receive('[1,2]');
    expect(ctx._lastWsMessageAtMs).toBe(timers.now());
  });

  it('is unhealthy with no channel', () => {
    expect(isRoomWebSocketHealthy(ctx)).toBe(false);
    // A recent message time without a channel must not count, or a time left from an earlier
    // connection could pass for health.
    ctx._lastWsMessageAtMs = timers.now();
    expect(isRoomWebSocketHealthy(ctx)).toBe(false);
  });
});

describe('losing and regaining the channel', () => {
  it('releases waiting actions at once and reconnects 2 s later, again and again', () => {
    const socket = confirmedChannel(40);
    const released: Array<JsonMap | null> = [];
    ctx._pendingWsActions.set('a', (r) => released.push(r));
    socket.end();
    expect(released).toEqual([null]);
    expect(ctx._pendingWsActions.size).toBe(0);
    expect(ctx._roomChannel).toBeNull();
    expect(ctx._roomStateConfirmed).toBe(false);
    expect(ctx._lastWsMessageAtMs).toBe(0);
    // The room id outlives the lost connection on purpose: the reconnect timer acts only while
    // this id still matches the room it was armed for.
    expect(ctx._roomChannelId).toBe(40);

    timers.advance(1999);
    expect(hub.sockets).toHaveLength(1);
    timers.advance(1);
    expect(hub.sockets).toHaveLength(2);
    expect(hub.last.sentOfType('SUBSCRIBE_ROOM')).toHaveLength(1);

    hub.failOpen = true;
    hub.last.end();
    // Each failed attempt arms the next one 2 s later, so 20 s give 10 attempts. Together with the
    // two that opened a socket this makes 12, and failed attempts add nothing to the hub's
    // sockets.
    timers.advance(20_000);
    expect(hub.openAttempts).toBe(2 + 10);
    hub.failOpen = false;
    timers.advance(2000);
    expect(ctx._roomChannel).toBe(hub.last);
    expect(hub.sockets).toHaveLength(3);
  });

  it('retries when the subscription cannot be sent', () => {
    ctx._activeHost = 'http://127.0.0.1:3101';
    // The subscription fails after the connection was stored in the context but before the ping
    // interval starts. The catch block has to take the stored connection out again and close it,
    // or the retry would find a channel in place and do nothing.
    hub.failNextSend = true;
    connectRoomWebSocket(ctx, 40);
    expect(ctx._roomChannel).toBeNull();
    expect(ctx._wsPingTimer).toBeNull();
    expect(hub.last.closed).toBe(true);
    timers.advance(2000);
    expect(ctx._roomChannel).toBe(hub.last);
    expect(hub.sockets).toHaveLength(2);
    expect(hub.last.url).toBe('ws://127.0.0.1:3101/ws');
  });

  it('opens nothing more after disconnecting, and leaves no timer running', async () => {
    const socket = confirmedChannel(40);
    const released: Array<JsonMap | null> = [];
    ctx._pendingWsActions.set('a', (r) => released.push(r));
    disconnectWebSocket(ctx);
    expect(released).toEqual([null]);
    expect(socket.closed).toBe(true);
    expect(ctx._roomChannelId).toBeNull();
    // The closed socket's end may arrive only now, when there is no channel and no armed
    // reconnect, so onLinkEnd does ask for one. The request is refused because disconnecting has
    // cleared the room id.
    await flushMicrotasks();
    expect(timers.pendingCount).toBe(0);
    timers.advance(60_000);
    expect(hub.sockets).toHaveLength(1);
  });

  it('disconnecting while waiting to reconnect cancels the reconnect', () => {
    // The end has armed the 2 s reconnect, so this timer is what the disconnect has to cancel.
    confirmedChannel(40).end();
    disconnectWebSocket(ctx);
    expect(timers.pendingCount).toBe(0);
    timers.advance(10_000);
    expect(hub.sockets).toHaveLength(1);
  });
});

describe('a host that takes the connection and says nothing', () => {
  it('closes a handshake still unfinished after 8 s, and reconnects 2 s later on the host in use by then', async () => {
    hub.holdHandshake = true;
    connectRoomWebSocket(ctx, 40);
    const stuck = hub.last;
    expect(stuck.isOpen).toBe(false);
    timers.advance(7999);
    expect(stuck.closed).toBe(false);
    expect(ctx._roomChannel).toBe(stuck);

    // Meanwhile HTTP has moved on to the next host.
    ctx._activeHost = 'https://yedek.example.com';
    // At 8000 ms the timeout closes the socket and runs the end handling itself, without waiting
    // for the socket to report its end. The room id stays, since the reconnect needs it.
    timers.advance(1);
    expect(stuck.closed).toBe(true);
    expect(ctx._roomChannel).toBeNull();
    expect(ctx._roomChannelId).toBe(40);
    expect(ctx._wsPingTimer).toBeNull();
    // The link is already marked as ended, so a second end returns at once and does not push the
    // reconnect back.
    await flushMicrotasks(); // the closed socket's own end changes nothing more

    hub.holdHandshake = false;
    timers.advance(1999);
    expect(hub.sockets).toHaveLength(1);
    timers.advance(1);
    expect(hub.sockets).toHaveLength(2);
    // The address is built anew at each connect, which is how the reconnect follows a change of
    // the active host.
    expect(hub.last.url).toBe('wss://yedek.example.com/ws');
    expect(ctx._roomChannel).toBe(hub.last);
    expect(hub.last.sentOfType('SUBSCRIBE_ROOM')).toHaveLength(1);
    // The new socket receives no frame for a minute and is still kept: silence is judged when a
    // connect is requested, and no timer closes an open channel for it.
    timers.advance(60_000);
    expect(hub.sockets).toHaveLength(2);
  });

  it('keeps a handshake that finishes in time, and a channel open from the start', () => {
    hub.holdHandshake = true;
    connectRoomWebSocket(ctx, 40);
    const slow = hub.last;
    timers.advance(7900);
    // Opening at 7900 ms cancels the handshake timer, so nothing closes the socket at 8000.
    slow.open();
    timers.advance(60_000);
    expect(slow.closed).toBe(false);
    expect(hub.sockets).toHaveLength(1);
  });

  it('tries again and again while the host keeps the handshakes hanging, and stops on disconnect', async () => {
    hub.holdHandshake = true;
    connectRoomWebSocket(ctx, 40);
    // One round takes 8 s of handshake plus 2 s of delay. Sockets appear at 0, 10, 20 and 30 s,
    // and the fourth is still in its handshake when the first three are checked.
    timers.advance(3 * 10_000);
    expect(hub.sockets).toHaveLength(4);
    expect(hub.sockets.slice(0, 3).every((s) => s.closed)).toBe(true);
    disconnectWebSocket(ctx);
    await flushMicrotasks();
    expect(timers.pendingCount).toBe(0);
  });
});

describe('server frames', () => {
  it('takes a newer pushed state, publishes it and mirrors the hand', async () => {
    const socket = confirmedChannel(40, 5);
    expect(ctx._roomStateConfirmed).toBe(true);
    socket.receive({
      type: 'GAME_STATE_UPDATE',
      gameState: { odaId: 40, stateSeq: 6, benimEl: [{ id: 3, sayi: 4 }] },
    });
    await flushMicrotasks();
    expect(ctx.gameState).toMatchObject({ stateSeq: 6 });
    expect(states.map((s) => s['stateSeq'])).toEqual([5, 6]);
    // The pushed state's own hand, "benimEl", is mirrored under index 0 of the local hands.
    expect(ctx._localHands[0]).toEqual([{ id: 3, sayi: 4 }]);
  });

  it('confirms with an older state but publishes only its voice event', async () => {
    connectRoomWebSocket(ctx, 40);
    // Sequence 12 is newer than the pushed 11. The push still proves that the channel serves the
    // room, so it confirms it, but it must not put the older state over the held one.
    ctx.gameState = { odaId: 40, stateSeq: 12 };
    hub.last.receive({
      type: 'GAME_STATE_UPDATE',
      gameState: { odaId: 40, stateSeq: 11 },
      event: { type: 'VOICE_STATE_UPDATE', kullaniciId: 3, micOpen: true },
    });
    await flushMicrotasks();
    expect(ctx._roomStateConfirmed).toBe(true);
    expect(ctx.gameState['stateSeq']).toBe(12);
    expect(states).toEqual([]);
    expect(voices).toEqual([{ type: 'VOICE_STATE_UPDATE', kullaniciId: 3, micOpen: true }]);
  });

  it('ignores a state update without a state record', () => {
    connectRoomWebSocket(ctx, 40);
    // Without a state record the channel stays unconfirmed and goes on waiting for its first
    // state.
    hub.last.receive({ type: 'GAME_STATE_UPDATE', gameState: 'x' });
    expect(ctx._roomStateConfirmed).toBe(false);
  });

  it.each(['TUKA_CLOSED', 'PRIVATE_ROOM_CLOSED'])(
    'ends the room on a state update with a %s event, without taking its state',
    async (type) => {
      const socket = confirmedChannel(40, 5);
      // Sequence 9 is newer than the held 5 and would normally be taken; the closing event goes
      // first, so the held state is dropped instead. The event has no message, hence the default
      // text.
      socket.receive({ type: 'GAME_STATE_UPDATE', gameState: { odaId: 40, stateSeq: 9 }, event: { type } });
      await flushMicrotasks();
      expect(ctx.gameState).toBeNull();
      expect(closed).toEqual([{ odaId: 40, message: 'Masa sonlandırıldı. Lobiye yönlendiriliyorsunuz.' }]);
      expect(socket.closed).toBe(true);
    },
  );

  it('passes voice frames on unchanged', async () => {
    const socket = confirmedChannel(40);
    const chunk = { type: 'VOICE_AUDIO_CHUNK', gonderenKullaniciId: 2, seqId: 4, pcmBase64: 'AAA=' };
    socket.receive(chunk);
    socket.receive({ type: 'VOICE_STATE_UPDATE', kullaniciId: 2, micOpen: false });
    await flushMicrotasks();
    expect(voices).toEqual([chunk, { type: 'VOICE_STATE_UPDATE', kullaniciId: 2, micOpen: false }]);
  });

  // Just the first and last rows change the balance: the text "75" is read as 75, and 0 is a real
  // balance that must not be taken for a missing one. Letters, a record and a boolean are refused
  // rather than turned into a number, and a frame without a user id is not assumed to be for the
  // user.
  it.each([
    ['the user', { kullaniciId: 7, yeniBakiye: '75' }, 75],
    ['another user', { kullaniciId: 8, yeniBakiye: 75 }, 10],
    ['no balance', { kullaniciId: 7 }, 10],
    ['no user id', { yeniBakiye: 75 }, 10],
    ['a balance of letters', { kullaniciId: 7, yeniBakiye: 'bakiye' }, 10],
    ['a balance that is a record', { kullaniciId: 7, yeniBakiye: { tutar: 75 } }, 10],
    ['a balance that is a switch', { kullaniciId: 7, yeniBakiye: true }, 10],
    ['a balance of 0', { kullaniciId: 7, yeniBakiye: 0 }, 0],
  ])('writes a wallet update for %s', (_label, fields, balance) => {
    // The lobby's user is a separate object here, so the update has to be written to both copies
    // to keep them equal.
    ctx.lobbyData = { user: { kullanici_id: 7, jeton_bakiyesi: 10 }, rooms: [] };
    confirmedChannel(40).receive({ type: 'WALLET_UPDATED', ...fields });
    expect(ctx.currentUser?.['jeton_bakiyesi']).toBe(balance);
    expect((ctx.lobbyData['user'] as JsonMap)['jeton_bakiyesi']).toBe(balance);
  });

  // The columns are role, the frame's flag and the expected result. Role 3 stays out of
  // maintenance even when it is on, yet the message is stored in every row.
  it.each([
    [1, true, true],
    [3, true, false],
    [1, false, false],
  ])(
    'sets maintenance from its frame (role %i, maintenance %s) without publishing',
    async (role, on, active) => {
      const maintenance = collect(ctx._maintenanceController);
      ctx.currentUser = { kullanici_id: 7, rol_id: role };
      confirmedChannel(40).receive({ type: 'MAINTENANCE_STATUS', maintenance: on, message: 'Bakım' });
      await flushMicrotasks();
      expect(ctx.isMaintenanceActive).toBe(active);
      expect(ctx.maintenanceMessage).toBe('Bakım');
      expect(maintenance).toEqual([]);
    },
  );

  // Without a message each kind of frame falls back to its own text. In the last row both flags
  // are set and "unauthorized" wins, so the session ends and no room closing is published.
  it.each([
    [{ type: 'ACCOUNT_BANNED' }, 'Hesabınız yönetici tarafından erişime kapatıldı.'],
    [{ type: 'ACCOUNT_BANNED', message: 'Yasaklandınız' }, 'Yasaklandınız'],
    [{ type: 'ERROR', unauthorized: true }, 'Oturumunuz sona erdi.'],
    [{ type: 'ERROR', unauthorized: true, forbidden: true, message: 'Tekrar girin' }, 'Tekrar girin'],
  ])('ends the session on %j', async (frame, text) => {
    const socket = confirmedChannel(40);
    socket.receive(frame);
    await flushMicrotasks();
    expect(expired).toEqual([text]);
    expect(closed).toEqual([]);
    expect(socket.closed).toBe(true);
    expect(ctx._roomChannelId).toBeNull();
    expect(stoppedBots).toBe(1);
    // Ten seconds are several reconnect delays; the cleared room id keeps the channel shut.
    timers.advance(10_000);
    expect(hub.sockets).toHaveLength(1);
  });

  // With "forbidden" alone the room ends and the session goes on. Frames without "odaId" take the
  // room of their connection, 40, and the text "40" is read as the number.
  it.each([
    [
      { type: 'ERROR', forbidden: true },
      { odaId: 40, message: 'Bu masada erişim yetkiniz sona erdi.' },
    ],
    [{ type: 'TUKA_CLOSED' }, { odaId: 40, message: 'Masa sonlandırıldı. Lobiye yönlendiriliyorsunuz.' }],
    [
      { type: 'PRIVATE_ROOM_CLOSED', odaId: '40', message: 'Oda kapandı' },
      { odaId: 40, message: 'Oda kapandı' },
    ],
  ])('ends the room on %j', async (frame, event) => {
    const socket = confirmedChannel(40);
    socket.receive(frame);
    await flushMicrotasks();
    expect(closed).toEqual([event]);
    expect(ctx.gameState).toBeNull();
    expect(socket.closed).toBe(true);
    expect(stoppedBots).toBe(1);
  });

  it('ignores an ERROR without flags and frames of unknown types', async () => {
    const socket = confirmedChannel(40);
    socket.receive({ type: 'ERROR', message: 'x' });
    socket.receive({ type: 'SOMETHING_ELSE' });
    socket.receive({ noType: true });
    await flushMicrotasks();
    expect(expired).toEqual([]);
    expect(closed).toEqual([]);
    expect(socket.closed).toBe(false);
  });

  it('completes a waiting action with its result, or with a refusal when "data" is missing', () => {
    const socket = confirmedChannel(40);
    const got: Array<JsonMap | null> = [];
    ctx._pendingWsActions.set('r1', (r) => got.push(r));
    ctx._pendingWsActions.set('r2', (r) => got.push(r));
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId: 'r1', data: { ok: true, message: 'Tamam' } });
    // A result without "data" completes the action with a refusal, not with null, because null
    // means that no result came. The unknown id after it matches no waiting action and changes
    // nothing.
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId: 'r2' });
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId: 'unknown', data: { ok: true } });
    expect(got).toEqual([{ ok: true, message: 'Tamam' }, { ok: false }]);
    expect(ctx._pendingWsActions.size).toBe(0);
  });

  it('reads a result frame through the system signals first: a 401 ends the session and the channel', async () => {
    const socket = confirmedChannel(40);
    const got: Array<JsonMap | null> = [];
    ctx._pendingWsActions.set('r1', (r) => got.push(r));
    // Read as a plain result this would complete r1 with its data. The 401 is handled first and
    // closes the channel, which releases every waiting action with null, so r1 is no longer there
    // when the result would be delivered.
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId: 'r1', statusCode: 401, data: { ok: false } });
    await flushMicrotasks();
    // Closing the channel released the action before its result was read: it goes on over HTTP.
    expect(got).toEqual([null]);
    expect(socket.closed).toBe(true);
    expect(ctx._authToken).toBeNull();
    expect(expired).toHaveLength(1);
    // The user record outlives the ended session; the token does not.
    expect(ctx.currentUser).not.toBeNull();
  });
});

describe('ending a room on the client side', () => {
  it('drops any held state for room 0 and stops the channel and its timers', async () => {
    const socket = confirmedChannel(40);
    // This timer is set by hand so that the pending count of 0 also proves that closing the room
    // stops the bot timer, not just the ping.
    ctx._localBotTimer = timers.setInterval(() => {}, 950);
    // Room 0 means no particular room, so the held state of room 40 is dropped as well. The event
    // still carries 0, and the empty message becomes the default text.
    _notifyRoomClosed(ctx, 0, '');
    await flushMicrotasks();
    expect(ctx.gameState).toBeNull();
    expect(closed).toEqual([{ odaId: 0, message: 'Masa sonlandırıldı. Lobiye yönlendiriliyorsunuz.' }]);
    expect(socket.closed).toBe(true);
    expect(timers.pendingCount).toBe(0);
    timers.advance(10_000);
    expect(hub.sockets).toHaveLength(1);
  });

  it('keeps a state of another room but still closes the channel', async () => {
    const socket = confirmedChannel(40);
    // The held state belongs to room 40 and not 41, so it stays. The channel is closed regardless
    // of which room it serves, and the event carries the room number given here.
    _notifyRoomClosed(ctx, 41, 'Bitti');
    await flushMicrotasks();
    expect(ctx.gameState).toMatchObject({ odaId: 40 });
    expect(socket.closed).toBe(true);
    expect(ctx._roomChannelId).toBeNull();
    expect(closed).toEqual([{ odaId: 41, message: 'Bitti' }]);
  });
});
