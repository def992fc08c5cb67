/*
 * Exercises the splash state object directly, without React, by calling attach, detach and the
 * button handlers. Evidence comes from three places: the ordered log of service calls, the list of
 * routes, and the state's own fields. Tests set the fake's answers first and then start the flow,
 * since the probe and restore begin synchronously inside attach. Flows that finish by themselves
 * go through run(); those that must be stopped halfway or need the clock moved use makeState() and
 * drive the steps by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { seededRandom } from '../../core/random';
import type { SplashServices } from './services';
import {
  DEFAULT_MAINTENANCE_TEXT,
  NO_INTERNET_TEXT,
  TIP_INTERVAL_MS,
  _SplashScreenState,
  connectionText,
} from './state';

/** A deferred answer the test resolves by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Logs each call and answers from plain fields that a test may change at any moment, even between
 * two runs of the flow. The methods are arrow-function properties, so a test can replace a single
 * one on the instance.
 */
class FakeSplashServices implements SplashServices {
  calls: string[] = [];
  reachable = true;
  restoredUser: JsonMap | null = null;
  internet = true;
  baseUrl = 'https://api.zarnik.example';
  isForceUpdateRequired = false;
  requiredMinVersion = '';
  isMaintenanceActive = false;
  maintenanceMessage = '';
  isAdminUser = false;
  customServerUrl: string | null = null;
  pendingLoginMessage: string | null = null;
  exampleServerAddress = 'https://api.zarnik.example';
  /**
   * Null means that no Google sign-in is waiting, so the flow skips the ticket exchange.
   */
  payload: JsonMap | null = null;
  exchangeResult: JsonMap = { ok: false };
  lobbyAnswer: Promise<JsonMap> | null = null;
  /**
   * When set, this promise takes the place of the plain reachable value, which lets a test hold
   * the probe open; restore and lobbyAnswer work the same way.
   */
  connectivity: Promise<boolean> | null = null;
  restore: Promise<JsonMap | null> | null = null;
  /**
   * Runs in the middle of an address change, after the card was cleared and before the flow
   * restarts, so a test can look at or alter things at that moment.
   */
  onSetCustom: ((url: string) => void) | null = null;

  checkServerConnectivity = async () => {
    // The call is logged before any await, so the log shows the order in which calls were started,
    // not the order in which they were answered.
    this.calls.push('connectivity');
    return this.connectivity ? this.connectivity : this.reachable;
  };
  tryRestoreSavedSession = async () => {
    this.calls.push('restore');
    return this.restore ? this.restore : this.restoredUser;
  };
  hasDeviceInternet = async () => {
    this.calls.push('internet');
    return this.internet;
  };
  fetchGameModeRules = async () => {
    this.calls.push('rules');
    return [];
  };
  consumePendingGoogleAuthResult = async () => {
    this.calls.push('consume');
    return this.payload;
  };
  exchangeGoogleAuthTicket = async (ticket: string) => {
    this.calls.push(`exchange:${ticket}`);
    return this.exchangeResult;
  };
  fetchLobbyInit = async (scope: 'LOBBY') => {
    this.calls.push(`lobby:${scope}`);
    return this.lobbyAnswer ? this.lobbyAnswer : {};
  };
  setCustomServerUrl = async (url: string) => {
    this.calls.push(`custom:${url}`);
    this.onSetCustom?.(url);
    return true;
  };
}

let timers: FakeTimers;
let services: FakeSplashServices;
let routes: string[];

/**
 * Passes no frame clock, so the animations use the application's. The flow starts the progress
 * animation but does not wait for it, so these tests need no frames.
 */
function makeState(): _SplashScreenState {
  return new _SplashScreenState({
    services,
    navigator: { replace: (name) => routes.push(name) },
    timers,
    random: seededRandom(7),
  });
}

/**
 * Suits flows that end without the clock moving. With a lobby request that does not answer, the
 * await would hang, because the fake timers advance only by hand.
 */
async function run(): Promise<_SplashScreenState> {
  const state = makeState();
  state.attach();
  await state._flow;
  return state;
}

// Fresh objects for each test, so neither logged calls, pending timers nor routes carry over.
beforeEach(() => {
  timers = new FakeTimers();
  services = new FakeSplashServices();
  routes = [];
});

