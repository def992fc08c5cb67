import type { OkeyTileModel } from './okey_tile_model';
import { RACK_ROW_LENGTH, emptyRack, type RackSlots } from './rack_types';

/** Most copies of one tile kind that a hand can hold. */
const MAX_COPIES_PER_KIND = 2;

function tileKind(tile: OkeyTileModel): string {
  if (tile.okeyMi) return 'JOKER';
  if (tile.sahteOkeyMi) return 'FAKE_OKEY';
  return `${tile.color.name}_${tile.sayi}`;
}

/** The tiles in order without repeated ids and without more than two tiles of one kind. */
export function sanitizeHandTiles(tiles: readonly OkeyTileModel[]): OkeyTileModel[] {
  const seenIds = new Set<number>();
  const kindCounts = new Map<string, number>();
  const kept: OkeyTileModel[] = [];
  for (const tile of tiles) {
    if (tile == null || seenIds.has(tile.id)) continue;
    const kind = tileKind(tile);
    const n = kindCounts.get(kind) ?? 0;
    if (n >= MAX_COPIES_PER_KIND) continue;
    kindCounts.set(kind, n + 1);
    seenIds.add(tile.id);
    kept.push(tile);
  }
  return kept;
}

/**
 * A new rack with a dealt hand laid out in hand order: the first half (rounded up) on the upper row,
 * the rest on the lower row, each from column 0.
 */
export function placeDealtTilesRandomly(tiles: readonly OkeyTileModel[]): RackSlots {
  const hand = sanitizeHandTiles(tiles);
  const rack = emptyRack();
  const upper = Math.min(Math.ceil(hand.length / 2), RACK_ROW_LENGTH);
  const lower = Math.min(hand.length - upper, RACK_ROW_LENGTH);
  for (let i = 0; i < upper; i++) rack[i] = hand[i];
  for (let i = 0; i < lower; i++) rack[RACK_ROW_LENGTH + i] = hand[upper + i];
  return rack;
}
