/*
 * Drives the lobby state without React through system signals, toasts, attaching and detaching,
 * and the header's sound and exit actions. Each test builds its own fixture, whose api, navigator,
 * timers and frames are controlled by the test. Signals are put on the api's streams and take
 * effect once microtasks are flushed, while toast and refresh times pass through `f.run`. Results
 * are read from the route stack, the visible toasts and the api's counters.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import { LOBBY_TOAST_MS } from './notices';
import { SOUND_OFF_TEXT, SOUND_ON_TEXT } from './state';
import { createLobbyFixture, lobbyAnswer, shownLobbyFixture, toastsOf } from './testing/test_fixtures';

const shownLobby = () => shownLobbyFixture();
const toasts = toastsOf;

describe('system signals', () => {
  it('an expired session shows its message as a red toast and opens "/login" alone', async () => {
    const f = await shownLobby();
    // A second page makes the difference visible: replacing just the top page would leave "/lobby"
    // in the stack.
    f.navigator.push('/extra');
    f.api.sessionExpired.add('Başka cihazdan giriş yapıldı.');
    await flushMicrotasks();
    expect(f.routes()).toEqual(['/login']);
    expect(toasts(f)).toEqual([['Başka cihazdan giriş yapıldı.', true]]);
    // The lobby ends, yet the toast stays its time over the login screen.
    f.state.detach();
    // The signal's handler already took the entry out of `_toastEntry`, so `detach` finds nothing
    // to remove; a separate timer takes the toast down later.
    expect(toasts(f)).toHaveLength(1);
    await f.run(LOBBY_TOAST_MS);
    expect(toasts(f)).toEqual([]);
  });

  it.each([
    [false, ['/']],
    [true, ['/lobby']],
  ])('maintenance with admin %s leads to %j, without a toast', async (admin, routes) => {
    const f = await shownLobby();
    f.api.isAdminUser = admin;
    f.api.maintenance.add('Bakım var.');
    await flushMicrotasks();
    expect(f.routes()).toEqual(routes);
    expect(toasts(f)).toEqual([]);
  });

  it('a forced update sends everybody to "/"', async () => {
    const f = await shownLobby();
    // An admin is the telling case: maintenance spares admins, but the forced-update handler does
    // not look at `isAdminUser`.
    f.api.isAdminUser = true;
    f.api.forceUpdate.add('Güncelleyin.');
    await flushMicrotasks();
    expect(f.routes()).toEqual(['/']);
  });

  it('a lobby that is gone ignores the signals', async () => {
    const f = await shownLobby();
    f.state.detach();
    f.api.sessionExpired.add('x');
    f.api.forceUpdate.add('y');
    await flushMicrotasks();
    expect(f.routes()).toEqual(['/lobby']);
  });
});

describe('toasts', () => {
  it('a second toast replaces the first at once, and the first one’s timer leaves it alone', async () => {
    const f = await shownLobby();
    f.state._showSnack('Birinci');
    await f.run(2000);
    f.state._showSnack('İkinci');
    expect(toasts(f)).toEqual([['İkinci', false]]);
    await f.run(1000); // the first toast's 2600 ms are over
    expect(toasts(f)).toEqual([['İkinci', false]]);
    // The second toast appeared at 2000 ms and the clock stands at 3000, so 1600 of its 2600 ms
    // remain.
    await f.run(LOBBY_TOAST_MS - 1000);
    expect(toasts(f)).toEqual([]);
    expect(f.state._toastEntry).toBeNull();
  });

  // Without `isError` the message text decides the colour. A given flag wins in both directions,
  // as the second "Bakiye yetersiz!" row and "Kaydedildi." show.
  it.each<[string, boolean | undefined, boolean]>([
    ['Masaya giriş yapılamadı.', undefined, true],
    ['Tuka daveti reddedildi.', undefined, false],
    ['SUNUCU HATASI', undefined, true],
    ['İŞLEM BAŞARISIZ', undefined, false],
    ['Bakiye yetersiz!', undefined, true],
    ['Bakiye yetersiz!', false, false],
    ['Kaydedildi.', true, true],
  ])('%j with isError %j is red: %j', async (message, isError, red) => {
    const f = await shownLobby();
    f.state._showSnack(message, { isError });
    expect(toasts(f)).toEqual([[message, red]]);
  });

  it('disposing the lobby removes its toast at once; a toast asked for later is dropped', async () => {
    const f = await shownLobby();
    f.state._showSnack('Görünür');
    f.state.detach();
    expect(toasts(f)).toEqual([]);
    f.state._showSnack('Geç');
    expect(toasts(f)).toEqual([]);
  });

  it('without the top overlay the app snack bar shows it for 4 s', async () => {
    const f = createLobbyFixture((api) => (api.lobbyData = lobbyAnswer()), { overlay: false });
    const shown: unknown[] = [];
    // `push` returns the new length, which serves as the number that `show` has to return.
    (f.state._snackBar as { show: (r: unknown) => number }).show = (r) => shown.push(r);
    f.state.attach();
    f.state._showSnack('Yedek', { isError: true });
    expect(shown).toEqual([
      {
        message: 'Yedek',
        durationMs: 4000,
        backgroundColor: '#0b1f3a',
        textColor: '#ffffff',
        fontWeight: 800,
        owner: f.state,
      },
    ]);
  });
});

describe('start and end', () => {
  it('a StrictMode remount starts one first load and one refresh timer', async () => {
    const f = createLobbyFixture();
    f.state.attach();
    f.state.detach();
    f.state.attach();
    // `_started` survives `detach`, so the second `attach` loads nothing, whereas the cleared
    // interval is created again and ticks once at 4000 ms.
    await f.run(4000);
    // The first load, then one tick.
    expect(f.api.scopes).toHaveLength(2);
  });

  it('nothing outlives the lobby: timers, subscriptions, animation frames', async () => {
    const f = await shownLobby();
    let frames = 0;
    f.state._ambientCtrl.addListener(() => frames++);
    f.frames.advance(16);
    expect(frames).toBe(2);
    // Puts a toast timer beside the refresh interval, so the pending count of zero below covers
    // both.
    f.state._showSnack('x');
    f.state.detach();
    f.frames.advance(16);
    expect(frames).toBe(2);
    expect(f.timers.pendingCount).toBe(0);
    expect(f.api.sessionExpired.hasListeners || f.api.maintenance.hasListeners).toBe(false);
    expect(f.state._ambientCtrl.isAnimating).toBe(false);
  });

  it('closes its open dialogs when it goes, settling their promises', async () => {
    const f = await shownLobby();
    const result = f.state._openDialog(() => null);
    expect(f.state.dialogs.entries).toHaveLength(1);
    f.state.detach();
    await expect(result).resolves.toBeUndefined();
    expect(f.state.dialogs.isEmpty).toBe(true);
  });
});

describe('header actions', () => {
  // One switch on counts as sound on: effects off with speech on becomes both off, not the two
  // values swapped.
  it.each<[boolean, boolean, string]>([
    [true, true, SOUND_OFF_TEXT],
    [false, true, SOUND_OFF_TEXT],
    [false, false, SOUND_ON_TEXT],
  ])('sound tile with effects %j and speech %j: %s', async (sfx, voice, text) => {
    const f = await shownLobby();
    f.sound.sfxEnabled.value = sfx;
    f.sound.voiceEnabled.value = voice;
    f.state._toggleAllSound();
    const on = text === SOUND_ON_TEXT;
    expect([f.sound.sfxEnabled.value, f.sound.voiceEnabled.value]).toEqual([on, on]);
    expect(toasts(f)).toEqual([[text, false]]);
  });

  it('the exit tile signs out once, then the login screen replaces the lobby', async () => {
    const f = await shownLobby();
    // The calls have to overlap: the first sets `_loggingOut` before it awaits, so the second
    // returns at once. After the first has finished the flag is down again, and a later call would
    // sign out once more.
    await Promise.all([f.state._logoutToLogin(), f.state._logoutToLogin()]);
    expect(f.api.logouts).toBe(1);
    expect(f.routes()).toEqual(['/login']);
  });
});