describe('start-up flow: where it goes', () => {
  it('probes and restores at once, then goes to the login screen with nobody signed in', async () => {
    const probe = deferred<boolean>();
    services.connectivity = probe.promise;
    const state = makeState();
    state.attach();
    await flushMicrotasks();
    // Both names are logged while the probe is still unanswered, which shows that the restore does
    // not wait for it.
    expect(services.calls).toEqual(['connectivity', 'restore']);
    expect(state._isChecking).toBe(true);
    expect(state._statusTitle).toBe('Sunucuya bağlanılıyor...');
    probe.resolve(true);
    await state._flow;
    // The rules request is started without being awaited, just before the pending sign-in is
    // consumed. With nobody signed in, no lobby request follows.
    expect(services.calls).toEqual(['connectivity', 'restore', 'rules', 'consume']);
    expect(routes).toEqual(['/login']);
  });

  it('goes to the lobby with a restored user as soon as the lobby data answers', async () => {
    services.restoredUser = { kullanici_id: 5 };
    const state = await run();
    expect(services.calls).toContain('lobby:LOBBY');
    expect(routes).toEqual(['/lobby']);
    // Leaving for the lobby does not end the checking state, so no card flashes up before the
    // route changes.
    expect(state._isChecking).toBe(true);
    // The lobby answer also cancels the 1400 ms limit; a second pending timer here would mean that
    // it was left behind.
    expect(timers.pendingCount).toBe(1); // only the tip timer
  });

  it('waits at most 1400 ms for slow lobby data', async () => {
    services.restoredUser = { kullanici_id: 5 };
    const lobby = deferred<JsonMap>();
    services.lobbyAnswer = lobby.promise;
    const state = makeState();
    state.attach();
    // The flow must first get through its earlier awaits and set the limit timer; otherwise the
    // 1399 ms would pass before the timer exists.
    await flushMicrotasks();
    await timers.advanceAsync(1399);
    expect(routes).toEqual([]);
    await timers.advanceAsync(1);
    expect(routes).toEqual(['/lobby']);
    // The wait is already over when the answer arrives, so it must not cause a second route
    // change.
    lobby.resolve({ ok: true });
    await flushMicrotasks();
    expect(routes).toEqual(['/lobby']);
  });

  // The connection card needs both a failed probe and no user. With a user the flow goes on, and
  // the device's internet is not even asked about.
  it('goes on past a failed probe when the session restore still gave a user', async () => {
    services.reachable = false;
    services.restoredUser = { kullanici_id: 9 };
    await run();
    expect(services.calls).not.toContain('internet');
    expect(routes).toEqual(['/lobby']);
  });

  // A throwing probe counts as "not reachable". With no restored user either, the flow moves on to
  // the internet question instead of rejecting.
  it('survives service calls that throw', async () => {
    services.checkServerConnectivity = async () => {
      throw new Error('boom');
    };
    services.internet = false;
    const state = await run();
    expect(state._showStatusCard).toBe(true);
    expect(state._statusDetail).toBe(NO_INTERNET_TEXT);
  });
});

describe('start-up flow: status cards', () => {
  it.each([
    [true, connectionText('https://api.zarnik.example')],
    [false, NO_INTERNET_TEXT],
  ])('no server and no user: connection card (internet %s)', async (internet, text) => {
    services.reachable = false;
    services.internet = internet;
    const state = await run();
    expect(state._isChecking).toBe(false);
    expect(state._showStatusCard).toBe(true);
    expect(state.cardVariant).toBe('connection');
    expect(state._statusDetail).toBe(text);
    // The flow returned at the card, before the step that requests the rules.
    expect(services.calls).not.toContain('rules');
    expect(routes).toEqual([]);
  });

  it('writes the connection text with the address and the quoted button label', () => {
    expect(connectionText('http://10.0.0.2:3101')).toBe(
      'Cihazınızda internet bağlantısı aktif ancak oyun sunucusuna (http://10.0.0.2:3101) şu an ulaşılamadı. ' +
        'Lütfen bağlantınızı kontrol edip "TEKRAR KONTROL ET" butonuna dokunun.',
    );
  });

  // The update check comes first in the flow and returns, so the maintenance flag is not looked
  // at.
  it('a forced update wins over maintenance', async () => {
    services.isForceUpdateRequired = true;
    services.requiredMinVersion = '1.2.0';
    services.isMaintenanceActive = true;
    const state = await run();
    expect(state.cardVariant).toBe('update');
    expect(state._isForceUpdate).toBe(true);
    expect(state._statusDetail).toBe('Mevcut Sürüm: v1.0.7 • Gereken Minimum Sürüm: v1.2.0');
  });

  // An empty message falls back to the default text. The restored user does not help here, because
  // the flow asks isAdminUser and does not read rol_id.
  it.each([
    ['', DEFAULT_MAINTENANCE_TEXT],
    ['Sunucu 22:00 de açılacak.', 'Sunucu 22:00 de açılacak.'],
  ])('maintenance for a non-admin shows the card (message %j)', async (message, text) => {
    services.isMaintenanceActive = true;
    services.maintenanceMessage = message;
    services.restoredUser = { kullanici_id: 3, rol_id: 1 };
    const state = await run();
    expect(state.cardVariant).toBe('maintenance');
    expect(state._statusDetail).toBe(text);
    expect(routes).toEqual([]);
  });

  it('maintenance lets a restored administrator through to the lobby', async () => {
    services.isMaintenanceActive = true;
    services.isAdminUser = true;
    services.restoredUser = { kullanici_id: 3, rol_id: 3 };
    await run();
    expect(routes).toEqual(['/lobby']);
  });

  // The fields can be checked right after _retry() because the flow resets them synchronously,
  // before its first await. Awaiting _flow then waits for the new run, as _retry() has replaced
  // the old promise.
  it('"TEKRAR KONTROL ET" clears the card and runs the whole flow again', async () => {
    services.reachable = false;
    const state = await run();
    services.reachable = true;
    const runs = state._runCount;
    state._retry();
    expect(state._showStatusCard).toBe(false);
    expect(state._isChecking).toBe(true);
    expect(state._statusDetail).toBe('');
    expect(state._runCount).toBe(runs + 1);
    await state._flow;
    expect(routes).toEqual(['/login']);
  });

  it('"YÖNETİCİ GİRİŞİ" opens the login screen', async () => {
    services.isMaintenanceActive = true;
    const state = await run();
    state._openAdminLogin();
    expect(routes).toEqual(['/login']);
  });
});

