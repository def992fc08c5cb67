/**
 * The 106 tiles of a local deal: making them, shuffling, turning up the indicator, marking the
 * okeys and dealing 22, 21, 21 and 21 tiles.
 */
import { nextInt, type RandomSource } from '../../core/random';
import type { TileColorName } from '../../models/okey_tile';
import { tileColorOf, tileNumberOf, type TileMap } from './game_state';

export const LOCAL_TILE_COLORS: readonly TileColorName[] = ['kirmizi', 'mavi', 'siyah', 'sari'];
export const LOCAL_TILE_COUNT = 106;
export const LOCAL_FAKE_OKEY_IDS: readonly number[] = [105, 106];

/** The 106 tiles in making order: colour-major, number, copy; then the two fake okeys. */
export function buildLocalTiles(): TileMap[] {
  const tiles: TileMap[] = [];
  LOCAL_TILE_COLORS.forEach((renkKod, colorIndex) => {
    for (let sayi = 1; sayi <= 13; sayi++) {
      for (let copy = 1; copy <= 2; copy++) {
        tiles.push({
          id: colorIndex * 26 + (sayi - 1) * 2 + copy,
          sayi,
          renkKod,
          sahteOkeyMi: false,
          okeyMi: false,
        });
      }
    }
  });
  for (const id of LOCAL_FAKE_OKEY_IDS) {
    tiles.push({ id, sayi: 1, renkKod: 'kirmizi', sahteOkeyMi: true, okeyMi: false });
  }
  return tiles;
}

/** One Fisher-Yates pass in place: k from the last index down to 1 swaps with j in 0..k. */
export function shuffleLocalTilesOnce(tiles: TileMap[], random: RandomSource): void {
  for (let k = tiles.length - 1; k >= 1; k--) {
    const j = nextInt(random, k + 1);
    const t = tiles[k];
    tiles[k] = tiles[j];
    tiles[j] = t;
  }
}

/**
 * Throws two dice and removes the indicator: the first tile that is not a fake okey from index
 * ((d1 + d2) × 5) mod length onward, wrapping past the end.
 */
export function takeLocalIndicator(tiles: TileMap[], random: RandomSource): TileMap {
  const d1 = 1 + nextInt(random, 6);
  const d2 = 1 + nextInt(random, 6);
  const start = ((d1 + d2) * 5) % tiles.length;
  for (let step = 0; step < tiles.length; step++) {
    const index = (start + step) % tiles.length;
    if (tiles[index].sahteOkeyMi !== true) return tiles.splice(index, 1)[0];
  }
  // Only fake okeys left: cannot happen with a full deck; take the start tile.
  return tiles.splice(start, 1)[0];
}

/** The okey of an indicator: same colour, number + 1 (13 gives 1). */
export function localOkeyOf(indicator: TileMap): { sayi: number; renkKod: TileColorName } {
  const n = tileNumberOf(indicator, 1);
  return { sayi: n >= 13 ? 1 : n + 1, renkKod: tileColorOf(indicator, 'kirmizi') as TileColorName };
}

/** Fake okeys take the okey's face; the real tiles of that face become okeys. */
export function markLocalOkeys(tiles: TileMap[], okey: { sayi: number; renkKod: TileColorName }): void {
  for (const tile of tiles) {
    if (tile.sahteOkeyMi === true) {
      tile.renkKod = okey.renkKod;
      tile.sayi = okey.sayi;
      tile.okeyMi = false;
    } else if (tile.renkKod === okey.renkKod && tile.sayi === okey.sayi) {
      tile.okeyMi = true;
    }
  }
}

/**
 * Deals from the front: four rounds of 5 tiles to seats 0 to 3, then 2 more to seat 0 and one
 * to each bot. The tiles left in `tiles` are the middle.
 */
export function dealLocalHands(tiles: TileMap[]): TileMap[][] {
  const hands: TileMap[][] = [[], [], [], []];
  for (let round = 0; round < 4; round++) {
    for (let seat = 0; seat < 4; seat++) hands[seat].push(...tiles.splice(0, 5));
  }
  hands[0].push(...tiles.splice(0, 2));
  for (let seat = 1; seat < 4; seat++) hands[seat].push(...tiles.splice(0, 1));
  return hands;
}

/** A whole deal: shuffled twice, indicator, okeys, hands and the middle. */
export interface LocalDeal {
  indicator: TileMap;
  okey: { sayi: number; renkKod: TileColorName };
  hands: TileMap[][];
  deck: TileMap[];
}

export function dealLocalTiles(random: RandomSource): LocalDeal {
  const tiles = buildLocalTiles();
  shuffleLocalTilesOnce(tiles, random);
  shuffleLocalTilesOnce(tiles, random);
  const indicator = takeLocalIndicator(tiles, random);
  const okey = localOkeyOf(indicator);
  markLocalOkeys(tiles, okey);
  const hands = dealLocalHands(tiles);
  return { indicator, okey, hands, deck: tiles };
}
