import fc from 'fast-check';
import { OkeyTileModel, TileColor } from '../okey_tile_model';
import { RACK_SLOT_COUNT, emptyRack, type RackSlots } from '../rack_types';

/** Tile factory with fresh ids: r/b/k/y make red/blue/black/yellow tiles, j a joker, fake a fake okey. */
export function tileFactory(firstId = 1) {
  let next = firstId;
  const make = (color: TileColor) => (sayi: number) => new OkeyTileModel(next++, sayi, color, false, false);
  return {
    r: make(TileColor.kirmizi),
    b: make(TileColor.mavi),
    k: make(TileColor.siyah),
    y: make(TileColor.sari),
    j: (sayi = 1, color = TileColor.kirmizi) => new OkeyTileModel(next++, sayi, color, false, true),
    fake: (sayi: number, color: TileColor) => new OkeyTileModel(next++, sayi, color, true, false),
    withId: (id: number, sayi: number, color = TileColor.kirmizi) =>
      new OkeyTileModel(id, sayi, color, false, false),
  };
}

/** A rack with the given tiles at the given slots. */
export function rackWith(entries: Record<number, OkeyTileModel>): (OkeyTileModel | null)[] {
  const rack = emptyRack();
  for (const [slot, tile] of Object.entries(entries)) rack[Number(slot)] = tile;
  return rack;
}

/** A rack with the tiles laid from the given slot onward. */
export function rackFrom(start: number, tiles: readonly OkeyTileModel[]): (OkeyTileModel | null)[] {
  const rack = emptyRack();
  tiles.forEach((t, i) => (rack[start + i] = t));
  return rack;
}

/** Tile ids slot by slot, 0 for an empty slot. */
export function slotIds(rack: RackSlots): number[] {
  return Array.from({ length: RACK_SLOT_COUNT }, (_, i) => rack[i]?.id ?? 0);
}

export function sortedIds(tiles: readonly (OkeyTileModel | null)[]): number[] {
  return tiles
    .filter((t): t is OkeyTileModel => t != null)
    .map((t) => t.id)
    .sort((a, b) => a - b);
}

/** The 106-tile deck of one game: two of each colour and number (both copies of the okey are jokers), two fake okeys. */
function deck(okeyNumber: number, okeyColor: number): OkeyTileModel[] {
  const tiles: OkeyTileModel[] = [];
  let id = 1;
  for (let copy = 0; copy < 2; copy++) {
    for (const color of TileColor.values) {
      for (let n = 1; n <= 13; n++) {
        const okey = n === okeyNumber && color.index === okeyColor;
        tiles.push(new OkeyTileModel(id++, n, color, false, okey));
      }
    }
  }
  const fakeColor = TileColor.values[okeyColor];
  tiles.push(new OkeyTileModel(id++, okeyNumber, fakeColor, true, false));
  tiles.push(new OkeyTileModel(id++, okeyNumber, fakeColor, true, false));
  return tiles;
}

/**
 * A hand drawn from a real deck: up to `maxSize` tiles, with 0 to 2 jokers, duplicates and fake okeys,
 * in a random order.
 */
export function handArbitrary(maxSize = 22, minSize = 0): fc.Arbitrary<OkeyTileModel[]> {
  return fc
    .record({
      okeyNumber: fc.integer({ min: 1, max: 13 }),
      okeyColor: fc.integer({ min: 0, max: 3 }),
      jokers: fc.integer({ min: 0, max: 2 }),
      fakes: fc.integer({ min: 0, max: 2 }),
      size: fc.integer({ min: minSize, max: maxSize }),
      seed: fc.array(fc.nat(), { minLength: 110, maxLength: 110 }),
      // Small ranges make duplicates (two copies of one tile kind) likely.
      focus: fc.integer({ min: 1, max: 13 }),
      spread: fc.integer({ min: 2, max: 13 }),
    })
    .map(({ okeyNumber, okeyColor, jokers, fakes, size, seed, focus, spread }) => {
      const all = deck(okeyNumber, okeyColor);
      const okeys = all.filter((t) => t.okeyMi).slice(0, jokers);
      const fakeTiles = all.filter((t) => t.sahteOkeyMi).slice(0, fakes);
      const lo = Math.max(1, focus - Math.floor(spread / 2));
      const plain = all.filter((t) => !t.okeyMi && !t.sahteOkeyMi && t.sayi >= lo && t.sayi < lo + spread);
      const pool = [...okeys, ...fakeTiles];
      const rest = plain
        .map((t, i) => ({ t, k: seed[i % seed.length] + i / 1000 }))
        .sort((a, b) => a.k - b.k);
      for (const { t } of rest) {
        if (pool.length >= size) break;
        pool.push(t);
      }
      const hand = pool.slice(0, size);
      return hand
        .map((t, i) => ({ t, k: seed[(i * 7 + 3) % seed.length] }))
        .sort((a, b) => a.k - b.k)
        .map(({ t }) => t);
    });
}

/** A 32-slot rack holding the hand at random distinct slots. */
export function rackArbitrary(maxSize = 22): fc.Arbitrary<(OkeyTileModel | null)[]> {
  return handArbitrary(maxSize).chain((hand) =>
    fc
      .uniqueArray(fc.integer({ min: 0, max: RACK_SLOT_COUNT - 1 }), {
        minLength: hand.length,
        maxLength: hand.length,
      })
      .map((slots) => {
        const rack = emptyRack();
        slots.forEach((s, i) => (rack[s] = hand[i]));
        return rack;
      }),
  );
}
