/** A `LocalEngine` on an in-memory host with fake timers and a seeded random source, for tests. */
import { FakeTimers } from '../../../core/fake_timers';
import type { JsonMap } from '../../../core/lenient';
import { seededRandom } from '../../../core/random';
import { buildDefaultModeRule } from '../../api_service/mode_rules';
import type { GameState, ModeRuleRecord, PlayerEntry, TableMeld, TileMap } from '../game_state';
import { LocalEngine } from '../local_engine';

export interface EngineHarness {
  engine: LocalEngine;
  timers: FakeTimers;
  /** Every state published, in order. */
  published: GameState[];
  /** Every failure text the engine reported, in order. */
  failures: string[];
  held(): GameState;
  setHeld(state: GameState | null): void;
  /** Mode rules by number; edit to change a mode's rule record. */
  rules: Map<number, ModeRuleRecord>;
}

export interface HarnessOptions {
  seed?: number;
  mode?: number;
  user?: JsonMap | null;
  userId?: number;
  rules?: Record<number, ModeRuleRecord>;
  /** Called with every published state, while the engine still holds it. */
  onPublish?: (state: GameState, engine: LocalEngine) => void;
}

export function createEngineHarness(options: HarnessOptions = {}): EngineHarness {
  const timers = new FakeTimers();
  const rules = new Map<number, ModeRuleRecord>();
  for (let mode = 1; mode <= 8; mode++)
    rules.set(mode, { ...buildDefaultModeRule(mode), ...options.rules?.[mode] });
  let state: GameState | null = null;
  const published: GameState[] = [];
  const failures: string[] = [];
  const engine = new LocalEngine({
    timers,
    random: seededRandom(options.seed ?? 1),
    port: {
      getState: () => state,
      setState: (next) => {
        state = next;
      },
      publish: (next) => {
        published.push(next);
        options.onPublish?.(next, engine);
      },
      reportFailure: (text) => void failures.push(text),
      ruleLookup: (mode) => ({ ...(rules.get(Math.max(1, Math.trunc(mode))) ?? buildDefaultModeRule(1)) }),
      currentUserId: () => options.userId ?? 501,
      currentUser: () =>
        options.user === undefined ? { gorunen_ad: 'Deniz Aydın', avatar_id: 6, seviye: 31 } : options.user,
      currentModeTypeId: () => options.mode ?? 1,
    },
  });
  return {
    engine,
    timers,
    published,
    failures,
    rules,
    held: () => {
      if (!state) throw new Error('no held state');
      return state;
    },
    setHeld: (next) => {
      state = next;
    },
  };
}

/** Deals a hand (held, not published) and returns it. */
export function dealHarness(options: HarnessOptions = {}): EngineHarness & { state: GameState } {
  const harness = createEngineHarness(options);
  const state = harness.engine.fetchState();
  return { ...harness, state };
}

/** Replaces the user's hand (hidden and "benimEl") in the held state. */
export function setUserHand(harness: EngineHarness, hand: TileMap[]): void {
  harness.engine.context.internals._localHands[0] = hand;
  harness.held()['benimEl'] = hand.map((t) => ({ ...t }));
}

export function players(state: GameState): PlayerEntry[] {
  return state['players'] as PlayerEntry[];
}

export function seriesMelds(state: GameState): TableMeld[] {
  return (state['tableSeriesMelds'] as TableMeld[] | undefined) ?? [];
}

export function handIds(tiles: readonly TileMap[] | undefined): number[] {
  return (tiles ?? []).map((t) => t.id);
}
