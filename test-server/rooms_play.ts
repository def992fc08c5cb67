/*
 * Answers the play traffic of server rooms over sockets and HTTP. A socket first subscribes with a
 * token, which ties it to one room and sends it that player's view. Actions from a socket frame or
 * from the HTTP route meet in one shared function, which checks the room, the caller's role and
 * the game's start before the room's engine plays the move. The answer is kept in the room under
 * its request id, so both ways share one memory of finished requests.
 */
import type { JsonMap } from '../src/core/lenient.ts';
import { authStoreOf, type StandInUser } from './auth.ts';
import type { ApiContext, StandInServer } from './server.ts';
import {
  handleServerRoomFrames,
  intOf,
  isReply,
  routeServerRooms,
  send,
  userOrRefusal,
  type RoomSocket,
} from './rooms_common.ts';
import { roomStoreOf, type ServerRoom } from './rooms_store.ts';
import { roleOf, stateFor } from './rooms_views.ts';

const ROOM_GONE_TEXT = 'Oyun masası bulunamadı.';
const STATE_GONE_TEXT = 'Aktif masa bulunamadı.';
const NOT_IN_ROOM_TEXT = 'Bu masada yer almıyorsunuz.';

/**
 * Null means no groups were sent. Entries that are not lists are dropped and the order is kept, so
 * [[4, 5], 7] keeps only the group [4, 5].
 */
function meldGroupsOf(value: unknown): number[][] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(Array.isArray).map((group) => (group as unknown[]).map((id) => intOf(id, -1)));
}

/**
 * Keeps an absent value apart from a given one: null and undefined stay null, while 0 still counts
 * as a number that was sent.
 */
function optionalInt(value: unknown): number | null {
  return value === undefined || value === null ? null : intOf(value, -1);
}

/** Runs one action of the room's player through the room's engine. */
export function runRoomAction(server: StandInServer, user: StandInUser, request: any): JsonMap {
  const room: ServerRoom | undefined = roomStoreOf(server).rooms.get(intOf(request?.odaId));
  if (!room) return { ok: false, message: ROOM_GONE_TEXT };
  const id = user.kullanici_id;
  const role = roleOf(room, id);
  if (role === 'none') return { ok: false, message: NOT_IN_ROOM_TEXT };
  if (role === 'spectator')
    return { ok: false, message: 'İzleyiciler hamle yapamaz.', gameState: stateFor(room, id) };
  if (room.status === 'WAITING' || !room.engine) {
    return { ok: false, message: 'Oyun henüz başlamadı.', gameState: stateFor(room, id) };
  }
  // An empty or non-string id counts as none, and such an action runs again on every resend.
  const reqId = typeof request?.reqId === 'string' && request.reqId ? request.reqId : null;
  const done = reqId ? room.byReqId.get(reqId) : undefined;
  if (done) return done;
  // Test control: the next action is refused with this text and the room's state.
  const refusal = server.world.flags['refuseNextAction'];
  if (typeof refusal === 'string') {
    // The flag goes before the answer, so one action is refused. The refusal is not stored under
    // the request id, so a retry with the same id really plays.
    delete server.world.flags['refuseNextAction'];
    return { ok: false, message: refusal, gameState: stateFor(room, id) };
  }
  const result = room.playSeat(room.seatOf(id), String(request?.actionType ?? ''), {
    tileId: optionalInt(request?.tileId),
    meldGroups: meldGroupsOf(request?.meldGroups),
    targetMeldGroupNo: optionalInt(request?.targetMeldGroupNo),
  });
  // The view is spread last and replaces any gameState that the seat's own action put in the
  // result.
  const answer: JsonMap = { ...result, gameState: stateFor(room, id) };
  // Refusals by the engine are stored too, so a repeat of the same id gets the same refusal.
  if (reqId) room.byReqId.set(reqId, answer);
  return answer;
}

const roomOfBody = (ctx: ApiContext) => intOf(ctx.body?.odaId);
const roomOfQuery = (ctx: ApiContext) => intOf(ctx.query?.odaId);

export function installRoomPlay(server: StandInServer): void {
  const auth = authStoreOf(server);

  handleServerRoomFrames(server, 'SUBSCRIBE_ROOM', (ws, frame) => {
    const user = auth.userOfToken(typeof frame.token === 'string' ? frame.token : null);
    if (!user) {
      send(ws, { type: 'ERROR', unauthorized: true, message: 'Oturumunuz sona erdi.' });
      return;
    }
    const roomId = intOf(frame.odaId);
    const room = roomStoreOf(server).rooms.get(roomId);
    if (!room) {
      send(ws, { type: 'PRIVATE_ROOM_CLOSED', odaId: roomId, message: 'Masa sonlandırıldı.' });
      return;
    }
    const view = stateFor(room, user.kullanici_id);
    // A refused subscription leaves the socket's earlier roomId and userId as they were.
    if (!view) {
      send(ws, { type: 'ERROR', forbidden: true, message: 'Bu masada erişim yetkiniz sona erdi.' });
      return;
    }
    // Only a socket of someone at the table hears the room.
    ws.roomId = roomId;
    ws.userId = user.kullanici_id;
    send(ws, { type: 'GAME_STATE_UPDATE', gameState: view });
  });

  handleServerRoomFrames(server, 'GAME_ACTION', (ws: RoomSocket, frame) => {
    const reqId = typeof frame.reqId === 'string' ? frame.reqId : '';
    const user = auth.userOfToken(typeof frame.token === 'string' ? frame.token : null);
    if (!user) {
      send(ws, {
        type: 'GAME_ACTION_RESULT',
        reqId,
        statusCode: 401,
        data: { ok: false, message: 'Oturumunuz sona erdi.' },
      });
      return;
    }
    const data = runRoomAction(server, user, frame);
    // The action has already been applied here. The client hears nothing, but a retry with the
    // same reqId gets the stored answer.
    if (server.world.flags['wsSwallowResults']) return;
    const answer = () => send(ws, { type: 'GAME_ACTION_RESULT', reqId, statusCode: 200, data });
    // Only the sending waits, since the data is already made. A missing or non-numeric flag fails
    // the test below and the answer goes out at once.
    const delayMs = Number(server.world.flags['wsResultDelayMs'] ?? 0);
    if (delayMs > 0) setTimeout(answer, delayMs);
    else answer();
  });

  routeServerRooms(server, 'POST /api/game/action', roomOfBody, (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    return { body: runRoomAction(ctx.server, user, ctx.body) };
  });

  routeServerRooms(server, 'GET /api/game/state', roomOfQuery, (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomStoreOf(ctx.server).rooms.get(roomOfQuery(ctx));
    if (!room) return { body: { ok: false, message: STATE_GONE_TEXT } };
    const view = stateFor(room, user.kullanici_id, { withVoice: true });
    if (!view) return { body: { ok: false, message: NOT_IN_ROOM_TEXT } };
    return { body: { ok: true, gameState: view } };
  });
}
