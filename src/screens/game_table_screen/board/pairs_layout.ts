import { asMap, asText, intOrNull, safeInt, type JsonMap } from '../../../core/lenient';
import type { ArgbColor } from '../../../theme/tuka_theme';
import type { GameState } from '../records';
import { MSG_SERIES_OPENER_NEVER, MSG_SERIES_OPENER_NOT_YET } from '../table_notices';
import { clamp } from '../../../core/clamp';

/** One column of the pairs grid: an owner's pairs (or part of them), or a filler. */
export type PairsGridColumn =
  | {
      readonly seatNo: number;
      readonly color: ArgbColor;
      readonly tag: string;
      readonly pairs: readonly JsonMap[];
      /** The owner's whole number of pairs, also when they are split over two columns. */
      readonly totalCount: number;
      readonly empty?: undefined;
    }
  | { readonly empty: true; readonly pairs: readonly JsonMap[] };

const MIN_COLUMNS = 2;
const MIN_ROWS = 7;
/** An owner with more pairs than this gets two columns while there are at most two owners. */
const SPLIT_ABOVE = 8;

export interface PairsOwnerReaders {
  ownerOf(pair: JsonMap): number;
  colorOf(seat: number): ArgbColor;
  tagOf(seat: number, name: string | null, userId: number | null): string;
}

/**
 * The grid's columns: one per owner in order of first appearance (an owner of more than 8
 * pairs beside at most one other gets two), and fillers up to two columns.
 */
export function buildPairsColumns(pairs: readonly JsonMap[], readers: PairsOwnerReaders): PairsGridColumn[] {
  const owners = new Map<number, { color: ArgbColor; tag: string; pairs: JsonMap[] }>();
  for (const pair of pairs) {
    const seat = readers.ownerOf(pair);
    let owner = owners.get(seat);
    if (!owner) {
      const name = pair['acanAd'] === undefined || pair['acanAd'] === null ? null : asText(pair['acanAd']);
      owner = {
        color: readers.colorOf(seat),
        tag: readers.tagOf(seat, name, intOrNull(pair['acanKullaniciId'])),
        pairs: [],
      };
      owners.set(seat, owner);
    }
    owner.pairs.push(pair);
  }
  const columns: PairsGridColumn[] = [];
  for (const [seatNo, { color, tag, pairs: own }] of owners) {
    const base = { seatNo, color, tag, totalCount: own.length };
    if (own.length > SPLIT_ABOVE && owners.size <= 2) {
      const half = Math.ceil(own.length / 2);
      columns.push({ ...base, pairs: own.slice(0, half) }, { ...base, pairs: own.slice(half) });
    } else columns.push({ ...base, pairs: own });
  }
  while (columns.length < MIN_COLUMNS) columns.push({ empty: true, pairs: [] });
  return columns;
}

/** Rows R: the longest column, at least 7. */
export function pairsRowCount(columns: readonly PairsGridColumn[]): number {
  return Math.max(MIN_ROWS, ...columns.map((c) => c.pairs.length));
}

export function pairsGridSizes(
  width: number,
  height: number,
  columnCount: number,
  rows: number,
  anyPairs: boolean,
): { rowHeight: number; tileWidth: number } {
  const rowHeight = clamp(clamp(height - 8 - (anyPairs ? 22 : 0) - 5.8 * rows, 60, 2000) / rows, 15, 34);
  const unit = clamp(((width - 1.5 * (columnCount - 1)) / columnCount - 10) / 2.05, 13, 28);
  return { rowHeight, tileWidth: Math.min(unit, 0.8 * rowHeight) };
}

/** What the user may do on the free pairs area, from the state and the pairs shown. */
export interface PairsAreaRule {
  readonly opened: boolean;
  /** 1 opened with series, 2 with pairs, null not known. */
  readonly openingType: number | null;
  readonly seriesOpenerMayAddPairs: boolean;
  readonly mayAddPair: boolean;
  /** Opened with series where a series opener may not add pairs (the red frame). */
  readonly refusedAsSeriesOpener: boolean;
  readonly refusalText: string;
}

export function pairsAreaRule(state: GameState | null | undefined, pairsShown: number): PairsAreaRule {
  const opened = state?.['benElActimMi'] === true;
  const openingType = intOrNull(state?.['benimAcilisTuruId']);
  const pairsOnTable = state?.['masadaCiftAcanVarMi'] === true || pairsShown > 0;
  const rule = safeInt(asMap(state?.['modAyar'])?.['seri_acan_cift_isleyebilir_kurali_id'], 1);
  const seriesOpenerMayAddPairs = rule === 2 || (rule === 1 && pairsOnTable);
  return {
    opened,
    openingType,
    seriesOpenerMayAddPairs,
    mayAddPair: opened && (openingType !== 1 || seriesOpenerMayAddPairs),
    refusedAsSeriesOpener: opened && openingType === 1 && !seriesOpenerMayAddPairs,
    refusalText: rule === 0 ? MSG_SERIES_OPENER_NEVER : MSG_SERIES_OPENER_NOT_YET,
  };
}
