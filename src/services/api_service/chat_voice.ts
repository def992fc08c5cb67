import { asMap, type JsonMap } from '../../core/lenient';
import type { ApiContext } from './context';
import { LOCAL_ROOM_NUMBER } from './local_room';
import { adoptAnswerUser, holdsLocalMatch, publishHeldState } from './rooms_intake';
import { _post, type ApiResult } from './transport';

export { readGiftEvent, type GiftEvent, type GiftEventView } from './chat_voice_gift';

/** Chat channel type of table chat. */
export const TABLE_CHAT_CHANNEL_TYPE = 2;

const GIFT_OFFLINE_TEXT = 'Hediye göndermek için aktif sunucu bağlantısı gereklidir.';

/** Sends a table chat line as it was typed ("odaId" null without a room); nothing on the client changes. */
export function sendChatMessage(ctx: ApiContext, text: string, roomId: number | null): Promise<ApiResult> {
  return _post(ctx, '/api/chat/send', {
    kullaniciId: ctx.currentUserId,
    kanalTuruId: TABLE_CHAT_CHANNEL_TYPE,
    odaId: roomId,
    mesajIcerigi: text,
  });
}

/**
 * Holds a copy of the answer's state (no sequence rule, no hand mirroring) and publishes
 * it, unless the local match is held or the call was for it: the server never replaces
 * the local match.
 */
function takeSideAnswerState(ctx: ApiContext, answer: JsonMap, roomId: number | null): void {
  const state = asMap(answer['gameState']);
  if (!state || roomId === LOCAL_ROOM_NUMBER || holdsLocalMatch(ctx)) return;
  ctx.gameState = { ...state };
  publishHeldState(ctx);
}

/** Sends a gift to a player; the answer's "gift" record is the gift event to show. */
export async function sendGift(
  ctx: ApiContext,
  recipientUserId: number,
  giftId: number,
  roomId: number | null = null,
): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/gifts/send', {
    gonderenKullaniciId: ctx.currentUserId,
    aliciKullaniciId: recipientUserId,
    hediyeId: giftId,
    odaId: roomId,
  });
  if (answer['ok'] === true) {
    await adoptAnswerUser(ctx, answer);
    takeSideAnswerState(ctx, answer, roomId);
    return answer;
  }
  if (answer['offline'] === true) return { ok: false, message: GIFT_OFFLINE_TEXT };
  return answer;
}

/** Tells the server that the user's microphone is on or off at the table. */
export async function toggleVoiceChat(
  ctx: ApiContext,
  micOpen: boolean,
  roomId: number | null = null,
): Promise<ApiResult> {
  const answer = await _post(ctx, '/api/voice/toggle', {
    kullaniciId: ctx.currentUserId,
    odaId: roomId,
    micOpen,
  });
  if (answer['ok'] === true) takeSideAnswerState(ctx, answer, roomId);
  return answer;
}

/** The next chunk key: user id, time in milliseconds and the run's chunk counter. */
function nextChunkKey(ctx: ApiContext): string {
  ctx._voiceChunkSeq += 1;
  return `${ctx.currentUserId}_${ctx.timers.now()}_${ctx._voiceChunkSeq}`;
}

/**
 * Sends one captured chunk of the user's voice: over the open room channel (whatever room
 * it serves), else, or when sending fails, over HTTP. A channel still in its handshake
 * counts as not open: a chunk never waits in it. Never for the local room.
 */
export async function sendVoiceAudioChunk(
  ctx: ApiContext,
  roomId: number | null,
  pcmBase64: string,
  sampleRate: number,
): Promise<void> {
  if (roomId === null || roomId === undefined || roomId === LOCAL_ROOM_NUMBER) return;
  if (typeof pcmBase64 !== 'string' || pcmBase64 === '') return;
  const chunk = {
    chunkKey: nextChunkKey(ctx),
    odaId: roomId,
    kullaniciId: ctx.currentUserId,
    pcmBase64,
    sampleRate,
  };
  const channel = ctx._roomChannel;
  if (channel?.isOpen) {
    try {
      channel.send(JSON.stringify({ type: 'VOICE_CHUNK', ...chunk }));
      return;
    } catch {
      // This chunk goes over HTTP. The channel is let go; its end reopens the room.
      if (ctx._roomChannel === channel) ctx._roomChannel = null;
    }
  }
  try {
    await _post(ctx, '/api/voice/chunk', chunk);
  } catch {
    // A lost chunk is not reported.
  }
}