describe('start-up flow: pending Google sign-in', () => {
  // The ticket is trimmed before the exchange, so "  T-1  " is sent as "T-1". The user in the
  // answer counts as signed in although the session restore gave null.
  it('a valid ticket signs in without a saved session and goes to the lobby', async () => {
    services.payload = { ok: true, ticket: '  T-1  ' };
    services.exchangeResult = { ok: true, user: { kullanici_id: 44 } };
    await run();
    expect(services.calls).toContain('exchange:T-1');
    expect(routes).toEqual(['/lobby']);
    expect(services.pendingLoginMessage).toBeNull();
  });

  // Success needs both ok and a user, so { ok: true } alone counts as a failure. A missing or
  // blank message gives way to the general text.
  it.each([
    [{ ok: false, message: 'Bilet geçersiz.' }, 'Bilet geçersiz.'],
    [{ ok: false }, 'Google ile giriş tamamlanamadı.'],
    [{ ok: true }, 'Google ile giriş tamamlanamadı.'],
    [{ ok: false, message: '   ' }, 'Google ile giriş tamamlanamadı.'],
  ])('a failed exchange %j parks its message for the login screen', async (result, message) => {
    services.payload = { ok: true, ticket: 'T' };
    services.exchangeResult = result;
    await run();
    expect(services.pendingLoginMessage).toBe(message);
    expect(routes).toEqual(['/login']);
  });

  // The signed-in flag starts as true from the restored session and a failed exchange does not
  // clear it; only the message is kept.
  it('a failed exchange beside a restored session still goes to the lobby', async () => {
    services.restoredUser = { kullanici_id: 2 };
    services.payload = { ok: true, ticket: 'T' };
    services.exchangeResult = { ok: false, message: 'Süre doldu.' };
    await run();
    expect(routes).toEqual(['/lobby']);
    expect(services.pendingLoginMessage).toBe('Süre doldu.');
  });

  // Just an explicit refusal with a non-blank message replaces the parked one. A blank ticket with
  // ok: true is neither a usable ticket nor a refusal, and a payload without ok is no refusal
  // either, so its message is ignored.
  it.each([
    [{ ok: false, message: '  İptal edildi.  ' }, 'İptal edildi.'],
    [{ ok: false, message: '   ' }, 'önceki'],
    [{ ok: false }, 'önceki'],
    [{ ok: true, ticket: '  ' }, 'önceki'],
    [{ message: 'yok sayılır' }, 'önceki'],
  ])('payload %j leaves the parked message as %j', async (payload, expected) => {
    services.pendingLoginMessage = 'önceki';
    services.payload = payload;
    await run();
    expect(services.calls.some((c) => c.startsWith('exchange'))).toBe(false);
    expect(services.pendingLoginMessage).toBe(expected);
    expect(routes).toEqual(['/login']);
  });
});

