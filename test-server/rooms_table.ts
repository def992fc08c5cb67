/*
 * Registers the chat, gift and voice endpoints of a table, a socket handler for voice frames and a
 * test control that speaks for a seat. The HTTP handlers first turn the request into a user or a
 * ready refusal, then ask roomOfUser for the server room. A missing room is no error for chat,
 * gifts and the microphone switch: they still answer ok and leave room state alone. Effects are
 * written to the room before stateFor builds the reply, so the caller gets a state that already
 * holds them.
 */
import type { JsonMap } from '../src/core/lenient.ts';
import { authStoreOf, publicUser, type StandInUser } from './auth.ts';
import { GIFT_CATALOGUE } from './lobby.ts';
import type { StandInServer } from './server.ts';
import {
  displayNameOf,
  intOf,
  isReply,
  isServerRoomId,
  pushRoomFrame,
  pushUserFrame,
  refuse,
  userOrRefusal,
  type RoomSocket,
} from './rooms_common.ts';
import { roomStoreOf, type ServerRoom } from './rooms_store.ts';
import { roleOf, stateFor } from './rooms_views.ts';

const MAX_CHAT_LENGTH = 300;

/** The server room a user takes part in, when the number names one. */
function roomOfUser(server: StandInServer, roomId: unknown, userId: number): ServerRoom | null {
  const id = intOf(roomId);
  // Null covers a number outside the server rooms, a room that does not exist and a user with no
  // role in it; callers cannot tell these apart. Spectators pass, since their role is not 'none'.
  if (!isServerRoomId(id)) return null;
  const room = roomStoreOf(server).rooms.get(id);
  return room && roleOf(room, userId) !== 'none' ? room : null;
}

/** The seat of a user at the table (engine seats once the match runs), or -1. */
function seatAtTable(room: ServerRoom | null, userId: number): number {
  if (!room) return -1;
  // The engine's seat wins once its player list exists. A user missing from that list falls
  // through to the room's own seating.
  const players = room.engineState?.['players'];
  if (Array.isArray(players)) {
    const entry = players.find((p) => intOf(p?.kullaniciId, -1) === userId);
    if (entry) return intOf(entry.koltukNo, -1);
  }
  return room.seatOf(userId);
}

/**
 * Tries the account first, then the engine's player entry, which covers a seat whose id has no
 * account, and ends with 'Oyuncu'.
 */
function nameAtTable(server: StandInServer, room: ServerRoom | null, userId: number): string {
  const user = authStoreOf(server).users.get(userId);
  if (user) return displayNameOf(user);
  const players = room?.engineState?.['players'];
  const entry = Array.isArray(players)
    ? players.find((p) => intOf(p?.kullaniciId, -1) === userId)
    : undefined;
  return typeof entry?.gorunenAd === 'string' ? entry.gorunenAd : 'Oyuncu';
}

/** Relays one voice chunk of a user to the room's other sockets. */
function relayVoiceChunk(server: StandInServer, user: StandInUser, body: any): boolean {
  const room = roomOfUser(server, body?.odaId, user.kullanici_id);
  const audio = typeof body?.pcmBase64 === 'string' ? body.pcmBase64 : '';
  // False means no room or no audio. The HTTP route passes it on as `ok`; the socket handler drops
  // it.
  if (!room || !audio) return false;
  const chunk = room.addVoiceChunk({
    gonderenKullaniciId: user.kullanici_id,
    chunkKey: typeof body?.chunkKey === 'string' ? body.chunkKey : '',
    pcmBase64: audio,
    sampleRate: intOf(body?.sampleRate, 16000),
    gorunenAd: displayNameOf(user),
  });
  pushRoomFrame(server, room.id, chunk, user.kullanici_id);
  return true;
}

/**
 * Routes, controls and frame handlers belong to one StandInServer instance, so a second host of
 * the same game server needs its own call.
 */
