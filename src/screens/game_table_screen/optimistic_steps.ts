import { asMap, isOnUnlessOff, safeInt, type JsonMap } from '../../core/lenient';
import { OkeyTileModel, RACK_SLOT_COUNT, type RackSlots, type TileMap } from '../../models/okey_tile';
import type { GameState } from './records';
import { ownSeatOf, playersOf } from './table_readers';

/**
 * What a refused action puts back: the rack and the table's state as they were before, and
 * the drawn-tile mark and the selection that the change moved with them.
 */
export interface ActionSnapshot {
  readonly rack: RackSlots;
  readonly state: GameState | null;
  readonly lastDrawnTile: OkeyTileModel | null;
  readonly selectedTileId: number | null;
}

/** The state's change that an optimistic step shows at once. */
export interface OptimisticChange {
  readonly rack: RackSlots;
  readonly state: GameState;
  /** The drawn-tile mark after the change (undefined: left as it is). */
  readonly lastDrawn?: OkeyTileModel | null;
  /** Whether the selected tile went with the change. */
  readonly clearsSelection?: boolean;
  readonly clearsPendingDrawSlot?: boolean;
}

/**
 * A light copy of a state: a new top-level record, its "players" a new list of copied
 * records (other items kept), its "benimEl" a new list of the same items. Deeper records
 * are shared.
 */
export function cloneLightState(state: GameState): GameState {
  const copy: GameState = { ...state };
  if (Array.isArray(state['players'])) {
    copy['players'] = state['players'].map((p) => (asMap(p) ? { ...(p as JsonMap) } : p));
  }
  if (Array.isArray(state['benimEl'])) copy['benimEl'] = [...state['benimEl']];
  return copy;
}

/** The first player record of a seat in the state's own "players" list, by "koltukNo". */
function playerOfSeat(state: GameState, seat: number): JsonMap | null {
  return playersOf(state).find((p) => safeInt(p['koltukNo'], -1) === seat) ?? null;
}

/** The seat whose last discard is the user's side tile. */
function sideSeatOf(state: GameState): number {
  return (ownSeatOf(state) + 3) & 3;
}

/** The side tile on offer: the left seat's last discard, else the state's "yanAtilanTas"; null when not a record. */
export function sideTileOf(state: GameState | null): JsonMap | null {
  if (!state) return null;
  const left = playerOfSeat(state, sideSeatOf(state));
  const discard = left?.['sonAtilanTas'];
  return asMap(discard !== undefined && discard !== null ? discard : state['yanAtilanTas']);
}

/**
 * Whether a side-tile rule holds a discard back: the side tile must first go back (taken,
 * hand not opened) or must first be used (taken, hand opened, still on the rack).
 */
export function isDiscardHeldBySideRule(state: GameState, rack: RackSlots): boolean {
  if (state['yanTasAldiMi'] !== true) return false;
  const rule = asMap(state['modAyar']) ?? {};
  if (state['benElActimMi'] !== true) return isOnUnlessOff(rule['yan_tas_acamazsa_geri_birak_zorunlu_mu']);
  const kept = asMap(state['geriBirakilabilirYanTas']);
  const keptId = kept ? OkeyTileModel.fromJson(kept).id : null;
  const stillOnRack = keptId !== null && rack.some((t) => t?.id === keptId);
  return stillOnRack && isOnUnlessOff(rule['acik_elde_yan_tas_kullanma_zorunlu_mu']);
}

/** The slot a side tile goes to: the pending draw slot when it is on the rack and empty, else the last empty slot. */
function sideTileSlot(rack: RackSlots, pending: number | null): number {
  if (pending !== null && pending >= 0 && pending < RACK_SLOT_COUNT && !rack[pending]) return pending;
  for (let i = RACK_SLOT_COUNT - 1; i >= 0; i--) if (!rack[i]) return i;
  return -1;
}

/** Takes the side tile onto the rack and marks it drawn and taken. */
export function takeSideTile(
  state: GameState,
  rack: RackSlots,
  pendingDrawSlot: number | null,
  side: JsonMap,
): OptimisticChange {
  const tile = OkeyTileModel.fromJson({ ...side });
  const nextRack = [...rack];
  const slot = sideTileSlot(nextRack, pendingDrawSlot);
  if (slot >= 0) nextRack[slot] = tile;
  const next = cloneLightState(state);
  next['tasCektiMi'] = true;
  next['yanTasAldiMi'] = true;
  next['geriBirakilabilirYanTas'] = { ...side } as TileMap;
  next['yanAtilanTas'] = null;
  const left = playerOfSeat(next, sideSeatOf(state));
  if (left) left['sonAtilanTas'] = null;
  return { rack: nextRack, state: next, lastDrawn: tile, clearsPendingDrawSlot: true };
}

/** The slot of a tile id on the rack, or -1. */
export function rackSlotOf(rack: RackSlots, tileId: number): number {
  return rack.findIndex((t) => t?.id === tileId);
}

/** Takes a tile off the rack onto the user's discard and passes the turn. */
export function discardTile(
  state: GameState,
  rack: RackSlots,
  slot: number,
  lastDrawnTileId: number | null,
  selectedTileId: number | null,
): OptimisticChange {
  const tile = rack[slot]!;
  const nextRack = [...rack];
  nextRack[slot] = null;
  const next = cloneLightState(state);
  const own = ownSeatOf(state);
  next['tasCektiMi'] = false;
  next['siraBendeMi'] = false;
  next['yanTasAldiMi'] = false;
  next['aktifSiraKoltukNo'] = (own + 1) & 3;
  const mine = playerOfSeat(next, own);
  if (mine) mine['sonAtilanTas'] = tile.toJson();
  return {
    rack: nextRack,
    state: next,
    lastDrawn: lastDrawnTileId === tile.id ? null : undefined,
    clearsSelection: selectedTileId === tile.id,
  };
}