describe('start-up flow: the screen going away', () => {
  it('stops after the probe when the splash was left meanwhile', async () => {
    const probe = deferred<boolean>();
    services.connectivity = probe.promise;
    const state = makeState();
    state.attach();
    await flushMicrotasks();
    state.detach();
    // Taken after detach, so an equal number at the end shows that the late probe answer changed
    // no state.
    const revision = state.revision;
    probe.resolve(false);
    await state._flow;
    expect(services.calls).toEqual(['connectivity', 'restore']);
    expect(state.revision).toBe(revision);
    expect(routes).toEqual([]);
  });

  // Detach does not cancel the lobby limit: it still fires at 1400 ms and ends the wait. The
  // mounted check after the wait is what prevents the route change.
  it('does not open the lobby when left during the lobby wait', async () => {
    services.restoredUser = { kullanici_id: 1 };
    services.lobbyAnswer = new Promise(() => {});
    const state = makeState();
    state.attach();
    await flushMicrotasks();
    state.detach();
    await timers.advanceAsync(1400);
    expect(routes).toEqual([]);
  });

  // The detach and re-attach happen before any answer is processed, so the first run finds the
  // screen mounted again and continues. Detach cancelled the first tip timer, so one remains.
  it('runs once across a detach and re-attach (StrictMode) and keeps one tip timer', async () => {
    const state = makeState();
    state.attach();
    state.detach();
    state.attach();
    await state._flow;
    expect(services.calls.filter((c) => c === 'connectivity')).toHaveLength(1);
    expect(timers.pendingCount).toBe(1);
  });
});

describe('tips', () => {
  it('rotate every 3200 ms only while checking, and stop when the screen goes', async () => {
    services.reachable = false;
    // A probe that does not answer keeps the state checking, the condition under which tips
    // change.
    services.connectivity = new Promise(() => {});
    const state = makeState();
    const first = state._tipIndex;
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(4);
    state.attach();
    timers.advance(TIP_INTERVAL_MS);
    expect(state._tipIndex).toBe((first + 1) % 4);
    // One step plus three more is a full round of four, so the index is back where it began.
    timers.advance(TIP_INTERVAL_MS * 3);
    expect(state._tipIndex).toBe(first);
    state.detach();
    const revision = state.revision;
    timers.advance(TIP_INTERVAL_MS * 2);
    expect(state.revision).toBe(revision);
    expect(timers.pendingCount).toBe(0);
  });

  // The interval keeps firing behind the card, but its callback returns early because no check is
  // running.
  it('stand still while a card shows', async () => {
    services.reachable = false;
    const state = await run();
    const tip = state._tipIndex;
    timers.advance(TIP_INTERVAL_MS * 2);
    expect(state._tipIndex).toBe(tip);
  });
});

describe('server address dialog', () => {
  // The typed address is read when the dialog opens, so opening it again after a change gives the
  // new text.
  it('prefills the typed address, else the address in use', async () => {
    services.reachable = false;
    const state = await run();
    state._showServerAddressDialog();
    expect(state._addressDialog?.initialText).toBe('https://api.zarnik.example');
    services.customServerUrl = 'http://192.168.1.5:3101';
    state._showServerAddressDialog();
    expect(state._addressDialog?.initialText).toBe('http://192.168.1.5:3101');
  });

  it('"Vazgeç" only closes', async () => {
    services.reachable = false;
    const state = await run();
    state._showServerAddressDialog();
    state._closeServerAddressDialog();
    expect(state._addressDialog).toBeNull();
    expect(state._showStatusCard).toBe(true);
    expect(services.calls.filter((c) => c.startsWith('custom'))).toEqual([]);
  });

  // A blank field is trimmed to an empty address, so saving it makes the same service call as the
  // automatic scan.
  it.each([
    ['save', '  http://127.0.0.1:4000  ', 'custom:http://127.0.0.1:4000'],
    ['save', '   ', 'custom:'],
    ['scan', '', 'custom:'],
  ])('%s with %j sets the address, then reruns the flow', async (action, text, call) => {
    services.reachable = false;
    const state = await run();
    state._showServerAddressDialog();
    let checkingDuringProbe = false;
    services.onSetCustom = () => {
      // Records whether the card was already gone during the address change, when its buttons must
      // not be able to start another run.
      checkingDuringProbe = state._isChecking && !state._showStatusCard;
      services.reachable = true;
    };
    const done = action === 'save' ? state._saveAndConnectFromDialog(text) : state._autoScanFromDialog();
    // Checked before the await: the dialog closes synchronously, not when the probe ends.
    expect(state._addressDialog).toBeNull();
    await done;
    expect(checkingDuringProbe).toBe(true);
    expect(services.calls).toContain(call);
    // One probe comes from the first run and one from the rerun; a third would mean that the flow
    // was started twice.
    expect(services.calls.filter((c) => c === 'connectivity')).toHaveLength(2);
    expect(routes).toEqual(['/login']);
  });

  it('does not rerun when the splash went away during the address probe', async () => {
    services.reachable = false;
    const state = await run();
    state._showServerAddressDialog();
    // Detaches while the address call is still under way. The mounted check after that call must
    // then stop the rerun, leaving the single probe of the first run.
    services.onSetCustom = () => state.detach();
    await state._autoScanFromDialog();
    expect(services.calls.filter((c) => c === 'connectivity')).toHaveLength(1);
  });
});
