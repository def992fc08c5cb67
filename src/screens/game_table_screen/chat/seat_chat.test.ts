/*
 * Checks when an incoming chat line becomes a bubble over a seat, how long it stays and how lines
 * already handled are remembered. Each test opens a table with a first message list, which is only
 * recorded, then applies later states through `next` and inspects the table's bubble and key
 * collections. Time moves only through the harness's timers, so the limits are tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { playing, tableHarness } from '../testing/test_fixtures';
import { SEEN_CHAT_KEYS_CAP } from './seat_chat';

/**
 * By default a conversation line (kind 1) from user 102, whose bubble the tests expect at seat 2.
 * `over` replaces single fields.
 */
const msg = (id: number, over: JsonMap = {}): JsonMap => ({
  id,
  mesajTuruId: 1,
  gonderenKullaniciId: 102,
  gorunenAd: 'Rakip 2',
  mesajIcerigi: `mesaj ${id}`,
  ...over,
});

/** A table showing the first state with `messages`, its own bubbles and voice at work. */
function tableWith(messages: JsonMap[]) {
  const h = tableHarness({ gameState: playing({ recentMessages: messages }) }, undefined, {
    realChatVoice: true,
  });
  let seq = 1;
  // The sequence number is raised before use, so the first call sends 2 and each later state is
  // newer than the one before.
  const next = (list: JsonMap[], over: JsonMap = {}) =>
    h.table._applyServerGameState(playing({ stateSeq: ++seq, recentMessages: list, ...over }));
  return { ...h, next };
}

describe('seat chat bubbles of incoming messages', () => {
  it('the lines already there at opening raise nothing; the eleventh does, once', () => {
    const ten = Array.from({ length: 10 }, (_, i) => msg(i + 1));
    const h = tableWith(ten);
    expect(h.table._chatKeysSeeded).toBe(true);
    expect(h.table._seenChatKeys.size).toBe(10);
    expect([...h.table._seatChatBubbles]).toEqual([]);
    h.next([...ten, msg(11, { mesajIcerigi: '  merhaba  ' })]);
    expect([...h.table._seatChatBubbles]).toEqual([[2, 'merhaba']]);
    h.timers.advance(1000);
    // The same line comes again after 1000 ms. Advancing 3800 more makes 4800 since the bubble
    // rose, so its being gone shows that the repeat did not restart its time.
    h.next([...ten, msg(11, { mesajIcerigi: '  merhaba  ' })]);
    h.timers.advance(3800);
    expect(h.table._seatChatBubbles.size).toBe(0);
  });

  it('a line of another kind or of sender 0 is recorded as seen and raises nothing', () => {
    const h = tableWith([]);
    h.next([msg(1, { mesajTuruId: 2 }), msg(2, { gonderenKullaniciId: 0 })]);
    expect(h.table._seenChatKeys.size).toBe(2);
    expect(h.table._seatChatBubbles.size).toBe(0);
  });

  it('a sender who is not seated is placed by name; no name and no id places nobody', () => {
    const h = tableWith([]);
    // Id 555 has no seat, so the name decides, and it matches although written in Turkish
    // capitals.
    h.next([msg(1, { gonderenKullaniciId: 555, gorunenAd: 'RAKİP 3' })]);
    expect([...h.table._seatChatBubbles]).toEqual([[3, 'mesaj 1']]);
    h.next([msg(2, { gonderenKullaniciId: undefined, gorunenAd: 'kimse' })]);
    expect(h.table._seatChatBubbles.has(0)).toBe(false);
  });

  it('a second line of a seat 2 s later replaces the first and ends 4800 ms after it', () => {
    const h = tableWith([]);
    h.next([msg(1)]);
    h.timers.advance(2000);
    h.next([msg(1), msg(2)]);
    expect(h.table._seatChatBubbles.get(2)).toBe('mesaj 2');
    // The first bubble alone would have ended 2800 ms into this wait. The text lasting until 4800
    // shows that its timer was cancelled.
    h.timers.advance(4799);
    expect(h.table._seatChatBubbles.get(2)).toBe('mesaj 2');
    h.timers.advance(1);
    expect(h.table._seatChatBubbles.size).toBe(0);
    expect(h.table._seatBubbleTimers.size).toBe(0);
  });

  it('keeps 250 keys, dropping the oldest, though the first list is recorded whole', () => {
    const first = Array.from({ length: 300 }, (_, i) => msg(i));
    const h = tableWith(first);
    expect(h.table._seenChatKeys.size).toBe(300);
    // Seeding ignores the cap, and each later new key removes at most one old one: 300 plus 1 is
    // 301, above 250, so key 0 goes and 300 remain.
    h.next([msg(1000)]);
    expect(h.table._seenChatKeys.size).toBe(300);
    expect(h.table._seenChatKeys.has('0|Rakip 2|mesaj 0')).toBe(false);

    const g = tableWith([]);
    // On a seeded table the cap holds from the start: ids 0 to 254 make 255 keys, the five oldest
    // are dropped, and id 5 becomes the first.
    g.next(Array.from({ length: SEEN_CHAT_KEYS_CAP + 5 }, (_, i) => msg(i)));
    expect(g.table._seenChatKeys.size).toBe(SEEN_CHAT_KEYS_CAP);
    expect([...g.table._seenChatKeys][0]).toBe('5|Rakip 2|mesaj 5');
  });

  it('a bubble for a seat outside 0..3, a blank text or a table gone shows nothing', () => {
    const h = tableWith([]);
    h.table._triggerSeatChatBubble(4, 'x');
    h.table._triggerSeatChatBubble(-1, 'x');
    h.table._triggerSeatChatBubble(1, '   ');
    h.table.dispose();
    h.table._triggerSeatChatBubble(1, 'x');
    expect(h.table._seatChatBubbles.size).toBe(0);
  });
});
