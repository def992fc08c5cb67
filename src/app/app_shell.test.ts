/*
 * Checks what surrounds the screens: the navigation stack, the route table, the snack bar, the
 * full-screen request and the navigation hook for browser tests. Navigator, snack bar and display
 * tests build their own objects, so no stack, message or listener passes from one test to the
 * next. Time moves only when a test advances its fake timers, and the display target is a plain
 * object that records the calls made on it. The route tests instead load the real screen modules
 * and compare them by identity.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../core/fake_timers';
import { requestFullscreenLandscape, installDisplaySetup, type DisplayTarget } from './display_setup';
import { exposeNavigation } from './e2e_navigation';
import { AppNavigator } from './navigator';
import { loadGameTableScreen, loadLobbyScreen, loadLoginScreen, ROUTES, screenForRoute } from './routes';
import { failureSnackBar, SnackBarController } from './snack_bar';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { LobbyScreen } from '../screens/lobby_screen/lobby_screen';
import { GameTableScreen } from '../screens/game_table_screen/game_table_screen';

describe('AppNavigator', () => {
  it('starts at the splash route and keeps a stack of fresh entries', () => {
    const nav = new AppNavigator();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    // Replace swaps the only entry, so the two pushes after it give three entries and the splash
    // is gone from under them.
    nav.replace('/login');
    nav.push('/lobby');
    nav.push('/game');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login', '/lobby', '/game']);
    nav.clearAndPush('/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    // The last entry cannot be popped: pop returns false, which tells the caller that nothing was
    // closed.
    expect(nav.pop()).toBe(false);
  });

  it('gives a reopened name a new key and notifies with a new snapshot', () => {
    const nav = new AppNavigator();
    const first = nav.current.key;
    const seen: number[] = [];
    // Records the stack's length at each notification. The expected 1, 2, 1 stands for clear, push
    // and pop, so clearAndPush must notify once and not separately for its two halves.
    nav.subscribe(() => seen.push(nav.getSnapshot().length));
    const before = nav.getSnapshot();
    nav.clearAndPush('/');
    expect(nav.current.key).not.toBe(first);
    // A subscriber that compares snapshots by identity would miss the change if the same array
    // were altered in place.
    expect(nav.getSnapshot()).not.toBe(before);
    nav.push('/lobby');
    expect(nav.pop()).toBe(true);
    expect(seen).toEqual([1, 2, 1]);
  });
});

describe('AppNavigator.pushAndWait', () => {
  it('resolves once the pushed page is closed or swept away, not before', async () => {
    const nav = new AppNavigator('/lobby');
    const lobby = nav.current.key;
    let done = 0;
    const closed = nav.pushAndWait('/game').then(() => done++);
    // Opens and closes a page above the awaited one. That pop must not settle the promise, because
    // /game is still in the stack.
    nav.push('/extra');
    nav.pop();
    // Gives a promise that settled too early the chance to run its then callback before the count
    // is read.
    await Promise.resolve();
    expect(done).toBe(0);
    nav.pop();
    await closed;
    expect(done).toBe(1);
    const swept = nav.pushAndWait('/game');
    nav.clearAndPush('/lobby');
    await swept;
    // The new lobby has the same name as the first but another key, so contains has to go by key.
    expect(nav.contains(lobby)).toBe(false);
    expect(nav.contains(nav.current.key)).toBe(true);
  });
});

describe('route table', () => {
  // Unknown names fall back to the login screen. The names constructor and __proto__ are inherited
  // by ordinary objects, so a plain lookup in the table would find something for them that is not
  // a screen.
  it.each([
    ['/', SplashScreen],
    ['/splash', SplashScreen],
    ['/login', ROUTES['/login']],
    ['/profile', ROUTES['/login']],
    ['', ROUTES['/login']],
    ['constructor', ROUTES['/login']],
    ['__proto__', ROUTES['/login']],
  ])('%s opens its screen', (name, screen) => {
    expect(screenForRoute(name)).toBe(screen);
  });

  // The loaders must yield the real screens, while the table must return the same lazy component
  // on each call. React treats a new component identity as a different type and would remount the
  // screen, losing its state.
  it('loads the login, the lobby and the table on demand, each route keeping one lazy screen', async () => {
    expect((await loadLoginScreen()).default).toBe(LoginScreen);
    expect((await loadLobbyScreen()).default).toBe(LobbyScreen);
    expect((await loadGameTableScreen()).default).toBe(GameTableScreen);
    expect(screenForRoute('/lobby')).toBe(ROUTES['/lobby']);
    expect(screenForRoute('/game')).toBe(ROUTES['/game']);
    expect(screenForRoute('/lobby')).not.toBe(screenForRoute('/game'));
  });

  it('has exactly the five names', () => {
    // Sorted, so the order of the table does not matter; adding or removing a route means changing
    // this list.
    expect(Object.keys(ROUTES).sort()).toEqual(['/', '/game', '/lobby', '/login', '/splash']);
  });
});

describe('SnackBarController', () => {
  // The first bar would end at 4000 ms. The second replaces it at 3000 and runs for 5000, so it
  // must still show at 7999 and be gone at 8000, which also proves that the first bar's timer no
  // longer acts.
  it('shows one bar for its own duration (4 s by default); a new one replaces it at once', () => {
    const timers = new FakeTimers();
    const bar = new SnackBarController(timers);
    bar.show({ message: 'bir' });
    timers.advance(3000);
    bar.show({ message: 'iki', durationMs: 5000 });
    expect(bar.current?.message).toBe('iki');
    timers.advance(4999);
    expect(bar.current?.message).toBe('iki');
    timers.advance(1);
    expect(bar.current).toBeNull();
    expect(timers.pendingCount).toBe(0);
    bar.show({ message: 'üç' });
    timers.advance(4000);
    expect(bar.current).toBeNull();
  });

  it('hides early on request, and takes away only the message of an owner that goes', () => {
    const timers = new FakeTimers();
    const bar = new SnackBarController(timers);
    const login = {};
    const table = {};
    bar.show({ message: 'a' });
    bar.hideCurrent();
    expect(bar.current).toBeNull();
    bar.show({ message: 'b', owner: login });
    bar.dismissOwnedBy(table);
    expect(bar.current?.message).toBe('b');
    bar.dismissOwnedBy(login);
    expect(bar.current).toBeNull();
    // This message has no owner, so dismissing on behalf of the login leaves it in place.
    bar.show({ message: 'c' });
    bar.dismissOwnedBy(login);
    expect(bar.current?.message).toBe('c');
    bar.clear();
    expect(bar.current).toBeNull();
    expect(timers.pendingCount).toBe(0);
  });

  it('keeps a caller colour and treats a bad duration as the default', () => {
    const timers = new FakeTimers();
    const bar = new SnackBarController(timers);
    // NaN is neither null nor undefined, so a default applied with ?? alone would let it through.
    bar.show({ message: 'x', durationMs: Number.NaN, backgroundColor: '#0B2542' });
    expect(bar.current).toMatchObject({ durationMs: 4000, backgroundColor: '#0B2542' });
    bar.show(failureSnackBar('Olmadı.'));
    expect(bar.current).toMatchObject({
      message: 'Olmadı.',
      durationMs: 4000,
      backgroundColor: '#961E24',
      textColor: '#FFFFFF',
      fontWeight: 800,
    });
  });
});

describe('display set-up', () => {
  // Builds a fake display that notes each request before it may refuse it, so refused requests
  // appear in calls too. Listeners are kept one per event type, enough to fire a gesture by hand
  // and to see whether it was removed.
  function target(opts: { fullscreenFails?: boolean; lockFails?: boolean } = {}) {
    const calls: string[] = [];
    const listeners = new Map<string, EventListener>();
    const t: DisplayTarget = {
      document: {
        documentElement: {
          requestFullscreen: async () => {
            calls.push('fullscreen');
            if (opts.fullscreenFails) throw new Error('denied');
          },
        } as unknown as HTMLElement,
        fullscreenElement: null,
        addEventListener: ((type: string, fn: EventListener) => listeners.set(type, fn)) as any,
        removeEventListener: ((type: string) => listeners.delete(type)) as any,
      },
      orientation: {
        lock: async (o: string) => {
          calls.push(`lock:${o}`);
          if (opts.lockFails) throw new Error('NotSupportedError');
        },
      },
    };
    return { t, calls, listeners };
  }

  it('asks for full screen, then the landscape lock, and swallows refusals', async () => {
    const { t, calls } = target({ fullscreenFails: true, lockFails: true });
    await expect(requestFullscreenLandscape(t)).resolves.toBeUndefined();
    // A refused full screen must not stop the landscape lock from being tried.
    expect(calls).toEqual(['fullscreen', 'lock:landscape']);
  });

  it('asks once, on the first gesture', async () => {
    const { t, calls, listeners } = target();
    installDisplaySetup(t);
    expect(calls).toEqual([]);
    listeners.get('pointerup')!(new Event('pointerup'));
    // The gesture listener returns nothing to wait for, so these two turns let the full-screen
    // promise settle and the lock request follow.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['fullscreen', 'lock:landscape']);
    // With no listener left, a second gesture cannot ask again.
    expect(listeners.size).toBe(0);
  });
});

describe('browser-test navigation hook', () => {
  it('opens routes by push, replace and clear, beside hooks already installed', () => {
    const nav = new AppNavigator();
    // An existing hook object stands in place first; exposeNavigation must add to it, since
    // replacing it would lose api.
    const win: Record<string, any> = { __zarnik: { api: 1 } };
    exposeNavigation(nav, win);
    win.__zarnik.navigate('/login', 'replace');
    // Without a mode, navigate pushes, so /login stays below /lobby.
    win.__zarnik.navigate('/lobby');
    expect(win.__zarnik.routeStack()).toEqual(['/login', '/lobby']);
    win.__zarnik.navigate('/', 'clear');
    expect(win.__zarnik.currentRoute()).toBe('/');
    expect(win.__zarnik.api).toBe(1);
  });
});
