/*
 * Finds the melds and pairs that neighbouring tiles form on a two-row rack. The rack is first cut
 * into unbroken groups of tiles, and a group that is a meld or a pair as a whole is taken as it
 * stands. Otherwise a table filled from the right picks the best set of series, and pairs are then
 * sought among the tiles left over. Findings go through one builder that keeps badges, slot sets,
 * id lists and totals in step.
 */
import { evaluateMeldPoints, isValidPair } from './meld_scoring';
import type { OkeyTileModel } from './okey_tile_model';
import { RACK_ROW_LENGTH, type RackAnalysisResult, type RackGroupBadge, type RackSlots } from './rack_types';

/** Longest series tried inside a group. */
const MAX_SERIES_LENGTH = 13;

/**
 * The tiles have no gaps, so `tiles[i]` stands at column `startCol + i`. Column and slot
 * arithmetic below relies on this.
 */
interface RowGroup {
  row: number;
  startCol: number;
  tiles: OkeyTileModel[];
}

/**
 * The best choice for the tiles from one index to the group's end. The first three fields are
 * totals for that whole tail, while the series fields describe only the step taken at the index
 * itself.
 */
interface Cover {
  covered: number;
  points: number;
  hasRequired: boolean;
  /** Length and points of the series starting here, 0 when none starts here. */
  seriesLength: number;
  seriesPoints: number;
}

class AnalysisBuilder {
  seriesPoints = 0;
  detectedPairs = 0;
  readonly seriesTileIds = new Set<number>();
  readonly pairTileIds = new Set<number>();
  readonly badges: RackGroupBadge[] = [];
  readonly seriesGroups: number[][] = [];
  readonly pairGroups: number[][] = [];

  /**
   * `from` counts within the group, not the row: a group starting at column 3 with `from` 1 and
   * length 4 gives columns 4 to 7.
   */
  add(group: RowGroup, from: number, length: number, points: number, isPair: boolean): void {
    const tiles = group.tiles.slice(from, from + length);
    const startCol = group.startCol + from;
    this.badges.push({
      row: group.row,
      startCol,
      endCol: startCol + length - 1,
      groupPoints: isPair ? 0 : points,
      isPair,
      groupTiles: tiles,
    });
    // These sets receive slot numbers, for example 20 for row 1, column 4. The tile ids go into
    // the group lists below.
    const slots = isPair ? this.pairTileIds : this.seriesTileIds;
    for (let i = 0; i < length; i++) slots.add(group.row * RACK_ROW_LENGTH + startCol + i);
    const ids = tiles.map((t) => t.id);
    if (isPair) {
      this.pairGroups.push(ids);
      this.detectedPairs++;
    } else {
      this.seriesGroups.push(ids);
      this.seriesPoints += points;
    }
  }

  build(): RackAnalysisResult {
    return {
      seriesPoints: this.seriesPoints,
      detectedPairs: this.detectedPairs,
      seriesTileIds: this.seriesTileIds,
      pairTileIds: this.pairTileIds,
      badges: this.badges,
      seriesGroups: this.seriesGroups,
      pairGroups: this.pairGroups,
    };
  }
}

/** Maximal stretches of filled slots on each row, rows 0 then 1, left to right. */
function rowGroups(rack: RackSlots): RowGroup[] {
  const groups: RowGroup[] = [];
  for (let row = 0; row < 2; row++) {
    // Starting afresh on each row keeps a group from running from slot 15 into slot 16.
    let current: RowGroup | null = null;
    for (let col = 0; col < RACK_ROW_LENGTH; col++) {
      const tile = rack[row * RACK_ROW_LENGTH + col];
      // The loose comparison also catches undefined, so a list shorter than the rack works.
      if (tile == null) {
        current = null;
        continue;
      }
      if (current === null) {
        current = { row, startCol: col, tiles: [] };
        groups.push(current);
      }
      current.tiles.push(tile);
    }
  }
  return groups;
}

/**
 * A full tie returns false, so the choice found earlier is kept.
 */
