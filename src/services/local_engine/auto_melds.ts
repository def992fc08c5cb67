/**
 * Greedy, deterministic search of the melds and of the pairs the engine would lay from a
 * hand. Results hold the hand's own tile records; a tile (told apart by "id") is used once.
 */
import { isJokerTile, tileColorOf, tileIdOf, tileNumberOf, type TileMap } from './game_state';
import { _tryAttachTileToLocalMeldSide } from './meld_ops';
import { _sortLocalMeldTilesForDisplay, _validateLocalMeldGroup } from './meld_rules';

/** The automatic series of a hand. */
export type AutoSeriesResult = {
  melds: TileMap[][];
  /**
   * Sum over the melds listed here only; a candidate that fails validation adds nothing.
   */
  totalPoints: number;
};

export type AutoPairsOptions = {
  /** A tile to pair first when the hand allows (found by "id"). */
  mustIncludeTile?: TileMap | null;
};

/** Colour order of the series search. */
export const LOCAL_SERIES_COLOR_ORDER: readonly string[] = ['sari', 'mavi', 'siyah', 'kirmizi'];

const numberOf = (tile: TileMap): number => tileNumberOf(tile, 1);
const colorOf = (tile: TileMap): string => tileColorOf(tile, '');

/** Tiles taken so far, by id. */
class TakenTiles {
  /**
   * Ids are compared instead of faces, so the two copies of a face can be used separately.
   */
  private readonly _ids = new Set<number>();
  has(tile: TileMap): boolean {
    return this._ids.has(tileIdOf(tile));
  }
  take(tiles: readonly TileMap[]): void {
    for (const tile of tiles) this._ids.add(tileIdOf(tile));
  }
}

/** Stable sort by number (ascending, or descending when `desc`). */
function sortByNumber(tiles: readonly TileMap[], desc = false): TileMap[] {
  const sign = desc ? -1 : 1;
  // Works on a new array, leaving the caller's order alone. The index breaks ties in both
  // directions, so of two equal numbers the one earlier in the hand comes first even when sorting
  // downwards.
  return tiles
    .map((tile, index) => ({ tile, index }))
    .sort((a, b) => sign * (numberOf(a.tile) - numberOf(b.tile)) || a.index - b.index)
    .map((e) => e.tile);
}

/** Longest stretch (at least 3) of consecutive numbers; of equal length, the lowest. */
function longestStretch(tiles: readonly TileMap[]): TileMap[] | null {
  // Expects ascending tiles without repeated numbers: a second 5 after a 5 is not one higher and
  // would end the stretch.
  let best: TileMap[] | null = null;
  let current: TileMap[] = [];
  const close = () => {
    // The strict comparison keeps the earlier stretch on a tie, which is the lower one because the
    // input ascends.
    if (current.length >= 3 && (!best || current.length > best.length)) best = current;
  };
  for (const tile of tiles) {
    const last = current[current.length - 1];
    if (last && numberOf(tile) === numberOf(last) + 1) {
      current.push(tile);
    } else {
      close();
      current = [tile];
    }
  }
  // The last stretch has no following tile to end it, so it is closed here.
  close();
  return best;
}

/** Cuts a stretch into melds of 3 to 5 tiles (6 → 3+3, 8 → 4+4, 13 → 3+3+3+4). */
export function cutStretch(stretch: readonly TileMap[]): TileMap[][] {
  // For 13 tiles, cuts of 3 leave 10, 7 and then 4, which ends the loop. Eight is halved because
  // taking 3 would leave 5. From three tiles up no part is shorter than 3; a shorter stretch comes
  // back uncut, and an empty one as a single empty meld.
  const melds: TileMap[][] = [];
  let rest = [...stretch];
  while (rest.length > 5) {
    const size = rest.length === 8 ? 4 : 3;
    melds.push(rest.slice(0, size));
    rest = rest.slice(size);
  }
  melds.push(rest);
  return melds;
}

/**
 * Repeats for each colour until no stretch of three is left. Each round takes at least three
 * tiles, so the loop ends. With r4 r5 r6 r8 r9 r10 r11 the four-tile stretch is taken first and r4
 * r5 r6 in the next round.
 */
