import { seededRandom, type RandomSource } from '../../../core/random';
import { createEngineHarness, type EngineHarness } from './engine_fixtures';
import { checkMatchInvariants, createMatchInvariantTracker } from '../match_invariants';

export interface CheckedMatch {
  harness: EngineHarness;
  violations: string[];
  hands: number;
  /** The published states as JSON, taken when published (cheaper than deep copies). */
  frozen: string[];
}

/** The index of the first published state changed since it was published; -1 when none was. */
export function firstChangedPublished(match: CheckedMatch): number {
  const { published } = match.harness;
  if (published.length !== match.frozen.length) return Math.min(published.length, match.frozen.length);
  return published.findIndex((state, i) => JSON.stringify(state) !== match.frozen[i]);
}

export interface CheckedMatchOptions {
  seed: number;
  mode: number;
  /** Bound on the loop's steps (a user turn, a bot tick or a new hand each). */
  maxSteps: number;
  /** Seed of the user's choices. */
  choiceSeed: number;
  /** Plays one turn of the user. */
  userTurn: (harness: EngineHarness, choice: RandomSource) => void;
}

/**
 * Plays a seeded match to its end (the user's turns by `userTurn`, the bots on fake time,
 * "NEW_ROUND" after each hand) and checks the invariants after every published state.
 */
export function playCheckedMatch(options: CheckedMatchOptions): CheckedMatch {
  const { seed, mode } = options;
  const violations: string[] = [];
  const frozen: string[] = [];
  const tracker = createMatchInvariantTracker();
  const harness = createEngineHarness({
    seed,
    mode,
    onPublish: (state, engine) => {
      frozen.push(JSON.stringify(state));
      for (const v of checkMatchInvariants(state, engine.debugSnapshot(), tracker)) {
        violations.push(`seed ${seed} mode ${mode} hand ${String(state['mevcutElNo'])}: ${v}`);
      }
    },
  });
  const choice = seededRandom(options.choiceSeed);
  harness.engine.fetchState();
  let hands = 0;
  for (let step = 0; step < options.maxSteps; step++) {
    const state = harness.held();
    if (state['status'] === 'FINISHED') {
      hands++;
      if (state['macBittiMi'] === true) break;
      if (harness.engine.handleAction('NEW_ROUND').ok !== true) {
        violations.push(`seed ${seed} mode ${mode}: NEW_ROUND refused`);
        break;
      }
    } else if (state['aktifSiraKoltukNo'] !== 0) {
      harness.timers.advance(950);
    } else {
      options.userTurn(harness, choice);
    }
  }
  return { harness, violations, hands, frozen };
}
