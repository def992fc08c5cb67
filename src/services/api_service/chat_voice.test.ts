/*
 * Checks how chat, gifts, the microphone switch and voice chunks leave the client, and which parts
 * of an answer may change the held state. Each test gets a new fixture whose fake transport
 * records requests and returns prepared answers, whose hub stands in for the room sockets, and
 * whose clock moves only on demand. The voice tests follow a chunk from the open channel to the
 * HTTP fallback and on to the reopening of the room. The last group covers how a raw gift event is
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import { readGiftEvent, sendChatMessage, sendGift, sendVoiceAudioChunk, toggleVoiceChat } from './chat_voice';
import { connectRoomWebSocket, disconnectWebSocket } from './room_channel';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one. Without the replacement, `_post` would not reach `f.http`.
vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

let f: RoomsFixture;

beforeEach(() => {
  // A new fixture also restarts the chunk counter, which is why the expected chunk keys in each
  // test begin at 1.
  f = createRoomsFixture();
});

const GIFT = '/api/gifts/send';
const TOGGLE = '/api/voice/toggle';
const CHUNK = '/api/voice/chunk';

describe('sendChatMessage', () => {
  it('posts the line unchanged on channel type 2 and returns the answer as it came', async () => {
    f.ctx.gameState = { odaId: 1001 };
    // The answer deliberately carries a foreign user and another room's state, so the checks at
    // the end prove that chat ignores both.
    f.http.answer('/api/chat/send', { ok: true, user: { kullanici_id: 99 }, gameState: { odaId: 5 } });
    const result = await sendChatMessage(f.ctx, '  selam <b>  ', 1001);
    expect(result).toEqual({ ok: true, user: { kullanici_id: 99 }, gameState: { odaId: 5 } });
    const body = f.http.requests[0]!.body!;
    // `toEqual` does not look at key order, so the order of the body's fields is compared
    // separately.
    expect(Object.keys(body)).toEqual(['kullaniciId', 'kanalTuruId', 'odaId', 'mesajIcerigi']);
    expect(body).toEqual({ kullaniciId: 7, kanalTuruId: 2, odaId: 1001, mesajIcerigi: '  selam <b>  ' });
    expect(f.ctx.gameState).toEqual({ odaId: 1001 });
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
  });
});

describe('sendGift', () => {
  it('sends from the user, takes copies of the answer user and the state, even an older one', async () => {
    // The held sequence is 12 and the answer brings 11. A sequence check would refuse it, but a
    // gift answer is taken without one, so 11 must be held afterwards.
    f.ctx.gameState = { odaId: 1001, stateSeq: 12 };
    const answer = {
      ok: true,
      gift: { eventId: 5, hediyeId: 2 },
      user: { kullanici_id: 7, jeton_bakiyesi: 10, iban_no: 'TR12 0006 2000 0000 0000 0000 01' },
      gameState: { odaId: 1001, stateSeq: 11, benimEl: [{ id: 4 }] },
    };
    f.http.answer(GIFT, answer);
    const result = await sendGift(f.ctx, 55, 2, 1001);
    expect(f.http.requests[0]!.body).toEqual({
      gonderenKullaniciId: 7,
      aliciKullaniciId: 55,
      hediyeId: 2,
      odaId: 1001,
    });
    expect(Object.keys(f.http.requests[0]!.body!)).toEqual([
      'gonderenKullaniciId',
      'aliciKullaniciId',
      'hediyeId',
      'odaId',
    ]);
    expect(f.ctx.currentUser).toEqual(answer.user);
    // Equal content but a different object: a caller that edits the returned answer must not alter
    // the held user.
    expect(f.ctx.currentUser).not.toBe(result['user']);
    // The saved session keeps the balance, never the bank details.
    expect(f.savedSession()).toMatchObject({ user: { jeton_bakiyesi: 10 } });
    expect(f.savedSession()!['user']).not.toHaveProperty('iban_no');
    expect(f.ctx.gameState).toEqual(answer.gameState);
    expect(f.ctx.gameState).not.toBe(result['gameState']);
    // The hand is not mirrored from a gift answer.
    expect(f.ctx._localHands[0]).toEqual([]);
    // Listeners are reached in a later microtask, so the published list is complete only after
    // this flush.
    await flushMicrotasks();
    expect(f.published).toEqual([answer.gameState]);
  });

  // An offline answer is replaced by the gift's own message and loses its "offline" flag. A
  // refusal by the server passes through whole, extra fields included.
  it.each([
    [
      'offline',
      { ok: false, offline: true, message: 'x' },
      { ok: false, message: 'Hediye göndermek için aktif sunucu bağlantısı gereklidir.' },
    ],
    [
      'refused',
      { ok: false, message: 'Jeton yetersiz.', insufficientCoins: true },
      { ok: false, message: 'Jeton yetersiz.', insufficientCoins: true },
    ],
  ])('answers a %s gift', async (_label, answer, expected) => {
    f.http.answer(GIFT, answer);
    expect(await sendGift(f.ctx, 55, 1)).toEqual(expected);
    // The room was omitted in the call, and the key still has to be in the body with null.
    expect(f.http.requests[0]!.body!['odaId']).toBeNull();
  });

  it('never lets the answer replace the local match', async () => {
    // Room 999 is the local match. The gift names that room, while the toggle passes null, so the
    // second call shows that holding the local match is enough to keep the server's state out.
    f.ctx.gameState = { odaId: 999, status: 'PLAYING' };
    f.http.answer(GIFT, { ok: true, gift: {}, gameState: { odaId: 1001 } });
    await sendGift(f.ctx, 55, 1, 999);
    f.http.answer(TOGGLE, { ok: true, gameState: { odaId: 1001 } });
    await toggleVoiceChat(f.ctx, true, null);
    expect(f.ctx.gameState).toEqual({ odaId: 999, status: 'PLAYING' });
    await flushMicrotasks();
    expect(f.published).toEqual([]);
  });
});

describe('toggleVoiceChat', () => {
  it('posts the switch, takes and publishes a state without changing the user', async () => {
    f.http.answer(TOGGLE, { ok: true, user: { kullanici_id: 99 }, gameState: { odaId: 1001, stateSeq: 1 } });
    await toggleVoiceChat(f.ctx, false, 1001);
    expect(f.http.requests[0]!.body).toEqual({ kullaniciId: 7, odaId: 1001, micOpen: false });
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    expect(f.ctx.gameState).toEqual({ odaId: 1001, stateSeq: 1 });
    await flushMicrotasks();
    expect(f.published).toHaveLength(1);
  });

  it('is posted for the local room too and returns a refusal unchanged', async () => {
    // The refusal carries a state on purpose. Since "ok" is not true, that state must be returned
    // to the caller but not held.
    f.http.answer(TOGGLE, { ok: false, message: 'Kapalı.', gameState: { odaId: 1 } });
    expect(await toggleVoiceChat(f.ctx, true, 999)).toEqual({
      ok: false,
      message: 'Kapalı.',
      gameState: { odaId: 1 },
    });
    expect(f.http.requests[0]!.body).toEqual({ kullaniciId: 7, odaId: 999, micOpen: true });
    expect(f.ctx.gameState).toBeNull();
  });
});

describe('sendVoiceAudioChunk', () => {
  it.each([
    ['no room', null, 'AAAA'],
    ['the local room', 999, 'AAAA'],
    ['empty audio', 1001, ''],
  ])('sends nothing for %s and keeps the counter', async (_label, room, audio) => {
    // The channel is open here, so silence can only come from the guards on room and audio. They
    // run before the key is made, which is why the counter stays at 0.
    connectRoomWebSocket(f.ctx, 1001);
    await sendVoiceAudioChunk(f.ctx, room, audio, 16000);
    expect(f.hub.last.sentOfType('VOICE_CHUNK')).toEqual([]);
    expect(f.http.requests).toEqual([]);
    expect(f.ctx._voiceChunkSeq).toBe(0);
  });

  it('goes over the open channel, whatever room it serves, with distinct keys in one millisecond', async () => {
    connectRoomWebSocket(f.ctx, 1001);
    // The channel was opened for 1001 and the chunk names 1002. The frame's own "odaId" tells the
    // rooms apart, so no second channel is needed.
    await sendVoiceAudioChunk(f.ctx, 1002, 'AAAA', 16000);
    await sendVoiceAudioChunk(f.ctx, 1002, 'BBBB', 16000);
    // The fake clock stands still between the two sends, so both keys share the same time. Only
    // the counter separates them: user 7 gives `7_<now>_1` and then `7_<now>_2`.
    const now = f.timers.now();
    const frames = f.hub.last.sentOfType('VOICE_CHUNK');
    expect(frames).toEqual([
      {
        type: 'VOICE_CHUNK',
        chunkKey: `7_${now}_1`,
        odaId: 1002,
        kullaniciId: 7,
        pcmBase64: 'AAAA',
        sampleRate: 16000,
      },
      {
        type: 'VOICE_CHUNK',
        chunkKey: `7_${now}_2`,
        odaId: 1002,
        kullaniciId: 7,
        pcmBase64: 'BBBB',
        sampleRate: 16000,
      },
    ]);
    expect(Object.keys(frames[0]!)).toEqual([
      'type',
      'chunkKey',
      'odaId',
      'kullaniciId',
      'pcmBase64',
      'sampleRate',
    ]);
    expect(f.http.requests).toEqual([]);
  });

  it('posts over HTTP without a channel', async () => {
    // Even an answer with "ok" false must let the call resolve, because the result of a voice post
    // is not examined.
    f.http.answer(CHUNK, { ok: false });
    await sendVoiceAudioChunk(f.ctx, 1001, 'AAAA', 8000);
    expect(f.http.requests[0]!.body).toEqual({
      chunkKey: `7_${f.timers.now()}_1`,
      odaId: 1001,
      kullaniciId: 7,
      pcmBase64: 'AAAA',
      sampleRate: 8000,
    });
  });

  it('posts over HTTP while the channel is still in its handshake, queueing nothing in it', async () => {
    // Has to be set before connecting; otherwise the socket would already be open when the chunk
    // is sent.
    f.hub.holdHandshake = true;
    connectRoomWebSocket(f.ctx, 1001);
    const connecting = f.hub.last;
    await sendVoiceAudioChunk(f.ctx, 1001, 'AAAA', 16000);
    expect(connecting.sentOfType('VOICE_CHUNK')).toEqual([]);
    expect(f.http.requestsTo(CHUNK)).toHaveLength(1);
    expect(f.ctx._roomChannel).toBe(connecting);
    // Once the handshake completes, the same socket carries the next chunk, so the HTTP count
    // stays at 1. The first chunk is not sent a second time.
    connecting.open();
    await sendVoiceAudioChunk(f.ctx, 1001, 'BBBB', 16000);
    expect(connecting.sentOfType('VOICE_CHUNK')).toHaveLength(1);
    expect(f.http.requestsTo(CHUNK)).toHaveLength(1);
  });

  it('falls back to HTTP when the channel cannot send, letting go of the channel but keeping its room', async () => {
    connectRoomWebSocket(f.ctx, 1001);
    const socket = f.hub.last;
    // The socket still reports itself open but throws on sending, which leads into the catch
    // branch instead of the check for an open channel.
    socket.failSend = true;
    await sendVoiceAudioChunk(f.ctx, 1001, 'AAAA', 16000);
    expect(f.http.requestsTo(CHUNK)).toHaveLength(1);
    expect(f.ctx._roomChannel).toBeNull();
    // The socket is let go without being closed, and the room id is kept. The later reopening
    // depends on that id to know which room to subscribe to.
    expect(socket.closed).toBe(false);
    expect(f.ctx._roomChannelId).toBe(1001);
    // The failed socket's end reopens the channel's room 2 s later.
    socket.end();
    // The two steps pin the delay exactly: nothing at 1999 ms, a second socket at 2000 ms.
    await f.timers.advance(1999);
    expect(f.hub.sockets).toHaveLength(1);
    await f.timers.advance(1);
    expect(f.hub.sockets).toHaveLength(2);
    expect(f.ctx._roomChannel).toBe(f.hub.last);
    expect(f.hub.last.sentOfType('SUBSCRIBE_ROOM')[0]).toMatchObject({ odaId: 1001 });
  });

  it('reopens nothing when the let-go socket ends after the room was left', async () => {
    connectRoomWebSocket(f.ctx, 1001);
    const socket = f.hub.last;
    socket.failSend = true;
    await sendVoiceAudioChunk(f.ctx, 1001, 'AAAA', 16000);
    // Leaving before the old socket ends is the point of this order. The end then finds no room to
    // return to, so not even a timer may be left waiting.
    disconnectWebSocket(f.ctx);
    socket.end();
    expect(f.timers.pendingCount).toBe(0);
    await f.timers.advance(10_000);
    expect(f.hub.sockets).toHaveLength(1);
  });
});

describe('readGiftEvent', () => {
  // The number 99 is the fallback id. In the first event the timestamp 12 serves as the id,
  // numeric strings become numbers, and recipient seat 6 comes out as 2.
  it('reads either key with its defaults', () => {
    expect(
      readGiftEvent(
        { timestamp: 12, hediye_id: '3', ikon_adi: 'cay', aliciYeniBakiye: '75', aliciKoltukNo: 6 },
        99,
      ),
    ).toEqual({
      eventId: 12,
      giftId: 3,
      iconName: 'cay',
      giftName: '',
      senderName: 'Oyuncu',
      recipientName: 'Oyuncu',
      recipientUserId: 0,
      recipientNewBalance: 75,
      coinAmount: 0,
      senderSeatNo: 0,
      recipientSeatNo: 2,
    });
    // With both keys present, `eventId` 5 wins over `timestamp` 12. A missing balance must read as
    // null and not 0, since 0 would be a real balance to display.
    const read = readGiftEvent(
      { eventId: 5, timestamp: 12, hediyeAdi: 'Gül', gonderenAd: 'Ali', jetonTutari: 40 },
      99,
    );
    expect(read).toMatchObject({
      eventId: 5,
      giftName: 'Gül',
      senderName: 'Ali',
      coinAmount: 40,
      recipientNewBalance: null,
    });
    // With neither key in the event, the second argument becomes the id.
    expect(readGiftEvent({}, 99).eventId).toBe(99);
  });
});