function findRuns(normals: readonly TileMap[], taken: TakenTiles, melds: TileMap[][]): void {
  for (const color of LOCAL_SERIES_COLOR_ORDER) {
    for (;;) {
      const seen = new Set<number>();
      // Keeps one free tile per number, the earliest in the hand. The skipped copies stay free and
      // return in the next round, which is how r5 r6 r7 r5 r6 r7 gives two runs.
      const distinct = sortByNumber(normals.filter((t) => colorOf(t) === color && !taken.has(t))).filter(
        (t) => {
          const n = numberOf(t);
          if (seen.has(n)) return false;
          seen.add(n);
          return true;
        },
      );
      const stretch = longestStretch(distinct);
      if (!stretch) break;
      for (const meld of cutStretch(stretch)) {
        taken.take(meld);
        melds.push(meld);
      }
    }
  }
}

/** Free normal tiles of one number, the first of each colour, in hand order. */
function firstOfEachColor(normals: readonly TileMap[], taken: TakenTiles, number: number): TileMap[] {
  const colors = new Set<string>();
  const out: TileMap[] = [];
  for (const tile of normals) {
    if (taken.has(tile) || numberOf(tile) !== number) continue;
    const color = colorOf(tile);
    if (colors.has(color)) continue;
    colors.add(color);
    out.push(tile);
  }
  return out;
}

/**
 * Must run after the runs, since it sees only the tiles they left. Works from 13 down to 1 and
 * takes at most one set per number.
 */
function findSets(normals: readonly TileMap[], taken: TakenTiles, melds: TileMap[][]): void {
  for (let number = 13; number >= 1; number--) {
    const group = firstOfEachColor(normals, taken, number);
    if (group.length === 3 || group.length === 4) {
      taken.take(group);
      melds.push(group);
    }
  }
}

/**
 * Looks for a number with exactly two free colours and puts the joker last. Low numbers are not
 * tried: two 6s are left alone, two 7s are taken.
 */
function jokerSet(normals: readonly TileMap[], taken: TakenTiles, joker: TileMap): TileMap[] | null {
  for (let number = 13; number >= 7; number--) {
    const group = firstOfEachColor(normals, taken, number);
    if (group.length === 2) return [...group, joker];
  }
  return null;
}

/**
 * Pairs the joker with two close tiles of one colour, highest first. A difference of 1 lets the
 * joker extend them, as with 8 and 9; a difference of 2 lets it fill the gap, as with 5 and 7. Two
 * copies of a number differ by 0 and are passed over.
 */
function jokerNearRun(normals: readonly TileMap[], taken: TakenTiles, joker: TileMap): TileMap[] | null {
  for (const color of LOCAL_SERIES_COLOR_ORDER) {
    const free = sortByNumber(
      normals.filter((t) => colorOf(t) === color && !taken.has(t)),
      true,
    );
    for (let i = 1; i < free.length; i++) {
      const diff = numberOf(free[i - 1]) - numberOf(free[i]);
      if (diff === 1 || diff === 2) {
        const group = _sortLocalMeldTilesForDisplay([free[i - 1], free[i], joker]);
        if (_validateLocalMeldGroup(group).valid) return group;
        // Leaves only the inner loop: if the first close pair of a colour fails validation, the
        // search moves on to the next colour.
        break;
      }
    }
  }
  return null;
}

/**
 * Last resort for a joker that could form no meld. Replaces the first meld that accepts it in
 * place, so the order of the melds stays the same.
 */
function growMeldWithJoker(melds: TileMap[][], joker: TileMap): boolean {
  for (let i = 0; i < melds.length; i++) {
    // The attach call edits the array it is given, so it works on a copy and a rejected attempt
    // leaves the meld as it was.
    const grown = [...melds[i]];
    const side = _tryAttachTileToLocalMeldSide(grown, joker);
    if ((side === 'left' || side === 'right' || side === 'set') && _validateLocalMeldGroup(grown).valid) {
      melds[i] = grown;
      return true;
    }
  }
  return false;
}

