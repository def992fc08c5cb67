import type { OkeyTileModel } from './okey_tile_model';

/** Slots on one rack row. */
export const RACK_ROW_LENGTH = 16;
/** Slots on the rack: two rows, slot = row × 16 + column. */
export const RACK_SLOT_COUNT = 32;

/** The player's rack: 32 slots, each empty (null) or holding one tile. */
export type RackSlots = ReadonlyArray<OkeyTileModel | null>;

/** One group found on a rack row. */
export interface RackGroupBadge {
  readonly row: number;
  readonly startCol: number;
  readonly endCol: number;
  /** Points of a series or set; 0 for a pair. */
  readonly groupPoints: number;
  readonly isPair: boolean;
  /** The group's tiles in column order. */
  readonly groupTiles: readonly OkeyTileModel[];
}

/** The analysis of one rack. */
export interface RackAnalysisResult {
  readonly seriesPoints: number;
  readonly detectedPairs: number;
  /** Slot numbers (row × 16 + column) of the tiles inside a found series or set. */
  readonly seriesTileIds: ReadonlySet<number>;
  /** Slot numbers of the tiles inside a found pair. */
  readonly pairTileIds: ReadonlySet<number>;
  readonly badges: readonly RackGroupBadge[];
  /** Tile ids of each found series or set, in column order. */
  readonly seriesGroups: readonly (readonly number[])[];
  /** Tile ids of each found pair, in column order. */
  readonly pairGroups: readonly (readonly number[])[];
}

/** Payload of a rack group being dragged, copied from its badge. */
export interface RackGroupDragData {
  readonly row: number;
  readonly startCol: number;
  readonly endCol: number;
  readonly groupTiles: readonly OkeyTileModel[];
}

/** A rack column and the tile in it. */
export interface SlotTile {
  readonly col: number;
  readonly tile: OkeyTileModel;
}

/** A fresh empty rack. */
export function emptyRack(): (OkeyTileModel | null)[] {
  return new Array<OkeyTileModel | null>(RACK_SLOT_COUNT).fill(null);
}

/** A 32-slot copy of a rack; missing slots read as empty. */
export function copyRack(rack: RackSlots): (OkeyTileModel | null)[] {
  const copy = emptyRack();
  for (let i = 0; i < RACK_SLOT_COUNT; i++) copy[i] = rack[i] ?? null;
  return copy;
}

/** Number of filled slots among the rack's 32. */
export function countRackTiles(rack: RackSlots): number {
  let n = 0;
  for (let i = 0; i < RACK_SLOT_COUNT; i++) if (rack[i] != null) n++;
  return n;
}

export function isRackSlot(slot: number): boolean {
  return Number.isInteger(slot) && slot >= 0 && slot < RACK_SLOT_COUNT;
}
