/*
 * Serves one fixed table that never really plays: an action is recorded and the counter goes up,
 * while the hand and the seats stay the same. Socket frames and HTTP requests take the same steps:
 * find the user, let roomRefusal turn the request away, then apply the action to the room of that
 * server. Both ways share one record of results by request id, so a retry may switch from the
 * socket to HTTP. Only an action applied for the first time is broadcast.
 */
import type { WebSocket } from 'ws';
import { authStoreOf, bearerOf, requestUser, type StandInUser } from './auth.ts';
import { perServer, type ApiContext, type ApiReply, type StandInServer } from './server.ts';

/**
 * The scripted server room: one fixed table whose "stateSeq" rises with every action.
 * Actions arrive over "/ws" ("GAME_ACTION") or "/api/game/action"; each one is answered and
 * the new state is pushed to the room's subscribers as "GAME_STATE_UPDATE".
 *
 * Control flags (world.flags):
 * - wsResultDelayMs: delay of "GAME_ACTION_RESULT" frames (the action is applied at once);
 * - wsSwallowResults: apply channel actions but never answer them;
 * - wsSilent: the channel answers nothing at all (server.ts);
 * - roomClosedMessage: every action and state request of the room is refused with this text.
 */
export const SCRIPTED_ROOM_ID = 40;

interface RoomSocket extends WebSocket {
  roomId?: number;
  userId?: number;
}

class ScriptedRoom {
  stateSeq = 1;
  /**
   * Applied actions in order of arrival. Repeats answered from byReqId are not added, so the
   * length is always stateSeq - 1.
   */
  actions: Array<{ actionType: string; kullaniciId: number; reqId: string | null; via: 'ws' | 'http' }> = [];
  /** Results by request id, so an action retried over HTTP is applied once. */
  readonly byReqId = new Map<string, Record<string, unknown>>();

  reset(): void {
    this.stateSeq = 1;
    this.actions = [];
    this.byReqId.clear();
  }

  /**
   * Builds a new snapshot on each call, with a deadline 45 seconds from that moment. Two reads
   * with no action between them can therefore differ in turnDeadlineMs while stateSeq is the same.
   */
  state(): Record<string, unknown> {
    const last = this.actions[this.actions.length - 1];
    return {
      odaId: SCRIPTED_ROOM_ID,
      oyunTuruId: 1,
      status: 'PLAYING',
      stateSeq: this.stateSeq,
      turnDeadlineMs: Date.now() + 45_000,
      benimKoltukNo: 0,
      siradakiKoltukNo: 0,
      benimEl: [
        { id: 1, sayi: 5, renkKod: 'kirmizi', okeyMi: false, sahteOkeyMi: false },
        { id: 2, sayi: 6, renkKod: 'kirmizi', okeyMi: false, sahteOkeyMi: false },
      ],
      players: [0, 1, 2, 3].map((seat) => ({ koltukNo: seat, gorunenAd: `Oyuncu ${seat + 1}` })),
      actionCount: this.actions.length,
      lastActionType: last?.actionType ?? null,
    };
  }

  /**
   * Gives back the stored result when the request id is known, with fresh false so that the
   * callers push nothing. From stateSeq 1, id "a1" gives 2; sending "a1" again returns that same
   * result, still with 2. A null or empty id is not remembered, so each such request counts as a
   * new action.
   */
  apply(actionType: string, user: StandInUser, reqId: string | null, via: 'ws' | 'http') {
    if (reqId) {
      const done = this.byReqId.get(reqId);
      if (done) return { result: done, fresh: false };
    }
    this.stateSeq += 1;
    this.actions.push({ actionType, kullaniciId: user.kullanici_id, reqId, via });
    // The counter and the list have to be updated before this, because state() reads both: the
    // answer must show the new stateSeq, actionCount and lastActionType.
    const result = { ok: true, message: '', gameState: this.state() };
    if (reqId) this.byReqId.set(reqId, result);
    return { result, fresh: true };
  }
}

export const scriptedRoomOf = perServer(() => new ScriptedRoom());

