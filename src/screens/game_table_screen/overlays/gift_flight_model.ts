import { Curves } from '../../../core/animation_controller';
import { asText, intOrNull, pick, safeInt } from '../../../core/lenient';
import type { GiftEvent } from '../records';
import { DEFAULT_PLAYER_NAME } from '../table_readers';
import { isolatedText } from '../../../widgets/player_text/player_text';

/** How long the gift flies from seat to seat; it then rests at the receiver. */
export const GIFT_FLIGHT_TRAVEL_MS = 1650;

/** A point of the table's area: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const SEAT_ALIGNMENTS: readonly Alignment[] = [
  { x: 0, y: 0.72 }, // the user, bottom centre
  { x: 0.82, y: 0 }, // right middle
  { x: 0, y: -0.82 }, // top centre
  { x: -0.82, y: 0 }, // left middle
];

/** Where a seat's gift starts or lands, for the user at `ownSeat` ("benimKoltukNo"). */
export function seatAlignmentOnTable(seat: number, ownSeat: number): Alignment {
  return SEAT_ALIGNMENTS[(seat - ownSeat) & 3];
}

/** What the gift flight shows. */
export interface GiftFlightContent {
  /** A new key starts the flight over. */
  readonly key: string;
  readonly giftId: number;
  readonly iconName: string;
  readonly giftName: string;
  readonly amount: number;
  readonly bannerText: string;
  readonly from: Alignment;
  readonly to: Alignment;
}

const anonymousGiftKeys = new WeakMap<object, number>();
let nextAnonymousKey = 1;

/**
 * The flight's key: the gift's "eventId", else its "timestamp". A gift with neither (a gift
 * dialog's own) is keyed by its record, so two such gifts in a row both fly.
 */
function flightKeyOf(gift: GiftEvent): string {
  const id = pick(gift, 'eventId', 'timestamp');
  if (id !== undefined) return `gift_anim_${asText(id)}`;
  let n = anonymousGiftKeys.get(gift);
  if (n === undefined) anonymousGiftKeys.set(gift, (n = nextAnonymousKey++));
  return `gift_anim_record_${n}`;
}

export function giftFlightContent(gift: GiftEvent, ownSeat: number): GiftFlightContent {
  const giftName = asText(pick(gift, 'hediyeAdi', 'hediye_adi'), 'VIP İkram');
  const sender = asText(gift['gonderenAd'], DEFAULT_PLAYER_NAME);
  const receiver = asText(gift['aliciAd'], DEFAULT_PLAYER_NAME);
  const amount = safeInt(gift['jetonTutari'], 0);
  const sent = `${isolatedText(sender)} ➔ ${isolatedText(receiver)} oyuncusuna ${giftName} gönderdi!`;
  return {
    key: flightKeyOf(gift),
    giftId: intOrNull(pick(gift, 'hediyeId', 'hediye_id')) ?? 1,
    iconName: asText(pick(gift, 'ikonAdi', 'ikon_adi'), ''),
    giftName,
    amount,
    bannerText: amount < 1 ? sent : `${sent} (+${amount} Jeton)`,
    from: seatAlignmentOnTable(safeInt(gift['gonderenKoltukNo'], 0), ownSeat),
    to: seatAlignmentOnTable(safeInt(gift['aliciKoltukNo'], 1), ownSeat),
  };
}

/** The medallion's place and scale `elapsedMs` into the flight. */
export function giftFlightFrame(
  elapsedMs: number,
  from: Alignment,
  to: Alignment,
): { readonly at: Alignment; readonly scale: number } {
  const t = Curves.easeInOutCubic(Math.min(1, Math.max(0, elapsedMs / GIFT_FLIGHT_TRAVEL_MS)));
  const scale = t < 0.25 ? 0.7 + (t / 0.25) * 0.55 : t <= 0.8 ? 1.25 : 1.25 - ((t - 0.8) / 0.2) * 0.25;
  return { at: { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, scale };
}
