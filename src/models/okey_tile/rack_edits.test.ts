/*
 * Checks the two ways of rearranging a rack: moving one tile and moving a group. Racks are written
 * as rows of ids, and the ids tell where a tile started, so an expected result reads like a
 * picture of the rack. Fixed cases show which tiles give way and in which direction, and what
 * counts as no move. Property tests then check on random racks that no tile is lost or doubled and
 * that whatever moved arrives where it should.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { analyzeRackSlots } from './rack_analysis';
import { moveGroupToSlot, moveOrInsertTile } from './rack_edits';
import type { RackGroupDragData, RackSlots } from './rack_types';
import { rackArbitrary, rackFrom, slotIds, sortedIds, tileFactory } from './testing/test_fixtures';

const f = tileFactory(1);
/** Sixteen tiles with ids 1..16 for row 0, and more for row 1 with ids from 101. */
const upper = Array.from({ length: 16 }, (_, i) => f.withId(i + 1, (i % 13) + 1));
/**
 * Ids 101 to 116 stand for row 1, so a tile that changed rows is easy to spot. The numbers run 1
 * to 13 and then start over.
 */
const lower = Array.from({ length: 16 }, (_, i) => f.withId(101 + i, (i % 13) + 1));

/** A rack from a picture: per slot the tile id or 0, with rows given as arrays of 16. */
function rackOf(row0: number[], row1: number[] = []): RackSlots {
  const rack = rackFrom(0, []);
  const byId = new Map([...upper, ...lower].map((t) => [t.id, t]));
  // An id without a tile gives an empty slot, the same as 0.
  row0.forEach((id, c) => (rack[c] = id ? (byId.get(id) ?? null) : null));
  row1.forEach((id, c) => (rack[16 + c] = id ? (byId.get(id) ?? null) : null));
  // The rack is frozen, so an edit in place would throw instead of quietly changing the input.
  return Object.freeze(rack);
}

/**
 * Pads with empty slots up to 16, and `row()` is an empty row. More than 16 ids would throw,
 * because the padding length turns negative.
 */
