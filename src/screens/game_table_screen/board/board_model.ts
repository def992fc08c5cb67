import { asMap, asMapList, asText, pick, safeInt, type JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import { DEFAULT_PLAYER_NAME, playerBySeat, SEAT_FALLBACK_NAMES } from '../table_readers';
import { resolveMeldOwnerSeatNo } from './meld_owner';

const recordLists = new WeakMap<object, JsonMap[]>();
const NO_MELDS: JsonMap[] = [];

/** The records of a list, the same array for the same list (so views can skip unchanged melds). */
function recordsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return NO_MELDS;
  let records = recordLists.get(value);
  if (!records) {
    records = asMapList(value);
    recordLists.set(value, records);
  }
  return records;
}

/** The table's series and pairs melds (records only). */
export function tableSeriesMelds(state: GameState | null | undefined): JsonMap[] {
  return recordsOf(state?.['tableSeriesMelds']);
}

export function tablePairsMelds(state: GameState | null | undefined): JsonMap[] {
  return recordsOf(state?.['tablePairsMelds']);
}

/** The state's status; missing reads as "PLAYING". */
export function boardStatus(state: GameState | null | undefined): string {
  return asText(state?.['status'], 'PLAYING');
}

/** Flex shares of the series grid and the pairs grid (they add up to 91). */
export function gridShares(state: GameState | null | undefined): { series: number; pairs: number } {
  const owners = new Set(tablePairsMelds(state).map((m) => resolveMeldOwnerSeatNo(state, m)));
  const seriesPresent = hasItems(state?.['tableSeriesMelds']);
  if (owners.size <= 2) return { series: 69, pairs: 22 };
  if (owners.size === 3) return seriesPresent ? { series: 66, pairs: 25 } : { series: 61, pairs: 30 };
  return seriesPresent ? { series: 63, pairs: 28 } : { series: 58, pairs: 33 };
}

function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

// The info strip.

export interface ModePill {
  readonly text: string;
  readonly lit: boolean;
}

const PARTNER_MODES = new Set([2, 4, 6, 8]);
const DOUBLING_MODES = new Set([3, 4, 7, 8]);
const BASE_THRESHOLD = 101;

/** The four pills: partner, doubling, hands of the match, threshold and hand. */
export function modePills(state: GameState | null | undefined): ModePill[] {
  const mode = safeInt(state?.['oyunTuruId'], 1);
  const partner = state?.['esliMi'] === true || PARTNER_MODES.has(mode);
  const doubling = state?.['katlamaliMi'] === true || DOUBLING_MODES.has(mode);
  const handNo = safeInt(pick(state ?? null, 'turNumarasi', 'mevcutElNo'), 1);
  const hands = safeInt(state?.['toplamTurSayisi'], 7);
  const threshold = safeInt(state?.['mevcutKatlamaEsigi'], BASE_THRESHOLD);
  return [
    { text: partner ? 'Eşli 2v2' : 'Tekli', lit: partner },
    { text: doubling ? 'Katlamalı' : 'Düz Okey', lit: doubling },
    { text: `Standart ${hands} El`, lit: true },
    { text: `Baraj:${threshold} • ${handNo}/${hands}`, lit: threshold > BASE_THRESHOLD },
  ];
}

const DEFAULT_INDICATOR: JsonMap = { id: 99, sayi: 7, renkKod: 'siyah', okeyMi: false, sahteOkeyMi: false };

/** The indicator tile's record: "gostergeTasi", else "gostergeTas", else a black 7. */
export function indicatorTile(state: GameState | null | undefined): JsonMap {
  return asMap(pick(state ?? null, 'gostergeTasi', 'gostergeTas')) ?? DEFAULT_INDICATOR;
}

/** Tiles left in the middle: "kalanOrtaTasSayisi", else "desteKalanTasSayisi", else 15. */
export function deckCount(state: GameState | null | undefined): number {
  return safeInt(pick(state ?? null, 'kalanOrtaTasSayisi', 'desteKalanTasSayisi'), 15);
}

/** The rack's series points reach 101 (the green badge). */
export function pointsReachOpening(seriesPoints: number): boolean {
  return seriesPoints >= BASE_THRESHOLD;
}

// The turn banners.

export type BannerEdge = 'top' | 'left' | 'right' | 'bottom';

export interface SeatsOfBuild {
  readonly activeSeat: number;
  readonly ownSeat: number;
  readonly rightSeat: number;
  readonly topSeat: number;
  readonly leftSeat: number;
  readonly myTurn: boolean;
  readonly drawn: boolean;
}

/** The edges that show a turn banner; none unless the hand is being played. */
export function bannerEdges(status: string, seats: SeatsOfBuild): BannerEdge[] {
  if (status !== 'PLAYING') return [];
  const edges: BannerEdge[] = [];
  if (seats.activeSeat === seats.topSeat) edges.push('top');
  if (seats.activeSeat === seats.leftSeat) edges.push('left');
  if (seats.activeSeat === seats.rightSeat) edges.push('right');
  if (seats.myTurn || seats.activeSeat === seats.ownSeat) edges.push('bottom');
  return edges;
}

/** The display name of the player whose turn it is. */
export function _getActiveTurnPlayerName(state: GameState | null | undefined): string {
  const seat = safeInt(state?.['aktifSiraKoltukNo'], 0);
  const fixed = SEAT_FALLBACK_NAMES[seat] ?? DEFAULT_PLAYER_NAME;
  const name = playerBySeat(state, seat, fixed)['gorunenAd'];
  return name === undefined || name === null ? fixed : asText(name, fixed);
}

/** A banner's text; a spectator's bottom edge names the watched seat's player, as the others do. */
export function bannerLabel(
  edge: BannerEdge,
  state: GameState | null | undefined,
  seconds: number,
  drawn: boolean,
  spectator = false,
): string {
  if (edge === 'bottom' && !spectator)
    return `SIRA SİZDE: ${drawn ? 'TAŞ ATIN' : 'TAŞ ÇEKİN'} (${seconds} sn)`;
  return `SIRA: ${_getActiveTurnPlayerName(state)} (${seconds} sn)`;
}
