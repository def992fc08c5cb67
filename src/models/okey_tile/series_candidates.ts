/** Position of a joker in a candidate's slots. */
export const JOKER_SLOT = -1;
/** Plain tile buckets: colour index × 13 + number − 1. */
export const BUCKET_COUNT = 52;

/** One candidate meld, its tiles named by bucket key (or the joker mark). */
export interface SeriesCandidate {
  /** Positions in meld order: a bucket key, or −1 for a joker. */
  readonly slots: readonly number[];
  /** Bucket keys of the plain tiles, in meld order. */
  readonly keys: readonly number[];
  readonly jokersUsed: number;
  /** Sum of the numbers of the plain tiles. */
  readonly normalSum: number;
  /** Points, each joker counted at the number of its position. */
  readonly points: number;
  readonly usesPref: boolean;
}

/** The preferred tile as the search sees it: its bucket key, or that it is a joker. */
export interface PreferredTileKey {
  readonly key: number | null;
  readonly isJoker: boolean;
}

export function bucketKey(colorIndex: number, sayi: number): number {
  return colorIndex * 13 + sayi - 1;
}

export function numberOfKey(key: number): number {
  return (key % 13) + 1;
}

function sumRange(low: number, high: number): number {
  return ((low + high) * (high - low + 1)) / 2;
}

/**
 * Every candidate meld of three to five tiles that the stock allows, in generation order:
 * plain runs, plain sets, sets with a joker, runs with a joker, a single tile with two jokers.
 */
export function generateCandidates(
  counts: readonly number[],
  jokers: number,
  pref: PreferredTileKey,
): SeriesCandidate[] {
  const out: SeriesCandidate[] = [];
  const has = (color: number, n: number) => n >= 1 && n <= 13 && counts[bucketKey(color, n)] >= 1;
  const add = (slots: number[], points: number) => {
    if (!slots.every((s) => s === JOKER_SLOT || counts[s] >= 1)) return;
    const keys = slots.filter((s) => s !== JOKER_SLOT);
    const jokersUsed = slots.length - keys.length;
    out.push({
      slots,
      keys,
      jokersUsed,
      normalSum: keys.reduce((sum, k) => sum + numberOfKey(k), 0),
      points,
      usesPref: (pref.key !== null && keys.includes(pref.key)) || (pref.isJoker && jokersUsed > 0),
    });
  };
  const run = (color: number, start: number, length: number, jokerAt = -1) =>
    Array.from({ length }, (_, i) => (i === jokerAt ? JOKER_SLOT : bucketKey(color, start + i)));
  const coloursWith = (n: number) => [0, 1, 2, 3].filter((c) => has(c, n));

  for (let color = 0; color < 4; color++) {
    for (let start = 1; start <= 11; start++) {
      for (const length of [3, 4, 5]) {
        if (start + length - 1 <= 13) add(run(color, start, length), sumRange(start, start + length - 1));
      }
    }
  }

  for (let n = 1; n <= 13; n++) {
    const present = coloursWith(n);
    const keys = present.map((c) => bucketKey(c, n));
    if (present.length === 4) {
      add(keys, 4 * n);
      for (let leave = 0; leave < 4; leave++)
        add(
          keys.filter((_, i) => i !== leave),
          3 * n,
        );
    } else if (present.length === 3) {
      add(keys, 3 * n);
    }
  }

  if (jokers >= 1) {
    for (let n = 1; n <= 13; n++) {
      const keys = coloursWith(n).map((c) => bucketKey(c, n));
      for (let a = 0; a < keys.length; a++) {
        for (let b = a + 1; b < keys.length; b++) add([keys[a], keys[b], JOKER_SLOT], 3 * n);
      }
      if (keys.length === 3) add([...keys, JOKER_SLOT], 4 * n);
    }

    for (let color = 0; color < 4; color++) {
      for (let n = 1; n <= 12; n++) {
        if (!has(color, n)) continue;
        const k = bucketKey(color, n);
        if (has(color, n + 1)) {
          if (n <= 11) add([k, k + 1, JOKER_SLOT], 3 * n + 3);
          if (n >= 2) add([JOKER_SLOT, k, k + 1], 3 * n);
        }
        if (n <= 11 && has(color, n + 2)) add([k, JOKER_SLOT, k + 2], 3 * n + 3);
      }
      for (const length of [4, 5]) {
        for (let start = 1; start + length - 1 <= 13; start++) {
          for (let at = 0; at < length; at++) {
            add(run(color, start, length, at), sumRange(start, start + length - 1));
          }
        }
      }
    }
  }

  if (jokers >= 2) {
    const singles: number[] = [];
    for (let n = 13; n >= 1 && singles.length < 4; n--) {
      for (let color = 0; color < 4 && singles.length < 4; color++) {
        if (has(color, n)) singles.push(bucketKey(color, n));
      }
    }
    for (const k of singles) add([k, JOKER_SLOT, JOKER_SLOT], 3 * numberOfKey(k));
  }

  return out;
}

/** More points first; then the preferred tile; then more tiles. Ties keep generation order. */
export function sortCandidates(candidates: SeriesCandidate[]): SeriesCandidate[] {
  return candidates.sort(
    (a, b) =>
      b.points - a.points || Number(b.usesPref) - Number(a.usesPref) || b.slots.length - a.slots.length,
  );
}
