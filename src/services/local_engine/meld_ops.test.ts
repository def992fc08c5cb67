/*
 * Checks how one tile changes a meld: by joining an end of a run, joining a set, or taking a
 * joker's place. Rows use a short notation that tiles turns into records and faces turns back, so
 * one string comparison covers content and order. The operations edit the array they are given, so
 * the tests keep that array and read it again after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  _tryAttachTileToLocalMeld,
  _tryAttachTileToLocalMeldSide,
  _trySwapJokerFromLocalMeld,
} from './meld_ops';
import { faces, joker, tile, tiles } from './testing/tile_fixtures';
import type { TileMap } from './game_state';

function one(notation: string): TileMap {
  return tiles(notation)[0];
}

describe('_tryAttachTileToLocalMeldSide', () => {
  // A run starts at its first normal tile's number minus that tile's index, so J r2 r3 spans 1 to
  // 3: r1 fits neither end, while r4 follows the end. A joker goes right while the end is at most
  // 12, so r11 r12 r13 takes it on the left.
  it.each([
    ['r5 r6 r7', 'r4', 'left', 'r4 r5 r6 r7'],
    ['r5 r6 r7', 'r8', 'right', 'r5 r6 r7 r8'],
    ['r5 r6 r7', 'r9', null, 'r5 r6 r7'],
    ['r5 r6 r7', 'b8', null, 'r5 r6 r7'],
    ['r5 r6 r7', 'J', 'right', 'r5 r6 r7 J'],
    ['r11 r12 r13', 'J', 'left', 'J r11 r12 r13'],
    ['r11 r12 r13', 'r10', 'left', 'r10 r11 r12 r13'],
    ['r1 r2 r3', 'r13', null, 'r1 r2 r3'],
    ['J r2 r3', 'r1', null, 'J r2 r3'],
    ['J r2 r3', 'r4', 'right', 'J r2 r3 r4'],
    ['r5 J r7', 'r8', 'right', 'r5 J r7 r8'],
    ['r5 r7 r6', 'r8', null, 'r5 r7 r6'],
    ['r5 b5 k5', 'y5', 'set', 'r5 b5 k5 y5'],
    ['r5 b5 k5', 'r5', null, 'r5 b5 k5'],
    ['r5 b5 k5', 'J', 'set', 'r5 b5 k5 J'],
    ['r5 b5 k5 y5', 'J', null, 'r5 b5 k5 y5'],
    ['r5 b5 k5 y5', 'r5', null, 'r5 b5 k5 y5'],
    ['r9 J', 'r9', null, 'r9 J'],
    ['J J J', 'r4', null, 'J J J'],
    ['r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13', 'J', null, 'r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13'],
  ])('%s + %s → %s', (meldNotation, tileNotation, side, after) => {
    const meld = tiles(meldNotation);
    expect(_tryAttachTileToLocalMeldSide(meld, one(tileNotation))).toBe(side);
    expect(faces(meld)).toBe(after);
  });

  // A joker tries the right end first and falls back to the left when the right is closed. The
  // answer blocked_side needs room at a closed end: r11 r12 r13 has room only on the left. Sets
  // ignore both flags.
  it.each([
    // [meld, tile, allowLeft, allowRight, result]
    ['r5 r6 r7', 'r8', true, false, 'blocked_side'],
    ['r5 r6 r7', 'r4', false, true, 'blocked_side'],
    ['r5 r6 r7', 'J', true, false, 'left'],
    ['r5 r6 r7', 'J', false, false, 'blocked_side'],
    ['r1 r2 r3', 'J', false, false, 'blocked_side'],
    ['r11 r12 r13', 'J', false, true, 'blocked_side'],
    ['r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12', 'J', true, true, 'right'],
    ['r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12 r13', 'J', false, true, 'blocked_side'],
    ['r5 b5 k5', 'y5', false, false, 'set'],
  ])('%s + %s with left %s, right %s → %s', (meldNotation, tileNotation, allowLeft, allowRight, side) => {
    const meld = tiles(meldNotation);
    const before = faces(meld);
    const result = _tryAttachTileToLocalMeldSide(meld, one(tileNotation), { allowLeft, allowRight });
    expect(result).toBe(side);
    if (result === 'blocked_side') expect(faces(meld)).toBe(before);
  });

  // The 8 follows the run's end of 7, and the record joins the red run only because an added tile
  // has its own default colour.
  it('inserts the given record itself, and reads a missing colour of the added tile as red', () => {
    const meld = tiles('r5 r6 r7');
    const added = { id: 77, sayi: 8, okeyMi: false } as unknown as TileMap;
    expect(_tryAttachTileToLocalMeldSide(meld, added)).toBe('right');
    expect(meld[3]).toBe(added);
  });

  it('_tryAttachTileToLocalMeld answers yes only for an added tile', () => {
    expect(_tryAttachTileToLocalMeld(tiles('r5 r6 r7'), one('r4'))).toBe(true);
    expect(_tryAttachTileToLocalMeld(tiles('r5 b5 k5'), one('y5'))).toBe(true);
    expect(_tryAttachTileToLocalMeld(tiles('r5 r6 r7'), one('r10'))).toBe(false);
  });
});

describe('_trySwapJokerFromLocalMeld', () => {
  // r5 J J r8 starts at 5, so its jokers stand for 6 and 7 and r7 frees the second. J J r1 J would
  // start at -1, so it reads as a set and b1 takes the first joker. A set swap needs four tiles,
  // which is why r5 b5 J refuses y5.
  it.each([
    ['r5 J r7', 'r6', true, 'r5 r6 r7'],
    ['r5 J r7', 'b6', false, 'r5 J r7'],
    ['r5 J r7', 'r8', false, 'r5 J r7'],
    ['r5 b5 k5 J', 'y5', true, 'r5 b5 k5 y5'],
    ['r5 b5 k5 J', 'r5', false, 'r5 b5 k5 J'],
    ['r5 b5 J', 'y5', false, 'r5 b5 J'],
    ['r9 J', 'r9', true, 'r9 r9'],
    ['r9 J', 'b9', false, 'r9 J'],
    ['J r12 r13', 'r11', true, 'r11 r12 r13'],
    ['r5 r6 r7 J', 'r8', true, 'r5 r6 r7 r8'],
    ['r5 r6 r7', 'r8', false, 'r5 r6 r7'],
    ['r5 J J r8', 'r7', true, 'r5 J r7 r8', 1],
    // a lone normal tile that cannot start a run at its place reads as a set
    ['J r1 J', 'b1', false, 'J r1 J'],
    ['J J r1 J', 'b1', true, 'b1 J r1 J'],
  ])('%s with %s swaps: %s', (meldNotation, tileNotation, swaps, after, jokerIndex = 0) => {
    const meld = tiles(meldNotation);
    // Collected before the call, because a successful swap takes the freed joker out of meld.
    const before = meld.filter((t) => t.okeyMi);
    const freed = _trySwapJokerFromLocalMeld(meld, one(tileNotation));
    if (swaps) expect(freed).toBe(before[jokerIndex as number]);
    else expect(freed).toBeNull();
    expect(faces(meld)).toBe(after);
  });

  it('never swaps a joker for a joker, nor in a meld without a joker or without a normal tile', () => {
    expect(_trySwapJokerFromLocalMeld(tiles('r5 J r7'), joker())).toBeNull();
    expect(_trySwapJokerFromLocalMeld(tiles('r5 r6 r7'), tile('r', 6))).toBeNull();
    expect(_trySwapJokerFromLocalMeld(tiles('J J J'), tile('r', 6))).toBeNull();
  });
});
