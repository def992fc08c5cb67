/*
 * Checks how a hand is split into pairs and leftovers and how both are laid on the 32-slot rack.
 * Hands are built with a tile factory and results are compared by tile id, since two tiles with
 * the same face differ only there. Some cases feed the finished rack to the rack analysis, to see
 * what the layout looks like to the code that detects pairs. A property test closes with the rules
 * that must hold for random hands.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TileColor, type OkeyTileModel } from './okey_tile_model';
import { arrangeSlotsByPairs, collectPairs } from './pairs_arrangement';
import { analyzeRackSlots } from './rack_analysis';
import { handArbitrary, sortedIds, tileFactory } from './testing/test_fixtures';

/**
 * An empty slot becomes 0, so expected gaps can be written as null next to tiles.
 */
const ids = (tiles: readonly (OkeyTileModel | null)[]) => tiles.map((t) => t?.id ?? 0);

describe('arrangeSlotsByPairs', () => {
  it('puts the preferred tile and its twin first', () => {
    const { r, b, y } = tileFactory();
    const hand = [b(3), b(3), y(1), r(9), y(1), r(9)];
    // hand[5] is a red 9 whose twin sits earlier, at hand[3]. Their pair leads, and the other
    // pairs follow in the order of their first tile.
    const rack = arrangeSlotsByPairs(hand, hand[5].id);
    expect(ids(rack.slice(0, 8))).toEqual(
      ids([hand[5], hand[3], null, hand[0], hand[1], null, hand[2], hand[4]]),
    );
  });

  it('pairs a preferred tile without a twin with the joker after the twin pairs', () => {
    const { r, k, j } = tileFactory();
    const hand = [j(), r(9), k(4), k(4)];
    // The red 9 has no twin, so the first step leaves it in the pool. The two fours pair up next,
    // and only then does the joker take the preferred tile.
    const { pairs, leftovers } = collectPairs(hand, hand[1].id);
    expect(pairs.map(ids)).toEqual([ids([hand[2], hand[3]]), ids([hand[1], hand[0]])]);
    expect(leftovers).toEqual([]);
  });

  it('pairs a joker with the highest free tile, the first of equals in hand order', () => {
    const { r, b, k, j } = tileFactory();
    // Both twelves tie as highest, and the earlier one gets the joker. Among the leftovers b(4)
    // stands before k(12), because colour is compared before number.
    const hand = [b(4), r(12), j(), k(12)];
    const rack = arrangeSlotsByPairs(hand);
    expect(ids(rack.slice(0, 2))).toEqual(ids([hand[1], hand[2]]));
    // Leftovers by colour, then number falling, on the lower row.
    expect(ids(rack.slice(16, 18))).toEqual(ids([hand[0], hand[3]]));
  });

  // A joker that finds the pool empty is put into it, where the next joker picks it up as a
  // partner. A lone joker therefore ends as a leftover.
  it.each([
    ['two jokers and nothing else form one pair', 2, 1, 0],
    ['one joker and nothing else stays a leftover', 1, 0, 1],
    ['three jokers are cleaned to two, one pair', 3, 1, 0],
  ])('%s', (_name, jokerCount, pairCount, leftoverCount) => {
    const { j } = tileFactory();
    const jokers = Array.from({ length: jokerCount }, () => j());
    const { pairs, leftovers } = collectPairs(jokers, null);
    expect([pairs.length, leftovers.length]).toEqual([pairCount, leftoverCount]);
  });

  it('treats a fake okey and a plain tile of its face as twins', () => {
    const { fake, b } = tileFactory();
    const hand = [fake(6, TileColor.mavi), b(6)];
    const rack = arrangeSlotsByPairs(hand);
    expect(ids(rack.slice(0, 2))).toEqual(ids(hand));
    // Pairing ignores the fake-okey flag, but the analysis does not count these two neighbours as
    // a pair.
    expect(analyzeRackSlots(rack).detectedPairs).toBe(0);
  });

  it('sorts leftovers by colour, then by number falling', () => {
    const { r, b, y } = tileFactory();
    const hand = [y(3), r(5), r(11), b(2)];
    expect(ids(arrangeSlotsByPairs(hand).slice(16, 20))).toEqual(ids([hand[2], hand[1], hand[3], hand[0]]));
  });

  it('lays five pairs a row and the leftovers after the lower pairs', () => {
    const { r, b } = tileFactory();
    const pairs = [1, 2, 3, 4, 5, 6, 7].flatMap((n) => [r(n), r(n)]);
    const loose = [8, 9, 10, 11, 12, 13].map((n) => b(n));
    const rack = arrangeSlotsByPairs([...loose, ...pairs]);
    const sayi = rack.map((t) => t?.sayi ?? 0);
    // A pair and its gap take three columns, so five pairs use columns 0 to 14 and column 15 stays
    // empty.
    expect(sayi.slice(0, 16)).toEqual([1, 1, 0, 2, 2, 0, 3, 3, 0, 4, 4, 0, 5, 5, 0, 0]);
    expect(sayi.slice(16)).toEqual([6, 6, 0, 7, 7, 0, 13, 12, 11, 10, 9, 8, 0, 0, 0, 0]);
  });

  it('finds room for an eleventh pair', () => {
    // Five pairs a row with gaps make ten on two rows, so the eleventh has to be placed some other
    // way and still be detected as a pair.
    const { r, b } = tileFactory();
    const hand = [
      ...[1, 2, 3, 4, 5, 6].flatMap((n) => [r(n), r(n)]),
      ...[1, 2, 3, 4, 5].flatMap((n) => [b(n), b(n)]),
    ];
    const rack = arrangeSlotsByPairs(hand);
    expect(sortedIds(rack)).toEqual(sortedIds(hand));
    expect(analyzeRackSlots(rack).detectedPairs).toBe(11);
  });

  it('keeps every tile of a random hand once and pairs each laid pair', () => {
    fc.assert(
      fc.property(handArbitrary(), fc.option(fc.nat()), (hand, pick) => {
        const preferred = pick === null || hand.length === 0 ? null : hand[pick % hand.length].id;
        const { pairs, leftovers } = collectPairs(hand, preferred);
        // This needs hands that cleaning leaves whole: a third joker, for example, would be
        // dropped and the ids would differ.
        expect(sortedIds([...pairs.flat(), ...leftovers])).toEqual(sortedIds(hand));
        const rack = arrangeSlotsByPairs(hand, preferred);
        expect(rack).toHaveLength(32);
        expect(sortedIds(rack)).toEqual(sortedIds(hand));
        for (const [a, b] of pairs) {
          const twins = !a.okeyMi && !b.okeyMi && a.color === b.color && a.sayi === b.sayi;
          expect(twins || b.okeyMi).toBe(true);
          // Each pair stands side by side on one row.
          const at = rack.indexOf(a);
          expect(rack[at + 1]).toBe(b);
          // Slots 15 and 16 are neighbours in the array but lie on different rows, so adjacency
          // alone is not enough.
          expect(Math.floor(at / 16)).toBe(Math.floor((at + 1) / 16));
        }
      }),
      { numRuns: 300 },
    );
  });
});
