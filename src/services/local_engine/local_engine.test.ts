/*
 * Drives LocalEngine through a host port and a hand-advanced clock, so deals and bot turns run
 * without real waiting. Most cases share a harness that exposes the held state, the published
 * states and the timers; the last builds two ports by hand to show that engines keep apart. The
 * constructor deals nothing, so tiles exist only after a first action or state request.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../../core/fake_timers';
import { seededRandom } from '../../core/random';
import { buildDefaultModeRule } from '../api_service/mode_rules';
import { createEngineHarness } from './testing/engine_fixtures';
import type { GameState } from './game_state';
import { LocalEngine } from './local_engine';

describe('LocalEngine', () => {
  it('deals on the first state request, holds the deal without publishing, and answers it again', () => {
    const h = createEngineHarness({ mode: 5 });
    const state = h.engine.fetchState();
    expect(state).toMatchObject({ odaId: 999, oyunTuruId: 5, status: 'PLAYING' });
    expect(h.held()).toBe(state);
    expect(h.published).toHaveLength(0);
    expect(h.engine.fetchState()).toBe(state);
  });

  it('answers a held state of another room without dealing', () => {
    const h = createEngineHarness();
    const server: GameState = { odaId: 40, stateSeq: 3 };
    h.setHeld(server);
    expect(h.engine.fetchState()).toBe(server);
    // Room 40 is not the engine's 999, yet the held state is answered unchanged; the empty middle
    // shows that no deal was made.
    expect(h.engine.debugSnapshot().deck).toEqual([]);
  });

  it('publishes every accepted action through its host and answers with the held state', () => {
    const h = createEngineHarness();
    // Nothing is held yet, so this one call deals and then discards; seat 0 starts with 22 tiles
    // and needs no draw first.
    const result = h.engine.handleAction('DISCARD_TILE');
    expect(result.ok).toBe(true);
    expect(result.gameState).toBe(h.held());
    expect(h.published).toEqual([h.held()]);
  });

  it('gives a snapshot that changes nothing when changed', () => {
    const h = createEngineHarness();
    h.engine.fetchState();
    const snap = h.engine.debugSnapshot();
    snap.deck.length = 0;
    snap.hands[0][0].sayi = 99;
    const again = h.engine.debugSnapshot();
    // 106 tiles less the indicator and the 22 + 3 × 21 = 85 dealt leave 20.
    expect(again.deck).toHaveLength(20);
    expect(again.hands[0][0].sayi).not.toBe(99);
  });

  it('stops the bots on request, resumes them for a bot to move, and refuses actions once disposed', () => {
    const h = createEngineHarness();
    h.engine.handleAction('DISCARD_TILE');
    expect(h.engine.botsRunning).toBe(true);
    h.engine.stopBots();
    expect(h.engine.botsRunning).toBe(false);
    // Stopping cancelled the pending timer, so even 5000 ms leave seat 1 to move.
    h.timers.advance(5000);
    expect(h.held()['aktifSiraKoltukNo']).toBe(1);
    expect(h.engine.resumeBots()).toBe(true);
    // Seats 1, 2 and 3 take 950 ms each, which brings the move back to seat 0, where no bot can be
    // resumed.
    h.timers.advance(3 * 950);
    expect(h.held()['aktifSiraKoltukNo']).toBe(0);
    expect(h.engine.resumeBots()).toBe(false);
    h.engine.dispose();
    expect(h.engine.handleAction('NEW_ROUND')).toEqual({ ok: false, message: 'Yerel oyun kapatıldı.' });
  });

  it('runs one match per engine on its own host, with its own room number and defaults', () => {
    const timers = new FakeTimers();
    const make = (roomId: number, seed: number) => {
      let held: GameState | null = null;
      const published: GameState[] = [];
      const engine = new LocalEngine({
        timers,
        random: seededRandom(seed),
        roomId,
        port: {
          getState: () => held,
          setState: (s) => void (held = s),
          publish: (s) => void published.push(s),
          ruleLookup: (mode) => buildDefaultModeRule(mode),
        },
      });
      return { engine, published, held: () => held! };
    };
    const a = make(40, 1);
    const b = make(41, 2);
    a.engine.handleAction('DISCARD_TILE');
    b.engine.handleAction('DISCARD_TILE');
    timers.advance(3 * 950);
    for (const room of [a, b]) {
      expect(room.held()['aktifSiraKoltukNo']).toBe(0);
      // One publish for the user's discard and one for each of the three bot turns.
      expect(room.published).toHaveLength(4);
    }
    expect(a.held()['odaId']).toBe(40);
    expect(b.held()['odaId']).toBe(41);
    expect(a.held()['players']).toMatchObject([{ kullaniciId: 0, gorunenAd: 'Emre Yıldız' }, {}, {}, {}]);
    expect(a.engine.debugSnapshot().deck).not.toEqual(b.engine.debugSnapshot().deck);
  });
});
