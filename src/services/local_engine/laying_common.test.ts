import { describe, expect, it } from 'vitest';
import { meldToDrop } from './laying_common';

describe('meldToDrop', () => {
  // Melds named by letters; an upper-case letter holds the side tile.
  const holdsSide = (meld: string) => meld === meld.toUpperCase();
  it.each([
    [['a', 'b', 'c'], 2],
    [['a', 'b', 'C'], 1],
    [['a', 'B', 'C'], 0],
    [['A', 'B', 'C'], 2],
    [['A'], 0],
  ])('gives up the last meld without the side tile, else the last: %j', (melds, index) => {
    expect(meldToDrop(melds, holdsSide)).toBe(index);
  });
});
