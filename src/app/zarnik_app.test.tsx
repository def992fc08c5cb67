// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../core/fake_timers';
import { seededRandom } from '../core/random';
import { LobbyServicesContext } from '../screens/lobby_screen/default_services';
import { FakeLobbyApi, FakeSound } from '../screens/lobby_screen/testing/test_fixtures';
import { LoginServicesContext } from '../screens/login_screen/default_services';
import type { LoginServices } from '../screens/login_screen/services';
import { fakeLoginServices } from '../screens/login_screen/testing/test_fixtures';
import { SplashServicesContext } from '../screens/splash_screen/default_services';
import type { SplashServices } from '../screens/splash_screen/services';
import { ManualLifecycle } from './app_lifecycle';
import { AppEnvironmentContext, createAppEnvironment } from './app_environment';
import { preloadLoginRoute } from './routes';
import { ZarnikApp } from './zarnik_app';

// React reads this global flag to know that updates are expected to run inside `act`.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Splash services for the plain path: the server answers, no session is saved and nothing blocks
 * the start, so the splash goes on to the login screen. A test passes `over` to change single
 * answers.
 */
function splashServices(over: Partial<SplashServices> = {}): SplashServices & { probes: number } {
  const s = {
    probes: 0,
    // Counts on `s` itself, which is also the object returned, so a test reads the live number.
    // When `over` brings its own check, `probes` stays 0.
    checkServerConnectivity: async () => {
      s.probes++;
      return true;
    },
    tryRestoreSavedSession: async () => null,
    hasDeviceInternet: async () => true,
    baseUrl: 'https://api.zarnik.example',
    isForceUpdateRequired: false,
    requiredMinVersion: '',
    isMaintenanceActive: false,
    maintenanceMessage: '',
    isAdminUser: false,
    fetchGameModeRules: async () => [],
    consumePendingGoogleAuthResult: async () => null,
    exchangeGoogleAuthTicket: async () => ({ ok: false }),
    fetchLobbyInit: async () => ({}),
    customServerUrl: null,
    setCustomServerUrl: async () => true,
    pendingLoginMessage: null,
    exampleServerAddress: 'https://api.zarnik.example',
    ...over,
  };
  return s;
}

/**
 * Renders the whole app on fake timers, a seeded random source and fake services, and returns what
 * the tests drive or inspect. Without options the server is reachable and every sign-in with a
 * password is refused.
 */
function mount(opts: { splash?: SplashServices; login?: LoginServices; initialRoute?: string } = {}) {
  const timers = new FakeTimers();
  const env = createAppEnvironment({
    timers,
    random: seededRandom(1),
    lifecycle: new ManualLifecycle(),
    initialRoute: opts.initialRoute,
  });
  const splash = opts.splash ?? splashServices();
  const login =
    opts.login ?? fakeLoginServices({ login: async () => ({ ok: false, message: 'Şifre hatalı.' }) });
  const lobbyApi = new FakeLobbyApi();
  lobbyApi.lobbyData = { ok: true, user: { gorunen_ad: 'Deniz' } };
  // Both fields hold one object, so the lobby shows the same player name whichever of them the
  // fake answers from.
  lobbyApi.defaultReply = lobbyApi.lobbyData;
  const lobby = {
    api: lobbyApi,
    sound: new FakeSound(),
    purchases: { initialize: async () => undefined, launchNativeStorePurchase: async () => false },
  };
  // StrictMode runs mount effects twice in development, which is what gives the "only once" checks
  // below their meaning.
  const wrap = (child: ReactNode) => (
    <StrictMode>
      <AppEnvironmentContext.Provider value={env}>
        <SplashServicesContext.Provider value={splash}>
          <LoginServicesContext.Provider value={login}>
            <LobbyServicesContext.Provider value={lobby}>{child}</LobbyServicesContext.Provider>
          </LoginServicesContext.Provider>
        </SplashServicesContext.Provider>
      </AppEnvironmentContext.Provider>
    </StrictMode>
  );
  render(wrap(<ZarnikApp />));
  return { env, timers, lobbyApi };
}

/**
 * Lets pending promises finish first, so that timers they start exist before the fake clock moves
 * by `ms`. Both steps run inside `act`, so React has applied the resulting updates when this
 * returns.
 */
async function settleAll(timers: FakeTimers, ms = 0) {
  await act(async () => {
    await flushMicrotasks();
    await timers.advanceAsync(ms);
  });
}

afterEach(() => cleanup());
// The login's chunk is fetched while the splash runs; here it has arrived before the tests.
// The lobby's module is made ready too (the route still loads it lazily), so that the time
// a cold test run takes to compile it does not count against the waits below.
beforeAll(async () => {
  // This promise resolves even when the fetch fails, so a login module that cannot load shows up
  // in the tests that need the screen, not here.
  await preloadLoginRoute();
  await import('../screens/lobby_screen/lobby_screen');
});

