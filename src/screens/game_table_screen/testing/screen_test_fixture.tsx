import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ManualLifecycle } from '../../../app/app_lifecycle';
import { AppEnvironmentContext, createAppEnvironment } from '../../../app/app_environment';
import { FakeTimers, flushMicrotasks } from '../../../core/fake_timers';
import { seededRandom } from '../../../core/random';
import { CoinCreditLedger } from '../coin_credits';
import { GameTableScreen } from '../game_table_screen';
import { silentTableSound, type TableSound } from '../ports';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import { fakeTableApi } from './test_fixtures';
import { GameTableDepsContext } from '../use_game_table';

/**
 * The "/game" screen under StrictMode over a fake server client holding `gameState`, with fake
 * time; `settle(ms)` lets its work and `ms` of time run. For component tests.
 */
export function mountTableScreen(
  gameState: GameState | null,
  sound: (log: string[]) => TableSound = () => silentTableSound,
) {
  const timers = new FakeTimers();
  const env = createAppEnvironment({
    timers,
    random: seededRandom(1),
    lifecycle: new ManualLifecycle(),
    initialRoute: '/game',
  });
  const log: string[] = [];
  const { api, streams } = fakeTableApi(log, { gameState });
  const view = render(
    <StrictMode>
      <AppEnvironmentContext.Provider value={env}>
        <GameTableDepsContext.Provider
          value={{ api, timers, sound: sound(log), coinLedger: new CoinCreditLedger() }}
        >
          <GameTableScreen />
        </GameTableDepsContext.Provider>
      </AppEnvironmentContext.Provider>
    </StrictMode>,
  );
  const settle = (ms = 0) =>
    act(async () => {
      await flushMicrotasks();
      await timers.advanceAsync(ms);
    });
  return { env, timers, api, streams, log, view, settle };
}

/** The table of the mounted screen, as browser-test builds expose it. */
export const mountedTable = () =>
  (window as unknown as { __zarnik: { table: _GameTableScreenState } }).__zarnik.table;
