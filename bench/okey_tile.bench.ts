/*
 * Times the rack organizer on random hands: arranging by series, arranging by pairs, and analysing
 * a full rack. Seeded deals give each joker count its own repeatable hands. On load, `report`
 * prints quantiles for every arrangement and, for the series searches, how often the step limit
 * was hit; the vitest benches then run arrangement and analysis on prepared sets.
 */
import { bench, describe } from 'vitest';
import { nextInt, seededRandom, type RandomSource } from '../src/core/random';
import { quantile, shuffle } from './sampling';
import {
  OkeyTileModel,
  RackOrganizer,
  TileColor,
  type RackSlots,
  type SeriesSearchStats,
} from '../src/models/okey_tile';

const HAND_SIZE = 22;
const SAMPLE_HANDS = 400;

/** A 106-tile deck whose okey is the given colour and number, two fake okeys included. */
function deck(okeyColor: TileColor, okeyNumber: number): OkeyTileModel[] {
  const tiles: OkeyTileModel[] = [];
  let id = 1;
  // A whole set of 52 is numbered before its second copy, so the copies of a tile are 52 ids
  // apart: the first colour's 1 has ids 1 and 53. The fake okeys get 105 and 106.
  for (let copy = 0; copy < 2; copy++) {
    for (const color of TileColor.values) {
      for (let n = 1; n <= 13; n++) {
        tiles.push(new OkeyTileModel(id++, n, color, false, color === okeyColor && n === okeyNumber));
      }
    }
  }
  tiles.push(new OkeyTileModel(id++, okeyNumber, okeyColor, true, false));
  tiles.push(new OkeyTileModel(id++, okeyNumber, okeyColor, true, false));
  return tiles;
}

/** A random hand of `size` tiles holding exactly `jokers` okeys. */
function dealHand(random: RandomSource, jokers: number, size = HAND_SIZE): OkeyTileModel[] {
  // Both okeys of the deck can be dealt, so `jokers` may be 0 to 2; a higher count would leave the
  // hand short of `size`.
  const all = deck(TileColor.values[nextInt(random, 4)], 1 + nextInt(random, 13));
  const okeys = all.filter((t) => t.okeyMi).slice(0, jokers);
  const others = shuffle(
    all.filter((t) => !t.okeyMi),
    random,
  ).slice(0, size - jokers);
  return shuffle([...okeys, ...others], random);
}

/**
 * Deals a new hand per sample outside the timed span. `searches` is false for runs that ignore
 * `stats`, whose step-limit figure would be a meaningless 0%.
 */
function report(
  label: string,
  run: (hand: OkeyTileModel[], stats: SeriesSearchStats) => void,
  jokers: number,
  searches = true,
): void {
  // Seeding by joker count alone gives the three arrangements the same 400 hands, so their figures
  // can be compared.
  const random = seededRandom(1000 + jokers);
  const times: number[] = [];
  let limited = 0;
  for (let i = 0; i < SAMPLE_HANDS; i++) {
    const hand = dealHand(random, jokers);
    // Each hand needs its own stats object: a `limitReached` left true by one search would count
    // the later hands too. With 10 of the 400 limited, the line shows 2.5%.
    const stats: SeriesSearchStats = { steps: 0, limitReached: false };
    const start = performance.now();
    run(hand, stats);
    times.push(performance.now() - start);
    if (stats.limitReached) limited++;
  }
  times.sort((a, b) => a - b);
  const limit = searches
    ? `, step limit reached in ${limited} (${((100 * limited) / SAMPLE_HANDS).toFixed(1)}%)`
    : '';
  console.log(
    `${label}, ${jokers} joker(s), ${SAMPLE_HANDS} hands: median ${quantile(times, 0.5).toFixed(3)} ms, ` +
      `p99 ${quantile(times, 0.99).toFixed(3)} ms${limit}`,
  );
}

for (const jokers of [0, 1, 2]) {
  report(
    'arrangeSlotsBySeries (prefer off)',
    (hand, stats) => RackOrganizer.arrangeSlotsBySeries(hand, false, null, stats),
    jokers,
  );
  report(
    'arrangeSlotsBySeries (prefer on, first tile)',
    (hand, stats) => RackOrganizer.arrangeSlotsBySeries(hand, true, hand[0].id, stats),
    jokers,
  );
  report('arrangeSlotsByPairs', (hand) => RackOrganizer.arrangeSlotsByPairs(hand, hand[0].id), jokers, false);
}

describe('rack analysis', () => {
  const random = seededRandom(7);
  // Each rack gets 32 tiles, so no slot is empty, and a random 0 to 2 okeys.
  const racks: RackSlots[] = Array.from({ length: 50 }, () => dealHand(random, nextInt(random, 3), 32));
  let i = 0;
  bench('analyzeRackSlots, full 32-slot rack', () => {
    RackOrganizer.analyzeRackSlots(racks[i++ % racks.length], false, null);
  });
  bench('analyzeRackSlots, full 32-slot rack, wrap on', () => {
    RackOrganizer.analyzeRackSlots(racks[i++ % racks.length], true, racks[0][0]?.id ?? null);
  });
});

for (const jokers of [0, 1, 2]) {
  describe(`arrangement, 22-tile hands with ${jokers} joker(s)`, () => {
    const random = seededRandom(50 + jokers);
    const hands = Array.from({ length: 50 }, () => dealHand(random, jokers));
    let i = 0;
    bench('arrangeSlotsBySeries', () => {
      RackOrganizer.arrangeSlotsBySeries(hands[i++ % hands.length], false, null);
    });
    bench('arrangeSlotsBySeries, preferred tile', () => {
      // The hand is read once because `i++` moves on with each use; a second lookup would take the
      // preferred id from the next hand.
      const hand = hands[i++ % hands.length];
      RackOrganizer.arrangeSlotsBySeries(hand, true, hand[0].id);
    });
    bench('arrangeSlotsByPairs', () => {
      const hand = hands[i++ % hands.length];
      RackOrganizer.arrangeSlotsByPairs(hand, hand[0].id);
    });
  });
}
