/*
 * Mounts the lobby screen for tests under fake services and fake time, together with the overlay
 * host it shows its overlay entries in. The caller's lobby data decides both what the client
 * already holds and how later loads are answered, and the returned pieces let a test drive or
 * inspect the same instances the screen uses.
 */
import { act, render } from '@testing-library/react';
import { ManualLifecycle } from '../../../app/app_lifecycle';
import { AppEnvironmentContext, createAppEnvironment } from '../../../app/app_environment';
import { OverlayHost } from '../../../app/overlay_host';
import { FakeTimers, flushMicrotasks } from '../../../core/fake_timers';
import type { JsonMap } from '../../../core/lenient';
import { LobbyServicesContext } from '../default_services';
import { LobbyScreen } from '../lobby_screen';
import { FakeLobbyApi, FakeSound, lobbyAnswer } from './test_fixtures';

/**
 * The lobby on screen (jsdom) with `held` as the client's lobby data and fake services;
 * with none held, the first load waits for its answer.
 */
export async function mountLobbyView(held: JsonMap | null, setUp: (api: FakeLobbyApi) => void = () => {}) {
  const timers = new FakeTimers();
  const env = createAppEnvironment({ timers, lifecycle: new ManualLifecycle(), initialRoute: '/lobby' });
  const api = new FakeLobbyApi();
  // Must be set before the render, because the screen may read it as soon as it mounts.
  api.lobbyData = held;
  api.defaultReply = held ?? lobbyAnswer();
  // The release function is dropped, so the first load takes this reply and stays pending; a
  // second load gets the default reply. It is queued before setUp runs, so replies setUp adds come
  // after it.
  if (!held) api.holdReply(lobbyAnswer());
  setUp(api);
  const services = {
    api,
    sound: new FakeSound(),
    purchases: { initialize: async () => undefined, launchNativeStorePurchase: async () => false },
  };
  const view = render(
    <AppEnvironmentContext.Provider value={env}>
      <LobbyServicesContext.Provider value={services}>
        <LobbyScreen />
        <OverlayHost overlay={env.overlay} />
      </LobbyServicesContext.Provider>
    </AppEnvironmentContext.Provider>,
  );
  // Promise callbacks that update React state run inside act, so the view has settled on return.
  // Fake time is not moved; the caller advances the timers.
  await act(async () => flushMicrotasks());
  return { view, api, env, timers, services };
}
