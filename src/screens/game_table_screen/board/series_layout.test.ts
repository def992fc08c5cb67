/*
 * Checks how melds are packed into the two-column series grid and how the grid is then sized for a
 * box. The packing cases build plain melds of chosen lengths and compare the resulting rows,
 * widths and group numbers. The sizing cases feed such a packing to `seriesGridSizes`, because row
 * count and widest row decide how small the tiles get. Expected widths follow one sum: tiles plus
 * 2.25 per meld, plus 0.45 between neighbours.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { calcRowUnits, packSeriesMelds, seriesGridSizes, seriesTagWidth } from './series_layout';

/** A meld of `n` tiles; `groupNo` sets "perGrupNo". */
function meld(n: number, groupNo?: number): JsonMap {
  // Packing reads just the length of this list, so the tile values are filler.
  const tiles = Array.from({ length: n }, (_, i) => ({ id: i + 1, sayi: i + 1, renkKod: 'mavi' }));
  return groupNo === undefined ? { tiles } : { perGrupNo: groupNo, tiles };
}
const counts = (rows: readonly (readonly { tileCount: number }[])[]) =>
  rows.map((r) => r.map((c) => c.tileCount));

describe('series packing', () => {
  it('stands eight melds one per row in the left column', () => {
    const p = packSeriesMelds(Array.from({ length: 8 }, () => meld(3)));
    expect(counts(p.columns[0])).toEqual(Array(8).fill([3]));
    expect(p.columns[1]).toEqual([]);
    expect(p.rowsPerColumn).toBe(8);
    // Each row is 3 + 2.25 = 5.25 units wide, so the 12.3 minimum decides the width.
    expect(p.widthUnits).toBe(12.3);
  });

  it('fills the right column with the next eight, and only then places melds side by side', () => {
    const melds = Array.from({ length: 16 }, (_, i) => meld(i === 0 ? 5 : i === 1 ? 4 : 3));
    // The 17th meld needs 0.45 + 5.25 more units under a limit of 12.6: row one would reach 12.95,
    // row two 11.95.
    const p = packSeriesMelds([...melds, meld(3)]);
    expect(counts(p.columns[1])).toEqual(Array(8).fill([3]));
    // The first row (5 tiles: 7.25 units) has no room; the second (4 tiles: 6.25 units) has.
    expect(counts(p.columns[0]).slice(0, 3)).toEqual([[5], [4, 3], [3]]);
    expect(calcRowUnits(p.columns[0][1])).toBeCloseTo(6.25 + 0.45 + 5.25, 9);
  });

  it('opens a ninth row on the left when every row is too full, and every row gets lower', () => {
    // A 7-tile meld takes 9.25 units; adding three tiles would make 14.95, so no row can be
    // shared.
    const full = Array.from({ length: 16 }, () => meld(7));
    const p = packSeriesMelds([...full, meld(3)]);
    expect(p.columns[0]).toHaveLength(9);
    expect(p.columns[1]).toHaveLength(8);
    expect(p.rowsPerColumn).toBe(9);
    // Eight rows give (265 - 6 - 24) / 8 = 29.375 high, nine give (265 - 6 - 27) / 9, about 25.8.
    const eight = seriesGridSizes(600, 265, packSeriesMelds(full));
    expect(seriesGridSizes(600, 265, p).rowHeight).toBeLessThan(eight.rowHeight);
    // A tenth further meld goes to the right column, which has fewer rows.
    expect(packSeriesMelds([...full, meld(7), meld(7)]).columns[1]).toHaveLength(9);
  });

  it('widens the grid to a row of 13 tiles (15.25 units), narrowing every tile', () => {
    // The 12.6 limit applies to sharing a row, not to a meld opening its own, so 13 + 2.25 is
    // accepted.
    const p = packSeriesMelds([meld(13), meld(3)]);
    expect(p.widthUnits).toBe(15.25);
    const normal = seriesGridSizes(632, 265, packSeriesMelds([meld(3)]));
    expect(seriesGridSizes(632, 265, p).tileWidth).toBeLessThan(normal.tileWidth);
  });

  it('reads the group number from "perGrupNo", else row × 10 + position + 1', () => {
    // The 17th meld joins row 0 as its second cell, hence numbers 1 and 2 there; row 2 starts at 2
    // × 10 + 1.
    const melds = Array.from({ length: 17 }, (_, i) => (i === 5 ? meld(3, 77) : meld(3)));
    const p = packSeriesMelds(melds);
    expect(p.columns[0][2][0].groupNo).toBe(21);
    expect(p.columns[0][5][0].groupNo).toBe(77);
    expect(p.columns[0][0].map((c) => c.groupNo)).toEqual([1, 2]);
  });

  it('never gives two melds without "perGrupNo" the same number across the two columns', () => {
    const p = packSeriesMelds(Array.from({ length: 20 }, () => meld(3)));
    const numbers = [...p.columns[0], ...p.columns[1]].flat().map((c) => c.groupNo);
    expect(numbers).toHaveLength(20);
    expect(new Set(numbers).size).toBe(20);
    expect(numbers.every((n) => n !== null)).toBe(true);
    // The right column's first row is counted after the left column's eight rows.
    expect(p.columns[1][0][0].groupNo).toBe(81);
  });

  it("leaves a meld without a target when its default number is another meld's own", () => {
    // The second meld sits in row 1, whose default is 1 × 10 + 0 + 1 = 11, already claimed by the
    // first.
    const p = packSeriesMelds([meld(3, 11), meld(3)]);
    expect(p.columns[0].map((r) => r[0].groupNo)).toEqual([11, null]);
  });

  it('reads "taslar" when "tiles" is missing', () => {
    const p = packSeriesMelds([{ taslar: [{}, {}, {}, {}] }]);
    expect(p.columns[0][0][0].tileCount).toBe(4);
  });
});

describe('series grid sizes', () => {
  it.each([
    // width, height, rows, row height, tile width
    [468.6, 269, 8, (269 - 6 - 24) / 8, ((468.6 - 1.5) / 2 - 6) / 12.3],
    [632, 269, 8, (269 - 6 - 24) / 8, ((632 - 1.5) / 2 - 6) / 12.3],
    [900, 200, 8, (200 - 6 - 24) / 8, 0.88 * ((200 - 6 - 24) / 8)],
    [200, 100, 8, 15, 10.5],
    [2000, 2000, 8, 35, 29],
  ])('%d × %d with %d rows: rows %d high, tiles %d wide', (w, h, rows, rowHeight, tileWidth) => {
    // Three-tile melds keep the width at the 12.3 minimum, the divisor in the table above.
    const p = packSeriesMelds(Array.from({ length: rows }, () => meld(3)));
    const s = seriesGridSizes(w, h, p);
    expect(s.rowHeight).toBeCloseTo(rowHeight, 6);
    expect(s.tileWidth).toBeCloseTo(tileWidth, 6);
  });

  it('gives the owner tag 2.2 tile widths, within 42..62', () => {
    // 22 is raised to 42, 55 passes unchanged and 66 is cut to 62.
    expect(seriesTagWidth(10)).toBe(42);
    expect(seriesTagWidth(25)).toBeCloseTo(55, 9);
    expect(seriesTagWidth(30)).toBe(62);
  });
});
