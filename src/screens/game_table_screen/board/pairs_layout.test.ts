/*
 * Checks how pairs are grouped into columns and sized, and which intents come from taps and drops
 * on the free area and on a pair row. The column cases feed generated pairs through the same
 * owner, colour and tag functions the grid uses, against one fixed four-player state. The area
 * cases build a rule from a small state first and then pass it to the intent functions, so they
 * cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { seatColor } from '../layout/table_colors';
import {
  pairRowDrop,
  pairRowTap,
  pairsAreaAccepts,
  pairsAreaDrop,
  pairsAreaFrame,
  pairsAreaTap,
} from './intents';
import { playerShortTagBySeat, resolveMeldOwnerSeatNo } from './meld_owner';
import {
  buildPairsColumns,
  pairsAreaRule,
  pairsGridSizes,
  pairsRowCount,
  type PairsGridColumn,
} from './pairs_layout';
import { _getReferenceSamplePairsMelds } from './sample_melds';
import { MSG_PAIRS_HOW_TO, MSG_PAIRS_NEED_OPENING } from '../table_notices';

/**
 * The user sits at seat 0, so that seat is tagged SİZ and the name Oyuncu0 does not show up in the
 * expected tags.
 */
const state = {
  benimKoltukNo: 0,
  players: [0, 1, 2, 3].map((s) => ({ koltukNo: s, kullaniciId: 50 + s, gorunenAd: `Oyuncu${s}` })),
};
/**
 * Wired as in the grid, but with a fixed state and with the second argument of seatColor held at
 * false.
 */
const readers = {
  ownerOf: (p: JsonMap) => resolveMeldOwnerSeatNo(state, p),
  colorOf: (s: number) => seatColor(s, false),
  tagOf: (s: number, n: string | null, u: number | null) => playerShortTagBySeat(state, s, n, u),
};
/**
 * Group numbers encode seat and position, so seat 3 starts at 300 and a wrong owner or order is
 * visible in them. The tiles are blank because column building does not look at them.
 */
const pairsOf = (seat: number, n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ perGrupNo: seat * 100 + i, acanKoltukNo: seat, tiles: [{}, {}] }));
/**
 * Reduces a column to its tag, the pairs it holds and the owner's total: Oyuncu1:5/9 is a column
 * with five of nine pairs.
 */
const shape = (columns: PairsGridColumn[]) =>
  columns.map((c) => (c.empty ? 'empty' : `${c.tag}:${c.pairs.length}/${c.totalCount}`));