/** Runs, then sets, then the jokers' melds of a hand, each in display order and valid. */
export function _autoArrangeLocalSeries(hand: readonly TileMap[]): AutoSeriesResult {
  const jokers = hand.filter((t) => isJokerTile(t));
  const normals = hand.filter((t) => !isJokerTile(t));
  const taken = new TakenTiles();
  const melds: TileMap[][] = [];

  findRuns(normals, taken, melds);
  findSets(normals, taken, melds);

  // Jokers are served one by one in hand order, and each sees what the earlier ones took. A new
  // meld is preferred to growing an old one; a joker that fits nowhere stays out of the result.
  for (const joker of jokers) {
    if (taken.has(joker)) continue;
    const formed = jokerSet(normals, taken, joker) ?? jokerNearRun(normals, taken, joker);
    if (formed) {
      taken.take(formed);
      melds.push(formed);
    } else if (growMeldWithJoker(melds, joker)) {
      taken.take([joker]);
    }
  }

  const result: TileMap[][] = [];
  let totalPoints = 0;
  for (const meld of melds) {
    // Sorting comes before validation so that the points belong to the order that is returned.
    const ordered = _sortLocalMeldTilesForDisplay(meld);
    const check = _validateLocalMeldGroup(ordered);
    if (!check.valid) continue;
    result.push(ordered);
    totalPoints += check.points;
  }
  return { melds: result, totalPoints };
}

const sameFace = (a: TileMap, b: TileMap): boolean =>
  colorOf(a) === colorOf(b) && numberOf(a) === numberOf(b);

/** Pairs of a hand: the named tile's pair, the twins, then the jokers' pairs. */
export function _autoArrangeLocalPairs(
  hand: readonly TileMap[],
  { mustIncludeTile = null }: AutoPairsOptions = {},
): TileMap[][] {
  const jokers = hand.filter((t) => isJokerTile(t));
  const normals = hand.filter((t) => !isJokerTile(t));
  const taken = new TakenTiles();
  const pairs: TileMap[][] = [];
  const addPair = (pair: TileMap[]) => {
    taken.take(pair);
    pairs.push(pair);
  };

  const namedId = mustIncludeTile ? tileIdOf(mustIncludeTile) : null;
  // Searched among normal tiles only, so naming a joker or a tile that is not in the hand has no
  // effect.
  const named = namedId === null ? undefined : normals.find((t) => tileIdOf(t) === namedId);
  if (named) {
    // Searches the whole hand, since the twin may lie before the named tile.
    const twin = normals.find((t) => t !== named && tileIdOf(t) !== namedId && sameFace(t, named));
    if (twin) addPair([named, twin]);
  }

  // Each free tile looks only at later ones, so a pair lists the earlier tile first, and a tile
  // paired already is skipped.
  for (let i = 0; i < normals.length; i++) {
    const tile = normals[i];
    if (taken.has(tile)) continue;
    for (let j = i + 1; j < normals.length; j++) {
      const other = normals[j];
      if (!taken.has(other) && tileIdOf(other) !== tileIdOf(tile) && sameFace(tile, other)) {
        addPair([tile, other]);
        break;
      }
    }
  }

  const free = sortByNumber(
    normals.filter((t) => !taken.has(t)),
    true,
  );
  // Moves an unpaired named tile to the front, so the first joker takes it before any higher tile.
  // It is certain to be in the list, which holds every normal tile not yet taken.
  if (named && !taken.has(named)) {
    free.splice(free.indexOf(named), 1);
    free.unshift(named);
  }
  // Holds a joker that found no normal partner until another one comes. Thus J J J gives one pair
  // and leaves the third joker out, and r3 J J gives only r3 J.
  let waitingJoker: TileMap | null = null;
  for (const joker of jokers) {
    if (taken.has(joker)) continue;
    const partner = free.find((t) => !taken.has(t));
    if (partner) {
      addPair([partner, joker]);
    } else if (waitingJoker) {
      addPair([waitingJoker, joker]);
      waitingJoker = null;
    } else {
      waitingJoker = joker;
    }
  }
  return pairs;
}
