import type { WebSocket } from 'ws';
import type { JsonMap } from '../src/core/lenient.ts';
import { authStoreOf, publicUser, requestUser, type StandInUser } from './auth.ts';
import type { ApiContext, ApiHandler, ApiReply, StandInServer } from './server.ts';
import { FIRST_SERVER_ROOM_ID, roomStoreOf, type RoomPlayer, type ServerRoom } from './rooms_store.ts';
import { stateFor } from './rooms_views.ts';

/** A socket of /ws with the room it subscribed to and its user. */
export interface RoomSocket extends WebSocket {
  roomId?: number;
  userId?: number;
}

export const UNAUTHORIZED: ApiReply = {
  status: 401,
  body: { ok: false, unauthorized: true, message: 'Oturumunuz sona erdi.' },
};

export function send(ws: WebSocket, frame: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

/** An integer of a request, or the default. */
export function intOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function isServerRoomId(id: number): boolean {
  return id >= FIRST_SERVER_ROOM_ID;
}

export function refuse(message: string, extra: JsonMap = {}): ApiReply {
  return { body: { ok: false, ...extra, message } };
}

export function playerOf(server: StandInServer, user: StandInUser): RoomPlayer {
  const id = user.kullanici_id;
  return {
    id,
    name: user.gorunen_ad || user.kullanici_adi || 'Oyuncu',
    record: () => {
      const current = authStoreOf(server).users.get(id);
      return current ? publicUser(current) : null;
    },
  };
}

export function displayNameOf(user: StandInUser): string {
  return user.gorunen_ad || user.kullanici_adi || 'Oyuncu';
}

/** The sockets subscribed to a room. */
export function socketsOf(server: StandInServer, roomId: number): RoomSocket[] {
  return server.serverSockets.filter((ws) => (ws as RoomSocket).roomId === roomId) as RoomSocket[];
}

/** Gives each subscriber of the room its own view of the room's state. */
export function pushRoomState(server: StandInServer, room: ServerRoom): void {
  for (const ws of socketsOf(server, room.id)) {
    if (ws.userId === undefined) continue;
    const view = stateFor(room, ws.userId);
    if (view) send(ws, { type: 'GAME_STATE_UPDATE', gameState: view });
  }
}

/** Sends a frame to the room's subscribers, leaving out one user's sockets when told. */
export function pushRoomFrame(
  server: StandInServer,
  roomId: number,
  frame: unknown,
  exceptUserId?: number,
): void {
  for (const ws of socketsOf(server, roomId)) if (ws.userId !== exceptUserId) send(ws, frame);
}

/** Sends a frame to every socket of a user. */
export function pushUserFrame(server: StandInServer, userId: number, frame: unknown): void {
  for (const ws of server.serverSockets) if ((ws as RoomSocket).userId === userId) send(ws, frame);
}

/** Tells the subscribers that the room has ended, refunding stakes of a match never played. */
export function closeServerRoom(server: StandInServer, room: ServerRoom, message: string): void {
  const store = roomStoreOf(server);
  if (room.status === 'WAITING') {
    const users = authStoreOf(server).users;
    for (const [userId, stake] of room.stakesPaid) {
      const user = users.get(userId);
      if (user) user.jeton_bakiyesi += stake;
    }
    room.stakesPaid.clear();
  }
  store.remove(room);
  pushRoomFrame(server, room.id, { type: 'PRIVATE_ROOM_CLOSED', odaId: room.id, message });
}

/**
 * Registers a handler that serves the server rooms and hands every other request to the
 * handler registered before it (the scripted room and the like).
 */
export function routeServerRooms(
  server: StandInServer,
  key: string,
  roomOf: (ctx: ApiContext) => number,
  handler: ApiHandler,
): void {
  const previous = Map.prototype.get.call(server.routes, key) as ApiHandler | undefined;
  server.route(key, (ctx) => {
    if (isServerRoomId(roomOf(ctx)) || !previous) return handler(ctx);
    return previous(ctx);
  });
}

/** The same for a frame type of /ws. */
export function handleServerRoomFrames(
  server: StandInServer,
  type: string,
  handler: (ws: RoomSocket, frame: any) => void,
): void {
  const previous = server.wsHandlers.get(type);
  server.wsHandlers.set(type, (ws, frame) => {
    if (isServerRoomId(intOf(frame?.odaId)) || !previous) handler(ws as RoomSocket, frame);
    else previous(ws, frame);
  });
}

/** The signed-in user of a request, or the 401 answer. */
export function userOrRefusal(ctx: ApiContext): StandInUser | ApiReply {
  return requestUser(ctx) ?? UNAUTHORIZED;
}

export function isReply(value: StandInUser | ApiReply): value is ApiReply {
  return (value as ApiReply).body !== undefined;
}
