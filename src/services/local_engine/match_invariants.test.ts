/*
 * Plays whole seeded matches with a user who only draws and discards, and expects the invariant
 * checker to find nothing up to the seventh hand's end. A second random source picks the kind of
 * each user turn, so a seed fixes the entire run and can be replayed. The last case feeds the
 * checker damaged snapshots to prove that it does report errors.
 */
import { describe, expect, it } from 'vitest';
import { nextInt, type RandomSource } from '../../core/random';
import { firstChangedPublished, playCheckedMatch, type CheckedMatch } from './testing/checked_match_fixture';
import { createEngineHarness, type EngineHarness } from './testing/engine_fixtures';
import { checkMatchInvariants } from './match_invariants';

/** One user turn: draws (from the middle, or the side tile given back again) and discards. */
function playUserTurn(h: EngineHarness, choice: RandomSource): void {
  const act = (type: string) => h.engine.handleAction(type);
  const roll = nextInt(choice, 10);
  if (roll < 6) {
    // The draw's result is left unchecked, since only the discard that ends the turn has to
    // succeed.
    act('DRAW_DECK');
    expect(act('DISCARD_TILE').ok).toBe(true);
  } else if (roll === 6) {
    expect(act('AUTO_TIMEOUT_DISCARD').ok).toBe(true);
  } else if (roll === 7) {
    // The side draw may be refused, but once it succeeds the tile must be returnable.
    if (act('DRAW_SIDE').ok) expect(act('RETURN_SIDE').ok).toBe(true);
    act('DRAW_DECK');
    expect(act('DISCARD_TILE').ok).toBe(true);
  } else if (roll === 8) {
    act('DRAW_SIDE');
    act('COLLECT_BACK');
    act('DRAW_DECK');
    expect(act('DISCARD_TILE').ok).toBe(true);
  } else {
    act('DRAW_SIDE');
    expect(act('AUTO_TIMEOUT_DISCARD').ok).toBe(true);
  }
}

function playMatch(seed: number, mode: number): CheckedMatch {
  return playCheckedMatch({ seed, mode, maxSteps: 2000, choiceSeed: seed * 7919, userTurn: playUserTurn });
}

describe('whole local matches', () => {
  // Seeds 1 to 16 run through modes 1 to 8 twice; i = 8 gives seed 9 in mode 1.
  const seeds = Array.from({ length: 16 }, (_, i) => [i + 1, (i % 8) + 1] as const);

  it.each(seeds)('seed %i in mode %i keeps every invariant to the end of the match', (seed, mode) => {
    const match = playMatch(seed, mode);
    const { harness, violations, hands } = match;
    expect(violations).toEqual([]);
    const state = harness.held();
    expect(hands).toBe(7);
    expect(state).toMatchObject({ status: 'FINISHED', macBittiMi: true, mevcutElNo: 7 });
    expect((state['cetvelGecmisi'] as unknown[]).length).toBe(7);
    expect(harness.engine.botsRunning).toBe(false);
    // Published states are never changed afterwards.
    expect(firstChangedPublished(match)).toBe(-1);
  });

  it('replays a seeded match exactly', () => {
    const a = playMatch(11, 3);
    const b = playMatch(11, 3);
    expect(a.harness.held()).toEqual(b.harness.held());
    expect(a.frozen).toEqual(b.frozen);
  });

  it('reports a duplicated or vanished tile', () => {
    const h = createEngineHarness({ seed: 2 });
    const state = h.engine.fetchState();
    const snapshot = h.engine.debugSnapshot();
    expect(checkMatchInvariants(state, snapshot)).toEqual([]);
    // The tile stays in hand 1 and is also appended to the middle; hands are placed first, so the
    // message names hand 1 before the middle.
    const moved = { ...snapshot, deck: [...snapshot.deck, snapshot.hands[1][0]] };
    expect(checkMatchInvariants(state, moved).join()).toContain('is both in hand 1 and in the middle');
    // Each call without a tracker starts a new one, so the missing tile cannot pass as a buried
    // discard.
    const lost = { ...snapshot, deck: snapshot.deck.slice(1) };
    expect(checkMatchInvariants(state, lost).join()).toMatch(/vanished/);
  });
});
