import { asMap, asText, safeInt, type JsonMap } from '../../../core/lenient';
import type { GameState, PlayerEntry } from '../records';
import { firstPresent } from '../table_readers';
import { withoutOwnSeatMark } from '../../../core/own_seat_mark';

/** The user record of the lobby data ("user"), consulted for the user's own seat only. */
export function lobbyUserRecord(lobbyData: unknown): JsonMap | null {
  return asMap(asMap(lobbyData)?.['user']);
}

/** XP with "." before every group of three digits from the right (1234567 → "1.234.567"). */
export function formatTableXp(n: number): string {
  const value = Math.trunc(Number.isFinite(n) ? n : 0);
  const digits = String(Math.abs(value));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 ? `-${grouped}` : grouped;
}

/** How the seat has opened its hand this round. */
export function openedStatusText(player: PlayerEntry): string {
  if (player['elActiMi'] !== true) return 'Henüz Açmadı';
  const kind = safeInt(player['acilisTuruId'], 0);
  const points = safeInt(player['ilkAcilisPuani'], 0);
  const pairs = safeInt(player['ilkAcilisCiftSayisi'], points >= 1 ? Math.trunc(points / 20) : 0);
  if (kind === 2) return pairs < 1 ? 'ÇİFT AÇTI' : `ÇİFT AÇTI (${pairs} Çift)`;
  return points < 1 ? 'SERİ AÇTI' : `SERİ AÇTI (${points} P)`;
}

/** The seat's XP: its own keys, then its statistics, then (for the user) the user record; never below 0. */
export function resolveSeatXp(player: PlayerEntry, userRecord: JsonMap | null, isMe = false): number {
  const stats = asMap(player['istatistikler']);
  const raw = firstPresent(
    player['deneyimPuani'],
    player['deneyim_puani'],
    stats?.['deneyim_puani'],
    isMe ? userRecord?.['deneyim_puani'] : undefined,
  );
  return Math.max(0, safeInt(raw, 0));
}

/** The seat's level, read as the XP is; at least 1. */
export function resolveSeatLevel(player: PlayerEntry, userRecord: JsonMap | null, isMe = false): number {
  const stats = asMap(player['istatistikler']);
  const raw = firstPresent(player['seviye'], stats?.['seviye'], isMe ? userRecord?.['seviye'] : undefined);
  return Math.max(1, safeInt(raw, 1));
}

/** In-game penalty points: "ekCezaPuani", else "cezaPuani", else 0. */
export function seatPenaltyPoints(player: PlayerEntry): number {
  return safeInt(firstPresent(player['ekCezaPuani'], player['cezaPuani']), 0);
}

/** Whether the penalty badge shows: in a penalty game always, else from 1 point on. */
export function showsPenaltyBadge(penaltyGame: boolean, points: number): boolean {
  return penaltyGame || points >= 1;
}

/** A seat's team in a pairs game: 2 for odd seats, else 1. */
export function teamOfSeat(seat: number): 1 | 2 {
  return (Math.trunc(seat) & 1) === 1 ? 2 : 1;
}

export interface TeamBadge {
  readonly text: string;
  readonly team: 1 | 2;
  /** Amber text: a team-2 seat outside the user's team. */
  readonly rivalAmberText: boolean;
}

/** The pairs badge of a seat, or null outside a pairs game. */
export function teamBadge(
  state: GameState | null,
  pairsGame: boolean,
  spectator: boolean,
  seat: number,
  isMe = false,
): TeamBadge | null {
  if (!pairsGame) return null;
  const own = safeInt(state?.['benimKoltukNo'], 0);
  const team = teamOfSeat(seat);
  const sameTeam = !spectator && teamOfSeat(own) === team;
  const partner = !spectator && !isMe && (own & 3) === ((seat - 2) & 3);
  let text: string;
  if (spectator) text = `${team}. TAKIM`;
  else if (isMe) text = `🤝 ${team}. TAKIM (SİZ)`;
  else if (partner) text = `🤝 EŞİNİZ • ${team}. TAKIM`;
  else text = `⚔️ RAKİP • ${team}. TAKIM`;
  return { text, team, rivalAmberText: team === 2 && !sameTeam };
}

/** The user's card's name: a trailing "(SİZ)" (any case) and the space before it removed, trimmed. */
export function myCardName(name: string): string {
  return withoutOwnSeatMark(name).trim();
}

/** What the user's card calls the user: the record's name, else the own position's name. */
export function myCardNameOf(player: PlayerEntry, fallback: string): string {
  const name = myCardName(asText(player['gorunenAd'], ''));
  return name || myCardName(fallback);
}

/** A record's list of table gifts is not empty. */
export function hasTableGifts(player: PlayerEntry): boolean {
  const gifts = player['masaHediyeleri'];
  return Array.isArray(gifts) && gifts.length > 0;
}
