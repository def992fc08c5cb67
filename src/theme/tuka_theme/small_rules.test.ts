/*
 * Pins the theme's pure rules as tables of inputs and expected results: gift drawings, button
 * colours, close icon sizes and built-in characters. Nothing is rendered, so the cases share no
 * state and can run in any order. A changed colour, name or limit in the rules has to be changed
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { characterLook, characterNumber } from './built_in_avatar';
import { GiftKind, giftIconNames, resolveGiftKind } from './gift_kind';
import { closeIconSize } from './tuka_close_button';
import { vipButtonColors, VipButtonTheme, vipButtonThemes } from './vip_button_theme';

describe('resolveGiftKind', () => {
  // Names match whole, after trimming and lower-casing: "roses" is unknown, so id 2 decides and
  // gives the heart, while id 9 is out of range and gives the box. A fraction such as 2.5 is no id
  // either.
  it.each([
    ['  Rose  ', 0, GiftKind.rose],
    ['GUL', 0, GiftKind.rose],
    ['roses', 2, GiftKind.heart],
    ['roses', 9, GiftKind.giftBox],
    ['tea', 3, GiftKind.cup],
    ['TURKISH_COFFEE', 0, GiftKind.cup],
    ['havai_fisek', 0, GiftKind.fireworks],
    ['vip', 6, GiftKind.crown],
    ['coin', 0, GiftKind.goldCoins],
    ['flower', 0, GiftKind.bouquet],
    [null, 7, GiftKind.giftBox],
    [undefined, 0, GiftKind.giftBox],
    [null, -4, GiftKind.giftBox],
    ['', 5, GiftKind.goldCoins],
    [null, 1, GiftKind.rose],
    [null, 6, GiftKind.fireworks],
    [null, 2.5, GiftKind.giftBox],
  ])('icon %j with gift id %j gives kind %j', (name, id, kind) => {
    expect(resolveGiftKind(name, id)).toBe(kind);
  });

  it('lower-cases without the Turkish locale: a dotted capital İ is no i', () => {
    // Locale-free lower-casing keeps a combining dot after İ, so "HAVAİ_FİSEK" is no known name.
    expect(resolveGiftKind('TAÇ', 0)).toBe(GiftKind.giftBox);
    // Plain C lower-cases to the listed "tac"; Ç stays a different letter and misses.
    expect(resolveGiftKind('TAC', 0)).toBe(GiftKind.crown);
    expect(resolveGiftKind('HAVAİ_FİSEK', 0)).toBe(GiftKind.giftBox);
  });

  it('knows eighteen icon names', () => {
    // Aliases count separately, and the gift box has no name of its own.
    expect(giftIconNames).toHaveLength(18);
  });
});

describe('vipButtonColors', () => {
  it.each([
    [VipButtonTheme.gold, 0xffffe47a, 0xfffff3b0, 0xff634105, 0xff241500],
    [VipButtonTheme.emerald, 0xff48db78, 0xffa3ffbe, 0xff073b18, 0xffffffff],
    [VipButtonTheme.crimson, 0xffff5c5c, 0xffffb3b3, 0xff4a0609, 0xffffffff],
    [VipButtonTheme.royalBlue, 0xff3fa9ff, 0xffa6dcff, 0xff06234a, 0xffffffff],
    [VipButtonTheme.violet, 0xffb56bff, 0xffe2b8ff, 0xff2b0852, 0xffffffff],
    [VipButtonTheme.slate, 0xff38527a, 0xffe0b445, 0xff08101f, 0xffffffff],
  ])('%s: top %s, border %s, ledge %s, text %s', (theme, top, border, ledge, text) => {
    const c = vipButtonColors(theme);
    // Only the gradient's top colour is compared here; the disabled case below checks all three
    // stops.
    expect([c.gradient[0], c.border, c.ledge, c.text]).toEqual([top, border, ledge, text]);
  });

  it('greys out every theme when disabled, with white text', () => {
    for (const theme of vipButtonThemes) {
      const c = vipButtonColors(theme, false);
      expect(c.gradient).toEqual([0xff4a5568, 0xff2d3748, 0xff1a202c]);
      expect(c.border).toBe(0xff718096);
      expect(c.ledge).toBe(0xff171923);
      expect(c.text).toBe(0xffffffff);
    }
  });

  it('lists the six themes in order', () => {
    expect(vipButtonThemes).toEqual(['gold', 'emerald', 'crimson', 'royalBlue', 'violet', 'slate']);
  });
});

describe('closeIconSize', () => {
  // The icon is 0.66 of the square, held between 18 and 26: 32 gives 21.12, 27 would give 17.82
  // and is raised to 18, and 40 would give 26.4 and is cut to 26.
  it.each([
    [20, 18],
    [27, 18],
    [32, 21.12],
    [34, 22.44],
    [40, 26],
    [80, 26],
  ])('a square of %s has an icon of %s', (size, icon) => {
    expect(closeIconSize(size)).toBeCloseTo(icon, 6);
  });
});

describe('characterNumber', () => {
  // Negative ids must wrap as well, although JavaScript's % keeps the sign: -1 counts back from 0,
  // which is 8, to 7.
  it.each([
    [1, 1],
    [8, 8],
    [9, 1],
    [16, 8],
    [17, 1],
    [12, 4],
    [0, 8],
    [-1, 7],
    [-8, 8],
  ])('id %s draws character %s', (id, v) => {
    expect(characterNumber(id)).toBe(v);
  });

  it('dresses the characters by the table', () => {
    expect(characterLook(7)).toMatchObject({ neckwear: 'none', longHair: 0xff5c240e, mouth: 0xffdc2626 });
    expect(characterLook(4)).toMatchObject({ neckwear: 'bowTie', moustache: true });
    expect(characterLook(3)).toMatchObject({ headwear: 'captainCap', moustache: true });
    // A null tie means no fixed colour: the painter draws this character's tie in the accent
    // colour.
    expect(characterLook(6)).toMatchObject({ tie: null, shirt: 0xff0ea5e9, eyes: 'visor' });
    expect(characterLook(2).eyes).toBe('sunglasses');
    expect(characterLook(5).headwear).toBe('crown');
    expect(characterLook(8).headwear).toBe('hat');
  });
});
