/*
 * Moves one tile or a whole group to a new place on the rack and shifts the tiles in the way. Both
 * exported functions check their input first and hand back the given rack itself when they refuse
 * it, so a caller can tell by reference that nothing moved. Otherwise they edit a 32-slot copy,
 * emptying the source slots before they look at the target. A group whose span is not free goes
 * through pushRowAside, which rewrites the target row inside that copy.
 */
import type { OkeyTileModel } from './okey_tile_model';
import {
  RACK_ROW_LENGTH,
  RACK_SLOT_COUNT,
  copyRack,
  countRackTiles,
  isRackSlot,
  type RackSlots,
  type SlotTile,
} from './rack_types';
import { clamp } from '../../core/clamp';

type MutableRack = (OkeyTileModel | null)[];

/**
 * Moves the tile of `fromSlot` to `toSlot`. A filled target makes room in its row, pushing tiles
 * toward the nearest empty slot (right first, then left); a full row swaps the two tiles.
 */
export function moveOrInsertTile(rack: RackSlots, fromSlot: number, toSlot: number): RackSlots {
  if (!isRackSlot(fromSlot) || !isRackSlot(toSlot) || fromSlot === toSlot) return rack;
  if (rack[fromSlot] == null) return rack;
  const copy = copyRack(rack);
  const tile = copy[fromSlot] as OkeyTileModel;
  // Emptied first, so the tile's own slot counts as free: a move within one row finds a gap and
  // never reaches the swap.
  copy[fromSlot] = null;
  if (copy[toSlot] == null) {
    copy[toSlot] = tile;
    return copy;
  }
  const rowStart = Math.floor(toSlot / RACK_ROW_LENGTH) * RACK_ROW_LENGTH;
  const rowEnd = rowStart + RACK_ROW_LENGTH - 1;
  for (let empty = toSlot + 1; empty <= rowEnd; empty++) {
    if (copy[empty] != null) continue;
    // Runs from the gap back to the target so that no tile is overwritten before it is copied:
    // with target 3 and gap 5, slot 4 goes to 5, then slot 3 to 4.
    for (let s = empty; s > toSlot; s--) copy[s] = copy[s - 1];
    copy[toSlot] = tile;
    return copy;
  }
  for (let empty = toSlot - 1; empty >= rowStart; empty--) {
    if (copy[empty] != null) continue;
    for (let s = empty; s < toSlot; s++) copy[s] = copy[s + 1];
    copy[toSlot] = tile;
    return copy;
  }
  // The target row is full here, so `fromSlot` lies in the other row.
  copy[fromSlot] = copy[toSlot];
  copy[toSlot] = tile;
  return copy;
}

