import { asMap } from '../../core/lenient';
import type { ApiContext } from './context';
import { disconnectWebSocket } from './room_channel_core';
import { adoptAnswerUser, publishHeldState, roomOfState, takeAnswerState } from './rooms_intake';
import { _answeredInCurrentSession } from './session_mark';
import { _post, type ApiResult } from './transport';

/** A valid answer with a state: its user is adopted, its state held and published. */
async function adoptUserAndTakeState(ctx: ApiContext, answer: ApiResult): Promise<void> {
  if (answer['ok'] !== true || !asMap(answer['gameState'])) return;
  await adoptAnswerUser(ctx, answer);
  if (takeAnswerState(ctx, answer)) publishHeldState(ctx);
}

/** Optional values of an invitation reply. */
export interface RoomInviteReplyOptions {
  /** The invited user whose seat the owner withdraws ("CANCEL"). */
  hedefKullaniciId?: number | null;
}

/** The owner starts the waiting room; empty seats are never filled with bots from here. */
export async function startWaitingRoom(ctx: ApiContext, roomId: number): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/rooms/start-waiting-room', {
    odaId: roomId,
    kullaniciId: ctx.currentUserId,
    bosKoltuklaraBotAktar: false,
  });
  await adoptUserAndTakeState(ctx, answer);
  return answer;
}

/**
 * The owner closes the room. Once the server has closed it, the client lets go of it too: the
 * channel of that room closes and a held state of that room is dropped (another room's stay).
 */
export async function closePrivateRoom(ctx: ApiContext, roomId: number): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/rooms/close-private-room', {
    odaId: roomId,
    kullaniciId: ctx.currentUserId,
  });
  await adoptAnswerUser(ctx, answer);
  if (answer['ok'] === true && _answeredInCurrentSession(ctx, answer)) {
    if (ctx._roomChannelId === roomId) disconnectWebSocket(ctx);
    if (roomOfState(ctx.gameState, -1) === roomId) ctx.gameState = null;
  }
  return answer;
}

/**
 * The invitee refuses a seat ("REJECT") or the owner withdraws a seat's invitation
 * ("CANCEL", naming the invited user). The user record is never taken from the answer.
 */
export async function respondRoomInvite(
  ctx: ApiContext,
  action: string,
  seatNo: number,
  roomId: number,
  options: RoomInviteReplyOptions = {},
): Promise<ApiResult> {
  const body: Record<string, unknown> = { odaId: roomId, kullaniciId: ctx.currentUserId, koltukNo: seatNo };
  if (options.hedefKullaniciId !== undefined && options.hedefKullaniciId !== null) {
    body['hedefKullaniciId'] = options.hedefKullaniciId;
  }
  body['action'] = action;
  const answer = await _post(ctx, '/api/rooms/respond-invite', body);
  if (answer['ok'] === true && takeAnswerState(ctx, answer)) publishHeldState(ctx);
  return answer;
}

/** Invites a player to a seat of the private room. */
export async function sendRoomInvite(
  ctx: ApiContext,
  targetName: string,
  targetUserId: number,
  seatNo: number,
  roomId: number,
): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/rooms/send-invite', {
    odaId: roomId,
    kullaniciId: ctx.currentUserId,
    hedefKullaniciId: targetUserId,
    hedefKullaniciAdi: targetName,
    koltukNo: seatNo,
  });
  await adoptUserAndTakeState(ctx, answer);
  return answer;
}