export function installRoomTable(server: StandInServer): void {
  const auth = authStoreOf(server);

  server.route('POST /api/chat/send', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const text = typeof ctx.body?.mesajIcerigi === 'string' ? ctx.body.mesajIcerigi : '';
    // Trimming serves the blank check alone. The text is stored with its outer spaces, and they
    // count towards the limit: 300 UTF-16 units pass, 301 are refused.
    if (!text.trim()) return refuse('Mesaj boş olamaz.');
    if (text.length > MAX_CHAT_LENGTH) return refuse('Mesaj çok uzun.');
    const room = roomOfUser(ctx.server, ctx.body?.odaId, user.kullanici_id);
    if (!room) return { body: { ok: true, message: '' } };
    const message = room.addMessage(user.kullanici_id, displayNameOf(user), text);
    room.touch();
    return { body: { ok: true, message: '', mesaj: message } };
  });

  server.route('POST /api/gifts/send', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const gift = GIFT_CATALOGUE.find((g) => g.id === intOf(ctx.body?.hediyeId, 1));
    if (!gift) return refuse('Hediye bulunamadı.');
    const recipientId = intOf(ctx.body?.aliciKullaniciId);
    if (recipientId === user.kullanici_id) return refuse('Kendinize hediye gönderemezsiniz.');
    if (user.jeton_bakiyesi < gift.jeton_bedeli) {
      return refuse('Hediye için yeterli jetonunuz yok.', { insufficientCoins: true });
    }
    const room = roomOfUser(ctx.server, ctx.body?.odaId, user.kullanici_id);
    // Every refusal comes before this line, so a refused gift leaves both balances as they were.
    // The coins move even when no room was found.
    user.jeton_bakiyesi -= gift.jeton_bedeli;
    const recipient = auth.users.get(recipientId);
    // The recipient gets half the price, rounded down: a price of 25 takes 25 from the sender and
    // credits 12. An id without an account is credited 0, while the sender still pays in full.
    const credited = recipient ? Math.floor(gift.jeton_bedeli / 2) : 0;
    if (recipient) recipient.jeton_bakiyesi += credited;
    const now = Date.now();
    // Built after the credit, so aliciYeniBakiye is the new balance. A person without a seat has
    // seat -1, which is reported as 0.
    const event: JsonMap = {
      eventId: now,
      timestamp: now,
      hediyeId: gift.id,
      ikonAdi: gift.ikon_adi,
      hediyeAdi: gift.hediye_adi,
      gonderenAd: displayNameOf(user),
      aliciAd: nameAtTable(ctx.server, room, recipientId),
      aliciId: recipientId,
      aliciYeniBakiye: recipient ? recipient.jeton_bakiyesi : null,
      jetonTutari: credited,
      gonderenKoltukNo: Math.max(0, seatAtTable(room, user.kullanici_id)),
      aliciKoltukNo: Math.max(0, seatAtTable(room, recipientId)),
    };
    if (recipient) {
      pushUserFrame(ctx.server, recipientId, {
        type: 'WALLET_UPDATED',
        kullaniciId: recipientId,
        yeniBakiye: recipient.jeton_bakiyesi,
      });
    }
    const body: JsonMap = { ok: true, message: 'Hediye gönderildi.', gift: event, user: publicUser(user) };
    if (room) {
      // The tally and lastGift must be set before stateFor runs, or the returned gameState would
      // lack this gift.
      room.addGiftTally(recipientId, gift);
      room.lastGift = event;
      room.touch();
      body['gameState'] = stateFor(room, user.kullanici_id);
    }
    return { body };
  });

  server.route('POST /api/voice/toggle', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    // Strict comparison: a missing value, 1 or the string "true" closes the microphone.
    const micOpen = ctx.body?.micOpen === true;
    const message = micOpen ? 'Mikrofon açıldı.' : 'Mikrofon kapatıldı.';
    const room = roomOfUser(ctx.server, ctx.body?.odaId, user.kullanici_id);
    if (!room) return { body: { ok: true, micOpen, message } };
    // micOpen keeps the last choice, true or false, while openMics holds just the open ones with
    // their names; matchView lists the current speakers from openMics. Both have to change
    // together.
    room.micOpen.set(user.kullanici_id, micOpen);
    if (micOpen) room.openMics.set(user.kullanici_id, displayNameOf(user));
    else room.openMics.delete(user.kullanici_id);
    pushRoomFrame(
      ctx.server,
      room.id,
      { type: 'VOICE_STATE_UPDATE', kullaniciId: user.kullanici_id, micOpen, gorunenAd: displayNameOf(user) },
      user.kullanici_id,
    );
    return { body: { ok: true, micOpen, message, gameState: stateFor(room, user.kullanici_id) } };
  });

  server.route('POST /api/voice/chunk', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    return { body: { ok: relayVoiceChunk(ctx.server, user, ctx.body) } };
  });

  // Test control: a line said by the player at a seat of a running room, pushed to the room.
  server.controls.set('/__test/room-chat', (body) => {
    // Reads the room directly instead of through roomOfUser, because there is no signed-in user
    // here. The speaker is found by engine seat, so a room whose engine state has no player list
    // answers found: false.
    const room = roomStoreOf(server).rooms.get(intOf(body?.roomId));
    const players = room?.engineState?.['players'];
    const player = Array.isArray(players)
      ? players.find((p) => intOf(p?.koltukNo, -1) === intOf(body?.seat, -1))
      : null;
    if (!room || !player) return { found: false };
    const name = typeof body?.gorunenAd === 'string' ? body.gorunenAd : String(player.gorunenAd ?? 'Oyuncu');
    const message = room.addMessage(intOf(player.kullaniciId), name, String(body?.text ?? ''));
    room.touch();
    return { found: true, message };
  });

  server.wsHandlers.set('VOICE_CHUNK', (raw, frame) => {
    const ws = raw as RoomSocket;
    // The speaker comes from the userId kept on the socket, not from the frame. A socket without
    // one, or with an id that has no account, is ignored silently.
    const user = ws.userId === undefined ? undefined : auth.users.get(ws.userId);
    if (user) relayVoiceChunk(server, user, frame);
  });
}
