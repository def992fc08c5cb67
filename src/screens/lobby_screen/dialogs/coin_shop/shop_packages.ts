import { asMapList, asText, realOrNull, type JsonMap } from '../../../../core/lenient';
import { _formatNumber, _toSafeBool, _toSafeInt } from '../../readers';

/** A card's width when the packages scroll sideways, and the gap right of every card but the last. */
export const SHOP_SCROLL_CARD_WIDTH = 166;
export const SHOP_CARD_GAP = 10;
/** Up to this many packages share one row in equal parts; more scroll. */
export const SHOP_ROW_MAX = 4;

/** The dialog's design size: a guest's is taller by the banner. */
export const SHOP_WIDTH = 720;
export function shopHeight(isGuest: boolean): number {
  return isGuest ? 395 : 360;
}

/** The package list of one opening: copies of the lobby's package records, in their order. */
export function shopPackagesOf(coinPackages: readonly unknown[]): JsonMap[] {
  return asMapList(coinPackages).map((pkg) => ({ ...pkg }));
}

/** How the package area lays its cards out. */
export type ShopLayout = 'empty' | 'row' | 'scroll';

export function shopLayoutOf(count: number): ShopLayout {
  if (count <= 0) return 'empty';
  return count <= SHOP_ROW_MAX ? 'row' : 'scroll';
}

/** The values one package card shows. */
export interface ShopCard {
  readonly name: string;
  readonly coins: number;
  readonly coinsText: string;
  readonly priceText: string;
  readonly featured: boolean;
}

/** Lira in the shop: "₺", two decimals, a comma as the decimal mark, no grouping (₺1250,00). */
export function shopPriceText(value: number): string {
  return `₺${value.toFixed(2).replace('.', ',')}`;
}

/** The package's price: "fiyat_tl", else "fiyat_try", else the coins; a text that is no number gives the coins. */
export function packagePrice(pkg: JsonMap, coins: number): number {
  const raw = pkg['fiyat_tl'] ?? pkg['fiyat_try'];
  if (raw === undefined || raw === null) return coins;
  return realOrNull(raw) ?? coins;
}

/** The card of the package at `index` of the list. */
export function shopCardOf(pkg: JsonMap, index: number): ShopCard {
  const id = _toSafeInt(pkg['id'], index + 1);
  const coins = _toSafeInt(pkg['jeton_miktari'], 10);
  const ownName = asText(pkg['paket_adi'], '').trim();
  return {
    name: ownName || `Jeton Paketi #${id}`,
    coins,
    coinsText: `${_formatNumber(coins)} Jeton`,
    priceText: shopPriceText(packagePrice(pkg, coins)),
    featured: _toSafeBool(pkg['populer_mi']) || _toSafeBool(pkg['one_cikan_paket_mi']),
  };
}

/** The verified-store notice's text for a package (its own defaults: no number, zero coins). */
export function verifiedStoreNoticeText(pkg: JsonMap): string {
  const name = asText(pkg['paket_adi'], '').trim() || 'Jeton Paketi';
  const coins = _formatNumber(_toSafeInt(pkg['jeton_miktari'], 0));
  return (
    `${name} (${coins} Jeton) satın alma işlemleri güvenlik gereği yalnızca resmi Google Play Store ` +
    'veya Apple App Store faturalandırma servisi üzerinden doğrulanmış makbuz ile gerçekleştirilebilir.' +
    '\n\nLütfen uygulamayı resmi mağaza hesabı açık olan mobil cihazınızdan açarak tekrar deneyin.'
  );
}

/** The chip picture of a package's size. */
export function chipImageOf(coins: number): string {
  const size = coins >= 500_000 ? '500k' : coins >= 100_000 ? '100k' : coins >= 10_000 ? '10k' : '1k';
  return `assets/images/chips_badges/chip_${size}.png`;
}
