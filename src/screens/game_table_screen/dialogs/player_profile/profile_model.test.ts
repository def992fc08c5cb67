/*
 * Checks the functions that turn a seat record, the game state and a statistics record into what
 * the player profile shows. The small builders below make a valid record and state, and a test
 * overrides just the fields it is about. Most of the view tests go through one helper, which opens
 * the profile and builds its view from the same state, as two steps in that order. The functions
 * are called directly, so no dialog is rendered and no server is needed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import type { GameState, PlayerEntry } from '../../records';
import { playerBySeat } from '../../table_readers';
import {
  BUILT_IN_QUICK_GIFTS,
  directLinesFor,
  initialStats,
  profileOpening,
  profileView,
  quickGiftsOf,
} from './profile_model';

/**
 * The viewer's user id. It differs from the rival's 102, so a result shows which of the two ids
 * was taken.
 */
const ME = 7;

describe('the quick gifts', () => {
  it('are the built-in four without a catalogue', () => {
    // No lobby data, a missing key, an empty list and a value that is no list must all count as
    // "no catalogue".
    for (const lobby of [null, {}, { hediyeler: [] }, { hediyeler: 'bozuk' }]) {
      // Equality by content is what can hold here: the fallback hands out copies of the built-in
      // items, so a caller that changes one leaves the shared list alone.
      expect(quickGiftsOf(lobby as JsonMap | null)).toEqual(BUILT_IN_QUICK_GIFTS);
    }
    expect(BUILT_IN_QUICK_GIFTS.map((g) => [g.id, g.ikon, g.title, g.cost])).toEqual([
      [1, 'rose', 'Kırmızı Gül', 50],
      [2, 'heart', 'Parlayan Kalp', 100],
      [3, 'bouquet', 'Çiçek Buketi', 150],
      [4, 'crown', 'Kraliyet Tacı', 300],
    ]);
  });

  it('are the first four of a catalogue of six, each read with its defaults', () => {
    // The ids and prices given as strings must come out as numbers, and the empty record takes
    // every default: id 1, no icon, "Hediye", cost 100. The fifth and sixth items are cut off.
    const hediyeler = [
      { id: 11, ikon_adi: 'tea', hediye_adi: 'Çay', jeton_bedeli: 25 },
      { id: '12', hediye_adi: 'Kahve', jeton_bedeli: '40' },
      {},
      { id: 14, ikon_adi: 'car', hediye_adi: 'Araba', jeton_bedeli: 5000 },
      { id: 15, hediye_adi: 'Beşinci' },
      { id: 16, hediye_adi: 'Altıncı' },
    ];
    expect(quickGiftsOf({ hediyeler })).toEqual([
      { id: 11, ikon: 'tea', title: 'Çay', cost: 25 },
      { id: 12, ikon: '', title: 'Kahve', cost: 40 },
      { id: 1, ikon: '', title: 'Hediye', cost: 100 },
      { id: 14, ikon: 'car', title: 'Araba', cost: 5000 },
    ]);
  });

  it('are those of the first four items that are records', () => {
    // The cut to four comes before the filter. The four are 'x', id 9, null and 3, so just 9 is
    // left, and id 10 in fifth place does not move up to fill a gap.
    expect(quickGiftsOf({ hediyeler: ['x', { id: 9 }, null, 3, { id: 10 }] }).map((g) => g.id)).toEqual([9]);
  });
});

/**
 * The overrides are spread last, so a field passed as undefined replaces the default; the test of
 * a seat without a user relies on that.
 */
const player = (over: Partial<PlayerEntry> = {}): PlayerEntry => ({
  koltukNo: 2,
  kullaniciId: 102,
  gorunenAd: 'Rakip',
  ...over,
});
/**
 * Passing players replaces the whole list, including the viewer's entry at seat 0.
 */
const state = (over: Partial<GameState> = {}): GameState => ({
  odaId: 12,
  benimKoltukNo: 0,
  players: [{ koltukNo: 0, kullaniciId: ME }, player()],
  ...over,
});
/**
 * The statistics default to those of the record, but only when the argument is left out; passing
 * {} means "no statistics" and also lets a test reach the options after it.
 */
const viewOf = (
  p: PlayerEntry,
  s: GameState | null,
  stats: JsonMap = initialStats(p),
  { isMe = false, spectator = false, muted = [] as number[] } = {},
) => profileView(profileOpening(p, isMe, s, null, ME), stats, s, null, new Set(muted), spectator);

describe('the profile at opening', () => {
  it('takes the name, the user id and the room; a seat without a real user has no id', () => {
    const opened = profileOpening(player(), false, state(), null, ME);
    expect([opened.name, opened.userId, opened.roomId]).toEqual(['Rakip', 102, 12]);
    // A name of blanks is empty after trimming and gives the default name. The missing id reads as
    // 0, and since this is not the viewer's own card, there is no id to fall back on.
    const unnamed = profileOpening(
      player({ gorunenAd: '  ', kullaniciId: undefined }),
      false,
      null,
      null,
      ME,
    );
    expect([unnamed.name, unnamed.userId, unnamed.roomId]).toEqual(['Oyuncu', null, null]);
    // A made-up record of an unfilled seat carries an id that is no user's.
    expect(
      profileOpening(playerBySeat(null, 2, 'Karşıdaki Oyuncu'), false, null, null, ME).userId,
    ).toBeNull();
    // The user's own card without an id is the user's.
    expect(profileOpening(player({ kullaniciId: 0 }), true, null, null, ME).userId).toBe(ME);
  });

  it('starts the statistics from a copy of "istatistikler", else empty', () => {
    const stats = { seviye: 9 };
    const copy = initialStats(player({ istatistikler: stats } as JsonMap));
    expect(copy).toEqual(stats);
    // A separate object is required, so that replacing keys in the statistics later does not alter
    // the seat record.
    expect(copy).not.toBe(stats);
    expect(initialStats(player({ istatistikler: [1] } as JsonMap))).toEqual({});
  });
});

