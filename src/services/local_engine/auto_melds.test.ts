/*
 * Checks the automatic search for series and for pairs, first on hands written in short notation
 * and then on random hands. The examples turn tiles into face strings, so they fix the order of
 * the melds and of the tiles inside them as well as the choice of tiles. The random part builds a
 * full deck for a chosen okey face, draws a shuffled hand from it and tests rules that hold for
 * any hand: no tile used twice, valid results, and an unchanged input. Points and validity are
 * compared with the meld validator that the search itself uses.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { _autoArrangeLocalPairs, _autoArrangeLocalSeries } from './auto_melds';
import { _validateLocalMeldGroup } from './meld_rules';
import { faces, joker, tile, tiles } from './testing/tile_fixtures';
import type { TileMap } from './game_state';

/**
 * Runs the series search on a notation hand and keeps only faces and points, so a failed row
 * prints as readable text.
 */
function series(notation: string): { melds: string[]; totalPoints: number } {
  const result = _autoArrangeLocalSeries(tiles(notation));
  return { melds: result.melds.map(faces), totalPoints: result.totalPoints };
}

describe('_autoArrangeLocalSeries', () => {
  // Each row holds the hand, the melds in the order found, and the points. A joker counts as the
  // tile it replaces: in r11 r12 r13 J it stands for 10, giving 10+11+12+13 = 46. J b6 k6 stays
  // empty because joker sets start at 7, and r5 b5 k5 r6 r7 yields only the run because runs are
  // taken before sets.
  it.each([
    ['r3 r4 r5 r6 r7 r8', ['r3 r4 r5', 'r6 r7 r8'], 33],
    [
      'r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13',
      ['r1 r2 r3', 'r4 r5 r6', 'r7 r8 r9', 'r10 r11 r12 r13'],
      91,
    ],
    ['r4 r5 r6 r8 r9 r10 r11', ['r8 r9 r10 r11', 'r4 r5 r6'], 53],
    ['r7 r8 r9 r1 r2 r3', ['r1 r2 r3', 'r7 r8 r9'], 30],
    ['b2 b3 b4 y2 y3 y4', ['y2 y3 y4', 'b2 b3 b4'], 18],
    ['r9 b9 k9 y9', ['r9 b9 k9 y9'], 36],
    ['r9 b9 k9', ['r9 b9 k9'], 27],
    ['J b13 k13', ['b13 k13 J'], 39],
    ['J b6 k6', [], 0],
    ['J y9 y7', ['y7 J y9'], 24],
    ['r3 r4 r5 J', ['r3 r4 r5 J'], 18],
    ['r11 r12 r13 J', ['J r11 r12 r13'], 46],
    ['r1 r2 r3 r4 r5 r6 r7 r8', ['r1 r2 r3 r4', 'r5 r6 r7 r8'], 36],
    ['r5 r6 r7 r5 r6 r7', ['r5 r6 r7', 'r5 r6 r7'], 36],
    ['r5 b5 k5 r6 r7', ['r5 r6 r7'], 18],
  ])('%s → %j (%i)', (notation, melds, total) => {
    expect(series(notation)).toEqual({ melds, totalPoints: total });
  });

  it('uses the red 5 that comes first in the hand and leaves the other out', () => {
    // Ids follow hand order, so the expected result names the red 5 with id 1 and leaves id 3
    // unused.
    const hand = [tile('r', 5, 1), tile('r', 6, 2), tile('r', 5, 3), tile('r', 7, 4)];
    const { melds } = _autoArrangeLocalSeries(hand);
    expect(melds).toEqual([[hand[0], hand[1], hand[3]]]);
  });

  it('gives an empty result with "melds" and "totalPoints" only for an empty hand', () => {
    expect(_autoArrangeLocalSeries([])).toEqual({ melds: [], totalPoints: 0 });
  });

  it('places the jokers after the runs and sets: a set with two colours from 7 up, then a near run', () => {
    // The first joker completes the 13s (39 points). No second pair of equal numbers is left, so
    // the other joker fills the gap between k5 and k7 (5+6+7 = 18).
    expect(series('J J r13 b13 k5 k7')).toEqual({ melds: ['r13 b13 J', 'k5 J k7'], totalPoints: 39 + 18 });
  });
});

