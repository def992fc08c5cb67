import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dealHarness, type EngineHarness } from './testing/engine_fixtures';
import { MSG_LOCAL_BOTS_FAILED, MSG_LOCAL_STEP_FAILED, runLocalStep } from './engine_step';
import type { GameState, TileMap } from './game_state';

/**
 * A tile that throws on its n-th property read while armed, so a step can be made to fail at
 * each point where it reads that tile. Disarmed, it reads like the tile itself.
 */
function tripwire(tile: TileMap) {
  const wire = { armed: false, at: Number.POSITIVE_INFINITY, reads: 0 };
  const proxy = new Proxy(tile, {
    get(target, key, receiver) {
      if (wire.armed) {
        wire.reads += 1;
        if (wire.reads === wire.at) throw new Error(`tripwire at read ${wire.at}`);
      }
      return Reflect.get(target, key, receiver);
    },
  });
  return {
    proxy,
    /** Runs `fn` with the wire set to throw at read `at` (never when omitted); gives the reads. */
    during<T>(fn: () => T, at = Number.POSITIVE_INFINITY): { value: T; reads: number } {
      Object.assign(wire, { armed: true, at, reads: 0 });
      try {
        return { value: fn(), reads: wire.reads };
      } finally {
        wire.armed = false;
      }
    },
  };
}

/** What a failed step must leave as it found: the held record, the hidden fields, the publishes. */
function picture(h: EngineHarness) {
  return {
    held: JSON.stringify(h.held()),
    hidden: JSON.stringify(h.engine.debugSnapshot()),
    published: h.published.length,
  };
}

let consoleError: MockInstance;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/** Every read position 1..reads, thinned to at most `most` evenly spread ones. */
function readPoints(reads: number, most = 120): number[] {
  const step = Math.max(1, Math.ceil(reads / most));
  const points: number[] = [];
  for (let at = 1; at <= reads; at += step) points.push(at);
  if (points[points.length - 1] !== reads) points.push(reads);
  return points;
}

describe('a user action that fails on the way', () => {
  /** A dealt hand whose next middle tile (DRAW_DECK) or first hand tile (DISCARD_TILE) is wired. */
  function prepared(action: 'DRAW_DECK' | 'DISCARD_TILE') {
    const h = dealHarness({ seed: 11 });
    const internals = h.engine.context.internals;
    let wired: ReturnType<typeof tripwire>;
    if (action === 'DRAW_DECK') {
      // The user's first turn: discard, and let the three bots play.
      expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
      h.timers.advance(3 * 950);
      expect(h.held()['aktifSiraKoltukNo']).toBe(0);
      wired = tripwire(internals._localDeck[0]);
      internals._localDeck[0] = wired.proxy;
    } else {
      wired = tripwire(internals._localHands[0][0]);
      internals._localHands[0][0] = wired.proxy;
      (h.held()['benimEl'] as TileMap[])[0] = wired.proxy;
    }
    const tileId = action === 'DISCARD_TILE' ? internals._localHands[0][0].id : null;
    const run = (at?: number) => wired.during(() => h.engine.handleAction(action, { tileId }), at);
    return { h, run };
  }

  it.each(['DRAW_DECK', 'DISCARD_TILE'] as const)(
    '%s changes nothing, publishes nothing and starts no bots, wherever it fails',
    (action) => {
      const { reads } = prepared(action).run();
      expect(reads).toBeGreaterThan(0);
      let failed = 0;
      for (const at of readPoints(reads)) {
        const { h, run } = prepared(action);
        const before = picture(h);
        const heldBefore = h.held();
        const { value: result } = run(at);
        if (result.ok) continue; // that read sits where a failure is absorbed by the rule itself
        failed += 1;
        expect(result).toEqual({ ok: false, message: MSG_LOCAL_STEP_FAILED });
        expect(h.held()).toBe(heldBefore);
        expect(picture(h)).toEqual(before);
        expect(h.engine.botsRunning).toBe(false);
        h.timers.advance(5 * 950);
        expect(picture(h)).toEqual(before);
      }
      expect(failed).toBeGreaterThan(0);
      expect(consoleError).toHaveBeenCalledTimes(failed);
    },
  );

  it('leaves no state held when the deal of a first action fails', () => {
    const h = dealHarness({ seed: 3 });
    h.setHeld(null);
    const random = h.engine.context.random;
    (h.engine.context as { random: () => number }).random = () => {
      throw new Error('no randomness');
    };
    expect(h.engine.handleAction('DISCARD_TILE')).toEqual({ ok: false, message: MSG_LOCAL_STEP_FAILED });
    expect(() => h.held()).toThrow('no held state');
    expect(h.published).toEqual([]);
    (h.engine.context as { random: () => number }).random = random;
    expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
  });
});

describe('a bot turn that fails on the way', () => {
  /** The user has discarded; seat 1, to move, holds a wired tile. */
  function prepared() {
    const h = dealHarness({ seed: 5 });
    expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
    const hands = h.engine.context.internals._localHands;
    const wired = tripwire(hands[1][0]);
    hands[1][0] = wired.proxy;
    const tick = (at?: number) => wired.during(() => h.timers.advance(950), at);
    return { h, tick };
  }

  it('changes nothing, stops the bots, logs once and tells the player, wherever it fails', () => {
    const { reads } = prepared().tick();
    expect(reads).toBeGreaterThan(0);
    let failed = 0;
    for (const at of readPoints(reads)) {
      const { h, tick } = prepared();
      const before = picture(h);
      const deckBefore = h.engine.context.internals._localDeck.length;
      consoleError.mockClear();
      tick(at);
      if (h.failures.length === 0) continue;
      failed += 1;
      expect(picture(h)).toEqual({
        ...before,
        hidden: before.hidden.replace('"botsRunning":true', '"botsRunning":false'),
      });
      expect(h.engine.botsRunning).toBe(false);
      expect(h.failures).toEqual([MSG_LOCAL_BOTS_FAILED]);
      expect(consoleError).toHaveBeenCalledTimes(1);
      // No later tick moves a middle tile into the bot's hand.
      h.timers.advance(10 * 950);
      expect(h.engine.context.internals._localDeck).toHaveLength(deckBefore);
      expect(h.failures).toHaveLength(1);
      expect(consoleError).toHaveBeenCalledTimes(1);
    }
    expect(failed).toBeGreaterThan(0);
  });

  it('plays on normally once the bots are resumed on a sound hand', () => {
    const { h, tick } = prepared();
    tick(1);
    expect(h.engine.botsRunning).toBe(false);
    const hands = h.engine.context.internals._localHands;
    hands[1][0] = { ...hands[1][0] };
    expect(h.engine.resumeBots()).toBe(true);
    h.timers.advance(3 * 950);
    expect(h.held()['aktifSiraKoltukNo']).toBe(0);
  });
});

describe('runLocalStep', () => {
  it('publishes the held-back states in order only once the step has returned', () => {
    const h = dealHarness();
    const ctx = h.engine.context;
    const a = { ...h.held(), tag: 'a' } as GameState;
    const b = { ...h.held(), tag: 'b' } as GameState;
    const seenInside: number[] = [];
    runLocalStep(ctx, () => {
      ctx.publish(a);
      runLocalStep(ctx, () => ctx.publish(b));
      seenInside.push(h.published.length);
    });
    expect(seenInside).toEqual([0]);
    expect(h.published).toEqual([a, b]);
  });
});
