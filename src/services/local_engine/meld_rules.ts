/**
 * The local engine's meld rules: the verdict on a group of tiles and the order in which a new
 * meld's tiles are laid out on the table. Jokers are the tiles whose "okeyMi" is true; every
 * other tile, a fake okey included, is a normal tile. Both operations are pure.
 */
import { isJokerTile, tileColorOf, tileIdOf, tileNumberOf, type TileMap } from './game_state';

export type MeldType = 'PAIR' | 'SET' | 'RUN' | 'INVALID';

/** Verdict on a group of tiles. */
export type MeldCheck = {
  valid: boolean;
  type: MeldType;
  points: number;
};

const MAX_NUMBER = 13;

function invalid(): MeldCheck {
  return { valid: false, type: 'INVALID', points: 0 };
}

function verdict(type: MeldType, points: number): MeldCheck {
  return { valid: true, type, points };
}

/** Sum of the consecutive numbers low..high. */
function rangeSum(low: number, high: number): number {
  return ((low + high) * (high - low + 1)) / 2;
}

function numberOf(tile: TileMap): number {
  return tileNumberOf(tile, 1);
}

function colorOf(tile: TileMap): string {
  return tileColorOf(tile, '');
}

/**
 * The start of a run as laid out (the first normal tile's number minus its index) when every
 * normal tile stands at its place and the run fits 1..13; otherwise null.
 */
export function laidOutRunStart(tiles: readonly TileMap[]): number | null {
  const first = tiles.findIndex((t) => !isJokerTile(t));
  if (first < 0) return null;
  const start = numberOf(tiles[first]) - first;
  if (start < 1 || start + tiles.length - 1 > MAX_NUMBER) return null;
  for (let i = first; i < tiles.length; i++) {
    const tile = tiles[i];
    if (!isJokerTile(tile) && numberOf(tile) !== start + i) return null;
  }
  return start;
}

function checkPair(jokers: TileMap[], normals: TileMap[]): MeldCheck {
  if (jokers.length === 1) return verdict('PAIR', 2 * numberOf(normals[0]));
  const [a, b] = normals;
  if (numberOf(a) === numberOf(b) && colorOf(a) === colorOf(b) && tileIdOf(a) !== tileIdOf(b)) {
    return verdict('PAIR', 2 * numberOf(a));
  }
  return invalid();
}

function isSet(normals: TileMap[]): boolean {
  const number = numberOf(normals[0]);
  const colors = new Set<string>();
  for (const tile of normals) {
    if (numberOf(tile) !== number) return false;
    const color = colorOf(tile);
    if (colors.has(color)) return false;
    colors.add(color);
  }
  return true;
}

function checkRun(tiles: readonly TileMap[], jokerCount: number, normals: TileMap[]): MeldCheck {
  const n = tiles.length;
  if (n < 3 || n > MAX_NUMBER) return invalid();
  const color = colorOf(normals[0]);
  if (normals.some((t) => colorOf(t) !== color)) return invalid();

  const start = laidOutRunStart(tiles);
  if (start !== null) return verdict('RUN', rangeSum(start, start + n - 1));

  const numbers = normals.map(numberOf).sort((a, b) => a - b);
  let gaps = 0;
  for (let i = 1; i < numbers.length; i++) {
    if (numbers[i] === numbers[i - 1]) return invalid();
    gaps += numbers[i] - numbers[i - 1] - 1;
  }
  if (gaps > jokerCount) return invalid();
  const end = Math.min(numbers[numbers.length - 1] + (jokerCount - gaps), MAX_NUMBER);
  const low = end - n + 1;
  if (low < 1) return invalid();
  return verdict('RUN', rangeSum(low, end));
}

/** Judges a group of tiles as a pair, a set or a run. The order matters only for a run's jokers. */
export function _validateLocalMeldGroup(tiles: readonly TileMap[]): MeldCheck {
  const n = tiles.length;
  if (n < 2) return invalid();

  const ids = new Set<number>();
  for (const tile of tiles) {
    const id = tileIdOf(tile);
    if (id < 1 || ids.has(id)) return invalid();
    ids.add(id);
  }

  const jokers = tiles.filter((t) => isJokerTile(t));
  const normals = tiles.filter((t) => !isJokerTile(t));
  if (normals.length === 0) return invalid();

  if (n === 2) return checkPair(jokers, normals);
  if ((n === 3 || n === 4) && isSet(normals)) return verdict('SET', numberOf(normals[0]) * n);
  return checkRun(tiles, jokers.length, normals);
}

/**
 * Lays a group out for the table: sets as their normal tiles then the jokers, runs in number
 * order with each joker at the place it fills. Never drops or adds a tile; other groups keep
 * the given order. The result holds the same tile records.
 */
export function _sortLocalMeldTilesForDisplay(tiles: readonly TileMap[]): TileMap[] {
  const normals = tiles.filter((t) => !isJokerTile(t));
  const jokers = tiles.filter((t) => isJokerTile(t));
  if (tiles.length < 3 || normals.length === 0) return [...tiles];

  const firstNumber = numberOf(normals[0]);
  if (normals.length >= 2 && normals.every((t) => numberOf(t) === firstNumber)) {
    return [...normals, ...jokers];
  }

  const color = colorOf(normals[0]);
  if (!normals.every((t) => colorOf(t) === color)) return [...tiles];
  if (laidOutRunStart(tiles) !== null) return [...tiles];

  const sorted = normals
    .map((tile, index) => ({ tile, index }))
    .sort((a, b) => numberOf(a.tile) - numberOf(b.tile) || a.index - b.index)
    .map((e) => e.tile);
  const spare = [...jokers];
  const out: TileMap[] = [];
  for (let i = 0; i < sorted.length; i++) {
    if (i > 0) {
      const gap = numberOf(sorted[i]) - numberOf(sorted[i - 1]) - 1;
      for (let g = 0; g < gap && spare.length > 0; g++) out.push(spare.shift()!);
    }
    out.push(sorted[i]);
  }
  let highest = numberOf(sorted[sorted.length - 1]);
  let lowest = numberOf(sorted[0]);
  for (const joker of spare) {
    if (highest < MAX_NUMBER) {
      out.push(joker);
      highest++;
    } else if (lowest > 1) {
      out.unshift(joker);
      lowest--;
    } else {
      out.push(joker);
    }
  }
  return out;
}
