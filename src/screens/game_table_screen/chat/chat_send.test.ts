/*
 * These tests run the three ways of sending a chat line against a table harness with a mocked
 * server interface, and pin how they differ. The inline send raises the bubble and writes its
 * echoes before the post, and fetches the room's state afterwards when the channel is unhealthy.
 * The quick chip also raises its bubble first but ignores the answer, while the dialog waits for
 * success before showing anything. The order of effects is checked through the harness log, the
 * table's fields and promises the tests resolve by hand.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { playing, tableHarness, USER_ID } from '../testing/test_fixtures';
import { CHAT_FAILED_TEXT, sendDialogChat, sendQuickChat } from './chat_send';

const user = { kullanici_id: USER_ID, gorunen_ad: 'Ayşe', jeton_bakiyesi: 1000 };

function chatTable(over: { gameState?: JsonMap | null; healthy?: boolean } = {}) {
  // Null has to stay distinct from an omitted state: null mounts a table without any state, while
  // omission gives a playing one with an empty message list.
  const h = tableHarness(
    {
      gameState: over.gameState === undefined ? playing({ recentMessages: [] }) : over.gameState,
      currentUser: user,
    },
    undefined,
    { realChatVoice: true },
  );
  (h.api as { isRoomWebSocketHealthy: boolean }).isRoomWebSocketHealthy = over.healthy ?? false;
  // Emptied after setup, so that the exact log comparisons below cover what the test itself
  // triggers.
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
    // The two echoes differ in type: the local one holds kind and sender id as text, the one in
    // the state holds them as numbers. Both count as a player's line, since the readers accept
    // either form.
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
    // The marker stateSeq 5 exists just in the fetched answer, so finding it on the table proves
    // that the answer was applied.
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
    // A preset is sent while a half-typed line stands in the field; that draft must survive.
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
      'notice:Sohbet kapalı.',
      `notice:${CHAT_FAILED_TEXT}`,
    ]);
    expect(h.notices.map((n) => n.kind)).toEqual(['failure', 'failure']);
    expect(h.table._tableNoticeText).toBe(CHAT_FAILED_TEXT);
    expect(h.table._localChatEcho).toHaveLength(2);
    expect(h.table._seatChatBubbles.get(0)).toBe('b');
    expect(h.api.fetchGameState).not.toHaveBeenCalled();
  });

  it('without a state: seat 0, no room, no fetch, the local echo only; a late answer is dropped', async () => {
    const h = chatTable({ gameState: null });
    // Without a "gorunen_ad" the echo takes the default name. The null room also rules out the
    // fetch, although the channel is unhealthy here.
    h.api.currentUser = { kullanici_id: USER_ID };
    await h.table._sendInlineTableChat('selam');
    expect(h.table._localChatEcho[0]['gorunenAd']).toBe('Oyuncu');
    expect(posts(h.log)).toEqual(['chatPost:null|selam']);

    const g = chatTable();
    let answer!: (v: JsonMap) => void;
    // This promise stays open until answer() is called, which holds the send at its await while
    // the table is disposed. The mounted check then returns before the refusal notice "x" could be
    // shown.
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
    // The fetch happens despite both a healthy channel and a refused post, as the chip reads
    // neither.
    expect(h.api.fetchGameState).toHaveBeenCalledWith(12);
    expect(h.log.filter((l) => l.startsWith('notice:'))).toEqual([]);
    expect(h.table._localChatEcho).toEqual([]);
    expect(order).toEqual(['done']);
    // With no room, the callback still runs but the fetch count stays at 1.
    await sendQuickChat(h.table, 'x', null, () => order.push('done'));
    expect(h.api.fetchGameState).toHaveBeenCalledTimes(1);
  });

  it('the dialog’s send: the post first, the bubble after success, a fetch whatever the channel', async () => {
    const h = chatTable({ healthy: true });
    let answer!: (v: JsonMap) => void;
    h.api.sendChatMessage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const sent = sendDialogChat(h.table, '  merhaba ', 12);
    // The send has already run up to its await on the post, so an empty bubble map here shows that
    // no bubble precedes the answer.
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
    // The notice being the last log entry also shows that nothing further was logged after the
    // refusal.
    expect(h.log.at(-1)).toBe(`notice:${CHAT_FAILED_TEXT}`);
  });
});
