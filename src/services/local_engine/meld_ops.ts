/**
 * Changes of one meld's tile list by one tile: attaching at an end of a run or to a set, and
 * putting a tile in place of the joker that stands for it. The meld's tiles are in display
 * order, so a run's start is its first normal tile's number minus that tile's index. Callers
 * that only test a tile pass a copy of the meld's tiles.
 */
import { isJokerTile, tileColorOf, tileNumberOf, type TileMap } from './game_state';
import { laidOutRunStart } from './meld_rules';

export type AttachSide = 'left' | 'right' | 'set' | 'blocked_side';

export type AttachOptions = {
  allowLeft?: boolean;
  allowRight?: boolean;
};

const MAX_NUMBER = 13;

function numberOf(tile: TileMap): number {
  return tileNumberOf(tile, 1);
}

/** Colour of the tile being added: a missing colour reads as "kirmizi". */
function addedColorOf(tile: TileMap): string {
  return tileColorOf(tile, 'kirmizi');
}

function meldColorOf(tile: TileMap): string {
  return tileColorOf(tile, '');
}

type MeldShape = {
  normals: TileMap[];
  firstNormalIndex: number;
  /** Number the first place of a run stands for. */
  start: number;
  end: number;
};

function shapeOf(meld: readonly TileMap[]): MeldShape | null {
  const firstNormalIndex = meld.findIndex((t) => !isJokerTile(t));
  if (firstNormalIndex < 0) return null;
  const normals = meld.filter((t) => !isJokerTile(t));
  const start = numberOf(meld[firstNormalIndex]) - firstNormalIndex;
  return { normals, firstNormalIndex, start, end: start + meld.length - 1 };
}

function allOneNumber(normals: readonly TileMap[]): boolean {
  const number = numberOf(normals[0]);
  return normals.length >= 2 && normals.every((t) => numberOf(t) === number);
}

/** A run whose normal tiles share one colour, fit 1..13 and stand at their places. */
function isWellFormedRun(meld: readonly TileMap[], shape: MeldShape, color: string): boolean {
  return shape.normals.every((t) => meldColorOf(t) === color) && laidOutRunStart(meld) !== null;
}

function fitsSet(shape: MeldShape, tile: TileMap): boolean {
  if (numberOf(tile) !== numberOf(shape.normals[0])) return false;
  const color = addedColorOf(tile);
  return !shape.normals.some((t) => meldColorOf(t) === color);
}

/**
 * Adds one tile at an end of a run or to a three-tile set, changing `meld` in place: "left"
 * inserts at the front, "right" and "set" append. "blocked_side" means the tile fits only at an
 * end that is not allowed; null means it does not fit.
 */
export function _tryAttachTileToLocalMeldSide(
  meld: TileMap[],
  tile: TileMap,
  { allowLeft = true, allowRight = true }: AttachOptions = {},
): AttachSide | null {
  if (meld.length < 3 || meld.length > 12) return null;
  const shape = shapeOf(meld);
  if (!shape) return null;
  const isSetMeld = allOneNumber(shape.normals);

  if (isJokerTile(tile)) {
    if (isSetMeld) {
      if (meld.length !== 3) return null;
      meld.push(tile);
      return 'set';
    }
    const rightRoom = shape.end <= 12;
    const leftRoom = shape.start >= 2;
    if (rightRoom && allowRight) {
      meld.push(tile);
      return 'right';
    }
    if (leftRoom && allowLeft) {
      meld.unshift(tile);
      return 'left';
    }
    return rightRoom || leftRoom ? 'blocked_side' : null;
  }

  if (isSetMeld) {
    if (meld.length !== 3 || !fitsSet(shape, tile)) return null;
    meld.push(tile);
    return 'set';
  }

  const color = meldColorOf(shape.normals[0]);
  if (addedColorOf(tile) !== color || !isWellFormedRun(meld, shape, color)) return null;
  const number = numberOf(tile);
  if (number === shape.start - 1 && number >= 1) {
    if (!allowLeft) return 'blocked_side';
    meld.unshift(tile);
    return 'left';
  }
  if (number === shape.end + 1 && number <= MAX_NUMBER) {
    if (!allowRight) return 'blocked_side';
    meld.push(tile);
    return 'right';
  }
  return null;
}

/** Adds a tile at either end of a run or to a set; true when it was added. */
export function _tryAttachTileToLocalMeld(meld: TileMap[], tile: TileMap): boolean {
  const side = _tryAttachTileToLocalMeldSide(meld, tile);
  return side === 'left' || side === 'right' || side === 'set';
}

/** Reads a meld of up to four tiles as a set rather than a run. */
function readsAsSet(meld: readonly TileMap[], shape: MeldShape): boolean {
  if (meld.length > 4) return false;
  if (allOneNumber(shape.normals)) return true;
  if (shape.normals.length !== 1) return false;
  return shape.start < 1 || shape.end > MAX_NUMBER;
}

/**
 * Puts `tile` in place of the joker that stands for it, changing `meld` in place, and returns
 * the freed joker; null when the tile takes no joker's place.
 */
export function _trySwapJokerFromLocalMeld(meld: TileMap[], tile: TileMap): TileMap | null {
  if (isJokerTile(tile)) return null;
  const jokerIndex = meld.findIndex((t) => isJokerTile(t));
  if (jokerIndex < 0) return null;
  const shape = shapeOf(meld);
  if (!shape) return null;

  const replace = (index: number): TileMap => {
    const joker = meld[index];
    meld[index] = tile;
    return joker;
  };

  if (meld.length === 2) {
    const normal = shape.normals[0];
    if (addedColorOf(tile) !== meldColorOf(normal) || numberOf(tile) !== numberOf(normal)) return null;
    return replace(jokerIndex);
  }

  if (readsAsSet(meld, shape)) {
    if (meld.length !== 4 || !fitsSet(shape, tile)) return null;
    return replace(jokerIndex);
  }

  const color = meldColorOf(shape.normals[0]);
  if (addedColorOf(tile) !== color || !isWellFormedRun(meld, shape, color)) return null;
  const number = numberOf(tile);
  for (let i = 0; i < meld.length; i++) {
    const place = shape.start + i;
    if (isJokerTile(meld[i]) && place >= 1 && place <= MAX_NUMBER && place === number) return replace(i);
  }
  return null;
}