describe('the profile at each build', () => {
  it('a record without statistics shows zeros, "Yok (0 P)", 21 tiles and has not opened', () => {
    const v = viewOf(player(), state());
    // Comparing the values as a list also fixes their number: a ninth statistic would fail here.
    expect(Object.values(v.stats)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([v.tablePoints, v.penalty, v.tilesLeft, v.opened, v.openedText]).toEqual([
      0,
      0,
      21,
      false,
      'Henüz Açmadı',
    ]);
  });

  it('the total of finishes is the sum of the five when the profile has none', () => {
    // The five kinds add up to 1 + 2 + 3 + 4 + 5 = 15; the games played (40) and left (6) must
    // stay out of the sum.
    const stats = {
      normal_bitme_sayisi: 1,
      okeyle_bitme_sayisi: 2,
      ciftle_bitme_sayisi: 3,
      elden_bitme_sayisi: 4,
      cifte_okeyle_bitme_sayisi: 5,
      toplam_oyun_sayisi: 40,
      yarida_birakilan_oyun_sayisi: 6,
    };
    expect(viewOf(player(), state(), stats).stats.totalFinishes).toBe(15);
    // A total sent by the profile wins over the sum, so 99 is shown and not 15.
    expect(viewOf(player(), state(), { ...stats, toplam_bitis_sayisi: 99 }).stats).toMatchObject({
      totalFinishes: 99,
      gamesPlayed: 40,
      gamesLeft: 6,
    });
  });

  it('reads the hand from the seat’s entry in the state now, not from the record it opened with', () => {
    const opened = player({ kalanTasSayisi: 21 });
    const now = state({
      players: [
        player({
          kalanTasSayisi: 22,
          ekCezaPuani: 101,
          toplamMasaPuani: 54,
          elActiMi: true,
          acilisTuruId: 2,
          ilkAcilisCiftSayisi: 5,
        }),
      ],
    });
    const v = viewOf(opened, now);
    expect([v.tilesLeft, v.penalty, v.tablePoints, v.opened, v.openedText]).toEqual([
      22,
      101,
      54,
      true,
      'ÇİFT AÇTI (5 Çift)',
    ]);
    // Without a state there is no entry to find, so the opening record is read, and its cezaPuani
    // counts because it has no ekCezaPuani.
    expect(viewOf(player({ cezaPuani: 40 }), null).penalty).toBe(40);
  });

  it('level and experience: the statistics first, then the record, then the seat’s rule', () => {
    expect(
      viewOf(player({ seviye: 4, deneyimPuani: 900 }), null, { seviye: 12, deneyim_puani: 5000 }),
    ).toMatchObject({
      level: 12,
      xp: 5000,
    });
    expect(viewOf(player({ seviye: 4, deneyimPuani: 900 }), null, {})).toMatchObject({ level: 4, xp: 900 });
    expect(viewOf(player(), null, {})).toMatchObject({ level: 1, xp: 0 });
  });

  // Partners sit two seats apart on a ring of four: (3 - 2) & 3 = 1 matches own seat 1, while (2 -
  // 2) & 3 = 0 does not. A spectator has no partner, even where the seats match.
  it.each([
    [1, 3, false, true],
    [1, 2, false, false],
    [1, 3, true, false],
    [0, 2, false, true],
  ])('own seat %i, player seat %i, spectator %s: partner %s', (own, seat, spectator, partner) => {
    const s = state({ esliMi: true, benimKoltukNo: own, players: [player({ koltukNo: seat })] });
    expect(viewOf(player({ koltukNo: seat }), s, {}, { spectator }).partner).toBe(partner);
  });

  it('no partner outside a pairs game; on turn only when the state names the seat; muted by user id', () => {
    // Seats 0 and 2 would pass the partner arithmetic, so the false below comes from the missing
    // esliMi flag alone.
    const p = player({ koltukNo: 2 });
    expect(viewOf(p, state()).partner).toBe(false);
    expect(viewOf(p, state()).active).toBe(false);
    expect(viewOf(p, state({ aktifSiraKoltukNo: 2 })).active).toBe(true);
    // The muted set holds user ids, so it is 102 that matches here and not seat 2.
    expect(viewOf(p, state(), {}, { muted: [102] }).muted).toBe(true);
  });
});

describe('the lines for a player', () => {
  it('address the player by name', () => {
    expect(directLinesFor('Ece')).toEqual([
      '@Ece Bol şans! 🍀',
      '@Ece Eline sağlık! 👏',
      '@Ece Hadi sıra sende! ⏳',
      '@Ece Çok güzel hamle! 🔥',
    ]);
  });
});
