/*
 * Checks the board's pure decisions: column shares, meld owners and tags, info strip values, turn
 * banners, and the intents that taps and drops produce. Plain state records or seat values go
 * straight into the functions and the returned value is compared, so no component is rendered and
 * no game action is sent. Expected texts are written out literally, so a change of wording in the
 * code breaks these cases. The fixtures are built inside the cases or only read by them, so the
 * cases need no order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import {
  _getActiveTurnPlayerName,
  bannerEdges,
  bannerLabel,
  deckCount,
  gridShares,
  indicatorTile,
  modePills,
  pointsReachOpening,
  type SeatsOfBuild,
} from './board_model';
import { deckTap, seriesCellDrop, seriesCellTap } from './intents';
import { playerShortTagBySeat, resolveMeldOwnerSeatNo } from './meld_owner';
import { _getReferenceSampleSeriesMelds } from './sample_melds';

/**
 * Builds one pairs meld for each entry, so a repeated seat means a second meld of the same owner,
 * not another owner.
 */
const owned = (seats: number[]): JsonMap[] => seats.map((s) => ({ acanKoltukNo: s, tiles: [{}, {}] }));

describe('grid shares', () => {
  // Shares depend on distinct owners, so seats 1, 2, 1 count as two and keep 69 / 22. A third
  // owner moves 3 units to the pairs when series melds exist (66 / 25) and 8 when there are none
  // (61 / 30). Each row still adds up to 91.
  it.each([
    [[], false, 69, 22],
    [[1], true, 69, 22],
    [[1, 2, 1], false, 69, 22],
    [[1, 2, 3], true, 66, 25],
    [[1, 2, 3], false, 61, 30],
    [[0, 1, 2, 3], true, 63, 28],
    [[0, 1, 2, 3, 3], false, 58, 33],
  ])('pairs of seats %j, series %s: %d / %d', (seats, series, s, p) => {
    // The lone series meld has no tiles on purpose: the split looks only at whether the list has
    // entries, not at what a meld holds.
    const state = { tablePairsMelds: owned(seats), tableSeriesMelds: series ? [{ tiles: [] }] : [] };
    expect(gridShares(state)).toEqual({ series: s, pairs: p });
  });

  // Samples are never part of the state passed in, so empty lists and a null state both count zero
  // owners and get the widest series share.
  it('sample melds do not change the split', () => {
    expect(gridShares({ tableSeriesMelds: [], tablePairsMelds: [] })).toEqual({ series: 69, pairs: 22 });
    expect(gridShares(null)).toEqual({ series: 69, pairs: 22 });
  });
});

describe('meld owners and tags', () => {
  // Seat 3 has no display name, which forces the numbered tag. The names of seats 1 and 2 have
  // first words longer than 10 letters, which forces the cut.
  const players = [
    { koltukNo: 0, kullaniciId: 7, gorunenAd: 'Ben' },
    { koltukNo: 1, kullaniciId: 8, gorunenAd: 'Abdurrahmanx Yılmaz' },
    { koltukNo: 2, kullaniciId: 9, gorunenAd: 'Kılıçarslan Demir' },
    { koltukNo: 3, kullaniciId: 10 },
  ];
  const state = { benimKoltukNo: 0, players };

  // The first row gives keys that disagree: seat 2 wins although user 8 sits at seat 1. In the
  // second, 7.8 loses its fraction and seat 7 is returned even though no player sits there.
  it.each([
    ['"acanKoltukNo" decides over the user id', { acanKoltukNo: 2, acanKullaniciId: 8 }, 2],
    ['taken unchecked', { acanKoltukNo: 7.8 }, 7],
    ['else the seat of the user id', { acanKullaniciId: 9 }, 2],
    ["a user id not at the table is the user's own", { acanKullaniciId: 999 }, 0],
    ["no owner keys: the user's own", {}, 0],
  ])('%s', (_name, meld, seat) => {
    expect(resolveMeldOwnerSeatNo(state, meld)).toBe(seat);
  });

  // Seat 0 above could also be a constant default; moving the user to seat 3 rules that out.
  it('the user\'s own seat follows "benimKoltukNo"', () => {
    expect(resolveMeldOwnerSeatNo({ ...state, benimKoltukNo: 3 }, {})).toBe(3);
  });

  // Only the first word of a name is used, and beyond 10 letters it becomes 9 letters and a dot.
  // Seat 5 has no player, so user id 8 finds the name instead. With neither, the tag is a number
  // that wraps round the four seats: 6 gives K3, as 6 modulo 4 is 2, plus 1.
  it.each([
    [0, null, null, 'SİZ'],
    [1, null, null, 'Abdurrahm.'],
    [2, null, null, 'Kılıçarslan'.slice(0, 9) + '.'],
    [3, null, null, 'K4'],
    [3, '  Deniz Kaya ', null, 'Deniz'],
    [5, null, 8, 'Abdurrahm.'],
    [6, null, null, 'K3'],
  ])('seat %d, name %j, user %j: %s', (seat, name, userId, tag) => {
    expect(playerShortTagBySeat(state, seat, name, userId)).toBe(tag);
  });

  it('shows a name of exactly 10 letters whole', () => {
    const s = { players: [{ koltukNo: 1, gorunenAd: 'Abdurrahma' }] };
    expect(playerShortTagBySeat(s, 1, null, null)).toBe('Abdurrahma');
  });
});

