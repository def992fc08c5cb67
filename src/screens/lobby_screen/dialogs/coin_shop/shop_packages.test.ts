/*
 * Pins down the rules that turn loose package records into what the shop shows: layout by count,
 * dialog height, card texts with their fallbacks, and the notice for a store that cannot start.
 * The functions are called directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import {
  shopCardOf,
  shopHeight,
  shopLayoutOf,
  shopPackagesOf,
  verifiedStoreNoticeText,
} from './shop_packages';

describe('the package area', () => {
  // Four and five are the two sides of the limit between a shared row and scrolling.
  it.each([
    [0, 'empty'],
    [1, 'row'],
    [4, 'row'],
    [5, 'scroll'],
    [9, 'scroll'],
  ])('%d packages lay out as %s', (count, want) => {
    expect(shopLayoutOf(count)).toBe(want);
  });

  it('takes copies of the record items, in order, and is taller for a guest', () => {
    const first = { id: 1 };
    // The text and the null are dropped without leaving a gap.
    const list = shopPackagesOf([first, 'x', null, { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    // An equal record but not the same object, so later changes to the lobby's record do not reach
    // the open shop.
    expect(list[0]).not.toBe(first);
    expect([shopHeight(true), shopHeight(false)]).toEqual([395, 360]);
  });
});

describe('a package card', () => {
  // Each row checks only the fields it lists. An id wins over the position in the default name: id
  // 9 at index 0 gives "#9". Missing coins count as 10, and a missing or unreadable price falls
  // back to the coin count, so 1500 coins with "49,99" show "₺1500,00". Prices get two decimals
  // and a comma but no thousands dot.
  it.each<[string, JsonMap, number, Partial<ReturnType<typeof shopCardOf>>]>([
    [
      'the fourth without id or name',
      { jeton_miktari: 5000, fiyat_tl: 49.9 },
      3,
      { name: 'Jeton Paketi #4', priceText: '₺49,90' },
    ],
    [
      'no coins and no price',
      { id: 9 },
      0,
      { name: 'Jeton Paketi #9', coinsText: '10 Jeton', priceText: '₺10,00' },
    ],
    [
      'a price of 1250',
      { jeton_miktari: 250000, fiyat_tl: '1250' },
      0,
      { coinsText: '250.000 Jeton', priceText: '₺1250,00' },
    ],
    [
      'a price text that is no number',
      { jeton_miktari: 1500, fiyat_tl: '49,99' },
      0,
      { priceText: '₺1500,00' },
    ],
    ['the other price key', { jeton_miktari: 1500, fiyat_try: ' 19.5 ' }, 0, { priceText: '₺19,50' }],
    ['a name with blanks', { paket_adi: '  Altın Kese  ' }, 0, { name: 'Altın Kese' }],
    ['featured by populer_mi', { populer_mi: 1 }, 0, { featured: true }],
    ['featured by the other key', { populer_mi: false, one_cikan_paket_mi: 'true' }, 0, { featured: true }],
    ['not featured', { populer_mi: 'hayır' }, 0, { featured: false }],
  ])('%s', (_label, pkg, index, want) => {
    expect(shopCardOf(pkg, index)).toMatchObject(want);
  });

  it('the verified-store notice names the package with its own defaults', () => {
    expect(verifiedStoreNoticeText({ paket_adi: '50.000 Jeton', jeton_miktari: 50000 })).toBe(
      '50.000 Jeton (50.000 Jeton) satın alma işlemleri güvenlik gereği yalnızca resmi Google Play Store veya ' +
        'Apple App Store faturalandırma servisi üzerinden doğrulanmış makbuz ile gerçekleştirilebilir.\n\n' +
        'Lütfen uygulamayı resmi mağaza hesabı açık olan mobil cihazınızdan açarak tekrar deneyin.',
    );
    // For an empty record the notice says 0 coins and gives no number, where a card would show 10
    // coins and a numbered name.
    expect(verifiedStoreNoticeText({}).startsWith('Jeton Paketi (0 Jeton) satın alma')).toBe(true);
  });
});
