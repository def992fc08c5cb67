import { asText, pick, safeInt, type JsonMap } from '../../core/lenient';

/** A gift given at a table: the "gift" of a gift answer, or a state's "lastGift". */
export type GiftEvent = JsonMap;

/** A gift event read with its defaults. */
export interface GiftEventView {
  /** Identifies the event; each one is shown once. */
  eventId: number;
  giftId: number;
  iconName: string;
  /** Empty when the record names no gift; the views choose their own fallback. */
  giftName: string;
  senderName: string;
  recipientName: string;
  recipientUserId: number;
  /** The recipient's balance after the gift, or null when the record has none. */
  recipientNewBalance: number | null;
  coinAmount: number;
  senderSeatNo: number;
  recipientSeatNo: number;
}

const DEFAULT_PLAYER_NAME = 'Oyuncu';

function nameOr(value: unknown, fallback: string): string {
  const text = asText(value, '').trim();
  return text === '' ? fallback : text;
}

/** Reads a gift event; an event without an id or a time stamp takes the current time. */
export function readGiftEvent(record: GiftEvent, nowMs: number): GiftEventView {
  const balance = safeInt(record['aliciYeniBakiye'], Number.NaN);
  return {
    eventId: safeInt(pick(record, 'eventId', 'timestamp'), nowMs),
    giftId: safeInt(pick(record, 'hediyeId', 'hediye_id'), 0),
    iconName: asText(pick(record, 'ikonAdi', 'ikon_adi'), ''),
    giftName: asText(pick(record, 'hediyeAdi', 'hediye_adi'), ''),
    senderName: nameOr(record['gonderenAd'], DEFAULT_PLAYER_NAME),
    recipientName: nameOr(record['aliciAd'], DEFAULT_PLAYER_NAME),
    recipientUserId: safeInt(record['aliciId'], 0),
    recipientNewBalance: Number.isNaN(balance) ? null : balance,
    coinAmount: safeInt(record['jetonTutari'], 0),
    senderSeatNo: safeInt(record['gonderenKoltukNo'], 0) & 3,
    recipientSeatNo: safeInt(record['aliciKoltukNo'], 0) & 3,
  };
}
