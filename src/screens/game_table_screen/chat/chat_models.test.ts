/*
 * Checks the pure helpers behind the chat views: gift tallies, the voice strip's wording, bubble
 * placement and entrance, the gift dialog's choices and the tooltip's position. Nothing is
 * rendered; plain data goes in and the returned value is compared. Several inputs mix in malformed
 * entries, such as bare strings, nulls and numbers written as text, to pin down the lenient
 * reading.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { playing, seats, USER_ID } from '../testing/test_fixtures';
import { bubbleEntranceFrame, bubblePlacement, bubbleScale } from './bubble_placement';
import { giftCatalogue, giftRecipients } from './chat_gift_model';
import { giftBadgeRow, tableGiftTallies } from './gift_tallies';
import { tooltipPosition } from './long_press_tooltip';
import { openMicrophoneNames, voiceStatusLine } from './voice_status';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

describe('gift tallies', () => {
  it('count only tallies of at least 1; a player without any shows none', () => {
    expect(tableGiftTallies({})).toEqual([]);
    // A count of 0, a missing count, a bare string and null are each dropped; a missing count is
    // not taken as 1.
    expect(tableGiftTallies({ masaHediyeleri: [{ adet: 0 }, { hediye_adi: 'Gül' }, 'x', null] })).toEqual([]);
  });

  it('read names, ids and icons under both spellings with their defaults', () => {
    // The second entry has its count and id as text, which must come out as numbers. The third has
    // only a count, so its name and id fall back to "Hediye" and 1.
    const tallies = tableGiftTallies({
      masaHediyeleri: [
        { adet: 2, hediyeAdi: 'Parlayan Kalp', hediyeId: 2, ikonAdi: 'heart' },
        { adet: '3', hediye_adi: 'Gül', hediye_id: '1', ikon_adi: 'rose' },
        { adet: 1 },
      ],
    });
    expect(tallies).toEqual([
      { count: 2, name: 'Parlayan Kalp', giftId: 2, iconName: 'heart' },
      { count: 3, name: 'Gül', giftId: 1, iconName: 'rose' },
      { count: 1, name: 'Hediye', giftId: 1, iconName: '' },
    ]);
  });

  it('show the last three of five, while the tooltip names all five', () => {
    // Count, name and id share one number per gift, so the ids 3, 4, 5 below show directly that
    // the tail of the list is taken.
    const five = tableGiftTallies({
      masaHediyeleri: [1, 2, 3, 4, 5].map((n) => ({ adet: n, hediye_adi: `H${n}`, hediye_id: n })),
    });
    const row = giftBadgeRow(five);
    expect(row.shown.map((t) => t.giftId)).toEqual([3, 4, 5]);
    expect(row.tooltip).toBe('Bu oyunda alınan hediyeler: 1x H1, 2x H2, 3x H3, 4x H4, 5x H5');
  });
});

describe('the voice strip', () => {
  // Also given to the rows where a speaker or the user's transmission wins, so those rows prove
  // the precedence and not just the wording.
  const mics = ['Ali', 'Veli'];
  it.each<[string, Parameters<typeof voiceStatusLine>[0], string | null]>([
    [
      'hidden: off, nobody heard, no microphone',
      { voiceOn: false, transmitting: false, speaker: null, openMics: [] },
      null,
    ],
    [
      'a speaker first, even with voice off',
      { voiceOn: false, transmitting: true, speaker: 'Ali', openMics: mics },
      `🔊 ${iso('Ali')} konuşuyor...`,
    ],
    [
      'then the user’s transmission',
      { voiceOn: true, transmitting: true, speaker: null, openMics: mics },
      '🎙️ Sesiniz masaya iletiliyor...',
    ],
    [
      'voice off, two microphones open',
      { voiceOn: false, transmitting: false, speaker: null, openMics: mics },
      `🎙️ ${iso('Ali')}, ${iso('Veli')} mikrofonu açık`,
    ],
    [
      'voice on, microphones open',
      { voiceOn: true, transmitting: false, speaker: null, openMics: mics },
      `🎙️ Mikrofon Açık (${iso('Ali')}, ${iso('Veli')} dinlemede)`,
    ],
    [
      'voice on alone',
      { voiceOn: true, transmitting: false, speaker: null, openMics: [] },
      '🎙️ Sesli Sohbet Açık (Konuşabilirsiniz)',
    ],
  ])('%s', (_, inputs, text) => {
    // A hidden strip has no text, which the fallback turns into null to match the first row.
    expect(voiceStatusLine(inputs)?.text ?? null).toBe(text);
  });

  it('lists the open microphones without the user’s own and without blank names', () => {
    // One entry for each rule: the user's own id is left out, " Ali " is trimmed, a fractional id
    // does not cost a player the place, and the blank name and the bare string are dropped.
    const state = playing({
      aktifKonusanlar: [
        { kullaniciId: USER_ID, gorunenAd: 'Ben' },
        { kullaniciId: 101.7, gorunenAd: ' Ali ' },
        { kullaniciId: 102, gorunenAd: '  ' },
        'x',
        { kullaniciId: 103, gorunenAd: 'Veli' },
      ],
    });
    expect(openMicrophoneNames(state, USER_ID)).toEqual(['Ali', 'Veli']);
  });
});

describe('seat bubbles', () => {
  // Columns are seat, own seat, spectator, kind, arrow below and arrow alignment. Seats wrap
  // modulo 4: for own seat 2 the left neighbour is (2 + 3) & 3 = 1. In the last row seat 0 equals
  // the own seat, but a spectator has no own bubble, and it is neither neighbour (3 or 1), so it
  // falls to "other".
  it.each<[number, number, boolean, string, boolean, string]>([
    [0, 0, false, 'own', true, 'center'],
    [3, 0, false, 'left', false, 'left'],
    [1, 0, false, 'right', false, 'right'],
    [2, 0, false, 'other', false, 'center'],
    [1, 2, false, 'left', false, 'left'],
    [0, 0, true, 'other', false, 'center'],
  ])('seat %i with the own seat %i (spectator %s) is %s', (seat, own, spectator, kind, below, align) => {
    const p = bubblePlacement(seat, own, spectator);
    expect([p.kind, p.arrowBelow, p.arrowAlign]).toEqual([kind, below, align]);
    // The sign matters: the own bubble moves up from its badge, the others down.
    expect(p.offsetY).toBe(kind === 'own' ? -4 : 4);
  });

  it('scale with the canvas between 0.76 and 1; enter over 200 ms from 5 away', () => {
    expect([bubbleScale(1.2), bubbleScale(0.5), bubbleScale(0.9)]).toEqual([1, 0.76, 0.9]);
    const start = bubbleEntranceFrame(0, true);
    expect(start.opacity).toBeCloseTo(0, 9);
    expect(start.shiftY).toBeCloseTo(5, 9);
    expect(bubbleEntranceFrame(0, false).shiftY).toBeCloseTo(-5, 9);
    const end = bubbleEntranceFrame(200, false);
    // For the other seats the final shift is -0, which toEqual tells apart from 0; adding 0
    // removes the sign.
    expect([end.opacity, end.shiftY + 0]).toEqual([1, 0]);
    // Ease-out-back overshoots: past the middle the bubble is already beyond its place.
    expect(bubbleEntranceFrame(150, true).shiftY).toBeLessThan(0);
  });
});

describe('the chat and gift dialog’s choices', () => {
  it('offers neither the user nor a waiting seat, nor a player without a user id', () => {
    // The waiting seat is refused by its flag. The seat without an id reads as id 0 and is refused
    // because only positive ids pass.
    const state = playing({
      players: seats({ 2: { bekliyorMu: true }, 3: { kullaniciId: undefined, gorunenAd: 'Adsız' } }),
    });
    expect(giftRecipients(state, USER_ID)).toEqual([{ userId: 101, name: 'Rakip 1' }]);
    expect(giftRecipients(null, USER_ID)).toEqual([]);
    // The list also depends on otherPlayerServerId, which is given the whole state and not just
    // the id; players for whom it returns null are left out.
    expect(giftRecipients(playing({ odaId: 999 }), USER_ID)).toEqual([]);
  });

  it('reads the catalogue leniently: a bare item is a 50-coin "Çay"', () => {
    // The empty object still counts as an item and gets the defaults, with a null icon, while the
    // bare 7 is not an object and is dropped. Text ids and prices become numbers.
    const lobby: JsonMap = {
      hediyeler: [{}, { id: '3', hediye_adi: 'Buket', jeton_bedeli: '150', ikon_adi: 'bouquet' }, 7],
    };
    expect(giftCatalogue(lobby)).toEqual([
      { giftId: 1, name: 'Çay', price: 50, iconName: null },
      { giftId: 3, name: 'Buket', price: 150, iconName: 'bouquet' },
    ]);
    expect(giftCatalogue(null)).toEqual([]);
  });
});

describe('the long-press tooltip', () => {
  // With a tooltip of 200 by 30, the first anchor's centre is 420, so left is 420 - 100 = 320 and
  // top is 200 - 30 - 6 = 164. An anchor at top 10 would give -26, so the tooltip goes to 24 + 6 =
  // 30. At the right edge 730 is cut to 844 - 200 - 8 = 636, and at the left edge -90 is raised to
  // 8.
  const win = { width: 844, height: 390 };
  it.each<
    [string, { left: number; right: number; top: number; bottom: number }, { left: number; top: number }]
  >([
    ['above its anchor, centred', { left: 400, right: 440, top: 200, bottom: 214 }, { left: 320, top: 164 }],
    [
      'below when the top has no room',
      { left: 400, right: 440, top: 10, bottom: 24 },
      { left: 320, top: 30 },
    ],
    ['kept inside the right edge', { left: 820, right: 840, top: 200, bottom: 214 }, { left: 636, top: 164 }],
    ['kept inside the left edge', { left: 0, right: 20, top: 200, bottom: 214 }, { left: 8, top: 164 }],
  ])('%s', (_, anchor, at) => {
    expect(tooltipPosition(anchor, { width: 200, height: 30 }, win)).toEqual(at);
  });
});