const row = (...ids: number[]) => [...ids, ...new Array<number>(16 - ids.length).fill(0)];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('moveOrInsertTile', () => {
  const rack = rackOf(row(1, 2, 3, 4, 5), row(101, 0, 0, 0, 104));

  it.each([
    ['onto itself', 2, 2],
    ['from an empty slot', 10, 3],
    ['to slot 32', 0, 32],
    ['from slot -1', -1, 3],
    ['to a fractional slot', 0, 2.5],
    ['to NaN', 0, Number.NaN],
  ])('returns the same rack when moving %s', (_name, from, to) => {
    // Getting the same object back, not an equal copy, lets a caller tell that nothing moved.
    expect(moveOrInsertTile(rack, from, to)).toBe(rack);
  });

  it('moves to an empty slot', () => {
    // Slot 18 is row 1, column 2. The second check shows that the rack passed in keeps its tiles.
    const moved = moveOrInsertTile(rack, 0, 18);
    expect(slotIds(moved)).toEqual([...row(0, 2, 3, 4, 5), ...row(101, 0, 1, 0, 104)]);
    expect(slotIds(rack)).toEqual([...row(1, 2, 3, 4, 5), ...row(101, 0, 0, 0, 104)]);
  });

  it('shifts the tiles right of the target toward the nearest empty slot', () => {
    const start = rackOf(row(1, 2, 3, 4, 5), row(0, 0, 0, 0, 105));
    // Tile 105 takes slot 2, and tiles 3, 4 and 5 each step right, the last one into the empty
    // slot 5.
    const moved = moveOrInsertTile(start, 20, 2);
    expect(slotIds(moved)).toEqual([...row(1, 2, 105, 3, 4, 5), ...row()]);
  });

  it('shifts left when the row has no room right of the target', () => {
    const start = rackOf([1, 2, 3, 0, ...range(5, 16)], row(101));
    // The only gap in row 0 is at column 3, left of the target. Tiles 5 to 11 step left to close
    // it, which frees slot 10 for tile 101, and 12 to 16 stay put.
    const moved = moveOrInsertTile(start, 16, 10);
    expect(slotIds(moved)).toEqual([1, 2, 3, ...range(5, 11), 101, ...range(12, 16), ...row()]);
  });

  it('swaps with a tile of a full row', () => {
    const start = rackOf(range(1, 16), row(0, 0, 103));
    // Row 0 has no gap to shift into, so tile 6 goes to slot 18, where tile 103 came from.
    const moved = moveOrInsertTile(start, 18, 5);
    expect(slotIds(moved)).toEqual([1, 2, 3, 4, 5, 103, ...range(7, 16), ...row(0, 0, 6)]);
  });

  it('never swaps within one row', () => {
    const start = rackOf(range(1, 16));
    // Lifting tile 1 opens slot 0 in its own row, so even a full row has room to shift: 2 to 16
    // step left and 1 lands in slot 15.
    const moved = moveOrInsertTile(start, 0, 15);
    expect(slotIds(moved)).toEqual([...range(2, 16), 1, ...row()]);
  });

  it('keeps every tile and lands the tile on its target', () => {
    fc.assert(
      fc.property(
        rackArbitrary(32),
        fc.integer({ min: -1, max: 32 }),
        fc.integer({ min: -1, max: 32 }),
        (start, from, to) => {
          const frozen = Object.freeze([...start]);
          const moved = moveOrInsertTile(frozen, from, to);
          expect(sortedIds(moved)).toEqual(sortedIds(frozen));
          if (moved === frozen) return;
          expect(moved).toHaveLength(32);
          // This also implies that a move from an empty slot has to hand back the same rack.
          expect(moved[to]).toBe(frozen[from]);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('moveGroupToSlot', () => {
  const dragSlots = (drag: RackGroupDragData) =>
    drag.groupTiles.map((_, i) => drag.row * 16 + drag.startCol + i);

  it('clamps the landing column so that the group fits', () => {
    const start = rackOf(row(), row(101, 102, 103));
    // Three tiles fit no further right than column 16 - 3 = 13, so column 15 becomes 13.
    const moved = moveGroupToSlot(start, [16, 17, 18], 0, 15);
    expect(slotIds(moved)).toEqual([...row(...new Array<number>(13).fill(0), 101, 102, 103), ...row()]);
  });

  it('turns drag data into slots', () => {
    const start = rackOf(row(0, 0, 1, 2, 3));
    const drag: RackGroupDragData = {
      row: 0,
      startCol: 2,
      endCol: 4,
      groupTiles: [upper[0], upper[1], upper[2]],
    };
    expect(slotIds(moveGroupToSlot(start, dragSlots(drag), 1, 7))).toEqual([
      ...row(),
      ...row(0, 0, 0, 0, 0, 0, 0, 1, 2, 3),
    ]);
  });

  // The second row asks for column 20, which is clamped to 13. That is slots 29 to 31, where the
  // group already stands. Slot 19 is empty in the rack used here, and `range(0, 16)` lists 17
  // slots, one more than a row holds.
  it.each([
    ['its own place', [16, 17, 18], 1, 0],
    ['its own place after clamping', [29, 30, 31], 1, 20],
    ['no slots', [], 0, 0],
    ['row 2', [16, 17], 2, 0],
    ['row -1', [16, 17], -1, 0],
    ['an empty slot in the group', [18, 19], 0, 0],
    ['a slot outside the rack', [31, 32], 0, 0],
    ['a negative slot', [-1, 16], 0, 0],
    ['a slot listed twice', [16, 16], 0, 0],
    ['more than 16 slots', range(0, 16), 1, 0],
    ['a NaN column', [16, 17], 0, Number.NaN],
  ])('returns the same rack for %s', (_name, slots, targetRow, targetCol) => {
    const start = rackOf(range(1, 16), row(101, 102, 103, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 114, 115, 116));
    expect(moveGroupToSlot(start, slots, targetRow, targetCol)).toBe(start);
  });

  it('pushes the tiles of the span right when dropped left of the row middle', () => {
    const start = rackOf(range(1, 10), row(101, 102, 103));
    // Tiles 6 to 10 stand at columns 5 to 9 and move three to the right, while the tiles left of
    // the landing place stay.
    const moved = moveGroupToSlot(start, [16, 17, 18], 0, 5);
    expect(slotIds(moved)).toEqual([...row(1, 2, 3, 4, 5, 101, 102, 103, 6, 7, 8, 9, 10), ...row()]);
  });

  it('pushes the tiles of the span left when dropped right of the row middle', () => {
    const start = rackOf(row(0, 0, 0, 0, 0, 0, 7, 8, 9, 10, 11), row(101, 102, 103));
    // The group needs columns 7 to 9. Tiles 8, 9 and 10 move left to columns 4 to 6 and push tile
    // 7 to column 3, while tile 11 at column 10 is not touched.
    const moved = moveGroupToSlot(start, [16, 17, 18], 0, 7);
    expect(slotIds(moved)).toEqual([...row(0, 0, 0, 7, 8, 9, 10, 101, 102, 103, 11), ...row()]);
  });

  it('sends tiles displaced from a full row to the group’s old slots', () => {
    const start = rackOf(range(1, 16), row(0, 0, 0, 0, 105, 106));
    // Row 0 has no free slot, so tiles 1 and 2 go to slots 20 and 21, which the group has just
    // left.
    const moved = moveGroupToSlot(start, [20, 21], 0, 0);
    expect(slotIds(moved)).toEqual([105, 106, ...range(3, 16), ...row(0, 0, 0, 0, 1, 2)]);
  });

  it('places a displaced tile in the first free old slot of a group spread over both rows', () => {
    const start = rackOf(range(1, 16), row(101));
    // The list names slot 16 before 15, yet the tiles land in slot order: 16, then 101. Tiles 2 to
    // 15 move right by one into the freed slot 15, and tile 1 goes to slot 16.
    const moved = moveGroupToSlot(start, [16, 15], 0, 0);
    expect(slotIds(moved)).toEqual([16, 101, ...range(2, 15), ...row(1)]);
  });

  it('moves a group inside its own row, the passed tiles closing up on the side it came from', () => {
    const start = rackOf(row(1, 2, 3, 4, 5, 6, 7));
    // The landing column counts in the finished row. Tiles 4 and 5 fill the columns left behind,
    // so the group starts at column 2.
    expect(slotIds(moveGroupToSlot(start, [0, 1, 2], 0, 2))).toEqual([...row(4, 5, 1, 2, 3, 6, 7), ...row()]);
    // In the other direction, tiles 2, 3 and 4 are passed and close up at columns 4 to 6.
    expect(slotIds(moveGroupToSlot(start, [4, 5, 6], 0, 1))).toEqual([...row(1, 5, 6, 7, 2, 3, 4), ...row()]);
  });

  it('overflows a full target row into free slots without losing a tile', () => {
    const start = rackOf(range(1, 16), row(101, 102, 103, 104, 105, 106));
    const moved = moveGroupToSlot(start, [16, 17, 18, 19, 20, 21], 0, 6);
    // Where the six displaced tiles end up is left open. Only their survival and the group's place
    // at columns 6 to 11 are fixed.
    expect(sortedIds(moved)).toEqual(sortedIds(start));
    expect(slotIds(moved).slice(6, 12)).toEqual(range(101, 106));
  });

  it('keeps every tile and lands the group in order at one place of the target row', () => {
    fc.assert(
      fc.property(
        rackArbitrary(32),
        fc.nat(),
        fc.integer({ min: 0, max: 1 }),
        fc.integer({ min: -3, max: 18 }),
        (start, pick, targetRow, targetCol) => {
          const frozen = Object.freeze([...start]);
          const badges = analyzeRackSlots(frozen).badges;
          // A badge when there is one, else a run of filled slots from a random filled slot.
          let slots: number[];
          if (badges.length > 0) {
            const b = badges[pick % badges.length];
            slots = b.groupTiles.map((_, i) => b.row * 16 + b.startCol + i);
          } else {
            const filled = frozen.map((t, i) => (t ? i : -1)).filter((i) => i >= 0);
            if (filled.length === 0) return;
            // Without a badge the group is a single tile, so that racks without melds or pairs are
            // tested as well.
            slots = [filled[pick % filled.length]];
          }
          const group = slots.map((s) => frozen[s]);
          const moved = moveGroupToSlot(frozen, slots, targetRow, targetCol);
          expect(sortedIds(moved)).toEqual(sortedIds(frozen));
          if (moved === frozen) return;
          expect(moved).toHaveLength(32);
          const rowTiles = moved.slice(targetRow * 16, targetRow * 16 + 16);
          // The place is looked up instead of taken from targetCol, because clamping may have
          // changed the column. Searching only the target row makes a group that landed on the
          // other row fail.
          const at = rowTiles.indexOf(group[0]);
          expect(at).toBeGreaterThanOrEqual(0);
          expect(rowTiles.slice(at, at + group.length)).toEqual(group);
        },
      ),
      { numRuns: 500 },
    );
  });
});
