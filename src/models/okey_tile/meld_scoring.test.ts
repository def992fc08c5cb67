/*
 * Pins the points of groups and the rule for pairs with tables of small hands. Scoring tries a set
 * first, then the run as laid out, then a run in any order, and many cases are chosen to fall from
 * one stage into the next. A score of 0 means that the group is no meld.
 */
import { describe, expect, it } from 'vitest';
import { evaluateMeldPoints, isValidPair } from './meld_scoring';
import { TileColor } from './okey_tile_model';
import { tileFactory } from './testing/test_fixtures';

const { r, b, k, y, j, fake, withId } = tileFactory();

describe('evaluateMeldPoints', () => {
  // For 12, 13, joker the laid out run would end at 14, so the any-order stage moves the joker
  // down to 11: 11 + 12 + 13 = 36. For joker, 1, 2 the start would be 0, so the joker becomes 3
  // and the sum is 6.
  it.each([
    ['set of three', [r(5), b(5), k(5)], 15],
    ['a colour twice is no set and no run', [r(5), r(5), b(5)], 0],
    ['set of four with jokers', [r(5), b(5), j(), j()], 20],
    ['set of four colours', [r(9), b(9), k(9), y(9)], 36],
    ['five of one number is no set', [r(5), b(5), k(5), y(5), j()], 0],
    ['set wins over a run: 5, joker, joker', [r(5), j(), j()], 15],
    ['joker before a run', [j(), r(5), r(6)], 15],
    ['joker inside a run', [r(5), j(), r(7)], 18],
    ['order does not matter without jokers', [r(3), r(1), r(2)], 6],
    ['joker that would be 0 moves up', [j(), r(1), r(2)], 6],
    ['joker after 13 without wrap moves down', [r(12), r(13), j()], 36],
    ['13 to 1 without wrap', [r(12), r(13), r(1)], 0],
    ['mixed colours in a run', [r(3), b(4), r(5)], 0],
    ['three jokers', [j(), j(), j()], 0],
    ['fake okey counts as itself', [fake(7, TileColor.siyah), k(8), k(9)], 24],
    ['two tiles', [r(1), r(2)], 0],
    ['thirteen in a row', Array.from({ length: 13 }, (_, i) => r(i + 1)), 91],
    ['fourteen tiles', [...Array.from({ length: 13 }, (_, i) => r(i + 1)), j()], 0],
    ['duplicate number in any order', [r(3), r(3), r(4), j()], 0],
    ['too few jokers for the gaps', [r(1), j(), r(5)], 0],
    ['spare jokers go up then down', [r(12), j(), j(), r(13)], 10 + 11 + 12 + 13],
    ['laid out run with jokers at both ends', [j(), r(2), j()], 6],
    ['a tile with id 0', [withId(0, 4), r(5), r(6)], 0],
    ['a drag marker', [withId(-101, 4), r(5), r(6)], 0],
    [
      'the same tile twice',
      (() => {
        // One object used twice, so its id repeats; a second r(4) would get an id of its own.
        const t = r(4);
        return [t, r(5), t];
      })(),
      0,
    ],
    ['a face number outside 1..13', [r(14), r(15), r(16)], 0],
  ])('%s', (_name, tiles, points) => {
    expect(evaluateMeldPoints(tiles)).toBe(points);
  });

  // The columns are the points with the wrap, then without. For 11, joker, 13, joker the wrap
  // makes the last joker a 1, giving 37; without it that joker becomes a 10, giving 46, so
  // allowing the wrap can lower a score.
  it.each([
    ['12, 13, 1', [r(12), r(13), r(1)], 26, 0],
    ['12, 13, joker', [r(12), r(13), j()], 26, 36],
    ['11, 12, 13, 1', [b(11), b(12), b(13), b(1)], 37, 0],
    ['13, 1, 2 never wraps further', [r(13), r(1), r(2)], 0, 0],
    ['11, joker, 13, joker', [r(11), j(), r(13), j()], 11 + 12 + 13 + 1, 10 + 11 + 12 + 13],
    ['joker, 13, joker is a set first', [j(), r(13), j()], 39, 39],
  ])('wrap from 13 to 1: %s', (_name, tiles, withWrap, withoutWrap) => {
    expect(evaluateMeldPoints(tiles, { allowWrap13To1: true })).toBe(withWrap);
    expect(evaluateMeldPoints(tiles, { allowWrap13To1: false })).toBe(withoutWrap);
    // Leaving the option out must equal false: the wrap has to be asked for.
    expect(evaluateMeldPoints(tiles)).toBe(withoutWrap);
  });
});

describe('isValidPair', () => {
  // Shared so that one case can pair a tile with itself, which fails on the equal ids although the
  // faces match.
  const blue7 = b(7);
  // Order of the checks matters: a marker's id is below 1, so it is refused before the joker rule
  // could accept it, and two jokers are refused before a single joker is allowed to match
  // anything.
  it.each([
    ['two equal tiles', [blue7, b(7)], true],
    ['fake okey and a plain tile alike', [fake(7, TileColor.mavi), b(7)], false],
    ['two fake okeys', [fake(7, TileColor.mavi), fake(7, TileColor.mavi)], true],
    ['a tile with itself', [blue7, blue7], false],
    ['two jokers', [j(), j()], false],
    ['joker and any tile', [j(), r(13)], true],
    ['tile and joker', [y(2), j()], true],
    ['three tiles', [b(7), b(7), b(7)], false],
    ['one tile', [b(7)], false],
    ['different colours', [b(7), r(7)], false],
    ['different numbers', [b(7), b(8)], false],
    ['a marker with a joker', [withId(-102, 7), j()], false],
  ])('%s: %s', (_name, tiles, expected) => {
    expect(isValidPair(tiles)).toBe(expected);
  });
});
