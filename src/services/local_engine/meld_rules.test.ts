/*
 * Pins down the verdict on a group of tiles and the order in which the group is laid out. Tables
 * fix single cases, and a property test then joins the two operations: it shuffles generated runs,
 * lays them out and expects the same verdict as before. That agreement matters because a joker's
 * place decides what a run is worth, so layout and scoring must place spare jokers by the same
 * rule.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { _sortLocalMeldTilesForDisplay, _validateLocalMeldGroup, laidOutRunStart } from './meld_rules';
import { faces, joker, tile, tiles } from './testing/tile_fixtures';
import type { TileMap } from './game_state';

describe('_validateLocalMeldGroup', () => {
  // Jokers count as the number they stand for. r12 r13 J cannot be read as laid out, since it
  // would end at 14, so the end is capped at 13 and the run scores 11 + 12 + 13 = 36. Sets are
  // tried before runs at three or four tiles, so r3 J J J is a set worth 12, while a fourth joker
  // makes it a run from 3 to 7.
  it.each([
    ['r5 r6 r7', 'RUN', 18],
    ['r6 r5 r7', 'RUN', 18],
    ['J r5 r6', 'RUN', 15],
    ['r5 r6 J', 'RUN', 18],
    ['r5 r7 J', 'RUN', 18],
    ['r12 r13 J', 'RUN', 36],
    ['J J r13', 'SET', 39],
    ['r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13', 'RUN', 91],
    ['r5 b5 J', 'SET', 15],
    ['r5 J J', 'SET', 15],
    ['r5 b5 k5 y5', 'SET', 20],
    ['r9 J', 'PAIR', 18],
    ['J r9', 'PAIR', 18],
    ['r3 J J J', 'SET', 12],
    ['r3 J J J J', 'RUN', 3 + 4 + 5 + 6 + 7],
    ['r11 r13 J J', 'RUN', 10 + 11 + 12 + 13],
    ['J r2 J', 'SET', 6],
    ['J r2 J r4 J', 'RUN', 1 + 2 + 3 + 4 + 5],
  ])('%s is %s worth %i', (notation, type, points) => {
    expect(_validateLocalMeldGroup(tiles(notation))).toEqual({ valid: true, type, points });
  });

  // Numbers do not wrap from 13 to 1: r12 r13 r1 sorts to 1, 12, 13 and leaves ten gaps with no
  // joker to fill them. r5 r8 J fails likewise, with two gaps and one joker.
  it.each([
    ['r12 r13 r1'],
    ['r13 r1 r12'],
    ['r1 r12 r13'],
    ['r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13 J'],
    ['r5 b5 k5 y5 J'],
    ['r9 b9'],
    ['J J'],
    ['J J J'],
    ['r5'],
    ['r5 r6 b7'],
    ['r5 r5 r6'],
    ['r5 r8 J'],
    ['r5 b5 k5 y5 r5'],
  ])('%s is invalid', (notation) => {
    expect(_validateLocalMeldGroup(tiles(notation))).toEqual({ valid: false, type: 'INVALID', points: 0 });
  });

  // Two copies share colour and number and differ by id; a repeated id is refused before the pair
  // check.
  it('accepts the two copies of a number as a pair and refuses two copies of one tile', () => {
    expect(_validateLocalMeldGroup([tile('r', 9, 1), tile('r', 9, 2)])).toMatchObject({
      type: 'PAIR',
      points: 18,
    });
    expect(_validateLocalMeldGroup([tile('r', 9, 1), tile('r', 9, 1)]).valid).toBe(false);
  });

  it('refuses a set holding one colour twice', () => {
    expect(_validateLocalMeldGroup([tile('r', 5, 1), tile('r', 5, 2), tile('b', 5)]).valid).toBe(false);
  });

  // The faces form a sound run of 5, 6, 7, so the id check alone can refuse these groups.
  it.each([
    ['missing id', { sayi: 5, renkKod: 'kirmizi', okeyMi: false }],
    ['id 0', { id: 0, sayi: 5, renkKod: 'kirmizi', okeyMi: false }],
    ['text id', { id: 'x', sayi: 5, renkKod: 'kirmizi', okeyMi: false }],
  ])('refuses a tile with %s', (_label, bad) => {
    expect(_validateLocalMeldGroup([bad as unknown as TileMap, tile('r', 6), tile('r', 7)]).valid).toBe(
      false,
    );
  });

  it('reads a missing number as 1 and treats a fake okey as a normal tile', () => {
    const one = { id: 50, renkKod: 'kirmizi', okeyMi: false } as unknown as TileMap;
    expect(_validateLocalMeldGroup([one, tile('r', 2), tile('r', 3)])).toMatchObject({
      type: 'RUN',
      points: 6,
    });
    const fake: TileMap = { ...tile('r', 8), sahteOkeyMi: true };
    expect(_validateLocalMeldGroup([tile('r', 6), tile('r', 7), fake])).toMatchObject({
      type: 'RUN',
      points: 21,
    });
  });

  it('returns a new record on every call', () => {
    const group = tiles('r5 r6 r7');
    expect(_validateLocalMeldGroup(group)).not.toBe(_validateLocalMeldGroup(group));
  });
});

describe('_sortLocalMeldTilesForDisplay', () => {
  // Jokers fill gaps first, then extend the high end up to 13, then the low end. In r13 r11 J J
  // one joker becomes 12 and the other goes to the front as 10.
  it.each([
    ['r6 r5 r7', 'r5 r6 r7'],
    ['r5 r7 J', 'r5 J r7'],
    ['r12 r13 J', 'J r12 r13'],
    ['J r5 b5', 'r5 b5 J'],
    ['J r5 r6', 'J r5 r6'],
    ['r7 J r5', 'r5 J r7'],
    ['r13 r11 J J', 'J r11 J r13'],
    ['r1 r2 b9', 'r1 r2 b9'],
    ['r9 J', 'r9 J'],
    ['J J', 'J J'],
    ['r9 r3 r1', 'r1 r3 r9'],
  ])('%s is laid out as %s', (given, expected) => {
    expect(faces(_sortLocalMeldTilesForDisplay(tiles(given)))).toBe(expected);
  });

  // Joker 202 comes first in the group, so it fills the gap at 12, and 201 is left for the front.
  it('fills gaps with the jokers in their given order, then places the rest, keeping the records', () => {
    const a = joker(201);
    const b = joker(202);
    const group = [tile('r', 13), b, tile('r', 11), a];
    const out = _sortLocalMeldTilesForDisplay(group);
    expect(out.map((t) => t.id)).toEqual([201, group[2].id, 202, group[0].id]);
    expect(new Set(out)).toEqual(new Set(group));
    expect(out).not.toBe(group);
  });
});

const colorArb = fc.constantFrom('r', 'b', 'k', 'y') as fc.Arbitrary<'r' | 'b' | 'k' | 'y'>;

/** A valid run of one colour with some of its places held by jokers, shuffled. */
const runArb = fc
  .record({
    color: colorArb,
    start: fc.integer({ min: 1, max: 11 }),
    length: fc.integer({ min: 3, max: 13 }),
    jokerMask: fc.array(fc.boolean(), { minLength: 13, maxLength: 13 }),
    order: fc.array(fc.nat(), { minLength: 13, maxLength: 13 }),
  })
  .map(({ color, start, length, jokerMask, order }) => {
    // Cuts the run so that it ends at 13 at the latest; a start of 11 leaves three tiles.
    const len = Math.min(length, 14 - start);
    let id = 1;
    const group: TileMap[] = [];
    // The first place is never a joker, so the group has at least one normal tile.
    for (let i = 0; i < len; i++)
      group.push(jokerMask[i] && i > 0 ? joker(id++) : tile(color, start + i, id++));
    return group
      .map((t, i) => ({ t, k: order[i] }))
      .sort((a, b) => a.k - b.k)
      .map((e) => e.t);
  });

describe('display order properties', () => {
  it('a valid group keeps its verdict in display order, and a run then stands at its places', () => {
    fc.assert(
      fc.property(runArb, (group) => {
        const check = _validateLocalMeldGroup(group);
        // Skips a group judged invalid instead of failing on it.
        fc.pre(check.valid);
        const shown = _sortLocalMeldTilesForDisplay(group);
        expect(shown).toHaveLength(group.length);
        expect(new Set(shown)).toEqual(new Set(group));
        expect(_validateLocalMeldGroup(shown)).toEqual(check);
        if (check.type === 'RUN') expect(laidOutRunStart(shown)).not.toBeNull();
      }),
      { numRuns: 500 },
    );
  });
});
