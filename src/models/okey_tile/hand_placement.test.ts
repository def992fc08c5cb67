/*
 * Checks the cleaning of a dealt hand and its layout on the rack. Tables pin exact results for
 * chosen hands, and fast-check properties confirm that generated hands lose no tile. Placement
 * cleans the hand itself, so the cleaning rules are tested alone first and then through the rack.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeDealtTilesRandomly, sanitizeHandTiles } from './hand_placement';
import { TileColor } from './okey_tile_model';
import { handArbitrary, slotIds, sortedIds, tileFactory } from './testing/test_fixtures';

const { r, b, j, fake, withId } = tileFactory(1);

describe('sanitizeHandTiles', () => {
  const joker = () => j();
  // The numbers are indexes of the tiles kept. In the case of id 600, two red fives already fill
  // their kind, so the third is skipped before its id is recorded and the later 9 with the same id
  // stays.
  it.each([
    ['three jokers give two', () => [joker(), joker(), joker()], [0, 1]],
    [
      'three fake okeys give two',
      () => [fake(3, TileColor.sari), fake(3, TileColor.sari), fake(3, TileColor.sari)],
      [0, 1],
    ],
    ['two red fives stay, a third goes', () => [r(5), r(5), r(5)], [0, 1]],
    ['a repeated id survives once', () => [withId(500, 5), withId(500, 6), r(1)], [0, 2]],
    [
      'a tile dropped for its kind leaves its id free',
      () => [r(5), r(5), withId(600, 5), withId(600, 9)],
      [0, 1, 3],
    ],
    ['a fake okey is no plain tile of its face', () => [b(7), b(7), fake(7, TileColor.mavi)], [0, 1, 2]],
    ['an empty list', () => [], []],
  ])('%s', (_name, make, keptIndexes) => {
    // Called once, so the expected tiles are picked from the very list that was cleaned.
    const tiles = make();
    expect(sanitizeHandTiles(tiles)).toEqual(keptIndexes.map((i) => tiles[i]));
  });

  it('returns a new list and leaves its input alone', () => {
    // Frozen, so sorting or removing in place would throw.
    const tiles = Object.freeze([r(1), r(2)]);
    const clean = sanitizeHandTiles(tiles);
    expect(clean).not.toBe(tiles);
    expect(clean).toEqual(tiles);
  });

  it('keeps a real hand whole', () => {
    fc.assert(
      fc.property(handArbitrary(), (hand) => {
        expect(sanitizeHandTiles(hand)).toEqual(hand);
      }),
    );
  });
});

describe('placeDealtTilesRandomly', () => {
  // Ids run from 1 in hand order, and number and colour together don't repeat up to 52 tiles, so
  // cleaning drops nothing here.
  const hand = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      withId(i + 1, (i % 13) + 1, TileColor.values[Math.floor(i / 13) % 4]),
    );
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const zeros = (n: number) => new Array<number>(n).fill(0);

  // For 21 tiles the upper row takes 11 and the lower 10, leaving 5 and 6 empty slots, shown as 0.
  // With 40, each row stops at 16, so tiles 33 to 40 are not placed.
  it.each([
    [21, [...ids(1, 11), ...zeros(5), ...ids(12, 21), ...zeros(6)]],
    [22, [...ids(1, 11), ...zeros(5), ...ids(12, 22), ...zeros(5)]],
    [1, [1, ...zeros(31)]],
    [0, zeros(32)],
    [32, ids(1, 32)],
    [40, ids(1, 32)],
  ])('lays %i tiles in hand order', (n, expected) => {
    expect(slotIds(placeDealtTilesRandomly(hand(n)))).toEqual(expected);
  });

  it('cleans the hand first', () => {
    // Uncleaned, three tiles would put two on the upper row; cleaned, two remain and 901 opens the
    // lower row.
    const t = withId(900, 4);
    expect(slotIds(placeDealtTilesRandomly([t, t, withId(901, 5)]))).toEqual([
      900,
      ...zeros(15),
      901,
      ...zeros(15),
    ]);
  });

  it('places every tile of a real hand once', () => {
    fc.assert(
      fc.property(handArbitrary(), (tiles) => {
        const rack = placeDealtTilesRandomly(tiles);
        expect(rack).toHaveLength(32);
        // Compared as sorted ids, since this property concerns loss and repetition, not position.
        expect(sortedIds(rack)).toEqual(sortedIds(tiles));
      }),
    );
  });
});
