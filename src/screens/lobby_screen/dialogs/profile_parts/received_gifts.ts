import { asMapList, asText, type JsonMap } from '../../../../core/lenient';
import { _toSafeInt } from '../../readers';

/** One kind of gift a player received, as its chip shows it. */
export interface ReceivedGift {
  giftId: number;
  iconName: string;
  name: string;
  count: number;
}

function textOf(record: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return asText(value, fallback);
  }
  return fallback;
}

/** The record items of a received-gifts list; anything else in it is skipped. */
export function receivedGiftsOf(list: unknown): ReceivedGift[] {
  return asMapList(list).map((gift) => ({
    giftId: _toSafeInt(gift['hediye_id'] ?? gift['hediyeId'], 1),
    iconName: textOf(gift, ['ikon_adi', 'ikonAdi'], ''),
    name: textOf(gift, ['hediye_adi', 'hediyeAdi'], 'Hediye'),
    count: _toSafeInt(gift['adet'], 1),
  }));
}

/** A gift chip's tooltip: "Kırmızı Gül (3 adet)". */
export function giftTooltip(gift: ReceivedGift): string {
  return `${gift.name} (${gift.count} adet)`;
}
