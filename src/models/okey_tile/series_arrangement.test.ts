/*
 * Checks the search that picks the best melds from a hand and the layout that puts them on the
 * rack. Fixed hands pin down exact melds, leftovers and slots, including the ties and limits where
 * the search order or the preferred tile decides. Random hands then check rules that hold whatever
 * the search picks, such as no tile being lost. Tiles are mostly compared by id, because a hand
 * can hold two copies with the same colour and number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluateMeldPoints } from './meld_scoring';
import type { OkeyTileModel } from './okey_tile_model';
import { analyzeRackSlots } from './rack_analysis';
import {
  SERIES_SEARCH_STEP_LIMIT,
  arrangeSlotsBySeries,
  extractBestSeriesMelds,
  type SeriesSearchStats,
} from './series_arrangement';
import { handArbitrary, slotIds, sortedIds, tileFactory } from './testing/test_fixtures';

const ids = (tiles: readonly OkeyTileModel[]) => tiles.map((t) => t.id);
const meldIds = (melds: readonly OkeyTileModel[][]) => melds.map(ids);

describe('extractBestSeriesMelds', () => {
  it('gives nothing for an empty hand', () => {
    expect(extractBestSeriesMelds([], false)).toEqual({ melds: [], leftovers: [] });
    expect(slotIds(arrangeSlotsBySeries([], true, 5))).toEqual(new Array(32).fill(0));
  });

  // A split that uses all thirteen tiles scores 91, here 55 + 30 + 6. Several splits do, and the
  // search replaces its best only with a strictly better one, so the expected split depends on the
  // order of the candidates.
  it('splits one colour 1 to 13 into runs of at most five, highest first', () => {
    const { r } = tileFactory();
    const run = Array.from({ length: 13 }, (_, i) => r(i + 1));
    const { melds, leftovers } = extractBestSeriesMelds(run, false);
    expect(melds.map((m) => m.map((t) => t.sayi))).toEqual([
      [9, 10, 11, 12, 13],
      [4, 5, 6, 7, 8],
      [1, 2, 3],
    ]);
    expect(leftovers).toEqual([]);
    const rack = arrangeSlotsBySeries(run, false);
    // Turns rack columns back into face numbers: `run` holds number n at index n - 1, and an empty
    // slot would read as 0.
    const at = (...cols: number[]) => cols.map((c) => run.indexOf(rack[c] as OkeyTileModel) + 1);
    expect(at(0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 12, 13, 14)).toEqual([
      9, 10, 11, 12, 13, 4, 5, 6, 7, 8, 1, 2, 3,
    ]);
    // The melds take 5, 5 and 3 columns with one empty column after each, which uses up the upper
    // row exactly.
    expect([rack[5], rack[11], rack[15]]).toEqual([null, null, null]);
  });

  // Expected melds are written as indexes into the hand, in the order the tiles must lie. The
  // points show what each joker stands for: 36 is 11 + 12 + 13, 6 is 1 + 2 + 3, 24 is 7 + 8 + 9,
  // and 39 is three times 13.
  it.each([
    [
      '12, 13 and a joker lay the joker first',
      (f: ReturnType<typeof tileFactory>) => [f.r(12), f.r(13), f.j()],
      [[2, 0, 1]],
      36,
    ],
    [
      '1, 2 and a joker lay the joker last',
      (f: ReturnType<typeof tileFactory>) => [f.j(), f.r(1), f.r(2)],
      [[1, 2, 0]],
      6,
    ],
    ['a joker fills a gap', (f: ReturnType<typeof tileFactory>) => [f.k(9), f.k(7), f.j()], [[1, 2, 0]], 24],
    [
      'a lone thirteen with two jokers',
      (f: ReturnType<typeof tileFactory>) => [f.j(), f.r(2), f.j(), f.b(13)],
      [[3, 0, 2]],
      39,
    ],
  ])('%s', (_name, make, expectedMelds, points) => {
    const hand = make(tileFactory());
    const { melds } = extractBestSeriesMelds(hand, false);
    expect(meldIds(melds)).toEqual(expectedMelds.map((m) => m.map((i) => hand[i].id)));
    expect(evaluateMeldPoints(melds[0])).toBe(points);
  });

  it('keeps a tile that no candidate holds as a leftover', () => {
    const { j, r, b } = tileFactory();
    const hand = [j(), r(2), j(), b(13)];
    const { leftovers } = extractBestSeriesMelds(hand, false);
    expect(leftovers).toEqual([hand[1]]);
    // The meld fills slots 0 to 2 and the leftover starts the lower row at slot 16. No spacer is
    // added there, because the lower row is still empty.
    expect(slotIds(arrangeSlotsBySeries(hand, false))).toEqual([
      hand[3].id,
      hand[0].id,
      hand[2].id,
      ...new Array(13).fill(0),
      hand[1].id,
      ...new Array(15).fill(0),
    ]);
  });

  describe('the preferred tile', () => {
    const { r, b, k } = tileFactory();
    // The set of sevens scores 21 and the run 7, 8, 9 scores 24. Both need `hand[2]`, so only one
    // can be chosen, and the preferred `hand[0]` fits only the set.
    const hand = [r(7), b(7), k(7), k(8), k(9)];
    it('wins over more points with the prefer flag on', () => {
      const { melds, leftovers } = extractBestSeriesMelds(hand, true, hand[0].id);
      expect(meldIds(melds)).toEqual([ids(hand.slice(0, 3))]);
      expect(leftovers).toEqual([hand[3], hand[4]]);
    });
    it('does not win over more points with the prefer flag off', () => {
      const { melds, leftovers } = extractBestSeriesMelds(hand, false, hand[0].id);
      expect(meldIds(melds)).toEqual([ids([hand[2], hand[3], hand[4]])]);
      expect(leftovers).toEqual([hand[0], hand[1]]);
    });
    // The search counts copies without telling them apart. The choice falls afterwards, when melds
    // draw from the front of each bucket, where the preferred tile was put.
    it('is used first among copies', () => {
      const f = tileFactory();
      const twins = [f.k(7), f.k(7), f.k(8), f.k(9)];
      expect(meldIds(extractBestSeriesMelds(twins, false).melds)).toEqual([
        ids([twins[0], twins[2], twins[3]]),
      ]);
      expect(meldIds(extractBestSeriesMelds(twins, false, twins[1].id).melds)).toEqual([
        ids([twins[1], twins[2], twins[3]]),
      ]);
    });
    it('decides between equal points with the flag off', () => {
      const f = tileFactory();
      // The set of fours and the run 3, 4, 5 both score 12 and share `tiles[0]`. Without a
      // preferred tile the first one found stays; with one, using it breaks the tie before the
      // tile count is looked at.
      const tiles = [f.r(4), f.b(4), f.k(4), f.r(3), f.r(5)];
      const set = ids(tiles.slice(0, 3));
      const run = ids([tiles[3], tiles[0], tiles[4]]);
      expect(meldIds(extractBestSeriesMelds(tiles, false).melds)).toEqual([run]);
      expect(meldIds(extractBestSeriesMelds(tiles, false, tiles[1].id).melds)).toEqual([set]);
      expect(meldIds(extractBestSeriesMelds(tiles, false, tiles[3].id).melds)).toEqual([run]);
    });
    it('as a joker goes into the first meld that takes a joker', () => {
      const f = tileFactory();
      const tiles = [f.j(), f.j(), f.y(12), f.y(13)];
      const { melds } = extractBestSeriesMelds(tiles, true, tiles[1].id);
      // 13 with two jokers (39) beats joker, 12, 13 (36); the preferred joker is taken first.
      expect(meldIds(melds)).toEqual([[tiles[3].id, tiles[1].id, tiles[0].id]]);
    });
  });

  // The search recurses from the same candidate index, not the next one, so a candidate can repeat
  // as long as its counts last.
  it('uses a candidate twice when the hand holds two copies', () => {
    const f = tileFactory();
    const hand = [f.r(1), f.r(2), f.r(3), f.r(1), f.r(2), f.r(3)];
    expect(extractBestSeriesMelds(hand, false).melds.map((m) => m.map((t) => t.sayi))).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it('sorts leftovers plain first, then by colour and number', () => {
    const f = tileFactory();
    const hand = [f.j(), f.y(2), f.r(9), f.b(1), f.r(4)];
    const { melds, leftovers } = extractBestSeriesMelds(hand, false);
    expect(melds).toEqual([]);
    // Colour outranks number: the 9 of the first colour comes before the 1 of the next. The joker
    // goes last although it stands first in the hand.
    expect(leftovers).toEqual([hand[4], hand[2], hand[3], hand[1], hand[0]]);
  });

  it('never puts a marker tile or an impossible face number into a meld', () => {
    const f = tileFactory();
    // The first tile fails on its id of 0 and the 14 on its number. The joker therefore completes
    // 6, 7 as an 8, and both rejected tiles must still turn up as leftovers.
    const hand = [f.withId(0, 5), f.r(6), f.r(7), f.r(14), f.j()];
    const { melds, leftovers } = extractBestSeriesMelds(hand, false);
    expect(meldIds(melds)).toEqual([ids([hand[1], hand[2], hand[4]])]);
    expect(sortedIds(leftovers)).toEqual(sortedIds([hand[0], hand[3]]));
  });

  // The range check on face numbers applies to plain tiles only, so jokers marked 0 and 14 both
  // count as usable. They are drawn in hand order, which leaves the second one over.
  it('uses a joker whatever face number it carries', () => {
    const f = tileFactory();
    const hand = [f.r(6), f.r(7), f.j(0), f.j(14)];
    const { melds, leftovers } = extractBestSeriesMelds(hand, false);
    expect(meldIds(melds)).toEqual([ids([hand[0], hand[1], hand[2]])]);
    expect(leftovers).toEqual([hand[3]]);
  });
});

describe('arrangeSlotsBySeries', () => {
  // Sets of 13, 11, 9, 7 and 5 in red, blue and black: five melds of three.
  const fiveSets = () => {
    const f = tileFactory();
    // The numbers lie two apart, so no colour can form a run and the sets are the only melds. They
    // score 39, 33, 27, 21 and 15, which fixes their order on the rack.
    return [13, 11, 9, 7, 5].flatMap((n) => [f.r(n), f.b(n), f.k(n)]);
  };

  it('lays four melds of three on the upper row and the fifth below, leftovers after an extra gap', () => {
    const f = tileFactory(100);
    const hand = [...fiveSets(), f.y(4), f.y(2)];
    const rack = arrangeSlotsBySeries(hand, false);
    const sayi = slotIds(rack).map((_, i) => rack[i]?.sayi ?? 0);
    // Each set takes four columns with its gap, so the fifth starts at slot 16 and leaves the
    // lower column at 4. Two leftovers and a spacer fit (4 + 2 + 1 is at most 16), so the loose
    // tiles start at slot 21, sorted by number.
    expect(sayi).toEqual([
      13, 13, 13, 0, 11, 11, 11, 0, 9, 9, 9, 0, 7, 7, 7, 0, 5, 5, 5, 0, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it('drops the extra gap when the leftovers would not fit with it', () => {
    const f = tileFactory(100);
    // Even numbers of a single colour join neither a run nor the odd sets, so all twelve stay
    // loose. With the spacer the row would need 4 + 12 + 1 = 17 columns, so they start right at
    // slot 20.
    const loose = [2, 4, 6, 8, 10, 12].flatMap((n) => [f.y(n), f.y(n)]);
    const hand = [...fiveSets(), ...loose];
    const rack = arrangeSlotsBySeries(hand, false);
    expect(rack.slice(16, 20).map((t) => t?.sayi ?? 0)).toEqual([5, 5, 5, 0]);
    expect(rack.slice(20, 32).map((t) => `${t?.color.name}${t?.sayi}`)).toEqual([
      'sari2',
      'sari2',
      'sari4',
      'sari4',
      'sari6',
      'sari6',
      'sari8',
      'sari8',
      'sari10',
      'sari10',
      'sari12',
      'sari12',
    ]);
  });

  it('moves to the lower row for good once a meld does not fit above', () => {
    const f = tileFactory();
    // 39 + 36 + 33 on top (u = 12), then a run of five that does not fit, then a set of three.
    const hand = [
      ...[13, 12, 11].flatMap((n) => [f.r(n), f.b(n), f.k(n)]),
      ...[1, 2, 3, 4, 5].map((n) => f.y(n)),
      ...[f.r(2), f.b(2), f.k(2)],
    ];
    const rack = arrangeSlotsBySeries(hand, false);
    const sayi = rack.map((t) => t?.sayi ?? 0);
    expect(sayi.slice(0, 16)).toEqual([13, 13, 13, 0, 12, 12, 12, 0, 11, 11, 11, 0, 0, 0, 0, 0]);
    // The run would end past the upper row (12 + 5 = 17). The last set would still fit there, but
    // follows the run, since the layout does not return to the upper row for later melds.
    expect(sayi.slice(16)).toEqual([1, 2, 3, 4, 5, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('reports when the step limit is reached', () => {
    const f = tileFactory();
    const wide = [...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].flatMap((n) => [f.r(n), f.b(n)]), f.j(), f.j()];
    // Starts with values no search leaves behind, so the first call must reset them.
    const stats: SeriesSearchStats = { steps: -1, limitReached: true };
    extractBestSeriesMelds([f.r(1), f.r(2), f.r(3)], false, null, stats);
    expect(stats).toEqual({ steps: expect.any(Number), limitReached: false });
    extractBestSeriesMelds(wide, true, wide[21].id, stats);
    expect(stats.limitReached).toBe(true);
    // The step that crosses the limit is counted before it returns, and the loops of the outer
    // steps then stop, so the count ends exactly one above the limit.
    expect(stats.steps).toBe(SERIES_SEARCH_STEP_LIMIT + 1);
  });
});

describe('arrangement by series over random hands', () => {
  const options = { numRuns: 250 };
  const prefArb = fc.record({ prefer: fc.boolean(), pick: fc.option(fc.nat()) });
  // The remainder maps any random number to a tile of the hand. An empty hand has no tile to pick
  // and gives null, as does a missing pick.
  const prefId = (hand: OkeyTileModel[], pick: number | null) =>
    pick === null || hand.length === 0 ? null : hand[pick % hand.length].id;

  it('keeps every tile once, lays only scoring melds and finds them again on the rack', () => {
    fc.assert(
      fc.property(handArbitrary(), prefArb, (hand, { prefer, pick }) => {
        const preferred = prefId(hand, pick);
        const { melds, leftovers } = extractBestSeriesMelds(hand, prefer, preferred);
        // Sorted ids show a lost tile as well as one used twice.
        expect(sortedIds([...melds.flat(), ...leftovers])).toEqual(sortedIds(hand));
        for (const meld of melds) expect(evaluateMeldPoints(meld)).toBeGreaterThan(0);
        const points = melds.map((m) => evaluateMeldPoints(m));
        // Melds must come highest first; equal neighbours are allowed.
        expect(points).toEqual([...points].sort((a, b) => b - a));

        const rack = arrangeSlotsBySeries(hand, prefer, preferred);
        expect(rack).toHaveLength(32);
        expect(sortedIds(rack)).toEqual(sortedIds(hand));
        const found = analyzeRackSlots(rack)
          .badges.filter((b) => !b.isPair)
          .map((b) => ids(b.groupTiles));
        // Checks one direction only: the rack analysis must find each chosen meld again, but may
        // report other groups too.
        for (const meld of melds) expect(found).toContainEqual(ids(meld));
      }),
      options,
    );
  });

  it('uses the preferred tile whenever the prefer flag is on and any meld can hold it', () => {
    fc.assert(
      fc.property(handArbitrary(), fc.nat(), (hand, pick) => {
        if (hand.length === 0) return;
        const preferred = hand[pick % hand.length];
        const stats: SeriesSearchStats = { steps: 0, limitReached: false };
        const on = extractBestSeriesMelds(hand, true, preferred.id, stats);
        const off = extractBestSeriesMelds(hand, false, preferred.id);
        // Compares by reference, which works because melds hold the hand's own tile objects.
        const holds = (melds: OkeyTileModel[][]) => melds.some((m) => m.includes(preferred));
        // The search without the flag serves as proof that some meld can hold the tile. A run that
        // hit the step limit is skipped, since it may have stopped before reaching such a meld.
        if (holds(off.melds) && !stats.limitReached) expect(holds(on.melds)).toBe(true);
      }),
      options,
    );
  });
});
