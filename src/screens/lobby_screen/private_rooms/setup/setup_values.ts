import { asMapList, type JsonMap } from '../../../../core/lenient';
import type { SeatSelection } from '../../../../services/api_service/rooms';
import { _formatNumber, _toSafeInt } from '../../readers';
import type { LobbyCardGroup } from '../../modes/game_mode_catalogue';
import type { StakeMoney } from '../tuka_money';

/*
 * The rules of the private room setup that need no dialog: the seats and the order they fill
 * in, the joined mark, the defaults, and the texts of the form.
 */

/** The seats to fill, in the order the column lists them and invitations fill them. */
export const SEAT_ORDER = [2, 1, 3] as const;
export type SetupSeat = (typeof SEAT_ORDER)[number];

/** One seat of the setup: waiting for anyone, or a player invited to it. */
export type SeatEntry =
  | { tur: 'BEKLIYOR'; kullaniciId: null; gorunenAd: null }
  | { tur: 'DAVETLI'; kullaniciId: number; gorunenAd: string };

export const waitingEntry = (): SeatEntry => ({ tur: 'BEKLIYOR', kullaniciId: null, gorunenAd: null });

/** Seats 1, 2 and 3 (in this order), all waiting. */
export function waitingSeats(): Map<SetupSeat, SeatEntry> {
  return new Map<SetupSeat, SeatEntry>([
    [1, waitingEntry()],
    [2, waitingEntry()],
    [3, waitingEntry()],
  ]);
}

/** The seats as the server takes them ("1" to "3"). */
export function seatSelectionOf(seats: ReadonlyMap<SetupSeat, SeatEntry>): SeatSelection {
  const out: SeatSelection = {};
  for (const seat of [1, 2, 3] as const) out[String(seat)] = { ...(seats.get(seat) ?? waitingEntry()) };
  return out;
}

/** The seat after an invitation: the first of 2, 1, 3 nobody is invited to, else where it was. */
export function nextTargetSeat(seats: ReadonlyMap<SetupSeat, SeatEntry>, current: SetupSeat): SetupSeat {
  return SEAT_ORDER.find((seat) => seats.get(seat)?.tur !== 'DAVETLI') ?? current;
}

/** The seat a player is invited to (the first of 1, 2, 3), or null. */
export function seatOfPlayer(seats: ReadonlyMap<SetupSeat, SeatEntry>, userId: number): SetupSeat | null {
  for (const seat of [1, 2, 3] as const) {
    const entry = seats.get(seat);
    if (entry?.tur === 'DAVETLI' && entry.kullaniciId === userId) return seat;
  }
  return null;
}

/**
 * Whether the room's record shows a player on the seat: an item of its "koltuklar" for that
 * seat that waits no more ("bekliyorMu" false) and is no bot.
 */
export function seatJoined(room: JsonMap | null, seat: number): boolean {
  if (!room || !Array.isArray(room['koltuklar'])) return false;
  return asMapList(room['koltuklar']).some(
    (item) =>
      _toSafeInt(item['koltukNo'], -1) === seat && item['bekliyorMu'] === false && item['botMu'] !== true,
  );
}

/** A seat's short label in the setup. */
export function shortSeatLabel(seat: number, partners: boolean): string {
  if (seat === 1) return '2. Koltuk (Sağ)';
  if (seat === 2) return partners ? '3. Koltuk (Eşin)' : '3. Koltuk (Karşı)';
  return '4. Koltuk (Sol)';
}

/** The number of hands the setup starts with: the lobby's when offered, else 7, else the last option. */
export function initialHandCount(options: readonly number[], selected: number): number {
  if (options.includes(selected)) return selected;
  if (options.includes(7)) return 7;
  return options[options.length - 1] ?? 7;
}

/** A number of hands as its chip reads: "3 EL (Hızlı)", "5 EL (Orta)", "7 EL (Standart)". */
export function handChipLabel(n: number): string {
  const speed = n <= 3 ? 'Hızlı' : n <= 5 ? 'Orta' : 'Standart';
  return `${n} EL (${speed})`;
}

/**
 * The type a family chip stands for: the selected one when the family holds it, else the
 * family's variant on the same side (with or without penalties) as the selected type.
 */
export function familyChipId(group: LobbyCardGroup, selected: number, selectedIsPenalty: boolean): number {
  if (group.cezasizId === selected || group.cezaliId === selected || group.activeId === selected)
    return selected;
  const id = selectedIsPenalty ? (group.cezaliId ?? group.cezasizId) : (group.cezasizId ?? group.cezaliId);
  return id ?? group.activeId;
}

/** The start button's label. */
export function startLabel(staked: boolean, hasRoom: boolean, stake: number): string {
  if (staked) {
    return hasRoom
      ? 'MASAYA GEÇ & OYUNCULARI BEKLE'
      : `🪙 ${_formatNumber(stake)} JETON YATIR • TUKAYI AÇ & OYUNCULARI BEKLE`;
  }
  return hasRoom ? 'MASAYA GEÇ & EŞLEŞMEYİ BAŞLAT' : '🏛️ TUKAYI AÇ & ÇEVRİMİÇİ EŞLEŞMEYİ BAŞLAT';
}

/** The pool line of the stake panel; the net part only when the house takes 1% or more. */
export function poolLine(money: StakeMoney, percent: number): string {
  const net = percent >= 1 ? ` (Net %${100 - percent}: ${_formatNumber(money.net)})` : '';
  return `💰 Havuz: ${_formatNumber(money.pool)} Jeton${net}`;
}

/** Who takes the pool. */
export function payoutLine(money: StakeMoney, partners: boolean): string {
  if (partners) {
    const share = _formatNumber(money.partnerShare);
    return `🤝 Eşli Mod: Kazanan 2 Oyuncuya ${share} + ${share} Jeton`;
  }
  return `🏆 Tekli Mod: Kazanan Oyuncuya ${_formatNumber(money.net)} Jeton Otomatik Aktarılır`;
}

/** The owner's own row. */
export function ownerSeatText(staked: boolean, stake: number): string {
  return staked ? `1. Koltuk (Siz • 🪙 ${_formatNumber(stake)})` : '1. Koltuk (Siz)';
}

/** A seat's second line and its colour: waiting, invited, or taken. */
export function seatStatusOf(
  entry: SeatEntry,
  joined: boolean,
): { text: string; kind: 'waiting' | 'invited' | 'joined' } {
  if (entry.tur !== 'DAVETLI' || !entry.gorunenAd)
    return { text: '🔍 Çevrimiçi Oyuncu Bekliyor', kind: 'waiting' };
  return joined
    ? { text: `✅ ${entry.gorunenAd}`, kind: 'joined' }
    : { text: `📩 ${entry.gorunenAd}`, kind: 'invited' };
}
