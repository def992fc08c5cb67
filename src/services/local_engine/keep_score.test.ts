/*
 * Pins which tile the discard choice spares and the keep scores behind it. The first group runs
 * the whole choice over a hand and melds; the second asks a scorer directly for numbers and for
 * table fit. Chosen tiles are mostly compared with `toBe`, because the choice must return the
 * hand's own record, not a copy.
 */
import { describe, expect, it } from 'vitest';
import { createLocalKeepScorer, _selectSmartLocalDiscardTile } from './keep_score';
import { faces, joker, tile, tiles } from './testing/tile_fixtures';
import type { TableMeld, TileMap } from './game_state';

const meld = (notation: string, extra: Partial<TableMeld> = {}): TableMeld => ({
  perGrupNo: 1,
  tiles: tiles(notation),
  ...extra,
});

describe('_selectSmartLocalDiscardTile', () => {
  it('gives nothing for an empty hand and the lone tile, even an okey', () => {
    expect(_selectSmartLocalDiscardTile([], [])).toBeNull();
    const okey = joker();
    expect(_selectSmartLocalDiscardTile([okey], [])).toBe(okey);
  });

  it('chooses an okey only when every tile is an okey', () => {
    const hand = [joker(), tile('r', 5), joker()];
    expect(_selectSmartLocalDiscardTile(hand, [])).toBe(hand[1]);
    const okeys = [joker(), joker()];
    expect(_selectSmartLocalDiscardTile(okeys, [])).toBe(okeys[0]);
  });

  // b9, r3 and k12 each score 0, so r3 goes on its number. In `even` both tiles score 110 and both
  // are 4, which leaves hand order to decide.
  it('breaks equal scores by the lower number, then by hand order', () => {
    const hand = tiles('b9 r3 k12');
    expect(_selectSmartLocalDiscardTile(hand, [])).toBe(hand[1]);
    const twins = [tile('r', 4, 1), tile('b', 11, 2), tile('k', 4, 3)];
    // r4 and k4 score 110 each (same number, other colour); b11 scores 0
    expect(_selectSmartLocalDiscardTile(twins, [])).toBe(twins[1]);
    const even = [tile('b', 4, 10), tile('r', 4, 11)];
    expect(_selectSmartLocalDiscardTile(even, [])).toBe(even[0]);
  });

  it('spares the tile outside the automatic series and pairs', () => {
    const hand = tiles('r5 r6 r7 b1 k10 k10');
    expect(faces([_selectSmartLocalDiscardTile(hand, [])!])).toBe('b1');
  });

  it('keeps a tile that fits a series meld on the table, whoever laid it', () => {
    const hand = tiles('r9 b2');
    expect(_selectSmartLocalDiscardTile(hand, [meld('r6 r7 r8', { acanKoltukNo: 2 })])).toBe(hand[1]);
    expect(_selectSmartLocalDiscardTile(hand, [])).toBe(hand[1]);
    // Here the fitting tile has the lower number: a 0 to 0 tie would spare r2, but the 500 for
    // fitting before r3 keeps it.
    const high = tiles('b9 r2');
    expect(_selectSmartLocalDiscardTile(high, [meld('r3 r4 r5', { acanKoltukNo: 1 })])).toBe(high[0]);
  });

  it('reads the server key "taslar" for a meld\'s tiles', () => {
    const hand = tiles('b9 r2');
    expect(_selectSmartLocalDiscardTile(hand, [{ taslar: tiles('r3 r4 r5') }])).toBe(hand[0]);
  });

  it('changes neither the hand nor the melds', () => {
    const hand = tiles('r4 r9 J b2 y6');
    const table = [meld('r5 J r7'), meld('k1 k2 k3')];
    const before = JSON.stringify([hand, table]);
    _selectSmartLocalDiscardTile(hand, table);
    expect(JSON.stringify([hand, table])).toBe(before);
  });
});

describe('keep score', () => {
  const scoreIn = (hand: TileMap[], index: number, table: TableMeld[] = []) =>
    createLocalKeepScorer(hand, table).scoreTileForKeep(hand[index]);

  // r13 and r1 differ by 12, so they are no neighbours. A same-colour twin adds only the pair's
  // 300. In the last row r5 gets 1000 for the series, 120 each for r4 and r6 and 50 each for r3
  // and r7: 1340.
  it.each([
    ['r5 b9', 0, 0],
    ['r5 r6 b9', 0, 120],
    ['r5 r7 b9', 0, 50],
    ['r5 b5 y12', 0, 110],
    ['r5 b5 k5', 0, 1000 + 110 + 110],
    ['r5 r5 b9', 0, 300],
    ['r13 r1 b9', 0, 0],
    ['r5 r4 r6 r3 r7 b9', 0, 1000 + 120 + 120 + 50 + 50],
  ])('%s: tile %i scores %i', (notation, index, expected) => {
    expect(scoreIn(tiles(notation), index)).toBe(expected);
  });

  it('sums neighbour weights without a cap, above the weight of a series tile', () => {
    // b6 is outside every automatic meld but has neighbours worth 1100 or more
    const hand = tiles('b6 b5 b7 b5 b7 b4 b8 b4 b8 r6 k6 y6');
    // For b6, four tiles one away give 480, four tiles two away 200 and three sixes in other
    // colours 330: 1010 from neighbours alone.
    const scorer = createLocalKeepScorer(hand, []);
    expect(scorer.scoreTileForKeep(hand[0])).toBeGreaterThan(1000);
  });

  it('counts a tile as playable when it attaches at an end, joins a set or frees a joker', () => {
    // r8 extends the run, r5 is the missing colour of the fives, and k2 is the tile the joker
    // stands for.
    const table = [meld('r5 r6 r7'), meld('b5 k5 y5'), meld('k1 J k3')];
    const scorer = createLocalKeepScorer([], table);
    expect(scorer.isPlayableOnTable(tile('r', 8))).toBe(true);
    expect(scorer.isPlayableOnTable(tile('r', 5))).toBe(true);
    expect(scorer.isPlayableOnTable(tile('k', 2))).toBe(true);
    expect(scorer.isPlayableOnTable(tile('b', 9))).toBe(false);
    expect(scorer.isPlayableOnTable(joker())).toBe(true);
  });

  it('counts a tile that fits only at a blocked end as playable when the other end is open', () => {
    const scorer = createLocalKeepScorer([], [meld('r11 r12 r13')]);
    expect(scorer.isPlayableOnTable(tile('r', 10))).toBe(true);
  });
});