function pushState(server: StandInServer, room: ScriptedRoom): void {
  server.broadcast({ type: 'GAME_STATE_UPDATE', gameState: room.state() }, SCRIPTED_ROOM_ID);
}

const send = (ws: WebSocket, frame: unknown) => {
  // An answer may be delayed, so the socket can have closed since the request came in; the frame
  // is then dropped.
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
};

/** A refusal of the room, or none when the request may go on. */
function roomRefusal(
  server: StandInServer,
  roomId: number,
  notFound = 'Oyun masası bulunamadı.',
): Record<string, unknown> | null {
  // A missing id arrives here as NaN, which is unequal to 40, and gets the not-found text. This
  // check comes before the flag, so other room ids are not answered with the closing message.
  if (roomId !== SCRIPTED_ROOM_ID) return { ok: false, message: notFound };
  const closed = server.world.flags['roomClosedMessage'];
  if (typeof closed === 'string') return { ok: false, message: closed };
  return null;
}

export function installGameRoom(server: StandInServer): void {
  server.resetHooks.push(() => scriptedRoomOf(server).reset());

  server.wsHandlers.set('SUBSCRIBE_ROOM', (raw, frame) => {
    const ws = raw as RoomSocket;
    const user = authStoreOf(server).userOfToken(typeof frame.token === 'string' ? frame.token : null);
    if (!user) {
      send(ws, { type: 'ERROR', unauthorized: true, message: 'Oturumunuz sona erdi.' });
      return;
    }
    ws.roomId = Number(frame.odaId);
    ws.userId = user.kullanici_id;
    if (ws.roomId === SCRIPTED_ROOM_ID) {
      send(ws, { type: 'GAME_STATE_UPDATE', gameState: scriptedRoomOf(server).state() });
    }
  });

  server.wsHandlers.set('GAME_ACTION', (raw, frame) => {
    const ws = raw as RoomSocket;
    const reqId = typeof frame.reqId === 'string' ? frame.reqId : '';
    const user = authStoreOf(server).userOfToken(typeof frame.token === 'string' ? frame.token : null);
    const room = scriptedRoomOf(server);
    let data: Record<string, unknown>;
    let statusCode = 200;
    let fresh = false;
    if (!user) {
      statusCode = 401;
      data = { ok: false, message: 'Oturumunuz sona erdi.' };
    } else {
      const refusal = roomRefusal(server, Number(frame.odaId));
      if (refusal) data = refusal;
      else ({ result: data, fresh } = room.apply(String(frame.actionType ?? ''), user, reqId || null, 'ws'));
    }
    // The push goes out before the answer and takes no notice of the two flags below, so a test
    // that swallows or delays results still sees the new state.
    if (fresh) pushState(server, room);
    if (server.world.flags['wsSwallowResults']) return;
    const answer = () => send(ws, { type: 'GAME_ACTION_RESULT', reqId, statusCode, data });
    const delayMs = Number(server.world.flags['wsResultDelayMs'] ?? 0);
    if (delayMs > 0) setTimeout(answer, delayMs);
    else answer();
  });

  const unauthorized: ApiReply = { status: 401, body: { ok: false, message: 'Oturumunuz sona erdi.' } };

  server.route('POST /api/game/action', (ctx: ApiContext) => {
    const user = requestUser(ctx);
    if (!user || !bearerOf(ctx)) return unauthorized;
    const refusal = roomRefusal(ctx.server, Number(ctx.body.odaId));
    if (refusal) return { body: refusal };
    const room = scriptedRoomOf(ctx.server);
    const reqId = typeof ctx.body.reqId === 'string' ? ctx.body.reqId : null;
    const { result, fresh } = room.apply(String(ctx.body.actionType ?? ''), user, reqId, 'http');
    if (fresh) pushState(ctx.server, room);
    return { body: result };
  });

  server.route('GET /api/game/state', (ctx: ApiContext) => {
    const user = requestUser(ctx);
    if (!user) return unauthorized;
    const refusal = roomRefusal(ctx.server, Number(ctx.query.odaId), 'Aktif masa bulunamadı.');
    if (refusal) return { body: refusal };
    return { body: { ok: true, gameState: scriptedRoomOf(ctx.server).state() } };
  });
}
