/*
 * Checks how a new hand is merged into the rack the user arranged: `slotForNewTile` alone first,
 * then `carryRackOver` as a whole. Racks are written as slot-to-id maps and read back as lists of
 * ids, so a case shows just positions. Slots 0 to 15 are the upper row and 16 to 31 the lower one.
 * Where the tile record itself matters, a test compares identity instead of ids.
 */
import { describe, expect, it } from 'vitest';
import { OkeyTileModel, TileColor, type RackSlots } from '../../models/okey_tile';
import { emptyRack } from '../../models/okey_tile/rack_types';
import { carryRackOver, slotForNewTile } from './rack_intake';

/**
 * The number follows from the id unless given: id 8 is an 8, id 90 a 12, and id 26 leaves
 * remainder 0 and so becomes a 13.
 */
const t = (id: number, sayi = id % 13 || 13, color = TileColor.siyah, okey = false) =>
  new OkeyTileModel(id, sayi, color, false, okey);

/** A rack with tiles of the given ids on the given slots. */
function rackWith(slots: Record<number, number>): RackSlots {
  const rack = emptyRack();
  for (const [slot, id] of Object.entries(slots)) rack[Number(slot)] = t(id);
  return rack;
}

const ids = (rack: RackSlots) => rack.map((x) => x?.id ?? null);
/**
 * Both ends count: `filled(16, 31, 100)` puts ids 100 to 115 on the sixteen lower slots.
 */
const filled = (from: number, to: number, firstId: number): Record<number, number> =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, firstId + i]));

describe('slot of a new tile without a chosen slot', () => {
  // The rule is last lower slot plus 2, then plus 1, then a search. For 21 that gives 23; for 30,
  // 32 is off the rack, so 31; for 31 both are off, so the search finds 17 behind the occupied 16.
  it.each([
    ['last lower tile at 21: one gap after it', { 0: 1, 21: 2 }, 23],
    ['last lower tile at 30: right behind it', { 16: 1, 30: 2 }, 31],
    ['last lower tile at 31: the lower row’s first gap', { 16: 1, 31: 2 }, 17],
    ['empty lower row: slot 16', { 0: 1, 1: 2 }, 16],
    ['full lower row: the upper row’s first gap', { ...filled(16, 31, 100), 0: 1 }, 1],
  ])('%s', (_label, slots, want) => expect(slotForNewTile(rackWith(slots))).toBe(want));
});

describe('carrying the rack over', () => {
  it('keeps every held tile where the user put it and refreshes its record', () => {
    const rack = rackWith({ 3: 1, 17: 2, 30: 3 });
    // Differs from the rack's tile 2 in one flag alone, which is enough for the record to be
    // swapped for this one.
    const fresh = t(2, 2, TileColor.siyah, true);
    const out = carryRackOver(rack, [t(1), fresh, t(3)], null);
    expect(ids(out.rack)).toEqual(ids(rack));
    expect(out.rack[17]).toBe(fresh);
    expect(out.newTiles).toEqual([]);
  });

  it('drops tiles that left the hand and a repeated id after its first slot', () => {
    // Tile 2 is no longer held, and id 1 on slot 5 repeats slot 0.
    const rack = rackWith({ 0: 1, 1: 2, 5: 1 });
    const out = carryRackOver(rack, [t(1)], null);
    expect(ids(out.rack).slice(0, 6)).toEqual([1, null, null, null, null, null]);
  });

  it('places new tiles in hand order, each behind the lower row with a gap', () => {
    // The last lower tile is on 16, so 8 goes to 18; that makes 18 the last one, and 9 goes to 20.
    const out = carryRackOver(rackWith({ 0: 1, 16: 2 }), [t(1), t(2), t(8), t(9)], null);
    expect(out.newTiles.map((x) => x.id)).toEqual([8, 9]);
    expect(out.rack[18]?.id).toBe(8);
    expect(out.rack[20]?.id).toBe(9);
  });

  it('a tile dropped on an empty chosen slot lands there and uses the slot up', () => {
    const out = carryRackOver(rackWith({ 0: 1 }), [t(1), t(8), t(9)], 7);
    expect(out.rack[7]?.id).toBe(8);
    // Tile 9 no longer sees the chosen slot and falls back to the usual rule, which gives 16 for
    // an empty lower row.
    expect(out.rack[16]?.id).toBe(9);
    expect(out.pendingDrawSlot).toBeNull();
  });

  it('the deck dropped on occupied slot 5 pushes slot 5 up to the next gap one to the right', () => {
    // Tile 8 parks in slot 0, the first gap. Slots 5 to 7 then move up into the gap at 8, and tile
    // 5 on slot 9 stays put.
    const rack = rackWith({ 4: 1, 5: 2, 6: 3, 7: 4, 9: 5 });
    const out = carryRackOver(rack, [t(1), t(2), t(3), t(4), t(5), t(8)], 5);
    expect(ids(out.rack).slice(3, 11)).toEqual([null, 1, 8, 2, 3, 4, 5, null]);
  });

  it('with no gap on the right the row’s tiles shift left from the nearest gap', () => {
    const rack = rackWith({ ...filled(5, 15, 10), 0: 1 });
    const hand = [t(1), ...Array.from({ length: 11 }, (_, i) => t(10 + i)), t(90)];
    const out = carryRackOver(rack, hand, 15);
    // The new tile parks in slot 1 and moves to 15: slots 5..15 shift one left into slot 4.
    expect(ids(out.rack).slice(0, 16)).toEqual([
      1,
      null,
      null,
      null,
      10,
      11,
      12,
      13,
      14,
      15,
      16,
      17,
      18,
      19,
      20,
      90,
    ]);
  });

  it('a full row gives the displaced tile the new tile’s parking slot', () => {
    const rack = rackWith(filled(0, 15, 10));
    const hand = [...Array.from({ length: 16 }, (_, i) => t(10 + i)), t(90)];
    const out = carryRackOver(rack, hand, 3);
    expect(out.rack[3]?.id).toBe(90);
    // With the upper row full, the first gap is 16, where tile 90 parks; tile 13 from slot 3 ends
    // up there.
    expect(out.rack[16]?.id).toBe(13);
  });

  it('a state without a new tile leaves the chosen slot pending', () => {
    expect(carryRackOver(rackWith({ 0: 1 }), [t(1)], 9).pendingDrawSlot).toBe(9);
  });

  it('an empty hand empties the rack', () => {
    expect(ids(carryRackOver(rackWith({ 0: 1, 20: 2 }), [], null).rack).every((x) => x === null)).toBe(true);
  });
});
