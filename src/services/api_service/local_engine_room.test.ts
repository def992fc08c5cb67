import { describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { seededRandom } from '../../core/random';
import { ApiService } from './api_service';
import type { GameState } from './records';

const fetched: string[] = [];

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
    await flushMicrotasks();
    const afterDiscard = published.length;
    expect(afterDiscard).toBeGreaterThan(0);

    await timers.advanceAsync(950 * 3);
    expect(published.length).toBeGreaterThan(afterDiscard);
    expect(api.gameState!['aktifSiraKoltukNo']).toBe(0);
    expect(fetched).toEqual([]);
  });

  it('refuses a turn action of another room state without touching it', async () => {
    const { api } = client();
    api.gameState = { odaId: 1234, status: 'PLAYING', benimElim: [] };
    const r = await api.sendGameAction('DRAW_DECK', 999);
    expect(r.ok).toBe(false);
    expect(api.gameState!['odaId']).toBe(1234);
  });
});
