import type { OkeyTileModel } from './okey_tile_model';

export interface MeldPointsOptions {
  /** Lets a run continue from 13 to 1. */
  allowWrap13To1?: boolean;
}

function isRealTile(tile: OkeyTileModel | null | undefined): tile is OkeyTileModel {
  return tile != null && tile.id >= 1;
}

function hasDistinctRealIds(tiles: readonly OkeyTileModel[]): boolean {
  const seen = new Set<number>();
  for (const t of tiles) {
    if (!isRealTile(t) || seen.has(t.id)) return false;
    seen.add(t.id);
  }
  return true;
}

function sumRange(low: number, high: number): number {
  return ((low + high) * (high - low + 1)) / 2;
}

/**
 * Points of a group in rack order as a run (one colour) or a set (one number, distinct colours);
 * 0 when it is neither. Tiles with `okeyMi` are jokers; a fake okey is a plain tile.
 */
export function evaluateMeldPoints(tiles: readonly OkeyTileModel[], options: MeldPointsOptions = {}): number {
  const allowWrap = options.allowWrap13To1 === true;
  const n = tiles.length;
  if (n < 3 || n > 13) return 0;
  if (!hasDistinctRealIds(tiles)) return 0;

  const plain: OkeyTileModel[] = [];
  let firstPlainPos = -1;
  tiles.forEach((t, i) => {
    if (t.okeyMi) return;
    if (firstPlainPos < 0) firstPlainPos = i;
    plain.push(t);
  });
  if (plain.length === 0) return 0;
  // Face numbers outside 1..13 never make a meld.
  if (plain.some((t) => !Number.isInteger(t.sayi) || t.sayi < 1 || t.sayi > 13)) return 0;
  const jokers = n - plain.length;
  const first = plain[0];

  if (n === 3 || n === 4) {
    const sameNumber = plain.every((t) => t.sayi === first.sayi);
    const colours = new Set(plain.map((t) => t.color));
    if (sameNumber && colours.size === plain.length) return first.sayi * n;
  }

  if (!plain.every((t) => t.color === first.color)) return 0;

  // The run exactly as laid out, jokers standing in their positions.
  const start = first.sayi - firstPlainPos;
  const end = start + n - 1;
  if (start >= 1 && (end <= 13 || (allowWrap && end <= 14))) {
    let sum = 0;
    let fits = true;
    for (let i = 0; i < n; i++) {
      const v = start + i === 14 ? 1 : start + i;
      const t = tiles[i];
      if (!t.okeyMi && t.sayi !== v) {
        fits = false;
        break;
      }
      sum += v;
    }
    if (fits) return sum;
  }

  // The run in any order: jokers fill the gaps, then extend upward, then downward.
  const numbers = plain.map((t) => t.sayi).sort((a, b) => a - b);
  for (let i = 1; i < numbers.length; i++) if (numbers[i] === numbers[i - 1]) return 0;
  const lowest = numbers[0];
  const highest = numbers[numbers.length - 1];
  const gaps = highest - lowest + 1 - numbers.length;
  if (jokers < gaps) return 0;
  const spare = jokers - gaps;
  const up = Math.min(spare, 13 - highest);
  const low = lowest - (spare - up);
  if (low < 1) return 0;
  return sumRange(low, highest + up);
}

/** Two distinct real tiles forming a pair: a joker with anything but a joker, or two equal plain tiles. */
export function isValidPair(tiles: readonly OkeyTileModel[]): boolean {
  if (tiles.length !== 2) return false;
  const [a, b] = tiles;
  if (!isRealTile(a) || !isRealTile(b) || a.id === b.id) return false;
  if (a.okeyMi && b.okeyMi) return false;
  if (a.okeyMi || b.okeyMi) return true;
  return a.color === b.color && a.sayi === b.sayi && a.sahteOkeyMi === b.sahteOkeyMi;
}