function isBetterCover(candidate: Cover, current: Cover): boolean {
  if (candidate.covered !== current.covered) return candidate.covered > current.covered;
  if (candidate.points !== current.points) return candidate.points > current.points;
  return candidate.hasRequired && !current.hasRequired;
}

/** Best non-overlapping series inside a group, by tiles covered, then points, then the required tile. */
function bestSeriesCover(
  tiles: readonly OkeyTileModel[],
  allowWrap: boolean,
  requiredTileId: number | null,
): Cover[] {
  const n = tiles.length;
  const table: Cover[] = new Array<Cover>(n + 1);
  // The entry past the last tile lets a series end exactly at the group's end.
  table[n] = { covered: 0, points: 0, hasRequired: false, seriesLength: 0, seriesPoints: 0 };
  // Going right to left means `table[k + length]` is already final when it is read.
  for (let k = n - 1; k >= 0; k--) {
    const next = table[k + 1];
    // The starting choice skips tile k: it takes over the totals from the right but clears the
    // series fields, or the later walk would place the neighbour's series one tile too early.
    let entry: Cover = { ...next, seriesLength: 0, seriesPoints: 0 };
    const maxLength = Math.min(n - k, MAX_SERIES_LENGTH);
    for (let length = 3; length <= maxLength; length++) {
      const part = tiles.slice(k, k + length);
      const points = evaluateMeldPoints(part, { allowWrap13To1: allowWrap });
      if (points <= 0) continue;
      const rest = table[k + length];
      const candidate: Cover = {
        covered: rest.covered + length,
        points: rest.points + points,
        hasRequired:
          rest.hasRequired || (requiredTileId !== null && part.some((t) => t.id === requiredTileId)),
        seriesLength: length,
        seriesPoints: points,
      };
      if (isBetterCover(candidate, entry)) entry = candidate;
    }
    table[k] = entry;
  }
  return table;
}

function analyzeGroup(
  group: RowGroup,
  allowWrap: boolean,
  requiredTileId: number | null,
  out: AnalysisBuilder,
): void {
  const tiles = group.tiles;
  const n = tiles.length;
  // The whole group is tried first so that a long meld stays one badge. A run 1 to 6 would
  // otherwise split into two runs of three with the same cover and points.
  const whole = evaluateMeldPoints(tiles, { allowWrap13To1: allowWrap });
  if (whole > 0) {
    out.add(group, 0, n, whole, false);
    return;
  }
  if (isValidPair(tiles)) {
    out.add(group, 0, n, 0, true);
    return;
  }
  const used = new Array<boolean>(n).fill(false);
  // Three tiles that are no meld as a whole cannot contain a shorter series.
  if (n >= 4) {
    const table = bestSeriesCover(tiles, allowWrap, requiredTileId);
    let k = 0;
    // Follows the choices from the left: a length above 0 marks a series to record and jump over,
    // 0 a tile to skip.
    while (k < n) {
      const { seriesLength, seriesPoints } = table[k];
      if (seriesLength > 0) {
        out.add(group, k, seriesLength, seriesPoints, false);
        used.fill(true, k, k + seriesLength);
        k += seriesLength;
      } else {
        k++;
      }
    }
  }
  // A group of two has already been tested as a whole.
  if (n >= 3) {
    let k = 0;
    while (k <= n - 2) {
      if (!used[k] && !used[k + 1] && isValidPair([tiles[k], tiles[k + 1]])) {
        out.add(group, k, 2, 0, true);
        k += 2;
      } else {
        k++;
      }
    }
  }
}

/**
 * Series, sets and pairs formed by neighbouring tiles on each rack row. An empty slot ends a group;
 * the required tile (when given) decides between otherwise equal series choices.
 */
export function analyzeRackSlots(
  rack: RackSlots,
  allowWrap13To1 = false,
  requiredTileId: number | null = null,
): RackAnalysisResult {
  const out = new AnalysisBuilder();
  // A NaN or infinite id is treated as no required tile.
  const required =
    typeof requiredTileId === 'number' && Number.isFinite(requiredTileId) ? requiredTileId : null;
  for (const group of rowGroups(rack)) analyzeGroup(group, allowWrap13To1 === true, required, out);
  return out.build();
}