// Nine pairs exceed the limit of 8 and split into ceil(9 / 2) = 5 and 4, but only with at most two
// owners. With a third owner the nine stay together, which raises the row count from the minimum 7
// to 9.
describe('pairs columns', () => {
  it.each([
    ['no pairs', [], ['empty', 'empty'], 7],
    ['one owner with 6 pairs', pairsOf(1, 6), ['Oyuncu1:6/6', 'empty'], 7],
    ['one owner with 9 pairs', pairsOf(1, 9), ['Oyuncu1:5/9', 'Oyuncu1:4/9'], 7],
    [
      'owners with 9 and 3 pairs',
      [...pairsOf(2, 9), ...pairsOf(3, 3)],
      ['Oyuncu2:5/9', 'Oyuncu2:4/9', 'Oyuncu3:3/3'],
      7,
    ],
    [
      'a third owner keeps the 9 pairs in one column',
      [...pairsOf(2, 9), ...pairsOf(3, 3), ...pairsOf(0, 2)],
      ['Oyuncu2:9/9', 'Oyuncu3:3/3', 'SİZ:2/2'],
      9,
    ],
  ])('%s', (_name, pairs, columns, rows) => {
    const built = buildPairsColumns(pairs, readers);
    expect(shape(built)).toEqual(columns);
    expect(pairsRowCount(built)).toBe(rows);
  });

  // The owners arrive as 3, 1, 1, 3. Pair 301 comes last yet joins the first column, because its
  // seat was already met.
  it("orders owners by their first pair and keeps each owner's pairs in list order", () => {
    const pairs = [pairsOf(3, 1)[0], ...pairsOf(1, 2), { perGrupNo: 301, acanKoltukNo: 3, tiles: [] }];
    const built = buildPairsColumns(pairs, readers);
    expect(built.map((c) => c.pairs.map((p) => p['perGrupNo']))).toEqual([
      [300, 301],
      [100, 101],
    ]);
    expect(built[0]).toMatchObject({ seatNo: 3, color: seatColor(3, false) });
  });

  // The samples carry no seat or user id, so they fall back to seat 0. Six pairs are too few to
  // split, hence the filler.
  it("puts the six sample pairs in the user's own column headed SİZ (6) beside a filler", () => {
    expect(shape(buildPairsColumns(_getReferenceSamplePairsMelds(), readers))).toEqual(['SİZ:6/6', 'empty']);
  });

  it('sizes rows and tiles from the box, reserving the header only when pairs show', () => {
    // Takes off 8 for the box and 5.8 for each of 7 rows, leaving 220.4 / 7 ≈ 31.5; the header in
    // the next case takes 22 more.
    expect(pairsGridSizes(200, 269, 2, 7, false).rowHeight).toBeCloseTo((269 - 8 - 5.8 * 7) / 7, 9);
    expect(pairsGridSizes(200, 269, 2, 7, true).rowHeight).toBeCloseTo((269 - 8 - 22 - 5.8 * 7) / 7, 9);
    // Here the width decides: 39.25 / 2.05 ≈ 19.1 is less than 0.8 of the row height, about 22.7.
    // In the 200 wide box below, the row height decides instead.
    expect(pairsGridSizes(100, 269, 2, 7, true).tileWidth).toBeCloseTo(((100 - 1.5) / 2 - 10) / 2.05, 9);
    expect(pairsGridSizes(200, 269, 2, 7, true).tileWidth).toBeCloseTo(0.8 * ((269 - 30 - 5.8 * 7) / 7), 9);
    // The space left is negative, so it is raised to 60, and 60 / 9 is raised to the row minimum
    // of 15. The tile ends at 0.8 × 15 = 12, below the minimum of 13 that applies only to the
    // width-based size.
    expect(pairsGridSizes(60, 60, 3, 9, true)).toEqual({ rowHeight: 15, tileWidth: 12 });
    // At the other end rows stop at 34, and 0.8 × 34 = 27.2 stays just under the width limit of
    // 28.
    expect(pairsGridSizes(2000, 2000, 2, 7, true).rowHeight).toBe(34);
    expect(pairsGridSizes(2000, 2000, 2, 7, true).tileWidth).toBeCloseTo(27.2, 9);
  });
});

