import { sanitizeHandTiles } from './hand_placement';
import type { OkeyTileModel } from './okey_tile_model';
import { RackLayout } from './rack_layout';
import type { RackSlots } from './rack_types';

/** Same colour and number, neither a joker; the fake-okey flag is not compared. */
function areTwins(a: OkeyTileModel, b: OkeyTileModel): boolean {
  return !a.okeyMi && !b.okeyMi && a.id !== b.id && a.color === b.color && a.sayi === b.sayi;
}

function leftoverOrder(a: OkeyTileModel, b: OkeyTileModel): number {
  return a.color.index - b.color.index || b.sayi - a.sayi;
}

/** The hand's pairs: the preferred tile's first, then twins in hand order, then jokers with partners. */
export function collectPairs(
  tiles: readonly OkeyTileModel[],
  preferredTileId: number | null,
): { pairs: OkeyTileModel[][]; leftovers: OkeyTileModel[] } {
  let pool = sanitizeHandTiles(tiles);
  const pairs: OkeyTileModel[][] = [];
  const isPreferred = (t: OkeyTileModel) => preferredTileId != null && !t.okeyMi && t.id === preferredTileId;
  const take = (t: OkeyTileModel) => pool.splice(pool.indexOf(t), 1);

  const preferred = pool.find(isPreferred);
  if (preferred) {
    const twin = pool.find((t) => areTwins(preferred, t));
    if (twin) {
      pairs.push([preferred, twin]);
      take(preferred);
      take(twin);
    }
  }

  for (let i = 0; i < pool.length;) {
    const tile = pool[i];
    const twinAt = tile.okeyMi ? -1 : pool.findIndex((t, j) => j > i && areTwins(tile, t));
    if (twinAt < 0) {
      i++;
      continue;
    }
    pairs.push([tile, pool[twinAt]]);
    pool.splice(twinAt, 1);
    pool.splice(i, 1);
  }

  const jokers = pool.filter((t) => t.okeyMi);
  pool = pool.filter((t) => !t.okeyMi);
  for (const joker of jokers) {
    let partner = pool.find(isPreferred);
    if (!partner) {
      if (pool.length === 0) {
        pool.push(joker);
        continue;
      }
      partner = pool.reduce((best, t) => (t.sayi > best.sayi ? t : best));
    }
    pairs.push([partner, joker]);
    take(partner);
  }

  return { pairs, leftovers: pool.sort(leftoverOrder) };
}

/**
 * A new rack laid out as pairs, five a row with one empty column between pairs, the unpaired tiles
 * after them; the preferred tile is paired first, with its twin or else with a joker.
 */
export function arrangeSlotsByPairs(
  tiles: readonly OkeyTileModel[],
  preferredTileId: number | null = null,
): RackSlots {
  const { pairs, leftovers } = collectPairs(tiles, preferredTileId);
  const layout = new RackLayout();
  for (const pair of pairs) layout.placeGroup(pair);
  for (const tile of leftovers) layout.placeLoose(tile);
  return layout.rack;
}