describe('ZarnikApp', () => {
  it('starts at the splash, runs the start-up once under StrictMode and lands on the login screen', async () => {
    const splash = splashServices();
    const { env, timers } = mount({ splash });
    // Nothing has been awaited yet: the splash is imported statically, so it is there on the first
    // render.
    expect(document.querySelector('[data-screen="splash"]')).not.toBeNull();
    await settleAll(timers);
    // The start-up work must not repeat when StrictMode mounts the splash a second time.
    expect(splash.probes).toBe(1);
    // The stack holds the login alone: the splash is replaced, not covered, and so its page leaves
    // the document too.
    expect(env.navigator.stack.map((e) => e.name)).toEqual(['/login']);
    expect(document.querySelector('[data-screen="login"]')).not.toBeNull();
    expect(document.querySelector('[data-screen="splash"]')).toBeNull();
  });

  it('signs in as a guest and opens the lobby, whose code comes on demand', async () => {
    const login = fakeLoginServices();
    const { env, timers, lobbyApi } = mount({ login, initialRoute: '/login' });
    await settleAll(timers);
    fireEvent.click(screen.getByText('HEMEN OYNA (MİSAFİR GİRİŞİ)'));
    await settleAll(timers);
    expect(login.guests).toBe(1);
    expect(env.navigator.current.name).toBe('/lobby');
    // The route name changes at once, but the lobby is a `lazy` component and suspends first, so
    // its content has to be waited for.
    expect(await screen.findByText('Deniz')).toBeTruthy();
    expect(document.querySelector('[data-screen="lobby"]')).not.toBeNull();
    // StrictMode mounts the lobby twice; it still starts one silent refresh.
    expect(lobbyApi.scopes).toEqual(['LOBBY']);
  });

  it('shows a refused login on the app snack bar, which goes with the login screen', async () => {
    const { env, timers } = mount({ initialRoute: '/login' });
    await settleAll(timers);
    // The member form has to be opened before its two fields can be found.
    fireEvent.click(screen.getByText('ÜYE GİRİŞİ YAP'));
    fireEvent.input(screen.getByPlaceholderText('Kullanıcı Adı veya E-Posta'), { target: { value: 'ali' } });
    fireEvent.input(screen.getByPlaceholderText('Şifreniz'), { target: { value: 'yanlis' } });
    fireEvent.click(screen.getByText('HESABIMLA OYUNA GİR'));
    await settleAll(timers);
    // The text comes from the default login fake in `mount`; the snack bar is found by its
    // `status` role.
    expect(screen.getByRole('status').textContent).toBe('Şifre hatalı.');
    // The fake clock has not moved since the message appeared, so its disappearance comes from
    // leaving the login screen and not from its duration running out.
    act(() => env.navigator.clearAndPush('/lobby'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a message that belongs to no screen over the next one', async () => {
    const { env, timers } = mount({ initialRoute: '/login' });
    await settleAll(timers);
    act(() => {
      // With no `owner`, no screen takes this message away, and with no `durationMs` it gets the
      // default of 4000 ms.
      env.snackBar.show({ message: 'Oturumunuz sona erdi.' });
      env.navigator.clearAndPush('/lobby');
    });
    expect(screen.getByRole('status').textContent).toBe('Oturumunuz sona erdi.');
    // Moves the clock by exactly the default duration, which is enough for the hiding timer to
    // fire.
    await settleAll(timers, 4000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Route names are matched exactly: `/LOGIN` differs in case and `lobby` lacks its slash, so both
  // fall back to the login screen just as the unlisted `/profile` does.
  it.each(['/profile', '/LOGIN', 'lobby'])('an unknown route %s opens the login screen', (name) => {
    mount({ initialRoute: name });
    // There is no wait before this check, so it relies on the login's chunk having been fetched in
    // `beforeAll`.
    expect(document.querySelector('[data-screen="login"]')).not.toBeNull();
  });

  it('keeps lower routes mounted and hidden, and reopening "/" runs the start-up again', async () => {
    // A restored session makes the splash go to the lobby instead of the login screen.
    const splash = splashServices({ tryRestoreSavedSession: async () => ({ kullanici_id: 3 }) });
    const { env, timers } = mount({ splash });
    await settleAll(timers);
    expect(env.navigator.current.name).toBe('/lobby');
    act(() => env.navigator.push('/game'));
    // Pages stand in the document in stack order, bottom first, and only the last one is visible.
    const pages = [...document.querySelectorAll('[data-route]')] as HTMLElement[];
    expect(pages.map((p) => [p.dataset.route, p.hidden])).toEqual([
      ['/lobby', true],
      ['/game', false],
    ]);
    act(() => env.navigator.clearAndPush('/'));
    await settleAll(timers);
    // One probe came from the first start and one from the reopened splash; the saved session then
    // leads to the lobby again.
    expect(splash.probes).toBe(2);
    expect(env.navigator.current.name).toBe('/lobby');
  });

  it('shows the connection card with its buttons and opens the address dialog', async () => {
    // A failed probe keeps the app on the splash, where the connection card appears.
    const splash = splashServices({ checkServerConnectivity: async () => false });
    const { timers } = mount({ splash });
    await settleAll(timers);
    expect(screen.getByText('OYUN SUNUCUSU BAĞLANTI KONTROLÜ')).toBeTruthy();
    // The label is read from each button's last child element, so anything drawn before it is left
    // out. Comparing the full list also fixes the order and rules out further buttons.
    expect(screen.getAllByRole('button').map((b) => b.lastElementChild?.textContent)).toEqual([
      'TEKRAR KONTROL ET',
      'SUNUCU ADRESİ',
    ]);
    fireEvent.click(screen.getByText('SUNUCU ADRESİ'));
    // The dialog's field starts out filled with the server address, ready to be edited.
    const field = screen.getByRole('dialog').querySelector('input')!;
    expect(field.value).toBe('https://api.zarnik.example');
    fireEvent.click(screen.getByText('Vazgeç'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
