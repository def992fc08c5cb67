import { asMap, pick, safeInt, type JsonMap } from '../../core/lenient';
import type { ApiContext } from './context';
import { stopLocalBots } from './local_bots';
import { connectRoomWebSocket, disconnectWebSocket } from './room_channel';
import { messageOr } from './api_result';
import { adoptAnswerUser, roomOfState, takeAnswerState } from './rooms_intake';
import { _answeredInCurrentSession } from './session_mark';
import { _post, type ApiResult } from './transport';

export {
  closePrivateRoom,
  respondRoomInvite,
  sendRoomInvite,
  startWaitingRoom,
  type RoomInviteReplyOptions,
} from './rooms_private';

/** The seats of a private room being set up: seat number ("1" to "3") to its entry. */
export type SeatSelection = Record<string, JsonMap>;

/** What the lobby gives when it joins a table or sets up a private room. */
export interface JoinOrCreateRoomOptions {
  /** Create a waiting room that its owner sets up seat by seat. */
  beklemeModu: boolean;
  /** Coin stake per player (sent only for a coin-staked room). */
  girisJetonu: number;
  jetonluTukaMi: boolean;
  koltukSecimleri: SeatSelection | null;
  odaAdi: string | null;
  /** An existing room to join; none creates or finds one. */
  odaId?: number | null;
  oyunTuruId: number;
  ozelOdaMi: boolean;
  seyirciIzinliMi: boolean;
  toplamElSayisi: number;
}

const JOIN_FAILED_TEXT = 'Masaya giriş yapılamadı. Lütfen sunucu bağlantınızı kontrol edin.';
const SPECTATE_FAILED_TEXT = 'Masa şu anda canlı izlemeye uygun değil.';

/** Copies a flag of the answer into the rebuilt record when the answer has it. */
function copyFlag(from: JsonMap, to: JsonMap, key: string): void {
  const value = from[key];
  if (value !== undefined && value !== null) to[key] = value;
}

/**
 * Joins a quick table or a private room, or creates one. On success the answer's state is
 * held (not published: the lobby opens the table on it) and the room channel is opened
 * for its room; a failure gives a refusal with the guest, coin and offline flags kept.
 */
export async function joinOrCreateRoom(
  ctx: ApiContext,
  options: JoinOrCreateRoomOptions,
): Promise<ApiResult> {
  const mode = Math.max(1, safeInt(options.oyunTuruId, 1));
  ctx._currentModeTypeId = mode;
  const staked = options.jetonluTukaMi === true;
  const answer = await _post(ctx, '/api/rooms/join-or-create', {
    kullaniciId: ctx.currentUserId,
    odaId: options.odaId ?? null,
    salonId: null,
    oyunTuruId: mode,
    girisJetonu: staked ? options.girisJetonu : 0,
    ozelOdaMi: options.ozelOdaMi === true ? true : staked,
    jetonluTukaMi: staked,
    odaAdi: options.odaAdi,
    beklemeModu: options.beklemeModu,
    koltukSecimleri: options.koltukSecimleri,
    seyirciIzinliMi: options.seyirciIzinliMi,
    toplamElSayisi: options.toplamElSayisi,
  });
  if (answer['ok'] === true && asMap(answer['gameState'])) {
    await adoptAnswerUser(ctx, answer);
    if (takeAnswerState(ctx, answer)) {
      connectRoomWebSocket(ctx, roomOfState(ctx.gameState, 0));
      return answer;
    }
  }
  const refusal: ApiResult = { ok: false };
  copyFlag(answer, refusal, 'isGuest');
  copyFlag(answer, refusal, 'insufficientCoins');
  copyFlag(answer, refusal, 'offline');
  refusal['message'] = messageOr(answer, JOIN_FAILED_TEXT);
  return refusal;
}

/** Watches a room as a spectator: holds its state (not published) and opens its channel. */
export async function spectateRoom(ctx: ApiContext, roomId: number): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/rooms/spectate', { odaId: roomId, kullaniciId: ctx.currentUserId });
  if (answer['ok'] === true && takeAnswerState(ctx, answer)) {
    connectRoomWebSocket(ctx, roomOfState(ctx.gameState, roomId));
    return answer;
  }
  return { ok: false, message: messageOr(answer, SPECTATE_FAILED_TEXT) };
}

/**
 * Forgets the held state after leaving `room`, unless meanwhile another room's state was
 * taken (a table joined while the leave was on its way stays held).
 */
function dropLeftState(ctx: ApiContext, room: number, heldBefore: unknown): void {
  const held = ctx.gameState;
  if (!held) return;
  if (held === heldBefore || roomOfState(held, -1) === room) ctx.gameState = null;
}

/** The room a leave is for: the given one, else the held state's; none when not a real room. */
function roomToLeave(ctx: ApiContext, roomId: number | null | undefined): number | null {
  const room = roomId ?? roomOfState(ctx.gameState, 0);
  return room > 0 ? room : null;
}

/** Takes a room the player has left out of the held lobby data's room list (a new record). */
function dropFromRoomList(ctx: ApiContext, room: number): void {
  const lobby = ctx.lobbyData;
  const rooms = lobby?.['odalar'];
  if (!lobby || !Array.isArray(rooms)) return;
  const kept = rooms.filter((entry) => safeInt(pick(asMap(entry), 'oda_id', 'id'), 0) !== room);
  if (kept.length !== rooms.length) ctx.lobbyData = { ...lobby, odalar: kept };
}

/**
 * The common frame of both leaves: bots and channel stop, the server is told (only about a
 * room the client knows; without one there is nothing to tell it), and the held state goes.
 * A player's leave also adopts the answer's user and drops the room from the room list.
 */
async function leaveVia(
  ctx: ApiContext,
  path: string,
  roomId: number | null | undefined,
  asPlayer: boolean,
): Promise<ApiResult> {
  const room = roomToLeave(ctx, roomId);
  const heldBefore = ctx.gameState;
  stopLocalBots(ctx);
  disconnectWebSocket(ctx);
  if (room === null) {
    dropLeftState(ctx, 0, heldBefore);
    return { ok: true };
  }
  const answer = await _post(ctx, path, { odaId: room, kullaniciId: ctx.currentUserId });
  if (asPlayer) await adoptAnswerUser(ctx, answer);
  if (_answeredInCurrentSession(ctx, answer)) {
    dropLeftState(ctx, room, heldBefore);
    if (asPlayer) dropFromRoomList(ctx, room);
  }
  return answer;
}

/** Leaves the table as a player (as a spectator when the held state is a spectator's). */
export async function leaveRoom(ctx: ApiContext, roomId?: number | null): Promise<ApiResult> {
  if (ctx.gameState?.['seyirciMi'] === true) return leaveSpectateRoom(ctx, roomId);
  return leaveVia(ctx, '/api/rooms/leave', roomId, true);
}

/** Stops watching a room. */
export async function leaveSpectateRoom(ctx: ApiContext, roomId?: number | null): Promise<ApiResult> {
  return leaveVia(ctx, '/api/rooms/leave-spectate', roomId, false);
}
