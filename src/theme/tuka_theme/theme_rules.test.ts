/*
 * These tests cover the plain rules of the theme: reading and printing packed ARGB colours,
 * turning avatar values into drawable ids, filling the avatar catalogue, building box styles and
 * choosing which image addresses may be shown. The catalogue is one shared value behind TukaTheme,
 * so a sync in one case also changes what resolveAvatarId answers afterwards. The hook below
 * therefore empties it after each case, and cases that need records sync their own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argbToCss, parseHexColor } from './color';
import { assetSrc, resolveImageSrc } from './image_url';
import { TukaTheme } from './tuka_theme';

// The list has to be empty rather than missing: syncing undefined would leave the old records in
// place, and a held id 12 would then stay 12 where a later case expects it to fold to 4.
afterEach(() => TukaTheme.syncDynamicAvatars([]));

describe('parseHexColor', () => {
  // Six digits get the opaque alpha ff, while eight digits carry their alpha first, so 801E3A8A
  // has alpha 0x80.
  it.each([
    ['#1E3A8A', 0xff1e3a8a],
    ['1e3a8a', 0xff1e3a8a],
    ['  #1E3A8A  ', 0xff1e3a8a],
    ['801E3A8A', 0x801e3a8a],
    ['##1E3A8A', 0xff1e3a8a],
    ['#00000000', 0x00000000],
    ['FFFFFFFF', 0xffffffff],
  ])('%j gives %s', (text, argb) => {
    // The expected numbers are unsigned, so a value put together with signed 32-bit operators
    // would come out negative for alpha 0x80 and above and fail here.
    expect(parseHexColor(text)).toBe(argb);
  });

  // The signed texts have eight characters and 0x1234 has six, so checking the length alone would
  // not turn them down.
  it.each([['12345'], ['#12345678A'], ['GGGGGG'], [''], ['   '], ['+1234567'], ['-1234567'], ['0x1234']])(
    '%j gives no colour',
    (text) => {
      expect(parseHexColor(text)).toBeNull();
    },
  );

  it('takes a missing text as empty', () => {
    expect(parseHexColor(null)).toBeNull();
    expect(parseHexColor(undefined)).toBeNull();
    expect(parseHexColor(42 as unknown as string)).toBeNull();
  });

  it('prints colours for CSS', () => {
    expect(argbToCss(0xff1e3a8a)).toBe('#1e3a8a');
    // Alpha 0x80 is 128 / 255, or 0.50196, printed with three decimals; only the opaque colour
    // above takes the short hex form.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(argbToCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
  });
});

describe('resolveAvatarId', () => {
  // With an empty catalogue an id above 8 becomes (id - 1) mod 8 + 1: 12 gives 11 mod 8 + 1 = 4,
  // and 16 gives 7 + 1 = 8 rather than 0.
  it.each([
    [5, 0, 5],
    [1, 9, 1],
    [8, 9, 8],
    [12, 0, 4],
    [9, 0, 1],
    [16, 0, 8],
    [17, 0, 1],
    [7.9, 0, 7],
    ['12', 0, 4],
    [' 3 ', 0, 3],
    ['5', 1, 5],
  ])('value %j with seed %j gives %j', (value, seed, id) => {
    expect(TukaTheme.resolveAvatarId(value, seed)).toBe(id);
  });

  // The text 9.5 counts as bad although the number 7.9 above is cut to 7. Two seeds show that the
  // answer really follows the seed: 0 gives 3 + 1 = 4, and 6 gives -3 mod 8 = 5, plus 1 = 6.
  it.each([[0], [-3], [null], [undefined], [''], ['abc'], ['9.5'], [true], [{}], [[]], [NaN], [Infinity]])(
    'value %j falls back to the seed',
    (value) => {
      expect(TukaTheme.resolveAvatarId(value, 0)).toBe(4);
      expect(TukaTheme.resolveAvatarId(value, 6)).toBe(6);
    },
  );

  it('derives seeds 0..7 as 4 3 2 1 8 7 6 5, repeating, negatives like their absolute value', () => {
    const ids = (seeds: number[]) => seeds.map((s) => TukaTheme.resolveAvatarId(null, s));
    expect(ids([0, 1, 2, 3, 4, 5, 6, 7])).toEqual([4, 3, 2, 1, 8, 7, 6, 5]);
    expect(ids([8, 9, 15, 16])).toEqual([4, 3, 5, 4]);
    expect(ids([-2, -9])).toEqual([2, 3]);
    // Large seeds stay exact: (6^20 × 7 + 3) mod 8 computed in big integers.
    const big = 6 ** 20;
    // 6^20 is about 3.66e15 and still exact as a number, but seven times that passes 2^53 and
    // would be rounded. The code takes the seed mod 8 first and subtracts it from 3, which agrees
    // with 7s + 3 modulo 8.
    expect(ids([big, -big])).toEqual([
      Number(((BigInt(big) * 7n + 3n) % 8n) + 1n),
      Number(((BigInt(big) * 7n + 3n) % 8n) + 1n),
    ]);
  });

  it('keeps ids above 8 that the catalogue holds', () => {
    TukaTheme.syncDynamicAvatars([{ id: 12, sembol: '★' }]);
    expect(TukaTheme.resolveAvatarId(12, 0)).toBe(12);
    expect(TukaTheme.resolveAvatarId('12', 0)).toBe(12);
    // 13 is not held, so it folds: 12 mod 8 + 1 = 5.
    expect(TukaTheme.resolveAvatarId(13, 0)).toBe(5);
  });

  it('always gives an id that is built in or held', () => {
    // Only 30 is held, so its neighbours still fold: 29 to 5 and 31 to 7.
    TukaTheme.syncDynamicAvatars([{ id: 30 }]);
    for (const v of [-100, -1, 0, 1, 8, 9, 29, 30, 31, 1e12, '30', 'x', null]) {
      for (const seed of [-7, 0, 3, 1e9]) {
        const id = TukaTheme.resolveAvatarId(v, seed);
        expect(id === 30 || (id >= 1 && id <= 8)).toBe(true);
      }
    }
  });
});

describe('syncDynamicAvatars', () => {
  it('keys records by their id, skipping bad ones; a later duplicate wins', () => {
    TukaTheme.syncDynamicAvatars([
      { id: 30, sembol: 'a' },
      'text',
      null,
      [1, 2],
      { id: '0' },
      { id: -1 },
      { id: 'x' },
      { sembol: 'no id' },
      { id: '31', sembol: 'b' },
      { id: 30.7, sembol: 'c' },
    ]);
    const cat = TukaTheme.dynamicAvatarCatalog;
    // 30.7 is cut to 30 and replaces the first record, yet 30 stays in front because a Map keeps a
    // key's place when its value is set again.
    expect([...cat.keys()]).toEqual([30, 31]);
    expect(cat.get(30)?.['sembol']).toBe('c');
    expect(cat.get(31)?.['sembol']).toBe('b');
  });

  it('holds private copies and replaces the catalogue as a whole', () => {
    const item: Record<string, unknown> = { id: 40, sembol: 'x' };
    TukaTheme.syncDynamicAvatars([item]);
    // The sync spreads each record into a new object, so a top-level field changed afterwards does
    // not reach the catalogue.
    item['sembol'] = 'changed';
    expect(TukaTheme.dynamicAvatarCatalog.get(40)?.['sembol']).toBe('x');
    TukaTheme.syncDynamicAvatars([{ id: 41 }]);
    expect([...TukaTheme.dynamicAvatarCatalog.keys()]).toEqual([41]);
    TukaTheme.syncDynamicAvatars([]);
    expect(TukaTheme.dynamicAvatarCatalog.size).toBe(0);
  });

  it('leaves the catalogue alone when given something that is not a list', () => {
    TukaTheme.syncDynamicAvatars([{ id: 50 }]);
    TukaTheme.syncDynamicAvatars(undefined);
    TukaTheme.syncDynamicAvatars({ id: 51 });
    expect([...TukaTheme.dynamicAvatarCatalog.keys()]).toEqual([50]);
  });
});

describe('decorations', () => {
  it('gives new boxes with their corner radii and borders', () => {
    const a = TukaTheme.vipPanelDecoration();
    expect(a).not.toBe(TukaTheme.vipPanelDecoration());
    expect(a.borderRadius).toBe(12);
    expect(TukaTheme.vipPanelDecoration({ radius: 8 }).borderRadius).toBe(8);
    expect(a.border).toBe('1.4px solid #5a8bb8');
    const glass = TukaTheme.glassCardDecoration();
    expect(glass.borderRadius).toBe(16);
    expect(glass.border).toBe('1.5px solid rgba(108, 160, 207, 0.7)');
    expect(TukaTheme.glassCardDecoration({ borderWidth: 1.6 }).border).toMatch(/^1\.6px /);
    const gold = TukaTheme.goldBadgeDecoration(6);
    expect(gold.borderRadius).toBe(6);
    expect(gold.background).toBe('linear-gradient(to bottom, #ffec9e, #dab03c, #9c6f14)');
  });
});

describe('resolveImageSrc', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['  http://x.example/a b.png ', 'http://x.example/a%20b.png'],
    ['assets/images/chips_badges/chip_1k.png', '/assets/images/chips_badges/chip_1k.png'],
    ['/assets/images/a.png', '/assets/images/a.png'],
  ])('lets %j through as %j', (input, out) => {
    expect(resolveImageSrc(input)).toBe(out);
  });

  // An address starting with two slashes looks like a rooted path, but a browser would load it
  // from another host.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['ftp://x/a.png'],
    ['//evil.example/a.png'],
    ['assets/../secret.png'],
    ['assets/a"b.png'],
    ['images/a.png'],
    [''],
    [null],
  ])('refuses %j', (input) => {
    expect(resolveImageSrc(input)).toBeNull();
  });

  it('refuses odd asset paths', () => {
    expect(assetSrc('assets//a.png')).toBeNull();
    expect(assetSrc('assets/./a.png')).toBeNull();
  });
});
