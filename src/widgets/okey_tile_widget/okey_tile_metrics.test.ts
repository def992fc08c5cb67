/*
 * Checks the tile geometry as plain numbers, without rendering. The tables choose sizes inside the
 * limits as well as sizes that hit the lower and upper clamps, and further cases cover shrinking,
 * unusable sizes and the precedence of the border flags.
 */
import { describe, expect, it } from 'vitest';
import { okeyTileMetrics, tileBorder, tileNumberFontSize } from './okey_tile_metrics';

describe('tileNumberFontSize', () => {
  // At 38 × 52 the height decides: 52 × 0.56 = 29.12 is below 38 × 0.86 = 32.68, and 13 gets 0.89
  // of it, 25.9168. The 10 × 14 tile hits the floor of 10.5. The 100 × 200 tile hits the cap of
  // 38, and the factor for two digits applies after the cap, giving 33.82.
  it.each([
    [38, 52, 5, 29.12],
    [38, 52, 13, 25.9168],
    [38, 50, 9, 28],
    [26, 36, 1, 20.16],
    [26, 36, 12, 17.9424],
    [10, 14, 3, 10.5],
    [100, 200, 7, 38],
    [100, 200, 10, 33.82],
  ])('a %s × %s tile draws %s at %s', (w, h, n, size) => {
    expect(tileNumberFontSize(w, h, n)).toBeCloseTo(size, 4);
  });
});

describe('okeyTileMetrics', () => {
  // The 12 × 16 row sits on the lower limit in each column and the 80 × 120 row on the upper one;
  // the other two rows are purely proportional, as in 38 × 0.11 = 4.18.
  it.each([
    // w, h, top radius, bottom radius, edge strip, clover, dimple, star
    [38, 50, 4.18, 2.28, 1.8, 24.32, 12.92, 17],
    [26, 36, 2.86, 1.56, 1.296, 16.64, 8.84, 12.24],
    [12, 16, 2.5, 1.5, 1.2, 11, 4.5, 11],
    [80, 120, 5.2, 2.8, 2.5, 32, 17, 26],
  ])('%s × %s', (w, h, tr, br, strip, clover, dimple, star) => {
    const m = okeyTileMetrics(w, h);
    expect(m.topRadius).toBeCloseTo(tr, 6);
    expect(m.bottomRadius).toBeCloseTo(br, 6);
    expect(m.edgeStrip).toBeCloseTo(strip, 6);
    expect(m.cloverSide).toBeCloseTo(clover, 6);
    expect(m.dimpleSize).toBeCloseTo(dimple, 6);
    expect(m.starSize).toBeCloseTo(star, 6);
  });

  it('shows the OKEY word from a height of 34', () => {
    expect(okeyTileMetrics(26, 33).showOkeyWord).toBe(false);
    expect(okeyTileMetrics(26, 34).showOkeyWord).toBe(true);
    // 34 × 0.14 = 4.76 is raised to 7, and below 100 × 0.14 = 14 is cut to 11.
    expect(okeyTileMetrics(26, 34).okeyWordSize).toBeCloseTo(7, 6);
    expect(okeyTileMetrics(40, 100).okeyWordSize).toBe(11);
  });

  it('tightens two-digit numbers and keeps strokes in range', () => {
    const m = okeyTileMetrics(38, 52);
    expect(m.oneDigit.letterSpacing).toBe(0);
    expect(m.twoDigits.letterSpacing).toBe(-0.9);
    expect(m.oneDigit.strokeWidth).toBeCloseTo(29.12 * 0.032, 6);
    // 10.5 × 0.032 = 0.336 is raised to 0.45; on the large tile 38 × 0.032 = 1.216 is cut to 1.
    expect(okeyTileMetrics(10, 14).oneDigit.strokeWidth).toBe(0.45);
    expect(okeyTileMetrics(100, 200).oneDigit.strokeWidth).toBe(1.0);
  });

  it('shrinks what would not fit, and only that', () => {
    expect(okeyTileMetrics(38, 52).oneDigit.scale).toBe(1);
    expect(okeyTileMetrics(38, 52).twoDigits.scale).toBe(1);
    // Two digits need about 11.5 units here, but the face leaves 14 - 2 × 0.8 - 2 = 10.4, so the
    // scale is about 0.9.
    const narrow = okeyTileMetrics(14, 40);
    expect(narrow.twoDigits.scale).toBeLessThan(1);
    expect(narrow.twoDigits.scale).toBeGreaterThan(0);
  });

  it('never fails on bad sizes', () => {
    // Zero, negative, NaN and infinite sides all count as 0. The font size stays at its floor of
    // 10.5, so the scale becomes 0 divided by a positive text size, not NaN.
    for (const [w, h] of [
      [0, 0],
      [-5, 10],
      [NaN, Infinity],
    ]) {
      const m = okeyTileMetrics(w, h);
      expect(Number.isFinite(m.oneDigit.scale)).toBe(true);
      expect(m.width).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('tileBorder', () => {
  // With every flag set, only the first in precedence may decide the border.
  const all = { isSelected: true, isJustDrawn: true, isHighlighted: true, isPairHighlighted: true };
  it.each([
    [all, 'selected', 0xff38bdf8, 2.0],
    [{ isSelected: true, isHighlighted: true }, 'selected', 0xff38bdf8, 2.0],
    [{ isJustDrawn: true, isPairHighlighted: true }, 'justDrawn', 0xff38bdf8, 1.6],
    [{ isHighlighted: true, isPairHighlighted: true }, 'highlighted', 0xff22c55e, 1.45],
    [{ isPairHighlighted: true }, 'pairHighlighted', 0xfff59e0b, 1.45],
    [{}, 'plain', 0xffb5bcc7, 0.85],
  ])('%j → %s', (flags, kind, color, width) => {
    // toEqual compares the whole object, so kind, colour and width must all come from the same
    // branch.
    expect(tileBorder(flags)).toEqual({ kind, color, width });
  });
});