/** Lays the group into its span of the target row, pushing that row's tiles aside. */
function pushRowAside(
  copy: MutableRack,
  group: readonly OkeyTileModel[],
  slots: readonly number[],
  targetRow: number,
  landingCol: number,
  ownRow: number,
  ownCol: number,
): void {
  const count = group.length;
  let column = landingCol;
  const rowStart = targetRow * RACK_ROW_LENGTH;
  const left: SlotTile[] = [];
  const inside: SlotTile[] = [];
  const right: SlotTile[] = [];
  for (let col = 0; col < RACK_ROW_LENGTH; col++) {
    const tile = copy[rowStart + col];
    if (tile == null) continue;
    if (col < column) left.push({ col, tile });
    else if (col < column + count) inside.push({ col, tile });
    else right.push({ col, tile });
  }

  // Tiles under the group all go to one side. Within its own row, a group moving right sends them
  // left, toward the columns it vacated. From the other row the column decides: for three tiles,
  // column 6 or more sends them left.
  const insideGoesLeft =
    targetRow === ownRow ? ownCol < column : column >= Math.floor((RACK_ROW_LENGTH - count) / 2);
  const leftSide = insideGoesLeft ? [...left, ...inside] : left;
  const rightSide = insideGoesLeft ? right : [...inside, ...right];

  const overflow: OkeyTileModel[] = [];
  if (count + leftSide.length + rightSide.length > RACK_ROW_LENGTH) {
    // The column stays and the tiles nearest the group leave. Three tiles from the other row
    // landing at column 5 of a full row have 11 tiles on their right side but only 8 columns, so 3
    // overflow.
    while (leftSide.length > column) overflow.push((leftSide.pop() as SlotTile).tile);
    while (rightSide.length > RACK_ROW_LENGTH - count - column)
      overflow.push((rightSide.shift() as SlotTile).tile);
  } else {
    // Everything fits, so the group itself may slide: three tiles aimed at column 1 with 13 tiles
    // on their right find only 12 columns there and start at column 0.
    column = Math.max(column, leftSide.length);
    if (RACK_ROW_LENGTH - count - column < rightSide.length)
      column = RACK_ROW_LENGTH - count - rightSide.length;
    column = clamp(column, 0, RACK_ROW_LENGTH - count);
  }

  const newRow = new Array<OkeyTileModel | null>(RACK_ROW_LENGTH).fill(null);
  group.forEach((tile, i) => (newRow[column + i] = tile));
  let previous = column;
  for (let i = leftSide.length - 1; i >= 0; i--) {
    // Works outward from the group. A tile keeps its column unless it is pushed, and never drops
    // below `i`, which leaves room for the `i` tiles still to place.
    const pos = Math.max(i, Math.min(leftSide[i].col, previous - 1));
    newRow[pos] = leftSide[i].tile;
    previous = pos;
  }
  previous = column + count - 1;
  for (let i = 0; i < rightSide.length; i++) {
    const pos = clamp(rightSide[i].col, previous + 1, RACK_ROW_LENGTH - (rightSide.length - i));
    newRow[pos] = rightSide[i].tile;
    previous = pos;
  }
  for (let col = 0; col < RACK_ROW_LENGTH; col++) copy[rowStart + col] = newRow[col];

  const otherRowStart = (1 - targetRow) * RACK_ROW_LENGTH;
  // Slots the group left come first, then the other row, then the whole rack. The target row is
  // already written back, so its empty slots can be told apart.
  const fallback = [
    ...slots,
    ...Array.from({ length: RACK_ROW_LENGTH }, (_, c) => otherRowStart + c),
    ...Array.from({ length: RACK_SLOT_COUNT }, (_, s) => s),
  ];
  for (const tile of overflow) {
    const slot = fallback.find((s) => copy[s] == null);
    if (slot !== undefined) copy[slot] = tile;
  }
}

/**
 * Moves the tiles of `groupSlots` (a dragged group) so that its first tile lands in `targetRow`
 * at `targetCol`, pushing the target row's tiles aside; tiles that no longer fit go to free slots.
 */
export function moveGroupToSlot(
  rack: RackSlots,
  groupSlots: readonly number[],
  targetRow: number,
  targetCol: number,
): RackSlots {
  if (groupSlots.length === 0 || (targetRow !== 0 && targetRow !== 1)) return rack;
  // Sorted on a copy, so tiles land in rack order whatever order the caller gave.
  const slots = [...groupSlots].sort((a, b) => a - b);
  if (slots.length > RACK_ROW_LENGTH) return rack;
  // Every slot once, each a real slot holding a tile.
  if (slots.some((s, i) => !isRackSlot(s) || (i > 0 && slots[i - 1] === s))) return rack;
  if (!Number.isFinite(targetCol)) return rack;
  const count = slots.length;
  const column = clamp(Math.trunc(targetCol), 0, RACK_ROW_LENGTH - count);
  const ownRow = Math.floor(slots[0] / RACK_ROW_LENGTH);
  const ownCol = slots[0] % RACK_ROW_LENGTH;
  if (targetRow === ownRow && column === ownCol) return rack;

  const before = countRackTiles(rack);
  const group: OkeyTileModel[] = [];
  for (const s of slots) {
    const tile = rack[s];
    if (tile == null) return rack;
    group.push(tile);
  }

  const copy = copyRack(rack);
  // Cleared before the span is tested, so a group may overlap its old place: moving slots 2 to 4
  // one column right only needs slot 5 free.
  for (const s of slots) copy[s] = null;
  const rowStart = targetRow * RACK_ROW_LENGTH;
  let spanFree = true;
  for (let c = column; c < column + count; c++) if (copy[rowStart + c] != null) spanFree = false;
  if (spanFree) {
    group.forEach((tile, i) => (copy[rowStart + column + i] = tile));
  } else {
    pushRowAside(copy, group, slots, targetRow, column, ownRow, ownCol);
  }
  // A tile that found no slot would lower the count; the whole edit is then dropped.
  return countRackTiles(copy) < before ? rack : copy;
}
