/*
 * Checks which series, sets and pairs are found among neighbouring tiles on a rack, and how ties
 * between possible splits are settled. Racks are built from a start slot and a tile list or from a
 * slot map, then the badges are reduced to short rows for comparison. The fixed cases pin down
 * order, tie-breaking and gaps. The closing property test rebuilds the totals and slot sets from
 * the badges and demands that they agree with the rest of the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateMeldPoints, isValidPair } from './meld_scoring';
import { analyzeRackSlots } from './rack_analysis';
import { emptyRack } from './rack_types';
import { rackArbitrary, rackFrom, rackWith, tileFactory } from './testing/test_fixtures';

const { r, b, k, y, j } = tileFactory();

/** Badges as [row, startCol, endCol, points, isPair]. */
function badgeRows(result: ReturnType<typeof analyzeRackSlots>) {
  return result.badges.map((x) => [x.row, x.startCol, x.endCol, x.groupPoints, x.isPair]);
}

describe('analyzeRackSlots', () => {
  it('finds nothing on an empty rack', () => {
    const result = analyzeRackSlots(emptyRack());
    expect(result).toEqual({
      seriesPoints: 0,
      detectedPairs: 0,
      seriesTileIds: new Set(),
      pairTileIds: new Set(),
      badges: [],
      seriesGroups: [],
      pairGroups: [],
    });
  });

  it('finds a series and a pair separated by gaps', () => {
    const tiles = [r(3), r(4), r(5), b(7), b(7)];
    // Slot 3 stays empty and ends the first group. The series scores 3 + 4 + 5 = 12, and the pair
    // scores no points.
    const rack = rackWith({ 0: tiles[0], 1: tiles[1], 2: tiles[2], 4: tiles[3], 5: tiles[4] });
    const result = analyzeRackSlots(rack);
    expect(badgeRows(result)).toEqual([
      [0, 0, 2, 12, false],
      [0, 4, 5, 0, true],
    ]);
    expect(result.badges[0].groupTiles).toEqual(tiles.slice(0, 3));
    // Despite their names, these two sets hold slot numbers, while seriesGroups and pairGroups
    // hold tile ids.
    expect([...result.seriesTileIds]).toEqual([0, 1, 2]);
    expect([...result.pairTileIds]).toEqual([4, 5]);
    expect(result.seriesGroups).toEqual([tiles.slice(0, 3).map((t) => t.id)]);
    expect(result.pairGroups).toEqual([[tiles[3].id, tiles[4].id]]);
    expect([result.seriesPoints, result.detectedPairs]).toEqual([12, 1]);
  });

  // Series are searched through the whole group before pairs are, so badges are not sorted by
  // column within a group.
  it('lists the series of a group before a pair on its left', () => {
    const tiles = [b(7), b(7), r(3), r(4), r(5)];
    const result = analyzeRackSlots(rackFrom(0, tiles));
    expect(badgeRows(result)).toEqual([
      [0, 2, 4, 12, false],
      [0, 0, 1, 0, true],
    ]);
    expect(result.pairGroups).toEqual([[tiles[0].id, tiles[1].id]]);
  });

  // Four different colours fit at column 3 or at column 4, both covering four tiles for 20 points.
  // The table is filled from the right and only a strictly better choice replaces skipping a tile,
  // so column 4 wins a plain tie. Requiring the first red five tips it to column 3.
  describe('five fives', () => {
    const tiles = [r(5), b(5), k(5), y(5), r(5)];
    // Slot 19 is row 1, column 3.
    const rack = rackFrom(16 + 3, tiles);
    it.each([
      ['no required tile', null, 4],
      ['the first red five required', tiles[0].id, 3],
      ['the last red five required', tiles[4].id, 4],
      ['a tile outside the rack required', 999, 4],
    ])('%s', (_name, required, start) => {
      const result = analyzeRackSlots(rack, false, required);
      expect(badgeRows(result)).toEqual([[1, start, start + 3, 20, false]]);
      expect(result.detectedPairs).toBe(0);
      expect([...result.seriesTileIds]).toEqual([0, 1, 2, 3].map((i) => 16 + start + i));
    });
  });

  // Two jokers side by side give no badge here, although collectPairs does put two leftover jokers
  // together.
  it.each([
    ['two tiles that are no pair', [r(1), b(2)]],
    ['three tiles that are neither meld nor pair', [r(1), b(2), k(9)]],
    ['a single tile', [y(4)]],
    ['two jokers', [j(), j()]],
  ])('gives no badge for %s', (_name, tiles) => {
    const result = analyzeRackSlots(rackFrom(5, tiles));
    expect(result.badges).toEqual([]);
    expect([
      result.seriesPoints,
      result.detectedPairs,
      result.seriesTileIds.size,
      result.pairTileIds.size,
    ]).toEqual([0, 0, 0, 0]);
  });

  it('finds a pair inside a three-tile group', () => {
    // The joker could pair with either neighbour. The scan goes left to right and steps over both
    // tiles of a found pair, so k(2) gets it and y(8) stays loose.
    const tiles = [k(2), j(), y(8)];
    expect(badgeRows(analyzeRackSlots(rackFrom(0, tiles)))).toEqual([[0, 0, 1, 0, true]]);
  });

  it('never joins the end of row 0 to the start of row 1', () => {
    // Joined, these would be the red run 3 to 6. Split by the row end, they are two groups of two
    // that are neither series nor pairs.
    const rack = rackWith({ 14: r(3), 15: r(4), 16: r(5), 17: r(6) });
    const result = analyzeRackSlots(rack);
    expect(result.seriesPoints).toBe(0);
    expect(result.badges).toEqual([]);
  });

  it('splits a full row of 16 that is no meld, the shortest series first among equal covers', () => {
    const run = Array.from({ length: 13 }, (_, i) => r(i + 1));
    // Splitting the 13 reds into runs does not change their sum of 91, and the joker with the two
    // nines adds 27, which makes 118. Among equal covers the first length tried stays, and lengths
    // are tried from 3 upwards. The last red run takes four tiles because a run of three would
    // leave the 13 uncovered.
    const rack = rackFrom(0, [...run, j(), b(9), k(9)]);
    const result = analyzeRackSlots(rack);
    expect(badgeRows(result)).toEqual([
      [0, 0, 2, 6, false],
      [0, 3, 5, 15, false],
      [0, 6, 8, 24, false],
      [0, 9, 12, 46, false],
      [0, 13, 15, 27, false],
    ]);
    expect(result.seriesTileIds.size).toBe(16);
    expect(result.seriesPoints).toBe(118);
  });

  it('passes the wrap flag to every score', () => {
    const rack = rackFrom(0, [r(12), r(13), r(1)]);
    expect(analyzeRackSlots(rack).seriesPoints).toBe(0);
    // With the wrap allowed, the 1 after the 13 still counts as 1: 12 + 13 + 1 = 26.
    expect(analyzeRackSlots(rack, true).seriesPoints).toBe(26);
  });

  it('prefers covering more tiles over more points inside a group', () => {
    // 11,12,13 of red (36) or 10..13 with the joker (46) versus 3+3 tiles.
    const tiles = [r(10), r(11), r(12), r(13), j(), b(1), k(1)];
    // Giving the joker to the two ones covers 4 + 3 = 7 tiles. Adding it to the red run would
    // cover only five.
    const result = analyzeRackSlots(rackFrom(0, tiles));
    expect(badgeRows(result)).toEqual([
      [0, 0, 3, 46, false],
      [0, 4, 6, 3, false],
    ]);
  });

  it('keeps pairs apart from the series of the same group', () => {
    // The series b(2), b(3), b(4) takes columns 2 to 4. The pair scan skips those and finds the
    // nines on the left and the six with the joker on the right.
    const tiles = [y(9), y(9), b(2), b(3), b(4), k(6), j()];
    const result = analyzeRackSlots(rackFrom(16, tiles));
    expect(badgeRows(result)).toEqual([
      [1, 2, 4, 9, false],
      [1, 0, 1, 0, true],
      [1, 5, 6, 0, true],
    ]);
    expect([...result.pairTileIds]).toEqual([16, 17, 21, 22]);
    expect(result.detectedPairs).toBe(2);
  });

  it('reads a short or sparse list as a rack with empty slots', () => {
    // Slots past the end of the list read as undefined, which counts as empty just like null.
    const sparse = [r(1), r(2), r(3)];
    expect(analyzeRackSlots(sparse).seriesPoints).toBe(6);
    expect(analyzeRackSlots([]).badges).toEqual([]);
  });

  it('keeps every slot in at most one group and every badge true to its columns', () => {
    fc.assert(
      fc.property(
        rackArbitrary(32),
        fc.boolean(),
        fc.option(fc.integer({ min: 1, max: 110 })),
        (rack, wrap, req) => {
          // The required id may be absent from the rack. It may only break ties, so the rules
          // below must hold either way.
          const result = analyzeRackSlots(rack, wrap, req);
          for (const slot of result.seriesTileIds) expect(result.pairTileIds.has(slot)).toBe(false);
          const seriesSlots = new Set<number>();
          const pairSlots = new Set<number>();
          let points = 0;
          const seriesGroups: number[][] = [];
          const pairGroups: number[][] = [];
          for (const badge of result.badges) {
            expect(badge.endCol - badge.startCol + 1).toBe(badge.groupTiles.length);
            badge.groupTiles.forEach((tile, i) => {
              const slot = badge.row * 16 + badge.startCol + i;
              // Identity is checked, not equality, so a badge must hold the very tile that stands
              // in that slot.
              expect(rack[slot]).toBe(tile);
              const own = badge.isPair ? pairSlots : seriesSlots;
              // Both sets are checked before the slot is added, so two overlapping badges fail
              // whether they are series, pairs or one of each.
              expect(seriesSlots.has(slot) || pairSlots.has(slot)).toBe(false);
              own.add(slot);
            });
            if (badge.isPair) {
              expect(isValidPair(badge.groupTiles)).toBe(true);
              expect(badge.groupPoints).toBe(0);
              pairGroups.push(badge.groupTiles.map((t) => t.id));
            } else {
              // Scoring the badge again with the same wrap flag catches points that belong to a
              // different stretch of tiles.
              expect(badge.groupPoints).toBe(evaluateMeldPoints(badge.groupTiles, { allowWrap13To1: wrap }));
              expect(badge.groupPoints).toBeGreaterThan(0);
              points += badge.groupPoints;
              seriesGroups.push(badge.groupTiles.map((t) => t.id));
            }
          }
          expect(result.seriesTileIds).toEqual(seriesSlots);
          expect(result.pairTileIds).toEqual(pairSlots);
          expect(result.seriesPoints).toBe(points);
          expect(result.detectedPairs).toBe(pairGroups.length);
          // The comparison is ordered, so the group lists must follow the order of the badges.
          expect(result.seriesGroups).toEqual(seriesGroups);
          expect(result.pairGroups).toEqual(pairGroups);
        },
      ),
      { numRuns: 300 },
    );
  });
});