describe('_autoArrangeLocalPairs', () => {
  it('pairs twins, then jokers with the highest free tiles', () => {
    const hand = tiles('r5 b7 r5 J b9');
    expect(_autoArrangeLocalPairs(hand).map(faces)).toEqual(['r5 r5', 'b9 J']);
  });

  it('pairs the named tile first with its twin, else with the first joker', () => {
    const hand = tiles('r5 b7 r5 J b9');
    // With b7 named, the joker goes to b7 although b9 is higher. The twins still come first in the
    // list, because the named tile has no twin of its own.
    expect(_autoArrangeLocalPairs(hand, { mustIncludeTile: hand[1] }).map(faces)).toEqual(['r5 r5', 'b7 J']);
    const twins = tiles('b7 r5 b7');
    // The named tile is passed as a copy, which shows that it is looked up by id and not by object
    // identity. It leads its pair even though its twin lies earlier in the hand.
    const pairs = _autoArrangeLocalPairs(twins, { mustIncludeTile: { ...twins[2] } });
    expect(pairs[0]).toEqual([twins[2], twins[0]]);
  });

  it('finds the named tile by its id read as a number', () => {
    const hand = tiles('r5 b7 J');
    const named = { ...hand[1], id: String(hand[1].id) } as unknown as TileMap;
    expect(_autoArrangeLocalPairs(hand, { mustIncludeTile: named }).map(faces)).toEqual(['b7 J']);
  });

  it.each([
    ['J J', ['J J']],
    ['J J J', ['J J']],
    ['r5 r5 J J', ['r5 r5', 'J J']],
    ['r3 J J', ['r3 J']],
    ['r3 r9 r3 b2 J J J', ['r3 r3', 'r9 J', 'b2 J']],
    ['', []],
  ])('%s → %j', (notation, expected) => {
    expect(_autoArrangeLocalPairs(notation ? tiles(notation) : []).map(faces)).toEqual(expected);
  });

  it('lists the earlier joker first in a pair of two jokers', () => {
    const a = joker(301);
    const b = joker(302);
    expect(_autoArrangeLocalPairs([a, b])).toEqual([[a, b]]);
  });
});

// ---------------------------------------------------------------------------
// Properties over random hands drawn from a real 106-tile deck.

function fullDeck(okeyColor: TileMap['renkKod'], okeyNumber: number): TileMap[] {
  // Four colours, 13 numbers and two copies give ids 1 to 104. Both copies of the chosen face are
  // the jokers, while the two tiles flagged sahteOkeyMi carry that same face and count as ordinary
  // tiles.
  const colors: TileMap['renkKod'][] = ['kirmizi', 'mavi', 'siyah', 'sari'];
  const deck: TileMap[] = [];
  let id = 1;
  for (const renkKod of colors)
    for (let sayi = 1; sayi <= 13; sayi++)
      for (let copy = 0; copy < 2; copy++)
        deck.push({
          id: id++,
          sayi,
          renkKod,
          sahteOkeyMi: false,
          okeyMi: renkKod === okeyColor && sayi === okeyNumber,
        });
  deck.push({ id: 105, sayi: okeyNumber, renkKod: okeyColor, sahteOkeyMi: true, okeyMi: false });
  deck.push({ id: 106, sayi: okeyNumber, renkKod: okeyColor, sahteOkeyMi: true, okeyMi: false });
  return deck;
}

/**
 * The okey face is drawn first because the deck depends on it. Equal minimum and maximum lengths
 * make the hand exactly the drawn size, from 0 to 22 tiles, in random order.
 */
const handArb = fc
  .record({
    color: fc.constantFrom<TileMap['renkKod']>('kirmizi', 'mavi', 'siyah', 'sari'),
    number: fc.integer({ min: 1, max: 13 }),
    size: fc.integer({ min: 0, max: 22 }),
  })
  .chain(({ color, number, size }) =>
    fc.shuffledSubarray(fullDeck(color, number), { minLength: size, maxLength: size }),
  );

describe('automatic arrangement properties', () => {
  it('series never use a tile twice, only return valid melds and add up their points', () => {
    fc.assert(
      fc.property(handArb, (hand) => {
        const { melds, totalPoints } = _autoArrangeLocalSeries(hand);
        const used = melds.flat();
        expect(new Set(used.map((t) => t.id)).size).toBe(used.length);
        // For an array of objects toContain compares by identity, so this also proves that the
        // melds hold the hand's own records and not copies.
        for (const t of used) expect(hand).toContain(t);
        let sum = 0;
        for (const meld of melds) {
          const check = _validateLocalMeldGroup(meld);
          expect(check.valid).toBe(true);
          expect(check.type).not.toBe('PAIR');
          sum += check.points;
        }
        expect(totalPoints).toBe(sum);
      }),
      { numRuns: 400 },
    );
  });

  it('pairs never use a tile twice and are twins or hold a joker', () => {
    fc.assert(
      fc.property(handArb, fc.nat(), (hand, pick) => {
        // The modulo turns any natural number into a valid index; an empty hand names no tile. The
        // pick may land on a joker, which the search then ignores as a named tile.
        const mustIncludeTile = hand.length > 0 ? hand[pick % hand.length] : null;
        const pairs = _autoArrangeLocalPairs(hand, { mustIncludeTile });
        const used = pairs.flat();
        expect(new Set(used.map((t) => t.id)).size).toBe(used.length);
        for (const [a, b] of pairs) {
          const twins = !a.okeyMi && !b.okeyMi && a.sayi === b.sayi && a.renkKod === b.renkKod;
          // A joker has to be the second tile of its pair, so testing only b is enough, also for a
          // pair of two jokers.
          expect(twins || b.okeyMi).toBe(true);
        }
        expect(used.length).toBeLessThanOrEqual(hand.length);
      }),
      { numRuns: 400 },
    );
  });

  it('does not change the hand', () => {
    fc.assert(
      fc.property(handArb, (hand) => {
        const before = JSON.stringify(hand);
        _autoArrangeLocalSeries(hand);
        _autoArrangeLocalPairs(hand);
        // Comparing the serialised hand catches a changed field as well as a changed tile order.
        expect(JSON.stringify(hand)).toBe(before);
      }),
      { numRuns: 100 },
    );
  });
});
