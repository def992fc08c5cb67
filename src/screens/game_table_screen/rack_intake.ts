import { RackOrganizer, type OkeyTileModel, type RackSlots } from '../../models/okey_tile';
import { RACK_ROW_LENGTH, RACK_SLOT_COUNT, copyRack, isRackSlot } from '../../models/okey_tile/rack_types';

type MutableRack = (OkeyTileModel | null)[];

/** The rack after a new hand was carried over. */
export interface RackIntake {
  readonly rack: RackSlots;
  /** Hand tiles that were not on the rack before, in hand order. */
  readonly newTiles: readonly OkeyTileModel[];
  /** The pending draw slot left after placing them (a placed tile uses it up). */
  readonly pendingDrawSlot: number | null;
}

function firstEmpty(rack: RackSlots, from: number, to: number): number {
  for (let s = from; s <= to; s++) if (rack[s] == null) return s;
  return -1;
}

/**
 * Where a new tile goes without a chosen slot: one slot after a gap behind the lower row's
 * last tile, else right behind it, else the lower row's first gap, else the rack's first gap.
 */
export function slotForNewTile(rack: RackSlots): number {
  let last = -1;
  for (let s = RACK_SLOT_COUNT - 1; s >= RACK_ROW_LENGTH; s--) {
    if (rack[s] != null) {
      last = s;
      break;
    }
  }
  if (last >= 0 && last + 2 < RACK_SLOT_COUNT) return last + 2;
  if (last >= 0 && last + 1 < RACK_SLOT_COUNT) return last + 1;
  const lower = firstEmpty(rack, RACK_ROW_LENGTH, RACK_SLOT_COUNT - 1);
  return lower >= 0 ? lower : firstEmpty(rack, 0, RACK_SLOT_COUNT - 1);
}

/**
 * Puts a new tile on the chosen slot: straight in when it is empty, else from the rack's
 * first gap into the slot, pushing that row's tiles aside as a rack move does.
 */
function placeOnChosenSlot(rack: MutableRack, tile: OkeyTileModel, slot: number): MutableRack {
  if (rack[slot] == null) {
    rack[slot] = tile;
    return rack;
  }
  const parking = firstEmpty(rack, 0, RACK_SLOT_COUNT - 1);
  if (parking < 0) return rack;
  rack[parking] = tile;
  return copyRack(RackOrganizer.moveOrInsertTile(rack, parking, slot));
}

/** Two models of one tile with the same face and flags. */
function sameTile(a: OkeyTileModel, b: OkeyTileModel): boolean {
  return (
    a.id === b.id &&
    a.sayi === b.sayi &&
    a.color === b.color &&
    a.okeyMi === b.okeyMi &&
    a.sahteOkeyMi === b.sahteOkeyMi
  );
}

/**
 * Carries the user's arrangement over to a new hand of the same deal: tiles that left the
 * hand leave the rack, tiles still held keep their slot (refreshed from the hand, a repeated
 * id kept once), and tiles new to the rack are placed, the first on the pending draw slot.
 */
export function carryRackOver(
  rack: RackSlots,
  hand: readonly OkeyTileModel[],
  pendingDrawSlot: number | null,
): RackIntake {
  const byId = new Map<number, OkeyTileModel>();
  for (const tile of hand) if (!byId.has(tile.id)) byId.set(tile.id, tile);

  let work: MutableRack = copyRack(rack);
  const met = new Set<number>();
  for (let s = 0; s < RACK_SLOT_COUNT; s++) {
    const tile = work[s];
    if (tile == null) continue;
    const fresh = byId.get(tile.id);
    if (!fresh || met.has(tile.id)) {
      work[s] = null;
      continue;
    }
    // An unchanged tile keeps its model, so the views of unchanged slots are not drawn again.
    if (!sameTile(tile, fresh)) work[s] = fresh;
    met.add(tile.id);
  }

  let pending = pendingDrawSlot;
  const newTiles: OkeyTileModel[] = [];
  for (const tile of byId.values()) {
    if (met.has(tile.id)) continue;
    newTiles.push(tile);
    if (pending !== null && isRackSlot(pending)) {
      const slot = pending;
      pending = null;
      work = placeOnChosenSlot(work, tile, slot);
      continue;
    }
    const slot = slotForNewTile(work);
    if (slot >= 0) work[slot] = tile;
  }
  // A rack that nothing changed stays the very same list (views and the analysis keep theirs).
  const unchanged = work.every((t, s) => t === (rack[s] ?? null)) && rack.length === RACK_SLOT_COUNT;
  return { rack: unchanged ? rack : work, newTiles, pendingDrawSlot: pending };
}
