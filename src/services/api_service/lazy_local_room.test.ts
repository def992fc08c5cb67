/*
 * Settles the loader by hand to pin when a local room is loaded, in what order queued calls reach
 * it and how a failed load is recovered from. Each test builds its own loader, so the log and the
 * load count start empty. The pattern is to make calls first, then resolve or reject, then read
 * the log, which shows what really reached the room and in which order.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import { createLazyLocalRoom } from './lazy_local_room';
import type { LocalRoomPort } from './local_room';

/** A loader whose load the test settles, and a room that logs its calls. */
function deferredLoader() {
  const log: string[] = [];
  const room: LocalRoomPort = {
    handleAction: (type) => {
      log.push(type);
      return { ok: true, message: type };
    },
    fetchState: () => {
      log.push('fetch');
      return { odaId: 999 };
    },
    stopBots: () => void log.push('stop'),
  };
  let loads = 0;
  // Holds the callbacks of the latest load only, and stays null until `load` has run. Settling
  // before the lazy room has asked for a load would therefore throw.
  let settle: { resolve: (r: LocalRoomPort) => void; reject: (e: unknown) => void } | null = null;
  const load = () => {
    loads += 1;
    return new Promise<LocalRoomPort>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    log,
    room,
    load,
    loads: () => loads,
    resolve: () => settle!.resolve(room),
    reject: () => settle!.reject(new Error('chunk failed')),
  };
}

describe('a local room loaded on first use', () => {
  it('loads nothing until used; a stop of the bots before any use is a no-op', () => {
    const d = deferredLoader();
    const lazy = createLazyLocalRoom(d.load);
    lazy.stopBots();
    expect(d.loads()).toBe(0);
    expect(lazy.loaded).toBeNull();
  });

  it('loads once, runs the calls made meanwhile in their order (a stop included), then calls directly', async () => {
    const d = deferredLoader();
    const lazy = createLazyLocalRoom(d.load);
    const first = lazy.handleAction('DISCARD_TILE', {});
    const state = lazy.fetchState();
    lazy.stopBots();
    const after = lazy.handleAction('DRAW_DECK', {});
    expect(d.loads()).toBe(1);
    // The calls are queued but the room has seen none of them, since the load is still pending.
    expect(d.log).toEqual([]);

    d.resolve();
    expect(await first).toEqual({ ok: true, message: 'DISCARD_TILE' });
    expect(await state).toEqual({ odaId: 999 });
    expect(await after).toEqual({ ok: true, message: 'DRAW_DECK' });
    expect(d.log).toEqual(['DISCARD_TILE', 'fetch', 'stop', 'DRAW_DECK']);
    expect(lazy.loaded).toBe(d.room);

    // Loaded: answers come at once, not behind a promise.
    expect(lazy.handleAction('RETURN_SIDE', {})).toEqual({ ok: true, message: 'RETURN_SIDE' });
    lazy.stopBots();
    expect(d.log.slice(-2)).toEqual(['RETURN_SIDE', 'stop']);
  });

  it('fails the calls waiting for a failed load and tries again on the next call', async () => {
    const d = deferredLoader();
    const lazy = createLazyLocalRoom(d.load);
    const waiting = lazy.handleAction('DRAW_DECK', {});
    lazy.stopBots();
    d.reject();
    await expect(waiting).rejects.toThrow('chunk failed');
    // Lets the rejection also pass through the queued stop, which swallows it: without that
    // handler the failure would surface as an unhandled rejection.
    await flushMicrotasks();
    expect(lazy.loaded).toBeNull();

    const again = lazy.fetchState();
    // The failed load cleared the held promise, so this call starts a second load: the count goes
    // from 1 to 2.
    expect(d.loads()).toBe(2);
    d.resolve();
    expect(await again).toEqual({ odaId: 999 });
    // The draw and the stop that waited for the failed load are dropped, not replayed once the
    // second load succeeds.
    expect(d.log).toEqual(['fetch']);
  });
});
