/*
 * Times the local engine at three scales: a single bot turn, a whole match and a fresh deal. Bot
 * turns start from positions prepared once per seed and restored before each run, while matches
 * and deals build a new harness every time. Play runs synchronously on the harness's timers, so no
 * real waiting enters the figures.
 */
import { bench, describe } from 'vitest';
import { _runLocalBotTick } from '../src/services/local_engine/bots';
import {
  createEngineHarness,
  type EngineHarness,
} from '../src/services/local_engine/testing/engine_fixtures';
import type { GameState, TileMap } from '../src/services/local_engine/game_state';

/** Seeds of the prepared positions; each bench iteration cycles through them. */
const SEEDS = Array.from({ length: 32 }, (_, i) => i + 1);

interface BotPosition {
  harness: EngineHarness;
  state: GameState;
  hands: TileMap[][];
  deck: TileMap[];
  nextMeldGroupNo: number;
}

/** A position one bot turn into each hand: seat 1 or later to move. */
function botPosition(seed: number): BotPosition {
  const harness = createEngineHarness({ seed, mode: (seed % 8) + 1 });
  harness.engine.handleAction('DISCARD_TILE');
  harness.engine.stopBots();
  const internals = harness.engine.context.internals;
  // The arrays are copied, so later changes to the engine's own hands and deck leave the snapshot
  // intact; the tile objects stay shared.
  return {
    harness,
    state: harness.held(),
    hands: internals._localHands.map((hand) => [...hand]),
    deck: [...internals._localDeck],
    nextMeldGroupNo: internals._localNextMeldGroupNo,
  };
}

function playBotTurn(position: BotPosition): void {
  const { harness } = position;
  const internals = harness.engine.context.internals;
  // Fresh copies go in on each run, or a turn that edits a hand or the deck in place would alter
  // the next run's start. This copying is part of the measured time.
  internals._localHands = position.hands.map((hand) => [...hand]);
  internals._localDeck = [...position.deck];
  internals._localNextMeldGroupNo = position.nextMeldGroupNo;
  harness.setHeld(position.state);
  // Empties the list in place so that it doesn't grow over the iterations.
  harness.published.length = 0;
  _runLocalBotTick(harness.engine.context, null);
}

/** Plays a whole match: the user draws and discards by keep score, every hand to the end. */
function playMatch(seed: number): void {
  const harness = createEngineHarness({ seed, mode: (seed % 8) + 1 });
  harness.engine.fetchState();
  // Each step does one thing: opens the next hand, advances the timers 950 ms for another seat, or
  // plays the user's draw and discard. The cap ends the loop even if the match never finishes.
  for (let step = 0; step < 2000; step++) {
    const state = harness.held();
    if (state['status'] === 'FINISHED') {
      if (state['macBittiMi'] === true) return;
      harness.engine.handleAction('NEW_ROUND');
    } else if (state['aktifSiraKoltukNo'] !== 0) {
      harness.timers.advance(950);
    } else {
      harness.engine.handleAction('DRAW_DECK');
      harness.engine.handleAction('DISCARD_TILE');
    }
  }
}

describe('local engine match flow', () => {
  const positions = SEEDS.map(botPosition);
  let turn = 0;
  bench('one bot turn', () => {
    playBotTurn(positions[turn++ % positions.length]);
  });

  let match = 0;
  bench('a whole 7-hand match against three bots', () => {
    playMatch(SEEDS[match++ % SEEDS.length]);
  });

  let deal = 0;
  bench('one deal', () => {
    createEngineHarness({ seed: SEEDS[deal++ % SEEDS.length] }).engine.fetchState();
  });
});
