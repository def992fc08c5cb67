import { sanitizeHandTiles } from './hand_placement';
import { evaluateMeldPoints } from './meld_scoring';
import type { OkeyTileModel } from './okey_tile_model';
import { RackLayout } from './rack_layout';
import type { RackSlots } from './rack_types';
import {
  BUCKET_COUNT,
  JOKER_SLOT,
  bucketKey,
  generateCandidates,
  sortCandidates,
  type PreferredTileKey,
  type SeriesCandidate,
} from './series_candidates';

/** Steps after which the series search stops and keeps the best choice found so far. */
export const SERIES_SEARCH_STEP_LIMIT = 20000;

/** What one series search did; filled in when passed to the search. */
export interface SeriesSearchStats {
  /** Search steps taken (the step that hit the limit included). */
  steps: number;
  /** The step limit was reached before the search ended. */
  limitReached: boolean;
}

export interface SeriesExtraction {
  /** The chosen melds, highest points first. */
  melds: OkeyTileModel[][];
  /** Tiles in no meld: plain tiles before jokers, then by colour, then by number. */
  leftovers: OkeyTileModel[];
}

interface SearchState {
  points: number;
  tiles: number;
  usesPref: boolean;
}

interface Best extends SearchState {
  chosen: SeriesCandidate[];
}

/** A tile a meld can use: a real id and, unless it is a joker, a face number of 1 to 13. */
function isBucketable(tile: OkeyTileModel): boolean {
  if (tile.id < 1) return false;
  return tile.okeyMi || (Number.isInteger(tile.sayi) && tile.sayi >= 1 && tile.sayi <= 13);
}

function leftoverOrder(a: OkeyTileModel, b: OkeyTileModel): number {
  return Number(a.okeyMi) - Number(b.okeyMi) || a.color.index - b.color.index || a.sayi - b.sayi;
}

class SeriesSearch {
  private readonly _candidates: SeriesCandidate[];
  private readonly _chosen: SeriesCandidate[] = [];
  private readonly _guardPref: boolean;
  best: Best = { points: 0, tiles: 0, usesPref: false, chosen: [] };
  steps = 0;

  constructor(
    candidates: SeriesCandidate[],
    private readonly _counts: number[],
    prefer: boolean,
    prefPresent: boolean,
  ) {
    this._candidates = candidates;
    this._guardPref = prefer && prefPresent;
  }

  private _isBetter(state: SearchState): boolean {
    const best = this.best;
    if (this._guardPref && state.usesPref !== best.usesPref) return state.usesPref;
    if (state.points !== best.points) return state.points > best.points;
    if (state.usesPref !== best.usesPref) return state.usesPref;
    return state.tiles > best.tiles;
  }

  step(
    start: number,
    points: number,
    tiles: number,
    plainLeft: number,
    jokersLeft: number,
    usesPref: boolean,
  ): void {
    this.steps++;
    if (this.steps > SERIES_SEARCH_STEP_LIMIT) return;
    if (this._isBetter({ points, tiles, usesPref })) {
      this.best = { points, tiles, usesPref, chosen: [...this._chosen] };
    }
    const unbounded = this._guardPref && !this.best.usesPref;
    if (!unbounded && points + plainLeft + 13 * jokersLeft < this.best.points) return;

    const counts = this._counts;
    for (let i = start; i < this._candidates.length && this.steps <= SERIES_SEARCH_STEP_LIMIT; i++) {
      const c = this._candidates[i];
      if (c.jokersUsed > jokersLeft || c.keys.some((k) => counts[k] === 0)) continue;
      for (const k of c.keys) counts[k]--;
      this._chosen.push(c);
      this.step(
        i,
        points + c.points,
        tiles + c.slots.length,
        plainLeft - c.normalSum,
        jokersLeft - c.jokersUsed,
        usesPref || c.usesPref,
      );
      this._chosen.pop();
      for (const k of c.keys) counts[k]++;
    }
  }
}

/**
 * The best set of series and sets of three to five tiles that the hand holds, by a bounded
 * depth-first search; with `preferTile` on, a choice that uses the preferred tile always wins.
 */
export function extractBestSeriesMelds(
  tiles: readonly OkeyTileModel[],
  preferTile: boolean,
  preferredTileId: number | null = null,
  stats?: SeriesSearchStats,
): SeriesExtraction {
  if (stats) {
    stats.steps = 0;
    stats.limitReached = false;
  }
  const hand = sanitizeHandTiles(tiles);
  if (hand.length === 0) return { melds: [], leftovers: [] };

  const buckets: OkeyTileModel[][] = Array.from({ length: BUCKET_COUNT }, () => []);
  const jokers: OkeyTileModel[] = [];
  // Tiles no meld can use (marker ids, face numbers outside 1..13) stay leftovers.
  const unusable: OkeyTileModel[] = [];
  let pref: PreferredTileKey = { key: null, isJoker: false };
  let plainSum = 0;
  for (const tile of hand) {
    if (!isBucketable(tile)) {
      unusable.push(tile);
      continue;
    }
    const isPreferred = preferredTileId != null && tile.id === preferredTileId;
    const list = tile.okeyMi ? jokers : buckets[bucketKey(tile.color.index, tile.sayi)];
    if (isPreferred) {
      list.unshift(tile);
      pref = tile.okeyMi
        ? { key: null, isJoker: true }
        : { key: bucketKey(tile.color.index, tile.sayi), isJoker: false };
    } else {
      list.push(tile);
    }
    if (!tile.okeyMi) plainSum += tile.sayi;
  }
  const prefPresent = pref.key !== null || pref.isJoker;
  const counts = buckets.map((b) => b.length);

  const candidates = sortCandidates(generateCandidates(counts, jokers.length, pref));
  const search = new SeriesSearch(candidates, counts, preferTile === true, prefPresent);
  search.step(0, 0, 0, plainSum, jokers.length, false);
  if (stats) {
    stats.steps = search.steps;
    stats.limitReached = search.steps > SERIES_SEARCH_STEP_LIMIT;
  }

  let nextJoker = 0;
  const melds = search.best.chosen.map((c) =>
    c.slots.map((s) => (s === JOKER_SLOT ? jokers[nextJoker++] : (buckets[s].shift() as OkeyTileModel))),
  );
  const scored = melds.map((meld, order) => ({ meld, order, points: evaluateMeldPoints(meld) }));
  scored.sort((a, b) => b.points - a.points || a.order - b.order);

  const leftovers = [...buckets.flat(), ...unusable, ...jokers.slice(nextJoker)].sort(leftoverOrder);
  return { melds: scored.map((s) => s.meld), leftovers };
}

/**
 * A new rack with the hand's best series: melds from the left of the upper row, one empty column
 * between them, continuing on the lower row; the other tiles follow on the lower row.
 */
export function arrangeSlotsBySeries(
  tiles: readonly OkeyTileModel[],
  preferTile: boolean,
  preferredTileId: number | null = null,
  stats?: SeriesSearchStats,
): RackSlots {
  const { melds, leftovers } = extractBestSeriesMelds(tiles, preferTile, preferredTileId, stats);
  const layout = new RackLayout();
  for (const meld of melds) layout.placeGroup(meld);
  layout.addSpacerBefore(leftovers.length);
  for (const tile of leftovers) layout.placeLoose(tile);
  return layout.rack;
}
