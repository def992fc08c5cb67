/**
 * Penalty points on a seat's entry, and the side-tile penalty of an opening made with a tile
 * taken from the previous seat's discard, for the user and the bots alike.
 */
import { safeInt } from '../../core/lenient';
import {
  copyTile,
  hasValue,
  stateModeOf,
  tileNumberOf,
  type GameState,
  type ModeRuleRecord,
  type PlayerEntry,
  type TileMap,
} from './game_state';

/** Adds penalty points to a seat's penalty and table totals, in place. */
export function addSeatPenalty(entry: PlayerEntry, points: number): void {
  entry.ekCezaPuani = safeInt(entry.ekCezaPuani, 0) + points;
  entry.cezaPuani = safeInt(entry.cezaPuani, 0) + points;
  entry.toplamMasaPuani = safeInt(entry.toplamMasaPuani, 0) + points;
}

/** Takes penalty points back off a seat, in place; the penalty totals never go below 0. */
export function refundSeatPenalty(entry: PlayerEntry, points: number): void {
  entry.ekCezaPuani = Math.max(safeInt(entry.ekCezaPuani, 0) - points, 0);
  entry.cezaPuani = Math.max(safeInt(entry.cezaPuani, 0) - points, 0);
  entry.toplamMasaPuani = safeInt(entry.toplamMasaPuani, 0) - points;
}

/** The kind of opening a side tile helped to make. */
export type SideOpeningKind = 'seri' | 'cift';

/** Multiplier keys of the rule by opening kind (the first one held wins), and the fallback in modes 3 and 4. */
const SIDE_MULTIPLIER: Record<SideOpeningKind, { keys: readonly string[]; fallback: number }> = {
  seri: { keys: ['yan_tas_seri_acilis_ceza_carpani', 'yan_tas_seri_acma_ceza_carpani'], fallback: 10 },
  cift: { keys: ['yan_tas_cift_acilis_ceza_carpani', 'yan_tas_cift_acma_ceza_carpani'], fallback: 20 },
};

/** The opening in a penalty reason. */
export function sideOpeningVerb(kind: SideOpeningKind): string {
  return kind === 'seri' ? 'seri' : 'çift';
}

/**
 * The side-tile penalty of an opening: the rule's multiplier (else the mode 3 and 4 fallback,
 * else 0) times the tile's number clamped to 1..13. Null when the multiplier is not positive.
 */
export function sideTilePenalty(
  state: GameState,
  rule: ModeRuleRecord,
  kind: SideOpeningKind,
  side: TileMap,
): { number: number; points: number } | null {
  const { keys, fallback } = SIDE_MULTIPLIER[kind];
  const key = keys.find((k) => hasValue(rule, k));
  const multiplier =
    key !== undefined ? safeInt(rule[key], 0) : [3, 4].includes(stateModeOf(state)) ? fallback : 0;
  if (multiplier <= 0) return null;
  const number = Math.min(13, Math.max(1, tileNumberOf(side, 5)));
  return { number, points: multiplier * number };
}

/**
 * Charges the discarder of a side tile, in place: the points, a penalty history item, and the
 * hand's last penalty event ("sonCezaBilgisi").
 */
export function recordSidePenalty(
  state: GameState,
  entry: PlayerEntry,
  seatNo: number,
  points: number,
  reason: string,
  side: TileMap,
  now: number,
): void {
  addSeatPenalty(entry, points);
  const history = Array.isArray(entry.cezaGecmisi) ? entry.cezaGecmisi : [];
  entry.cezaGecmisi = [
    ...history,
    { puan: points, sebep: reason, atilanTas: copyTile(side), timestamp: now },
  ];
  state['sonCezaBilgisi'] = {
    eventId: now,
    oyuncuId: entry.kullaniciId,
    oyuncuAdi: entry.gorunenAd,
    koltukNo: seatNo,
    cezaPuani: points,
    toplamCezaPuani: entry.ekCezaPuani,
    atilanTas: copyTile(side),
    sebep: reason,
    aciklama: reason,
  };
}