describe('the info strip', () => {
  // Mode 4 is in both the partner and the doubling set, mode 7 only in the doubling set, and
  // "esliMi" lights the partner pill even with the default mode 1. The threshold pill lights
  // strictly above 101, so 102 is lit and the default is not.
  it.each([
    [{}, ['Tekli', 'Düz Okey', 'Standart 7 El', 'Baraj:101 • 1/7'], [false, false, true, false]],
    [
      { oyunTuruId: 4, turNumarasi: 3, toplamTurSayisi: 9, mevcutKatlamaEsigi: 102 },
      ['Eşli 2v2', 'Katlamalı', 'Standart 9 El', 'Baraj:102 • 3/9'],
      [true, true, true, true],
    ],
    [
      { esliMi: true, mevcutElNo: 2 },
      ['Eşli 2v2', 'Düz Okey', 'Standart 7 El', 'Baraj:101 • 2/7'],
      [true, false, true, false],
    ],
    [
      { oyunTuruId: 7 },
      ['Tekli', 'Katlamalı', 'Standart 7 El', 'Baraj:101 • 1/7'],
      [false, true, true, false],
    ],
  ])('pills of %j', (state, texts, lit) => {
    const pills = modePills(state);
    expect(pills.map((p) => p.text)).toEqual(texts);
    expect(pills.map((p) => p.lit)).toEqual(lit);
  });

  it('reads the indicator and the deck count with their fallbacks', () => {
    expect(indicatorTile({})).toMatchObject({ id: 99, sayi: 7, renkKod: 'siyah' });
    expect(indicatorTile({ gostergeTas: { id: 3, sayi: 2 } })).toMatchObject({ id: 3 });
    expect(deckCount({})).toBe(15);
    expect(deckCount({ desteKalanTasSayisi: 40 })).toBe(40);
    // Zero is a real count: it must win over the 40 of the second key, or an empty deck would show
    // tiles.
    expect(deckCount({ kalanOrtaTasSayisi: 0, desteKalanTasSayisi: 40 })).toBe(0);
  });

  it('the points badge turns green at 101, whatever the threshold', () => {
    expect(pointsReachOpening(100)).toBe(false);
    expect(pointsReachOpening(101)).toBe(true);
  });

  it("a deck tap draws on the user's turn before drawing, else tells why not", () => {
    expect(deckTap(true, false)).toEqual({ action: 'DRAW_DECK' });
    expect(deckTap(true, true)).toEqual({
      notice: 'Zaten taş çektiniz! Şimdi taş atmalısınız.',
      kind: 'warning',
    });
    // Outside the user's turn the drawn flag makes no difference; both values give the same
    // notice.
    expect(deckTap(false, true)).toEqual({ notice: 'Sıra rakipte, lütfen bekleyin.', kind: 'warning' });
    expect(deckTap(false, false)).toEqual({ notice: 'Sıra rakipte, lütfen bekleyin.', kind: 'warning' });
  });
});

