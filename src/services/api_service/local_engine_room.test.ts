/*
 * Runs room 999 through the whole client with the real local engine, on fake timers and seeded
 * randomness, so deals and bot turns are repeatable. A state request loads the engine and deals, a
 * discard hands the turn to the bots, and advancing the fake clock plays them. Client and engine
 * share the hands and the bot timer, and several tests change one side and read the result on the
 * other.
 */
import { describe, expect, it, vi } from 'vitest';
import { showLocalGameFailures } from '../../app/local_game_notices';
import { SnackBarController } from '../../app/snack_bar';
import type { TileMap } from '../../models/okey_tile';
import { MSG_LOCAL_BOTS_FAILED } from '../local_engine/engine_step';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { seededRandom } from '../../core/random';
import { ApiService } from './api_service';
import type { LazyLocalRoom } from './lazy_local_room';
import type { createLocalEngineRoom } from './local_engine_room';
import type { GameState } from './records';
import { _syncLocalHandFromServerState } from './state_acceptance';

/**
 * Shared by every client in this file and never emptied, so the first test's check that it is
 * empty also covers anything that ran earlier.
 */
const fetched: string[] = [];

/**
 * Every server call is recorded and then fails, so a local action that wrongly went to the network
 * would show up in `fetched`. The listener is attached before any action, so no published state is
 * missed.
 */
function client() {
  const timers = new FakeTimers(0);
  const api = ApiService.createForTest({
    timers,
    random: seededRandom(11),
    fetch: async (url: string) => {
      fetched.push(String(url));
      throw new Error('no server');
    },
  });
  const published: GameState[] = [];
  api.context._gameStateController.listen((s) => published.push(s));
  return { api, timers, published };
}

/**
 * Usable only after something has loaded the engine: before that `loaded` is null and reading
 * `engine` throws. The casts are unchecked.
 */
function loadedEngine(api: ApiService) {
  const room = (api.context.localRoom as LazyLocalRoom).loaded;
  return (room as ReturnType<typeof createLocalEngineRoom>).engine;
}

describe('room 999 on the local engine', () => {
  it('deals on a state request, plays the user turn and the three bots, with no server call', async () => {
    const { api, timers, published } = client();
    const first = await api.fetchGameState(999);
    expect(first.ok).toBe(true);
    const state = api.gameState!;
    expect(state['odaId']).toBe(999);
    expect(state['aktifSiraKoltukNo']).toBe(0);

    const hand = state['benimEl'] as Array<{ id: number }>;
    const discard = await api.sendGameAction('DISCARD_TILE', 999, { tileId: hand[0].id });
    expect(discard.ok).toBe(true);
    // Lets pending publications arrive before the count is taken, so the later growth comes from
    // the bots and not from the user's own discard.
    await flushMicrotasks();
    const afterDiscard = published.length;
    expect(afterDiscard).toBeGreaterThan(0);

    // 2850 ms of fake time is enough for the three bots to play and for the turn to come back to
    // seat 0.
    await timers.advanceAsync(950 * 3);
    expect(published.length).toBeGreaterThan(afterDiscard);
    expect(api.gameState!['aktifSiraKoltukNo']).toBe(0);
    expect(fetched).toEqual([]);
  });

  it('tells the app, once, that the bots stopped when a bot turn fails, and shows it as a failure', async () => {
    const { api, timers } = client();
    const bar = new SnackBarController(timers);
    showLocalGameFailures(api.onLocalGameFailure, bar);
    await api.fetchGameState(999);
    await api.sendGameAction('DISCARD_TILE', 999);
    const held = api.gameState;
    const hands = api.context._localHands;
    // Throws on any property read, so the failure happens inside the engine as soon as a bot turn
    // looks at this tile.
    const broken = new Proxy({} as TileMap, {
      get() {
        throw new Error('unreadable tile');
      },
    });
    // Written into the hands array the client shares with the engine, which is how the broken tile
    // reaches a bot's hand.
    hands[1] = [broken, ...hands[1]];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Runs for 3800 ms, longer than a full round of bots, so a timer still ticking after the
    // failure would log more than once.
    await timers.advanceAsync(950 * 4);
    // Counted before the restore, so the result does not depend on whether restoring the spy
    // clears its recorded calls.
    const logged = error.mock.calls.length;
    error.mockRestore();
    expect(api.gameState).toBe(held);
    expect(api.context._localBotTimer).toBeNull();
    expect(bar.current).toMatchObject({ message: MSG_LOCAL_BOTS_FAILED, backgroundColor: '#961E24' });
    expect(logged).toBe(1);
  });

  it('refuses a turn action of another room state without touching it', async () => {
    const { api } = client();
    api.gameState = { odaId: 1234, status: 'PLAYING', benimElim: [] };
    const r = await api.sendGameAction('DRAW_DECK', 999);
    expect(r.ok).toBe(false);
    expect(api.gameState!['odaId']).toBe(1234);
  });

  it('shares its hidden fields with the client: the hand mirror and the bot timer are the engine own', async () => {
    const { api } = client();
    await api.fetchGameState(999);
    const engine = loadedEngine(api);
    const hand = api.gameState!['benimEl'] as Array<{ id: number }>;
    await api.sendGameAction('DISCARD_TILE', 999, { tileId: hand[0].id });
    expect(engine.botsRunning).toBe(true);
    expect(api.context._localBotTimer).not.toBeNull();
    // Identity matters here, not equal contents: if either side replaced the outer array, the two
    // would drift apart without any error.
    expect(api.context._localHands).toBe(engine.context.internals._localHands);

    const serverTile = { id: 5, sayi: 7, renkKod: 'mavi' as const, okeyMi: false, sahteOkeyMi: false };
    // The client writes a server hand from another room into seat 0, and the engine's snapshot
    // below shows that same tile.
    _syncLocalHandFromServerState(api.context, { odaId: 40, benimEl: [serverTile] });
    expect(engine.debugSnapshot().hands[0]).toEqual([serverTile]);

    // Leaving has to stop the bots on both sides: the engine reports none running and the shared
    // timer field is null again.
    await api.leaveRoom(999);
    expect(engine.botsRunning).toBe(false);
    expect(api.context._localBotTimer).toBeNull();
  });

  it('loads the engine on the first use of room 999 only, keeping the hand mirrored before', async () => {
    const { api } = client();
    const room = api.context.localRoom as LazyLocalRoom;
    const serverTile = { id: 5, sayi: 7, renkKod: 'mavi' as const, okeyMi: false, sahteOkeyMi: false };
    // Mirrored while the engine is still unloaded. Loading must adopt these hands instead of
    // starting with empty ones, which the last check confirms.
    _syncLocalHandFromServerState(api.context, { odaId: 40, benimEl: [serverTile] });
    api.gameState = { odaId: 40, stateSeq: 3 };
    // A held state answers the state request: nothing is dealt, nothing loaded.
    expect(await api.fetchGameState(999)).toEqual({ ok: true, gameState: { odaId: 40, stateSeq: 3 } });
    expect(room.loaded).toBeNull();

    // An action type the engine ignores loads it and changes nothing.
    expect(await api.sendGameAction('CLAIM_FORFEIT_POT', 999)).toEqual({
      ok: true,
      gameState: api.gameState,
    });
    expect(loadedEngine(api).debugSnapshot().hands[0]).toEqual([serverTile]);
  });
});