describe('the free pairs area', () => {
  // A user who opened with series, with no pairs shown. Fields in over are spread last, so they
  // can replace the defaults.
  const seriesOpener = (rule: number, over: JsonMap = {}) =>
    pairsAreaRule(
      {
        benElActimMi: true,
        benimAcilisTuruId: 1,
        modAyar: { seri_acan_cift_isleyebilir_kurali_id: rule },
        ...over,
      },
      0,
    );

  it('refuses a series opener while no pairs lie on the table under rule 1, and frames nothing', () => {
    const rule = seriesOpener(1);
    expect(pairsAreaAccepts(rule, 5)).toBe(false);
    expect(pairsAreaTap(rule, 5)).toEqual({
      notice: 'Seri açtığınız için, masada henüz kimse çift açmadan çift işleyemezsiniz!',
      kind: 'system',
    });
    // The refusal does not depend on a selected tile: a tap with none gets the same notice.
    expect(pairsAreaTap(rule, null)).toEqual({ notice: rule.refusalText, kind: 'system' });
  });

  it('lets the series opener add a pair once someone opened with pairs (or sample pairs show)', () => {
    const rule = seriesOpener(1, { masadaCiftAcanVarMi: true });
    expect(pairsAreaAccepts(rule, 5)).toBe(true);
    expect(pairsAreaFrame(rule)).toBe('blue');
    // Target -2 asks for a new pair instead of naming an existing group.
    expect(pairsAreaTap(rule, 5)).toEqual({ action: 'PROCESS_TILE', tileId: 5, targetMeldGroupNo: -2 });
    expect(pairsAreaDrop(rule, 8)).toEqual({ action: 'PROCESS_TILE', tileId: 8, targetMeldGroupNo: -2 });
    // No rule id is given, so it defaults to 1; the six pairs shown then satisfy it without the
    // table flag.
    const withSamples = pairsAreaRule({ benElActimMi: true, benimAcilisTuruId: 1 }, 6);
    expect(withSamples.mayAddPair).toBe(true);
  });

  it('under rule 0 a series opener never adds pairs; under rule 2 always', () => {
    expect(pairsAreaTap(seriesOpener(0, { masadaCiftAcanVarMi: true }), 5)).toEqual({
      notice: 'Bu oyun modunda seri açan oyuncu yere çift işleyemez!',
      kind: 'system',
    });
    // Rule 2 allows it with no pairs on the table, while the default rule 1 in the next check does
    // not.
    expect(seriesOpener(2).mayAddPair).toBe(true);
    expect(pairsAreaRule({ benElActimMi: true, benimAcilisTuruId: 1 }, 0).seriesOpenerMayAddPairs).toBe(
      false,
    );
  });

  // The second and third cases differ only in the rule id. Rule 2 makes seriesOpenerMayAddPairs
  // true even before the user has opened, and the tap then explains how to lay pairs instead of
  // doing nothing.
  it.each([
    ['not opened, tile selected', {}, 5, { notice: MSG_PAIRS_NEED_OPENING, kind: 'warning' }],
    ['not opened, nothing selected', {}, null, null],
    [
      'not opened, rule 2, nothing selected',
      { modAyar: { seri_acan_cift_isleyebilir_kurali_id: 2 } },
      null,
      { notice: MSG_PAIRS_HOW_TO, kind: 'system' },
    ],
    [
      'opened with pairs, nothing selected',
      { benElActimMi: true, benimAcilisTuruId: 2 },
      null,
      { notice: MSG_PAIRS_HOW_TO, kind: 'system' },
    ],
    [
      'opened with pairs, tile selected',
      { benElActimMi: true, benimAcilisTuruId: 2 },
      9,
      { action: 'PROCESS_TILE', tileId: 9, targetMeldGroupNo: -2 },
    ],
  ])('a tap on the area, %s', (_name, s, selected, intent) => {
    expect(pairsAreaTap(pairsAreaRule(s, 0), selected)).toEqual(intent);
  });

  it('takes a new pair (target -2) from a user who may add one, even from an empty table', () => {
    // Opening type 2 bypasses the condition on series openers, so zero pairs on the table do not
    // matter.
    const rule = pairsAreaRule({ benElActimMi: true, benimAcilisTuruId: 2 }, 0);
    expect(pairsAreaAccepts(rule, 12)).toBe(true);
    expect(pairsAreaDrop(rule, 12)).toEqual({ action: 'PROCESS_TILE', tileId: 12, targetMeldGroupNo: -2 });
    expect(pairsAreaAccepts(rule, -101)).toBe(false);
    expect(pairsAreaAccepts(rule, -102)).toBe(false);
  });
});

describe('a pair row', () => {
  // The same tile 7 on the same row goes to group 24 when dropped, but to -2 when tapped.
  it('a drop lays the tile on that pair, a tap with the same tile lays a new pair', () => {
    expect(pairRowDrop(24, 7, false)).toEqual({ action: 'PROCESS_TILE', tileId: 7, targetMeldGroupNo: 24 });
    expect(pairRowTap(24, 7, false)).toEqual({ action: 'PROCESS_TILE', tileId: 7, targetMeldGroupNo: -2 });
    expect(pairRowTap(24, null, false)).toBeNull();
  });

  it('on a pair that holds an okey, a drop or a tap takes the okey', () => {
    expect(pairRowDrop(25, 7, true)).toEqual({
      action: 'TAKE_TABLE_JOKER',
      tileId: 7,
      targetMeldGroupNo: 25,
    });
    // With nothing selected the joker is still asked for, only without a tile id. toEqual treats
    // an undefined tileId like a missing one.
    expect(pairRowTap(25, null, true)).toEqual({ action: 'TAKE_TABLE_JOKER', targetMeldGroupNo: 25 });
    expect(pairRowTap(25, 3, true)).toEqual({ action: 'TAKE_TABLE_JOKER', tileId: 3, targetMeldGroupNo: 25 });
  });

  it('refuses the deck and the side tile', () => {
    expect(pairRowDrop(24, -101, false)).toBeNull();
    // The row holds an okey here, which shows that the refusal of these ids comes before the
    // taking of an okey.
    expect(pairRowDrop(24, -102, true)).toBeNull();
  });
});
