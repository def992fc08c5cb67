/**
 * Discard choice: every candidate tile gets a keep score from what it does in the hand and on
 * the table and from its near neighbours; the tile with the lowest score is the one to spare.
 * Nothing is changed: the hand, the melds and their tiles stay as they were.
 */
import { copyTiles, isJokerTile, readMeldTiles, tileColorOf, tileIdOf, tileNumberOf } from './game_state';
import type { TableMeld, TileMap } from './game_state';
import { _autoArrangeLocalPairs, _autoArrangeLocalSeries } from './auto_melds';
import { _tryAttachTileToLocalMeldSide, _trySwapJokerFromLocalMeld } from './meld_ops';

export const KEEP_WEIGHT_OKEY = 10000;
export const KEEP_WEIGHT_SERIES = 1000;
export const KEEP_WEIGHT_PLAYABLE = 500;
export const KEEP_WEIGHT_PAIR = 300;
export const KEEP_WEIGHT_NEIGHBOUR_1 = 120;
export const KEEP_WEIGHT_NEIGHBOUR_2 = 50;
export const KEEP_WEIGHT_SAME_NUMBER = 110;

/** The keep score of one selection, seeing its hand, candidates and series melds. */
export type LocalKeepScorer = {
  scoreTileForKeep(tile: TileMap): number;
  isPlayableOnTable(tile: TileMap): boolean;
  /** The tiles that may be chosen, in hand order. */
  readonly candidates: readonly TileMap[];
};

function idsOf(groups: readonly (readonly TileMap[])[]): Set<number> {
  const ids = new Set<number>();
  for (const group of groups) for (const tile of group) ids.add(tileIdOf(tile));
  return ids;
}

/** Builds the keep scorer of one selection over a hand and the table's series melds. */
export function createLocalKeepScorer(
  hand: readonly TileMap[],
  seriesMelds: readonly TableMeld[],
): LocalKeepScorer {
  const seriesIds = idsOf(_autoArrangeLocalSeries(hand).melds);
  const pairIds = idsOf(_autoArrangeLocalPairs(hand));
  const nonOkeys = hand.filter((t) => !isJokerTile(t));
  const candidates = nonOkeys.length > 0 ? nonOkeys : [...hand];

  const isPlayableOnTable = (tile: TileMap): boolean => {
    if (isJokerTile(tile)) return true;
    for (const meld of seriesMelds) {
      const side = _tryAttachTileToLocalMeldSide(copyTiles(readMeldTiles(meld)), tile);
      if (side !== null && side !== 'blocked_side') return true;
      if (_trySwapJokerFromLocalMeld(copyTiles(readMeldTiles(meld)), tile)) return true;
    }
    return false;
  };

  const scoreTileForKeep = (tile: TileMap): number => {
    const id = tileIdOf(tile);
    const number = tileNumberOf(tile, 1);
    const color = tileColorOf(tile, '');
    let score = 0;
    if (isJokerTile(tile)) score += KEEP_WEIGHT_OKEY;
    if (seriesIds.has(id)) score += KEEP_WEIGHT_SERIES;
    if (isPlayableOnTable(tile)) score += KEEP_WEIGHT_PLAYABLE;
    if (pairIds.has(id)) score += KEEP_WEIGHT_PAIR;
    for (const other of candidates) {
      if (tileIdOf(other) === id) continue;
      const otherNumber = tileNumberOf(other, 1);
      const sameColor = tileColorOf(other, '') === color;
      const diff = Math.abs(otherNumber - number);
      if (sameColor && diff === 1) score += KEEP_WEIGHT_NEIGHBOUR_1;
      else if (sameColor && diff === 2) score += KEEP_WEIGHT_NEIGHBOUR_2;
      else if (!sameColor && diff === 0) score += KEEP_WEIGHT_SAME_NUMBER;
    }
    return score;
  };

  return { scoreTileForKeep, isPlayableOnTable, candidates };
}

/** The tile of `hand` that it can best spare (the hand's own record), or null for an empty hand. */
export function _selectSmartLocalDiscardTile(
  hand: readonly TileMap[],
  seriesMelds: readonly TableMeld[],
): TileMap | null {
  if (hand.length === 0) return null;
  if (hand.length === 1) return hand[0];
  const scorer = createLocalKeepScorer(hand, seriesMelds);
  const ranked = scorer.candidates
    .map((tile, index) => ({
      tile,
      index,
      score: scorer.scoreTileForKeep(tile),
      number: tileNumberOf(tile, 1),
    }))
    .sort((a, b) => a.score - b.score || a.number - b.number || a.index - b.index);
  return ranked[0]?.tile ?? null;
}
