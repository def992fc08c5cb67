/*
 * Plays whole seeded matches with a user who also opens, processes tiles and takes table okeys,
 * often with arguments that make no sense. Every action goes through one helper that counts it as
 * done or refused and checks that a refusal changed nothing. The tallies of all matches are then
 * added up to show that the random play really reached the laying actions. Matches are cached by
 * seed, so both tests work on the same runs.
 */
import { describe, expect, it } from 'vitest';
import { nextInt, type RandomSource } from '../../core/random';
import type { EngineHarness } from './testing/engine_fixtures';
import type { TableMeld, TileMap } from './game_state';
import type { LocalActionArgs } from './match_context';
import { firstChangedPublished, playCheckedMatch } from './testing/checked_match_fixture';

const LAYING_ACTIONS = ['OPEN_SERIES', 'OPEN_PAIRS', 'PROCESS_TILE', 'TAKE_TABLE_JOKER'] as const;

/**
 * Counts by action type for one match, later summed over all of them; okeysTaken counts tiles, not
 * actions.
 */
interface Tally {
  done: Record<string, number>;
  refused: Record<string, number>;
  okeysTaken: number;
}

function pickFrom<T>(random: RandomSource, list: readonly T[]): T {
  return list[nextInt(random, list.length)];
}

function handOf(h: EngineHarness): TileMap[] {
  return (h.held()['benimEl'] as TileMap[] | undefined) ?? [];
}

/** Random arguments a careless table could send: chosen tiles, random groups, random targets. */
function randomArgs(h: EngineHarness, type: string, random: RandomSource): LocalActionArgs {
  const hand = handOf(h);
  // One call in three sends no arguments at all, as does a call with an empty hand, from which
  // nothing could be picked.
  if (hand.length === 0 || nextInt(random, 3) === 0) return {};
  if (type === 'OPEN_SERIES' || type === 'OPEN_PAIRS') {
    const size = type === 'OPEN_PAIRS' ? 2 : 3 + nextInt(random, 3);
    // One to four groups of 2 tiles for pairs or 3 to 5 for series. Tiles are picked with
    // replacement, so the same id may occur twice in a group or in several groups.
    const groups = Array.from({ length: 1 + nextInt(random, 4) }, () =>
      Array.from({ length: size }, () => pickFrom(random, hand).id),
    );
    return { meldGroups: groups };
  }
  const melds = [
    ...((h.held()['tableSeriesMelds'] as TableMeld[] | undefined) ?? []),
    ...((h.held()['tablePairsMelds'] as TableMeld[] | undefined) ?? []),
  ];
  // Besides the group numbers on the table, the targets include no target, -2 and 0, to try values
  // that may match no meld.
  const targets = [null, -2, 0, ...melds.map((m) => m.perGrupNo ?? null)];
  return { tileId: pickFrom(random, hand).id, targetMeldGroupNo: pickFrom(random, targets) };
}

/** Runs one action; a refusal must carry a message and leave the held state and the stream alone. */
function attempt(h: EngineHarness, tally: Tally, type: string, args: LocalActionArgs = {}): boolean {
  const before = h.held();
  const published = h.published.length;
  const result = h.engine.handleAction(type, args);
  if (result.ok) {
    tally.done[type] = (tally.done[type] ?? 0) + 1;
    tally.okeysTaken += result.alinanOkeyler?.length ?? 0;
    return true;
  }
  tally.refused[type] = (tally.refused[type] ?? 0) + 1;
  expect(typeof result.message === 'string' && result.message.length > 0).toBe(true);
  // Identity, not equality: a refused action must leave the very same state record held, not an
  // equal copy.
  expect(h.held()).toBe(before);
  expect(h.published).toHaveLength(published);
  return false;
}

