import { asMap, asMapList, asText, intOrNull, isOn, safeInt, type JsonMap } from '../../core/lenient';
import { LOCAL_ROOM_NUMBER } from '../../services/api_service/local_room';
import type { GameState, PlayerEntry } from './records';

/** Names that stand for a missing player at the user's own, right, opposite and left seat. */
export const SEAT_FALLBACK_NAMES: readonly string[] = [
  'Siz',
  'Sağdaki Oyuncu',
  'Karşıdaki Oyuncu',
  'Soldaki Oyuncu',
];

/** The name other callers pass for a missing player. */
export const DEFAULT_PLAYER_NAME = 'Oyuncu';

/** The first value that is present (not null or undefined). */
export function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (v !== undefined && v !== null) return v;
  return undefined;
}

/** Whether two record values are the same id or number (absent equals absent). */
export function sameValue(a: unknown, b: unknown): boolean {
  return asText(a, '') === asText(b, '');
}

/** A seat record's seat: "koltukNo", else "seatIndex", else the default. */
export function seatOf(player: JsonMap | null | undefined, fallback = -1): number {
  return safeInt(firstPresent(player?.['koltukNo'], player?.['seatIndex']), fallback);
}

/** The state's seats that are records; missing reads as empty. */
export function playersOf(state: GameState | null | undefined): PlayerEntry[] {
  return asMapList(state?.['players']) as PlayerEntry[];
}

/** The first seat record of the given seat, or null. */
export function findPlayerBySeat(state: GameState | null | undefined, seat: number): PlayerEntry | null {
  for (const p of playersOf(state)) if (seatOf(p) === seat) return p;
  return null;
}

/** The state's room id, or null when it has none (missing, unreadable, 0 or less). */
export function roomIdOf(state: GameState | null | undefined): number | null {
  const id = intOrNull(state?.['odaId']);
  return id !== null && id > 0 ? id : null;
}

/**
 * The user id that a call spending coins or writing to the server (a gift, a friend request,
 * a report) may name for another player: none at the local game against bots, whose seats
 * are not server users.
 */
export function otherPlayerServerId(
  state: GameState | null | undefined,
  userId: number | null,
): number | null {
  return roomIdOf(state) === LOCAL_ROOM_NUMBER ? null : userId;
}

/** The user's own seat ("benimKoltukNo", default 0). */
export function ownSeatOf(state: GameState | null | undefined): number {
  return safeInt(state?.['benimKoltukNo'], 0);
}

/** The state's status as text; missing reads as empty. */
export function statusOf(state: GameState | null | undefined): string {
  return asText(state?.['status'], '');
}

/** The viewer is a spectator: "seyirciMi" is exactly true. */
export function isSpectatorState(state: GameState | null | undefined): boolean {
  return state?.['seyirciMi'] === true;
}

/** A partners game: "esliMi" true, else the mode rule "esli_takim_modu_mu" on. */
export function isEsliGame(state: GameState | null | undefined): boolean {
  if (!state) return false;
  if (state['esliMi'] === true) return true;
  return isOn(asMap(state['modAyar'])?.['esli_takim_modu_mu']);
}

/**
 * A penalty game: "cezaVarMi" decides when present; else the mode rule's
 * "ceza_sistemi_aktif_mi" when present; else a raising game ("katlamaliMi").
 */
export function isPenaltyGame(state: GameState | null | undefined): boolean {
  if (!state) return false;
  const flag = state['cezaVarMi'];
  if (flag !== undefined && flag !== null) return isOn(flag);
  const ruleFlag = asMap(state['modAyar'])?.['ceza_sistemi_aktif_mi'];
  if (ruleFlag !== undefined && ruleFlag !== null) return isOn(ruleFlag);
  return state['katlamaliMi'] === true;
}

const placeholders = new WeakSet<object>();
const placeholderByKey = new Map<string, PlayerEntry>();

/** A record made by `playerBySeat` for a seat that the state does not fill. */
export function isSeatPlaceholder(player: unknown): boolean {
  return typeof player === 'object' && player !== null && placeholders.has(player);
}

/**
 * The seat's record, else its placeholder (one per seat and name, never stored in the state). A placeholder's
 * "kullaniciId" (seat + 1000) is no real user: `isSeatPlaceholder` tells it apart.
 */
export function playerBySeat(
  state: GameState | null | undefined,
  seat: number,
  fallbackName: string,
): PlayerEntry {
  const found = findPlayerBySeat(state, seat);
  if (found) return found;
  // One placeholder per seat and name, so that views comparing by identity keep it.
  const key = `${seat}\u0000${fallbackName}`;
  const held = placeholderByKey.get(key);
  if (held) return held;
  const level = seat * 4 + 10;
  const placeholder: PlayerEntry = {
    kullaniciId: seat + 1000,
    koltukNo: seat,
    gorunenAd: fallbackName,
    seviye: level,
    deneyimPuani: level * 450,
    toplamMasaPuani: 0,
    elActiMi: false,
    kalanTasSayisi: 21,
  };
  placeholders.add(placeholder);
  placeholderByKey.set(key, placeholder);
  return placeholder;
}