describe('turn banners', () => {
  // The defaults put the turn on the user's own seat, so the FINISHED row would show a bottom
  // banner if the status did not suppress it.
  const seats = (over: Partial<SeatsOfBuild>): SeatsOfBuild => ({
    activeSeat: 0,
    ownSeat: 0,
    rightSeat: 1,
    topSeat: 2,
    leftSeat: 3,
    myTurn: false,
    drawn: false,
    ...over,
  });

  // Edges are tested independently, so "myTurn" adds the bottom banner even while the active seat
  // is the left one. Seat 6 matches no edge and shows none.
  it.each([
    ['PLAYING', seats({ activeSeat: 2 }), ['top']],
    ['PLAYING', seats({ activeSeat: 1 }), ['right']],
    ['PLAYING', seats({ activeSeat: 0 }), ['bottom']],
    ['PLAYING', seats({ activeSeat: 3, myTurn: true }), ['left', 'bottom']],
    ['PLAYING', seats({ activeSeat: 6 }), []],
    ['WAITING', seats({ activeSeat: 2 }), []],
    ['PAUSED', seats({ myTurn: true }), []],
    ['FINISHED', seats({}), []],
  ])('%s, %j', (status, s, edges) => {
    expect(bannerEdges(status, s)).toEqual(edges);
  });

  // Seat 1 has a fixed name but no player record here; seat 9 has neither, so the general name is
  // used.
  it('names the active player, else the seat\'s fixed name, else "Oyuncu"', () => {
    const players = [{ koltukNo: 3, gorunenAd: 'Zeynep' }];
    expect(_getActiveTurnPlayerName({ aktifSiraKoltukNo: 3, players })).toBe('Zeynep');
    expect(_getActiveTurnPlayerName({ aktifSiraKoltukNo: 1, players })).toBe('Sağdaki Oyuncu');
    expect(_getActiveTurnPlayerName({ aktifSiraKoltukNo: 9, players })).toBe('Oyuncu');
  });

  it('labels the banners with the seconds left', () => {
    const state = { aktifSiraKoltukNo: 3, players: [{ koltukNo: 3, gorunenAd: 'Zeynep' }] };
    expect(bannerLabel('left', state, 17, false)).toBe('SIRA: Zeynep (17 sn)');
    // The active seat is 3, yet the bottom text addresses the user: without the spectator flag
    // that edge does not look up a name.
    expect(bannerLabel('bottom', state, 9, false)).toBe('SIRA SİZDE: TAŞ ÇEKİN (9 sn)');
    expect(bannerLabel('bottom', state, 9, true)).toBe('SIRA SİZDE: TAŞ ATIN (9 sn)');
  });

  // The last argument switches the wording, and the drawn flag then no longer affects the text.
  it("a spectator's bottom banner names the watched seat's player, never 'SIRA SİZDE'", () => {
    const state = { seyirciMi: true, aktifSiraKoltukNo: 2, players: [{ koltukNo: 2, gorunenAd: 'Ayşe' }] };
    expect(bannerLabel('bottom', state, 12, false, true)).toBe('SIRA: Ayşe (12 sn)');
    expect(bannerLabel('bottom', state, 12, true, true)).toBe('SIRA: Ayşe (12 sn)');
  });
});

describe('a series meld', () => {
  it('a drop lays the dropped tile on it; the deck and the side tile are refused', () => {
    expect(seriesCellDrop(21, 14)).toEqual({ action: 'PROCESS_TILE', tileId: 14, targetMeldGroupNo: 21 });
    expect(seriesCellDrop(21, -101)).toBeNull();
    expect(seriesCellDrop(21, -102)).toBeNull();
    expect(seriesCellDrop(null, 14)).toBeNull();
  });

  // The order of the checks matters: a selected tile is laid even when the meld holds an okey, and
  // the okey is taken only with nothing selected. A meld without a group number yields no intent
  // at all.
  it('a tap lays the selected tile, else takes an okey, else asks without a tile', () => {
    expect(seriesCellTap(4, 14, true)).toEqual({ action: 'PROCESS_TILE', tileId: 14, targetMeldGroupNo: 4 });
    expect(seriesCellTap(4, null, true)).toEqual({ action: 'TAKE_TABLE_JOKER', targetMeldGroupNo: 4 });
    expect(seriesCellTap(4, null, false)).toEqual({ action: 'PROCESS_TILE', targetMeldGroupNo: 4 });
    expect(seriesCellTap(null, 14, false)).toBeNull();
  });

  it('samples: ten melds, groups 1 to 10, tiles 801 to 832, one fake okey and one okey', () => {
    const samples = _getReferenceSampleSeriesMelds();
    expect(samples.map((m) => m['perGrupNo'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const tiles = samples.flatMap((m) => m['tiles'] as JsonMap[]);
    // Tiles are flattened in meld order, so this also pins that ids run on from one meld to the
    // next: 801 + 31 = 832.
    expect(tiles.map((t) => t['id'])).toEqual(Array.from({ length: 32 }, (_, i) => 801 + i));
    expect(tiles.filter((t) => t['sahteOkeyMi'])).toEqual([
      { id: 803, sayi: 8, renkKod: 'siyah', okeyMi: false, sahteOkeyMi: true },
    ]);
    expect(tiles.filter((t) => t['okeyMi'])).toEqual([
      { id: 832, sayi: 6, renkKod: 'kirmizi', okeyMi: true, sahteOkeyMi: false },
    ]);
    // Two calls must return separate outer arrays, so adding to or reordering one list leaves the
    // other as it was.
    expect(_getReferenceSampleSeriesMelds()).not.toBe(samples);
  });
});
