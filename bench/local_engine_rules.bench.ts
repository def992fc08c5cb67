/*
 * Times the local engine's arranging and discard rules on random 22-tile hands. Hands are dealt
 * from a full deck with a chosen number of okeys, using fixed seeds so that runs are comparable.
 * On load, `report` prints per-hand quantiles and the worst case; the vitest benches then cycle
 * through a smaller set of two-joker hands.
 */
import { bench, describe } from 'vitest';
import { nextInt, seededRandom, type RandomSource } from '../src/core/random';
import { quantile, shuffle } from './sampling';
import type { TileColorName, TileMap } from '../src/models/okey_tile';
import { _autoArrangeLocalPairs, _autoArrangeLocalSeries } from '../src/services/local_engine/auto_melds';
import type { TableMeld } from '../src/services/local_engine/game_state';
import { _selectSmartLocalDiscardTile } from '../src/services/local_engine/keep_score';

const HAND_SIZE = 22;
const SAMPLE_HANDS = 2000;
const COLORS: readonly TileColorName[] = ['kirmizi', 'mavi', 'siyah', 'sari'];

/** The local deck: 104 numbered tiles and two fake okeys showing the okey's face. */
function deck(okeyColor: TileColorName, okeyNumber: number): TileMap[] {
  // Ids follow the loops, so the two copies of a tile are neighbours and the first has the odd id:
  // the first colour's 3 gets ids 5 and 6. `TABLE` relies on this to pick single copies.
  const tiles: TileMap[] = [];
  let id = 1;
  for (const renkKod of COLORS)
    for (let sayi = 1; sayi <= 13; sayi++)
      for (let copy = 0; copy < 2; copy++)
        tiles.push({
          id: id++,
          sayi,
          renkKod,
          sahteOkeyMi: false,
          okeyMi: renkKod === okeyColor && sayi === okeyNumber,
        });
  for (let i = 0; i < 2; i++)
    tiles.push({ id: id++, sayi: okeyNumber, renkKod: okeyColor, sahteOkeyMi: true, okeyMi: false });
  return tiles;
}

/** A random 22-tile hand holding exactly `jokers` okeys. */
function dealHand(random: RandomSource, jokers: number): TileMap[] {
  // The deck has two okeys, so `jokers` must be 0 to 2; asking for 3 would give a hand of 21. Fake
  // okeys have `okeyMi` false and are drawn among the others.
  const all = deck(COLORS[nextInt(random, 4)], 1 + nextInt(random, 13));
  const okeys = all.filter((t) => t.okeyMi).slice(0, jokers);
  const others = shuffle(
    all.filter((t) => !t.okeyMi),
    random,
  ).slice(0, HAND_SIZE - jokers);
  // Without this second shuffle the okeys would lead the hand, and callers that take `hand[0]`
  // would get an okey whenever there is one.
  return shuffle([...okeys, ...others], random);
}

/** Times `run` once per random hand and prints the median and the worst hand. */
function report(label: string, jokers: number, run: (hand: TileMap[]) => void): void {
  // The seed depends only on the joker count, so rules reported with the same count are timed on
  // the same hands.
  const random = seededRandom(4200 + jokers);
  const hands = Array.from({ length: SAMPLE_HANDS }, () => dealHand(random, jokers));
  for (const hand of hands.slice(0, 200)) run(hand); // warm-up
  const times: number[] = [];
  for (const hand of hands) {
    const start = performance.now();
    run(hand);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(
    `${label}, ${jokers} joker(s), ${SAMPLE_HANDS} hands: median ${quantile(times, 0.5).toFixed(4)} ms, ` +
      `p99 ${quantile(times, 0.99).toFixed(4)} ms, worst ${times[times.length - 1].toFixed(4)} ms`,
  );
}

/**
 * Two melds lie on the table: the run 3–6 in the first colour, and a group of 9s in the first
 * three colours. The odd-id filter keeps one copy of each tile.
 */
const TABLE: TableMeld[] = [
  {
    perGrupNo: 1,
    tiles: deck('mavi', 1)
      .filter((t) => t.renkKod === 'kirmizi' && t.id % 2 === 1)
      .slice(2, 6),
  },
  {
    perGrupNo: 2,
    tiles: deck('mavi', 1)
      .filter((t) => t.sayi === 9 && t.id % 2 === 1)
      .slice(0, 3),
  },
];

report('_autoArrangeLocalSeries', 2, _autoArrangeLocalSeries);
report('_autoArrangeLocalSeries', 0, _autoArrangeLocalSeries);
report('_autoArrangeLocalPairs', 2, (hand) => _autoArrangeLocalPairs(hand, { mustIncludeTile: hand[0] }));
report('_selectSmartLocalDiscardTile', 2, (hand) => _selectSmartLocalDiscardTile(hand, TABLE));

describe('local engine rules, 22-tile hands with two jokers', () => {
  const random = seededRandom(99);
  const hands = Array.from({ length: 200 }, () => dealHand(random, 2));
  // The three benches share this counter, so each goes on from the hand where the one before
  // stopped.
  let i = 0;
  bench('_autoArrangeLocalSeries', () => {
    _autoArrangeLocalSeries(hands[i++ % hands.length]);
  });
  bench('_autoArrangeLocalPairs', () => {
    _autoArrangeLocalPairs(hands[i++ % hands.length]);
  });
  bench('_selectSmartLocalDiscardTile', () => {
    _selectSmartLocalDiscardTile(hands[i++ % hands.length], TABLE);
  });
});
