import { asMap, asText, type JsonMap } from '../../core/lenient';
import type { PurchaseUpdate } from './coin_store';

export { guestRefusal } from '../api_service/guest_refusal';

/** A coin package of the shop (an item of the lobby data's "jetonPaketleri"). */
export type CoinPackage = JsonMap;

/** Product ids always asked of the store, besides the packages' own codes. */
export const BUILT_IN_PRODUCT_IDS: readonly string[] = [
  'com.zarnik.coins.10k',
  'com.zarnik.coins.50k',
  'com.zarnik.coins.150k',
  'com.zarnik.coins.500k',
  'zarnik_coins_10k',
  'zarnik_coins_50k',
  'zarnik_coins_150k',
  'zarnik_coins_500k',
];

export const GOOGLE_PLAY_PLATFORM_ID = 1;
export const APP_STORE_PLATFORM_ID = 2;

export function purchasesSwitchedOff(): JsonMap {
  return { ok: false, message: 'Google Play Store üzerinden jeton satın alımı şu anda kapalıdır.' };
}

export function storeErrorResult(update: PurchaseUpdate): JsonMap {
  const message = asText(update.error?.message, '').trim();
  return { ok: false, message: message || 'Google Play ödeme işlemi iptal edildi veya başarısız oldu.' };
}

export function canceledResult(): JsonMap {
  return { ok: false, canceled: true, message: 'Google Play satın alma işlemi iptal edildi.' };
}

/** The package's Google Play and App Store product codes, trimmed, empty ones left out. */
export function productCodesOf(pkg: unknown): string[] {
  const map = asMap(pkg);
  if (!map) return [];
  return [map['google_play_urun_kodu'], map['app_store_urun_kodu']]
    .map((code) => asText(code, '').trim())
    .filter((code) => code !== '');
}

/** Store purchases are on unless the setting says "false" or "0" (any case, spaces around). */
export function storePurchasesEnabled(lobbyData: JsonMap | null): boolean {
  const settings = asMap(lobbyData?.['sistemAyarlari']) ?? {};
  const raw = settings['GOOGLE_PLAY_IAP_AKTIF'];
  const value = (raw === undefined || raw === null ? 'true' : asText(raw, '')).trim().toLowerCase();
  return value !== 'false' && value !== '0';
}

export function platformIdOf(update: PurchaseUpdate): number {
  const source = asText(update.verificationData?.source, '').toLowerCase();
  return source.includes('app_store') ? APP_STORE_PLATFORM_ID : GOOGLE_PLAY_PLATFORM_ID;
}

export function paymentMethodOf(platformId: number): string {
  return platformId === APP_STORE_PLATFORM_ID ? 'App Store IAP' : 'Google Play Billing';
}

/** The store's purchase id trimmed, else a number made for the purchase. */
export function transactionNoOf(update: PurchaseUpdate, userId: number, nowMs: number): string {
  const id = asText(update.purchaseID, '').trim();
  return id || `GPA_${userId}_${nowMs}`;
}

const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : asText(value, '');

/** The receipt the server checks: the store's own values, null where it gave none. */
export function receiptOf(update: PurchaseUpdate): string {
  const data = update.verificationData;
  return JSON.stringify({
    productID: textOrNull(update.productID),
    purchaseID: textOrNull(update.purchaseID),
    transactionDate: textOrNull(update.transactionDate),
    source: textOrNull(data?.source),
    serverVerificationData: textOrNull(data?.serverVerificationData),
    localVerificationData: textOrNull(data?.localVerificationData),
  });
}
