/*
 * Pins the table's layout arithmetic and its colour rules to worked numbers, without rendering
 * anything. The first group fits a canvas into a window and maps points through the resulting fit,
 * the second splits a canvas of given width into regions, and the third maps seconds, game state
 * and seat numbers to colours and fractions. Each case calls pure functions on literal input, so
 * no state is shared and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { canvasToViewport, fitTableCanvas, tableRegions, viewportToCanvas } from './design_units';
import type { GameState } from '../records';
import {
  moveSeconds,
  seatColor,
  turnColor,
  turnFraction,
  TURN_AMBER,
  TURN_GREEN,
  TURN_RED,
} from './table_colors';

describe('table canvas fit', () => {
  // The rows cover both limits of W. 1920 × 1080 has a ratio just under 1.78, so W stops at 1004
  // and the width sets the scale, 1920 / 1004 = 1.9124, which is stored as 1.35. 2000 × 600 is
  // wider than 2.32, so W stops at 1308, the height sets the scale and the bands fall left and
  // right.
  it.each([
    // window, W, visible scale, stored scale, offsets
    [800, 360, (564 * 800) / 360, 0.6383, 0.6383, 0, 0],
    [915, 412, (564 * 915) / 412, 0.7305, 0.7305, 0, 0],
    [640, 360, 1004, 0.6375, 0.6375, 0, 360 / 2 - (564 * 0.63745) / 2],
    [1024, 768, 1004, 1.0199, 1.0199, 0, (768 - 564 * 1.01992) / 2],
    [2000, 600, 1308, 1.0638, 1.0638, (2000 - 1308 * 1.06383) / 2, 0],
    [1920, 1080, 1004, 1.9124, 1.35, 0, (1080 - 564 * 1.91235) / 2],
    [100, 100, 1004, 0.0996, 0.3, 0, (100 - 564 * 0.0996) / 2],
  ])('%d × %d gives W %d, scale %d (stored %d)', (w, h, width, visible, stored, offsetX, offsetY) => {
    const fit = fitTableCanvas(w, h);
    expect(fit.width).toBeCloseTo(width, 6);
    expect(fit.height).toBe(564);
    expect(fit.visibleScale).toBeCloseTo(visible, 3);
    expect(fit.storedScale).toBeCloseTo(stored, 3);
    // Precision 0 accepts a difference below 0.5, enough for the rounded scales used in the
    // expected offsets.
    expect(fit.offsetX).toBeCloseTo(offsetX, 0);
    expect(fit.offsetY).toBeCloseTo(offsetY, 0);
  });

  it('a window that fills the canvas exactly leaves no bands', () => {
    const fit = fitTableCanvas(800, 360);
    expect(fit.width * fit.visibleScale).toBeCloseTo(800, 6);
    expect(fit.height * fit.visibleScale).toBeCloseTo(360, 6);
  });

  // Each side falls back on its own: NaN × 282 becomes 1080 × 282, a ratio of about 3.83, so W is
  // held at 1308.
  it('a size that is not above 0 counts as 1080 wide or 564 high', () => {
    expect(fitTableCanvas(0, 0)).toMatchObject({ width: 1080, visibleScale: 1, storedScale: 1 });
    expect(fitTableCanvas(-5, 564).width).toBe(1080);
    expect(fitTableCanvas(Number.NaN, 282)).toMatchObject({ width: 1308 });
    expect(fitTableCanvas(1080, 0)).toMatchObject({ width: 1080, visibleScale: 1 });
  });

  it('converts between canvas units and viewport units both ways', () => {
    const fit = fitTableCanvas(1024, 768);
    // The canvas centre (1004 / 2, 564 / 2) must land on the window centre, which holds only if
    // the band above, about 96 units, is added after scaling.
    const p = canvasToViewport(fit, 502, 282);
    expect(p.x).toBeCloseTo(512, 6);
    expect(p.y).toBeCloseTo(384, 6);
    const back = viewportToCanvas(fit, p.x, p.y);
    expect(back.x).toBeCloseTo(502, 6);
    expect(back.y).toBeCloseTo(282, 6);
  });
});

describe('table regions', () => {
  // The middle row takes what the fixed heights leave: 564 − 6 − 68 − 6 − 211 = 273 for a player,
  // and 408 with the 76 high spectator row.
  it.each([
    [false, 273, 211],
    [true, 408, 76],
  ])('spectator %s: middle row %d high, bottom row %d', (spectator, middle, bottom) => {
    const r = tableRegions(1004, spectator);
    expect(r.board.height).toBe(middle);
    expect(r.leftColumn.height).toBe(middle);
    expect(r.rightColumn.height).toBe(middle);
    expect(r.bottomRow.height).toBe(bottom);
    expect(r.bottomRow.y + r.bottomRow.height).toBe(564 - 3);
    expect(r.topBar).toEqual({ x: 6, y: 3, width: 992, height: 68 });
  });

  // 314 is the two insets, columns and gaps: 12 + 292 + 10.
  it.each([1004, 1220, 1308])('the board takes W − 314 between two 146 columns on a canvas %d wide', (w) => {
    const r = tableRegions(w, false);
    expect(r.board.width).toBe(w - 314);
    expect(r.leftColumn).toMatchObject({ x: 6, width: 146 });
    expect(r.board.x).toBe(6 + 146 + 5);
    expect(r.rightColumn.x).toBe(r.board.x + r.board.width + 5);
    expect(r.rightColumn.x + r.rightColumn.width).toBe(w - 6);
  });

  it('puts the easy-discard target 2 from the right edge and 196 from the bottom edge', () => {
    const r = tableRegions(1220, false).easyDiscard;
    expect(r).toEqual({ x: 1220 - 2 - 168, y: 564 - 196 - 178, width: 168, height: 178 });
  });
});

describe('turn and seat colours', () => {
  // 20 and 10 belong to the lower colour, so 21 and 11 are the last seconds of the one above.
  it.each([
    [45, TURN_GREEN],
    [21, TURN_GREEN],
    [20, TURN_AMBER],
    [11, TURN_AMBER],
    [10, TURN_RED],
    [0, TURN_RED],
    [-3, TURN_RED],
  ])('%d s left has its colour', (seconds, color) => {
    expect(turnColor(seconds)).toBe(color);
  });

  it.each([
    [{ hamleSuresiSaniye: 0 }, 45],
    [{ hamleSuresiSaniye: -4 }, 45],
    [{}, 45],
    [{ hamleSuresiSaniye: 30 }, 30],
    [{ hamleSuresiSaniye: '60' } as unknown as GameState, 60],
  ] as [GameState, number][])('move time of %j is %d s', (state, seconds) => {
    expect(moveSeconds(state)).toBe(seconds);
  });

  // With no move time in the state the whole is 45 s: 90 / 45 is cut to 1, while 1 / 45 (about
  // 0.022) stays above its minimum of 0.01.
  it('the turn fraction is clamped to 1 at the top and to the view minimum at the bottom', () => {
    expect(turnFraction(90, {}, 0.04)).toBe(1);
    expect(turnFraction(15, { hamleSuresiSaniye: 30 }, 0.04)).toBe(0.5);
    expect(turnFraction(0, {}, 0.03)).toBe(0.03);
    expect(turnFraction(1, null, 0.01)).toBeCloseTo(1 / 45, 6);
  });

  it('gives teams one colour each in a pairs game and every seat its own otherwise', () => {
    expect([0, 1, 2, 3].map((s) => seatColor(s, true))).toEqual([
      0xff10b981, 0xfff59e0b, 0xff10b981, 0xfff59e0b,
    ]);
    expect([0, 1, 2, 3].map((s) => seatColor(s, false))).toEqual([
      0xfff59e0b, 0xff06b6d4, 0xffa855f7, 0xfff43f5e,
    ]);
    // Seats wrap round by four in both directions; a bare % would leave −1 negative and find no
    // colour.
    expect(seatColor(5, false)).toBe(seatColor(1, false));
    expect(seatColor(-1, false)).toBe(seatColor(3, false));
  });
});
