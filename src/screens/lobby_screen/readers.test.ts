/*
 * Pins three independent sets of pure functions of the lobby: the lenient readers and number
 * format, the header's values with the experience bar, and the curves of the ambient background.
 * The header group also shows the readers' rules applied to a whole user record.
 */
import { describe, expect, it } from 'vitest';
import { backgroundImageScale, goldDustDots, glowOpacity } from './layout/ambient_math';
import { headerValuesOf, xpBarFraction } from './header/header_values';
import { _formatNumber, _toSafeBool, _toSafeInt } from './readers';

describe('lenient readers', () => {
  // The fallback serves missing values and unreadable ones alike. A fraction is cut towards zero
  // when it is a number (-7.9 gives -7), but the text "1.5" is not whole-number text and gives the
  // fallback.
  it.each<[unknown, number | undefined, number]>([
    [null, undefined, 0],
    [undefined, 5, 5],
    [42, undefined, 42],
    [7.9, undefined, 7],
    [-7.9, undefined, -7],
    [true, undefined, 1],
    [false, 9, 0],
    ['12', undefined, 12],
    [' -12 ', undefined, -12],
    ['12a', 3, 3],
    ['1.5', 3, 3],
    [{}, 4, 4],
    [Number.NaN, 4, 4],
  ])('_toSafeInt(%j, %j) is %j', (value, fallback, want) => {
    expect(_toSafeInt(value, fallback)).toBe(want);
  });

  // Here the fallback stands in for a missing value only: "yes" and an empty list give false
  // although their fallback is true.
  it.each<[unknown, boolean | undefined, boolean]>([
    [null, undefined, false],
    [undefined, true, true],
    [true, false, true],
    [false, true, false],
    [2, undefined, true],
    [0.0, true, false],
    [-0.5, undefined, true],
    [' TRUE ', undefined, true],
    ['1', undefined, true],
    ['yes', true, false],
    ['0', true, false],
    [[], true, false],
  ])('_toSafeBool(%j, %j) is %j', (value, fallback, want) => {
    expect(_toSafeBool(value, fallback)).toBe(want);
  });

  // 1e21 is the point where JavaScript's own text form turns to exponents, so the digits must be
  // spelled out another way.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [100000, '100.000'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [-999, '-999'],
    [12.9, '12'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [Number.NaN, '0'],
  ])('_formatNumber(%j) is %j', (value, want) => {
    expect(_formatNumber(value)).toBe(want);
  });
});

describe('header values', () => {
  it('a missing user record gives the defaults', () => {
    expect(headerValuesOf(null)).toEqual({
      balance: 0,
      displayName: 'Oyuncu',
      levelStartXp: 0,
      level: 1,
      nextLevelXp: 500,
      title: 'VIP Oyuncu',
      xp: 0,
    });
  });

  it('reads the record leniently, the title from "unvan" when "seviye_unvani" is missing', () => {
    expect(
      headerValuesOf({
        gorunen_ad: '  ',
        unvan: 'Usta',
        seviye: 7.8,
        deneyim_puani: '2500',
        jeton_bakiyesi: 'çok',
        sonraki_seviye_xp: null,
      }),
    ).toMatchObject({
      displayName: 'Oyuncu',
      title: 'Usta',
      level: 7,
      xp: 2500,
      balance: 0,
      nextLevelXp: 500,
    });
  });

  // An empty bar still shows 0.08, and 900 is held at 1 instead of 1.6. In the last two rows the
  // next level is not above the start, where a plain division would give infinity or -5.
  it.each<[number, number, number, number]>([
    [0, 0, 500, 0.08],
    [100, 100, 600, 0.08],
    [350, 100, 600, 0.5],
    [900, 100, 600, 1],
    [350, 100, 100, 0.5],
    [350, 100, 50, 0.5],
  ])('experience %i from %i to %i fills %j of the bar', (xp, start, next, fill) => {
    expect(xpBarFraction(xp, start, next)).toBeCloseTo(fill, 10);
  });
});

describe('ambient background', () => {
  it('at 0 the image has its own size and the glow 0.82; halfway the image is largest', () => {
    expect(backgroundImageScale(0)).toBe(1);
    expect(glowOpacity(0)).toBeCloseTo(0.82, 12);
    expect(backgroundImageScale(0.5)).toBeCloseTo(1.032, 12);
    expect(glowOpacity(0.125)).toBeCloseTo(1, 12);
  });

  it('motes rise from below the bottom to near the top, fading in and out', () => {
    const [first] = goldDustDots(0.92, 1000, 500); // mote 1 at t = 0
    expect(first).toEqual({ x: 90, y: 510, r: 2.4, opacity: 0 });
    // Opacity peaks at 0.62 halfway up and is back to half of that, 0.31, at t = 0.9.
    const mid = goldDustDots(0.42, 1000, 500)[0]; // t = 0.5
    expect(mid.opacity).toBeCloseTo(0.62, 12);
    expect(mid.y).toBeCloseTo(270, 9);
    expect(mid.x).toBeCloseTo(90, 9);
    const late = goldDustDots(0.82, 1000, 500)[0]; // t = 0.9
    expect(late.opacity).toBeCloseTo(0.31, 12);
  });
});
