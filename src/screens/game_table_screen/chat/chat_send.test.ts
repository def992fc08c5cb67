import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { playing, tableHarness, USER_ID } from '../testing/test_fixtures';
import {
  CHAT_FAILED_TEXT,
  GIFT_FAILED_TEXT,
  sendDialogChat,
  sendQuickChat,
  sendTableGift,
} from './chat_send';

const user = { kullanici_id: USER_ID, gorunen_ad: 'Ayşe', jeton_bakiyesi: 1000 };

function chatTable(over: { gameState?: JsonMap | null; healthy?: boolean } = {}) {
  const h = tableHarness(
    {
      gameState: over.gameState === undefined ? playing({ recentMessages: [] }) : over.gameState,
      currentUser: user,
    },
    undefined,
    { realChatVoice: true },
  );
  (h.api as { isRoomWebSocketHealthy: boolean }).isRoomWebSocketHealthy = over.healthy ?? false;
  h.log.length = 0;
  return h;
}

const posts = (log: string[]) => log.filter((l) => l.startsWith('chatPost:'));

describe('the inline send', () => {
  it('sends the field’s trimmed word once: bubble, both echoes, field cleared', async () => {
    const h = chatTable({ healthy: true });
    h.table._chatController.value = '  selam  ';
    await h.table._sendInlineTableChat();
    expect(h.table._chatController.value).toBe('');
    expect(h.table._seatChatBubbles.get(0)).toBe('selam');
    expect(h.table._localChatEcho).toEqual([
      { gorunenAd: 'Ayşe', mesajIcerigi: 'selam', mesajTuruId: '1', gonderenKullaniciId: String(USER_ID) },
    ]);
    expect(h.table._gameState!['recentMessages']).toEqual([
      { gorunenAd: 'Ayşe', mesajIcerigi: 'selam', mesajTuruId: 1, gonderenKullaniciId: USER_ID },
    ]);
    // A healthy channel brings the line back: one request, the post.
    expect(h.log).toEqual(['chatPost:12|selam']);
    expect(h.api.fetchGameState).not.toHaveBeenCalled();
  });

  it('with an unhealthy channel a success also fetches and applies the room’s state', async () => {
    const h = chatTable();
    h.api.fetchGameState.mockResolvedValueOnce({ ok: true, gameState: playing({ stateSeq: 5 }) });
    await h.table._sendInlineTableChat('Bol şans! 🍀');
    expect(h.api.fetchGameState).toHaveBeenCalledWith(12);
    expect(h.table._gameState!['stateSeq']).toBe(5);
  });

  it('blank text sends nothing and leaves the field; a preset leaves what is typed', async () => {
    const h = chatTable();
    h.table._chatController.value = '   ';
    await h.table._sendInlineTableChat();
    expect(h.table._chatController.value).toBe('   ');
    h.table._chatController.value = 'yazıyorum';
    await h.table._sendInlineTableChat('Bol şans! 🍀');
    expect(h.table._chatController.value).toBe('yazıyorum');
    expect(posts(h.log)).toEqual(['chatPost:12|Bol şans! 🍀']);
  });

  it('a refusal shows its message, else a fixed failure text; bubble and echo stay', async () => {
    const h = chatTable();
    h.api.sendChatMessage.mockResolvedValueOnce({ ok: false, message: 'Sohbet kapalı.' });
    await h.table._sendInlineTableChat('a');
    h.api.sendChatMessage.mockResolvedValueOnce({ ok: false });
    await h.table._sendInlineTableChat('b');
    expect(h.log.filter((l) => l.startsWith('notice:'))).toEqual([
      'notice:⚠️ Sohbet kapalı.',
      `notice:${CHAT_FAILED_TEXT}`,
    ]);
    expect(h.table._tableNoticeText).toBe(CHAT_FAILED_TEXT);
    expect(h.table._localChatEcho).toHaveLength(2);
    expect(h.table._seatChatBubbles.get(0)).toBe('b');
    expect(h.api.fetchGameState).not.toHaveBeenCalled();
  });

  it('without a state: seat 0, no room, no fetch, the local echo only; a late answer is dropped', async () => {
    const h = chatTable({ gameState: null });
    h.api.currentUser = { kullanici_id: USER_ID };
    await h.table._sendInlineTableChat('selam');
    expect(h.table._localChatEcho[0]['gorunenAd']).toBe('Oyuncu');
    expect(posts(h.log)).toEqual(['chatPost:null|selam']);

    const g = chatTable();
    let answer!: (v: JsonMap) => void;
    g.api.sendChatMessage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const sent = g.table._sendInlineTableChat('geç');
    g.table.dispose();
    answer({ ok: false, message: 'x' });
    await sent;
    expect(g.log.filter((l) => l.startsWith('notice:'))).toEqual([]);
  });
});

