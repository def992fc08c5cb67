/*
 * Builds fixed meld records in the shape the grids read, from compact lists of tile faces. Each
 * call makes new records, with group and tile numbers counted up from the given starts.
 */
import type { JsonMap } from '../../../core/lenient';
import type { TileColorName, TileMap } from '../../../models/okey_tile';

/**
 * Number, colour and an optional kind; without a kind both okey flags are false.
 */
type Face = [number, TileColorName, ('okey' | 'fake')?];

function sampleMelds(firstGroupNo: number, firstTileId: number, groups: readonly Face[][]): JsonMap[] {
  // Runs on across the groups, so tile ids stay unique within a set; restarting it per meld would
  // repeat them.
  let id = firstTileId;
  // No owner fields are set, so owner lookup falls back to the user's own seat.
  return groups.map((faces, i) => ({
    perGrupNo: firstGroupNo + i,
    tiles: faces.map(([sayi, renkKod, kind]): TileMap => ({
      id: id++,
      sayi,
      renkKod,
      okeyMi: kind === 'okey',
      sahteOkeyMi: kind === 'fake',
    })),
  }));
}

/** Ten fixed series melds (groups 1 to 10, tiles 801 to 832) shown on an empty table on request. */
export function _getReferenceSampleSeriesMelds(): JsonMap[] {
  // Tile 803 is the fake okey and tile 832 the okey.
  return sampleMelds(1, 801, [
    [
      [6, 'siyah'],
      [7, 'siyah'],
      [8, 'siyah', 'fake'],
    ],
    [
      [11, 'siyah'],
      [11, 'mavi'],
      [11, 'kirmizi'],
    ],
    [
      [12, 'mavi'],
      [12, 'kirmizi'],
      [12, 'sari'],
    ],
    [
      [1, 'mavi'],
      [1, 'kirmizi'],
      [1, 'sari'],
    ],
    [
      [5, 'sari'],
      [5, 'siyah'],
      [5, 'mavi'],
      [5, 'kirmizi'],
    ],
    [
      [10, 'mavi'],
      [11, 'mavi'],
      [12, 'mavi'],
    ],
    [
      [9, 'siyah'],
      [9, 'mavi'],
      [9, 'kirmizi'],
    ],
    [
      [7, 'sari'],
      [8, 'sari'],
      [9, 'sari'],
      [10, 'sari'],
    ],
    [
      [2, 'sari'],
      [2, 'siyah'],
      [2, 'mavi'],
    ],
    [
      [6, 'mavi'],
      [6, 'siyah'],
      [6, 'kirmizi', 'okey'],
    ],
  ]);
}

/** Six fixed pairs (groups 21 to 26, tiles 851 to 862) shown on an empty table on request. */
export function _getReferenceSamplePairsMelds(): JsonMap[] {
  // Only group 25 holds an okey (tile 859), so its row offers taking the joker.
  return sampleMelds(21, 851, [
    [
      [13, 'sari'],
      [13, 'sari'],
    ],
    [
      [6, 'kirmizi'],
      [6, 'kirmizi'],
    ],
    [
      [6, 'sari'],
      [6, 'sari'],
    ],
    [
      [2, 'kirmizi'],
      [2, 'kirmizi'],
    ],
    [
      [13, 'mavi', 'okey'],
      [13, 'mavi'],
    ],
    [
      [4, 'siyah'],
      [4, 'siyah'],
    ],
  ]);
}
