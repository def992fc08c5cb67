/** Small tile builders for the engine's tests. */
import type { TileColorName, TileMap } from '../../../models/okey_tile';

let nextId = 1000;

const COLORS: Record<string, TileColorName> = { r: 'kirmizi', b: 'mavi', k: 'siyah', y: 'sari' };

/** A normal tile, e.g. tile('r', 5). Ids are unique unless given. */
export function tile(color: 'r' | 'b' | 'k' | 'y', sayi: number, id = nextId++): TileMap {
  return { id, sayi, renkKod: COLORS[color], sahteOkeyMi: false, okeyMi: false };
}

/** A joker (its face is irrelevant to the engine's rules). */
export function joker(id = nextId++): TileMap {
  return { id, sayi: 1, renkKod: 'kirmizi', sahteOkeyMi: false, okeyMi: true };
}

/** Tiles from a compact notation: "r5 r6 J b7" (J = joker). */
export function tiles(notation: string): TileMap[] {
  return notation
    .trim()
    .split(/\s+/)
    .map((token) => (token === 'J' ? joker() : tile(token[0] as 'r', Number(token.slice(1)))));
}

/** Compact text of tiles, the inverse of `tiles`. */
export function faces(list: readonly TileMap[]): string {
  const code: Record<string, string> = { kirmizi: 'r', mavi: 'b', siyah: 'k', sari: 'y' };
  return list.map((t) => (t.okeyMi ? 'J' : `${code[t.renkKod] ?? '?'}${t.sayi}`)).join(' ');
}