describe('the quick chip and the dialog’s send', () => {
  it('a quick chip: the bubble first, the post, a state fetch even after a refusal, no notice, then its callback', async () => {
    const h = chatTable({ healthy: true });
    h.api.sendChatMessage.mockResolvedValueOnce({ ok: false, message: 'Sohbet kapalı.' });
    const order: string[] = [];
    await sendQuickChat(h.table, 'Eline sağlık! 👏', 12, () => order.push('done'));
    expect(h.table._seatChatBubbles.get(0)).toBe('Eline sağlık! 👏');
    expect(h.api.fetchGameState).toHaveBeenCalledWith(12);
    expect(h.log.filter((l) => l.startsWith('notice:'))).toEqual([]);
    expect(h.table._localChatEcho).toEqual([]);
    expect(order).toEqual(['done']);
    await sendQuickChat(h.table, 'x', null, () => order.push('done'));
    expect(h.api.fetchGameState).toHaveBeenCalledTimes(1);
  });

  it('the dialog’s send: the post first, the bubble after success, a fetch whatever the channel', async () => {
    const h = chatTable({ healthy: true });
    let answer!: (v: JsonMap) => void;
    h.api.sendChatMessage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const sent = sendDialogChat(h.table, '  merhaba ', 12);
    expect(h.table._seatChatBubbles.size).toBe(0);
    answer({ ok: true });
    expect(await sent).toBe(true);
    expect(h.table._seatChatBubbles.get(0)).toBe('merhaba');
    expect(h.api.fetchGameState).toHaveBeenCalledTimes(1);
    expect(h.table._localChatEcho).toEqual([]);
  });

  it('the dialog’s refused send shows the message and raises no bubble', async () => {
    const h = chatTable();
    h.api.sendChatMessage.mockResolvedValueOnce({ ok: false });
    expect(await sendDialogChat(h.table, 'x', 12)).toBe(false);
    expect(h.table._seatChatBubbles.size).toBe(0);
    expect(h.log.at(-1)).toBe(`notice:${CHAT_FAILED_TEXT}`);
  });
});

describe('a gift', () => {
  const rose = { giftId: 1, name: 'Kırmızı Gül', price: 50, iconName: 'rose' };

  it('goes once at a time: a second gift while the first runs is not sent', async () => {
    const h = chatTable();
    let answer!: (v: JsonMap) => void;
    h.api.sendGift.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = sendTableGift(h.table, 101, rose, 12);
    expect(h.table._giftSendPending).toBe(true);
    await sendTableGift(h.table, 102, rose, 12);
    answer({ ok: true, gift: { eventId: 9, aliciId: 101, hediyeAdi: 'Kırmızı Gül' } });
    await first;
    expect(h.api.sendGift).toHaveBeenCalledTimes(1);
    expect(h.table._giftSendPending).toBe(false);
    expect(h.table._flyingGiftInfo).toMatchObject({ eventId: 9 });
    expect(h.log.at(-1)).toBe('notice:Kırmızı Gül gönderildi!');
  });

  it('never goes to a user id the client does not have', async () => {
    const h = chatTable();
    await sendTableGift(h.table, 0, rose, 12);
    expect(h.api.sendGift).not.toHaveBeenCalled();
  });

  it('never goes to a bot of the local game', async () => {
    const h = chatTable({ gameState: playing({ odaId: 999 }) });
    h.table._applyServerGameState(playing({ odaId: 999 }));
    await sendTableGift(h.table, 26, rose, 999);
    expect(h.api.sendGift).not.toHaveBeenCalled();
    expect(h.table._giftSendPending).toBe(false);
  });

  it('the answer’s state flies its gift once; a refusal says so in the warning look', async () => {
    const h = chatTable();
    const gift = { eventId: 33, aliciId: 101, hediyeAdi: 'Kırmızı Gül' };
    h.api.sendGift.mockResolvedValueOnce({
      ok: true,
      message: 'Hediye gönderildi.',
      gift,
      gameState: playing({ stateSeq: 7, lastGift: gift }),
    });
    await sendTableGift(h.table, 101, rose, 12);
    // Applied through the state (and not flown a second time from the answer's own gift).
    expect(h.log.filter((l) => l.startsWith('FlyingGiftAnimation'))).toEqual(['FlyingGiftAnimation:33']);
    expect(h.table._lastGiftEventId).toBe(33);
    expect(h.log.at(-1)).toBe('notice:Hediye gönderildi.');

    h.api.sendGift.mockResolvedValueOnce({ ok: false });
    await sendTableGift(h.table, 101, rose, 12);
    expect(h.log.at(-1)).toBe(`notice:${GIFT_FAILED_TEXT}`);
    h.api.sendGift.mockResolvedValueOnce({ ok: false, message: 'Hediye için yeterli jetonunuz yok.' });
    await sendTableGift(h.table, 101, rose, 12);
    expect(h.log.at(-1)).toBe('notice:⚠️ Hediye için yeterli jetonunuz yok.');
  });
});