/** One user turn: draws, tries every laying action and some random ones, sometimes collects back, discards. */
function playUserTurn(h: EngineHarness, random: RandomSource, tally: Tally): void {
  if (nextInt(random, 3) === 0) attempt(h, tally, 'DRAW_SIDE');
  attempt(h, tally, 'DRAW_DECK');
  // Laying can end the match, so the status is read again before each round and once more before
  // the discard.
  for (let round = 0; round < 3 && h.held()['status'] === 'PLAYING'; round++) {
    // Sorts a copy, because the action list is shared; the comparator ignores its operands and
    // returns -1, 0 or 1 at random, which is enough to vary the order.
    const order = [...LAYING_ACTIONS].sort(() => nextInt(random, 3) - 1);
    for (const type of order) attempt(h, tally, type);
    for (let i = nextInt(random, 4); i > 0; i--) {
      const type = pickFrom(random, LAYING_ACTIONS);
      attempt(h, tally, type, randomArgs(h, type, random));
    }
    if (nextInt(random, 4) === 0) attempt(h, tally, 'COLLECT_BACK');
  }
  if (h.held()['status'] !== 'PLAYING') return;
  const hand = handOf(h);
  const tileId = nextInt(random, 2) === 0 && hand.length > 0 ? pickFrom(random, hand).id : null;
  if (attempt(h, tally, 'DISCARD_TILE', { tileId })) return;
  // An unused side tile must go back before the discard.
  attempt(h, tally, 'RETURN_SIDE');
  attempt(h, tally, 'DRAW_DECK');
  // With the side tile handed back and a draw tried, a discard without a chosen tile has to
  // succeed, or the turn could not end.
  expect(attempt(h, tally, 'DISCARD_TILE')).toBe(true);
}

function playMatch(seed: number, mode: number) {
  const tally: Tally = { done: {}, refused: {}, okeysTaken: 0 };
  const match = playCheckedMatch({
    seed,
    mode,
    maxSteps: 3000,
    choiceSeed: seed * 104729,
    userTurn: (h, random) => playUserTurn(h, random, tally),
  });
  return { match, h: match.harness, violations: match.violations, hands: match.hands, tally };
}

describe('whole local matches with a user who lays tiles', () => {
  // Seeds 101 to 124 go through modes 1 to 8 three times; i = 8 gives seed 109 in mode 1.
  const seeds = Array.from({ length: 24 }, (_, i) => [i + 101, (i % 8) + 1] as const);
  // Each match is played once, by whichever test asks first, so every test stands alone.
  const played = new Map<number, ReturnType<typeof playMatch>>();
  // The seed alone is enough as the key, because each seed is paired with a single mode.
  const matchOf = (seed: number, mode: number) => {
    let match = played.get(seed);
    if (!match) {
      match = playMatch(seed, mode);
      played.set(seed, match);
    }
    return match;
  };

  it.each(seeds)('seed %i in mode %i keeps every invariant to the end of the match', (seed, mode) => {
    const { match, h, violations, hands } = matchOf(seed, mode);
    expect(violations).toEqual([]);
    expect(hands).toBe(7);
    expect(h.held()).toMatchObject({ status: 'FINISHED', macBittiMi: true });
    expect(firstChangedPublished(match)).toBe(-1);
  });

  // Alone, this test plays all the matches itself.
  it('exercised every laying action, done and refused, and took table okeys', { timeout: 60_000 }, () => {
    const total: Tally = { done: {}, refused: {}, okeysTaken: 0 };
    for (const [seed, mode] of seeds) {
      const { tally } = matchOf(seed, mode);
      for (const [type, n] of Object.entries(tally.done)) total.done[type] = (total.done[type] ?? 0) + n;
      for (const [type, n] of Object.entries(tally.refused))
        total.refused[type] = (total.refused[type] ?? 0) + n;
      total.okeysTaken += tally.okeysTaken;
    }
    // TAKE_TABLE_JOKER is not in this list; the okeysTaken total below covers taking okeys.
    for (const type of ['OPEN_SERIES', 'OPEN_PAIRS', 'PROCESS_TILE', 'COLLECT_BACK']) {
      expect(total.done[type] ?? 0, type).toBeGreaterThan(0);
    }
    for (const type of LAYING_ACTIONS) expect(total.refused[type] ?? 0, type).toBeGreaterThan(0);
    expect(total.okeysTaken).toBeGreaterThan(0);
  });
});
