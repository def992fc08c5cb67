/*
 * Exercises the login screen's state without rendering anything. The state runs over a scripted
 * services double, fake timers, a manual lifecycle and arrays that record opened routes and shown
 * messages, all renewed before each test. A typical test scripts the answers, brings the state
 * past its first-frame check, calls a handler and compares the recorded calls, messages and
 * routes. Where the order of events matters, an answer is held back as an open promise and
 * released at a chosen moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../../app/app_lifecycle';
import { SnackBarController, type SnackBarRequest } from '../../app/snack_bar';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import type { GoogleAuthDiag, GoogleAuthPayload } from './google_auth_records';
import type { LoginServices } from './services';
import { LoginTexts, RESUME_CHECK_DELAY_MS, _AuthViewMode, _LoginScreenState } from './state';

/**
 * A promise that the test settles when it wants to, which keeps a request open meanwhile. The
 * executor runs synchronously, so resolve is already assigned when the function returns; the "!"
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Logs requests as [name, ...args] and answers them from fields that the test fills in. A request
 * with no scripted answer is refused with { ok: false } and no message, which is also the way to
 * reach the fixed error texts.
 */
class FakeLoginServices implements LoginServices {
  calls: unknown[][] = [];
  diags: GoogleAuthDiag[] = [];
  /**
   * Keyed by the logged names: login, register, guest, idToken, exchange. A promise as value holds
   * the request open until it settles.
   */
  answers: Record<string, JsonMap | Promise<JsonMap>> = {};
  /**
   * Enough for the Google flow to get as far as the native sign-in; tests replace it to stop
   * earlier.
   */
  config: JsonMap = { ok: true, enabled: true, configured: true, clientId: 'cid' };
  nativeResult: JsonMap | null = { ok: false, message: 'Google ile giriş bu cihazda kullanılamıyor.' };
  /**
   * Payloads waiting in the host, oldest first.
   */
  pending: GoogleAuthPayload[] = [];
  googleClientId = '';
  googleAuthCallback: ((payload: GoogleAuthPayload) => void) | null = null;
  pendingLoginMessage: string | null = null;

  private async _answer(name: string, ...args: unknown[]): Promise<JsonMap> {
    // Logged before the wait, so a request is visible in calls while its answer is still
    // outstanding.
    this.calls.push([name, ...args]);
    return (await this.answers[name]) ?? { ok: false };
  }
  login = (u: string, p: string) => this._answer('login', u, p);
  register = (e: string, d: string, u: string, p: string) => this._answer('register', e, d, u, p);
  loginAsGuest = () => this._answer('guest');
  fetchGoogleAuthConfig = async () => {
    this.calls.push(['config']);
    return this.config;
  };
  signInWithGoogleNative = async (clientId: string) => {
    this.calls.push(['native', clientId]);
    return this.nativeResult;
  };
  loginWithGoogleIdToken = (t: string) => this._answer('idToken', t);
  /**
   * Reports go to a list of their own and do not appear in calls.
   */
  reportGoogleAuthDiag = (d: GoogleAuthDiag) => {
    this.diags.push(d);
  };
  exchangeGoogleAuthTicket = (t: string) => this._answer('exchange', t);
  consumePendingGoogleAuthResult = async () => {
    this.calls.push(['consume']);
    // Taking a payload removes it, so it is handed out once; after the last one the answer is
    // null.
    return this.pending.shift() ?? null;
  };
  named(name: string) {
    return this.calls.filter((c) => c[0] === name);
  }
}

let timers: FakeTimers;
let services: FakeLoginServices;
let lifecycle: ManualLifecycle;
let routes: string[];
let snacks: SnackBarRequest[];
let dismissedFor: object[];

/**
 * Builds the state without attaching it, for tests that watch what attaching does; most others go
 * through shown().
 */
function makeState(): _LoginScreenState {
  return new _LoginScreenState({
    services,
    navigator: { replace: (n) => routes.push(n) },
    snackBar: { show: (r) => snacks.push(r), dismissOwnedBy: (owner) => dismissedFor.push(owner) },
    timers,
    lifecycle,
  });
}

/** A shown login screen whose first-frame check has run. */
async function shown(): Promise<_LoginScreenState> {
  const state = makeState();
  state.attach();
  // Attaching does not run the entry check itself; it is due on a timer at 0 ms. Waiting for
  // _entryCheck afterwards lets it finish, so its "consume" call is already in the log when a test
  // begins.
  await timers.advanceAsync(0);
  await state._entryCheck;
  return state;
}

const messages = () => snacks.map((s) => s.message);

beforeEach(() => {
  timers = new FakeTimers();
  services = new FakeLoginServices();
  lifecycle = new ManualLifecycle();
  routes = [];
  snacks = [];
  dismissedFor = [];
});

describe('member login', () => {
  // Fields are trimmed before the check, so a password of four spaces counts as empty just like a
  // missing one.
  it.each([
    ['', 'sifre1'],
    ['ali', ''],
    ['   ', 'sifre1'],
    ['ali', '    '],
  ])('user %j with password %j sends nothing and asks for both', async (user, pw) => {
    const state = await shown();
    state._loginUserController.value = user;
    state._loginPasswordController.value = pw;
    await state._handleLogin();
    expect(services.named('login')).toEqual([]);
    expect(messages()).toEqual([LoginTexts.emptyLogin]);
  });

  it('trims both fields, and opens the lobby on success', async () => {
    services.answers.login = { ok: true, user: { kullanici_id: 7 } };
    const state = await shown();
    state._loginUserController.value = '  ali  ';
    state._loginPasswordController.value = ' gizli1 ';
    await state._handleLogin();
    expect(services.named('login')).toEqual([['login', 'ali', 'gizli1']]);
    expect(routes).toEqual(['/lobby']);
    expect(snacks).toEqual([]);
  });

  // An empty message is treated like a missing one; otherwise the snack bar would come up blank.
  it.each([
    [{ ok: false, message: 'Şifre hatalı.' }, 'Şifre hatalı.'],
    [{ ok: false }, 'Giriş yapılamadı.'],
    [{ ok: false, message: '' }, 'Giriş yapılamadı.'],
  ])('a refusal %j shows %j and keeps the inputs', async (answer, message) => {
    services.answers.login = answer;
    const state = await shown();
    state._loginUserController.value = 'ali';
    state._loginPasswordController.value = 'yanlis';
    await state._handleLogin();
    expect(messages()).toEqual([message]);
    // Only these three fields are compared; the request may carry more.
    expect(snacks[0]).toMatchObject({ durationMs: 4000, backgroundColor: '#961E24', fontWeight: 800 });
    expect(state._isBusy).toBe(false);
    expect(state._loginUserController.value).toBe('ali');
    expect(routes).toEqual([]);
  });

  it('a second tap while the request runs does nothing', async () => {
    const answer = deferred<JsonMap>();
    services.answers.login = answer.promise;
    const state = await shown();
    state._loginUserController.value = 'ali';
    state._loginPasswordController.value = 'gizli1';
    // Not awaited: the handler runs synchronously as far as its request, so the busy flag is
    // already up on the next line.
    const first = state._handleLogin();
    expect(state._isBusy).toBe(true);
    expect(state._isGoogleBusy).toBe(false);
    // One busy flag guards all four handlers. They return without a request or a message while the
    // first login is open, so these awaits finish although its answer is still held back.
    await state._handleLogin();
    await state._handleGuestLogin();
    await state._handleGoogleLogin();
    await state._handleRegister();
    answer.resolve({ ok: true });
    await first;
    // "consume" stems from the entry check in shown(); the single "login" is the first tap.
    expect(services.calls.map((c) => c[0])).toEqual(['consume', 'login']);
  });

  it('does nothing more after the screen went away mid-request', async () => {
    const answer = deferred<JsonMap>();
    services.answers.login = answer.promise;
    const state = await shown();
    state._loginUserController.value = 'ali';
    state._loginPasswordController.value = 'x';
    const p = state._handleLogin();
    // The screen goes away between request and answer. After its await the handler has to notice
    // this, or it would show an error over whichever screen came next.
    state.detach();
    answer.resolve({ ok: false, message: 'hata' });
    await p;
    expect(snacks).toEqual([]);
    expect(routes).toEqual([]);
  });
});

describe('error messages on the application snack bar', () => {
  function onRealSnackBar(): { state: _LoginScreenState; bar: SnackBarController } {
    // The real controller on the fake clock, so a message's lifetime can be measured exactly.
    const bar = new SnackBarController(timers);
    const state = new _LoginScreenState({
      services,
      navigator: { replace: (n) => routes.push(n) },
      snackBar: bar,
      timers,
      lifecycle,
    });
    return { state, bar };
  }

  it('shows only the newest error, and none once the screen has gone to the lobby', async () => {
    const { state, bar } = onRealSnackBar();
    state.attach();
    await timers.advanceAsync(0);
    await state._entryCheck;
    services.answers.login = { ok: false, message: 'Şifre hatalı.' };
    state._loginUserController.value = 'ali';
    state._loginPasswordController.value = 'yanlis';
    await state._handleLogin();
    await timers.advanceAsync(1000);
    services.answers.login = { ok: false, message: 'Hesap bulunamadı.' };
    await state._handleLogin();
    expect(bar.current?.message).toBe('Hesap bulunamadı.');
    // The first error came 1000 ms before the second, so its own 4000 ms would have run out by
    // now. The second still stands at 3999 ms, which shows that it got a full lifetime and was not
    // ended by the first one's timer.
    await timers.advanceAsync(3999);
    expect(bar.current?.message).toBe('Hesap bulunamadı.');

    services.answers.login = { ok: true, user: { kullanici_id: 7 } };
    await state._handleLogin();
    expect(routes).toEqual(['/lobby']);
    // The recorded navigator unmounts nothing, so the test detaches by hand. The clock has not
    // moved since the check at 3999 ms, so the error does not disappear by timing out.
    state.detach();
    expect(bar.current).toBeNull();
  });

  it('leaves a message of another screen alone when it goes', async () => {
    const { state, bar } = onRealSnackBar();
    state.attach();
    // Shown by the test itself and not by the state, so detaching must not take it down.
    bar.show({ message: 'Oturumunuz sona erdi.' });
    state.detach();
    expect(bar.current?.message).toBe('Oturumunuz sona erdi.');
    expect(dismissedFor).toEqual([]);
  });
});

describe('registration', () => {
  // Lengths are taken after trimming and in characters, not UTF-16 units. Two emoji have a string
  // length of 4 but count as 2, under the minimum of 3; five have a length of 10 but count as 5,
  // under the password's 6. " 12345 " shrinks to 5 as well.
  it.each([
    ['ab', 'sifre12', LoginTexts.shortNickname],
    ['  ab  ', 'sifre12', LoginTexts.shortNickname],
    ['abc', '12345', LoginTexts.shortPassword],
    ['😀😀', 'sifre12', LoginTexts.shortNickname],
    ['abc', '😀😀😀😀😀', LoginTexts.shortPassword],
    ['abc', ' 12345 ', LoginTexts.shortPassword],
  ])('nickname %j, password %j: %s', async (name, pw, message) => {
    const state = await shown();
    state._registerNameController.value = name;
    state._registerPasswordController.value = pw;
    await state._handleRegister();
    expect(services.named('register')).toEqual([]);
    expect(messages()).toEqual([message]);
  });

  it('sends the nickname as both names, and no e-mail while the field was never opened', async () => {
    services.answers.register = { ok: true };
    const state = await shown();
    state._registerNameController.value = ' Usta34 ';
    state._registerPasswordController.value = '123456';
    // Filled in although the field is closed: a text left in the controller must not be sent while
    // the user cannot see it.
    state._registerEmailController.value = 'a@b.c';
    await state._handleRegister();
    // The order is e-mail, display name, user name, password; the trimmed nickname fills both
    // middle places.
    expect(services.named('register')).toEqual([['register', '', 'Usta34', 'Usta34', '123456']]);
    expect(routes).toEqual(['/lobby']);
  });

  it('sends the trimmed e-mail once the field is shown', async () => {
    const state = await shown();
    state._toggleEmailField();
    state._registerNameController.value = 'abc';
    state._registerPasswordController.value = '123456';
    state._registerEmailController.value = '  a@b.c ';
    await state._handleRegister();
    expect(services.named('register')).toEqual([['register', 'a@b.c', 'abc', 'abc', '123456']]);
    // No answer is scripted for "register", so the double refuses without a message and the fixed
    // text appears.
    expect(messages()).toEqual(['Hesap oluşturulamadı.']);
  });
});

describe('guest', () => {
  it.each([
    [{ ok: true }, [], ['/lobby']],
    [{ ok: false, message: 'Sunucu dolu.' }, ['Sunucu dolu.'], []],
    [{ ok: false }, [LoginTexts.guestFailed], []],
  ])('answer %j', async (answer, shownMessages, shownRoutes) => {
    services.answers.guest = answer;
    const state = await shown();
    await state._handleGuestLogin();
    expect(messages()).toEqual(shownMessages);
    expect(routes).toEqual(shownRoutes);
  });
});

describe('Google sign-in', () => {
  // Each row fails a different check: server out of reach, configured but switched off, not
  // configured at all, and enabled but with a client id that is blank after trimming.
  it.each([
    [{ ok: false, offline: true }, LoginTexts.googleOffline],
    [{ ok: true, enabled: false, configured: true }, LoginTexts.googlePassive],
    [{ ok: true, enabled: false }, LoginTexts.googleNotConfigured],
    [{ ok: true, enabled: true, clientId: '  ' }, LoginTexts.googleNoClientId],
  ])('configuration %j stops with its message', async (config, message) => {
    services.config = config;
    const state = await shown();
    await state._handleGoogleLogin();
    expect(messages()).toEqual([message]);
    expect(services.named('native')).toEqual([]);
    expect(state._isBusy).toBe(false);
    // Both flags must come down on these early exits too, or the sign-in buttons would stay
    // disabled.
    expect(state._isGoogleBusy).toBe(false);
  });

  it('takes the held client id when the answer has none, and logs in with the ID token', async () => {
    services.config = { ok: true, enabled: true };
    // The configuration brings no client id, so the one the server client already holds is used,
    // trimmed to "held-id".
    services.googleClientId = ' held-id ';
    services.nativeResult = { ok: true, idToken: ' tok ' };
    services.answers.idToken = { ok: true };
    const state = await shown();
    // Started without waiting, so that the Google flag can be seen while the flow is still under
    // way.
    const p = state._handleGoogleLogin();
    expect(state._isGoogleBusy).toBe(true);
    await p;
    expect(services.named('native')).toEqual([['native', 'held-id']]);
    expect(services.named('idToken')).toEqual([['idToken', 'tok']]);
    expect(services.diags).toEqual([{ stage: 'native_ok', statusCode: 0, detail: 'id_token_received' }]);
    expect(routes).toEqual(['/lobby']);
  });

  it.each([
    [{ ok: false, message: 'Hesap askıda.' }, 'Hesap askıda.'],
    [{ ok: false }, 'Google ile giriş tamamlanamadı.'],
  ])('a refused ID token %j shows %j', async (answer, message) => {
    // The host's part succeeds and the server then refuses the token, so the text comes from the
    // server's answer or, without one, from the fixed message.
    services.nativeResult = { ok: true, idToken: 'tok' };
    services.answers.idToken = answer;
    const state = await shown();
    await state._handleGoogleLogin();
    expect(messages()).toEqual([message]);
    expect(state._isBusy).toBe(false);
  });

  // No result at all counts as a cancellation. 12501 is reported when the host gives no code; a
  // given code is passed on as it came, so the text "16" stays a text, unlike in the failures
  // below.
  it.each([
    [null, 12501],
    [{ ok: false, cancelled: true }, 12501],
    [{ ok: false, cancelled: true, statusCode: '16' }, '16'],
  ])('a cancelled sign-in %j reports and shows nothing', async (result, code) => {
    services.nativeResult = result;
    const state = await shown();
    await state._handleGoogleLogin();
    expect(services.diags).toEqual([
      { stage: 'native_cancelled', statusCode: code, detail: 'user_cancelled' },
    ]);
    expect(snacks).toEqual([]);
    expect(state._isBusy).toBe(false);
  });

  // For a failure the code is made a number: "7" becomes 7, while a missing code or "yedi" becomes
  // -1. A message from the host is shown trimmed. Without one, code 10 has its own text and the
  // other codes here get the general text with the code filled in. An ok answer whose token is
  // blank counts as a failure, and fallbackToBrowser changes nothing in these results.
  it.each([
    [{ ok: false, statusCode: 10 }, 10, '', LoginTexts.googleCode10],
    [
      { ok: false, statusCode: -99, detail: 'native_timeout', fallbackToBrowser: true },
      -99,
      'native_timeout',
      'Uygulama içi Google girişi tamamlanamadı (Kod: -99). Lütfen tekrar deneyin.',
    ],
    [
      { ok: false, fallbackToBrowser: true },
      -1,
      '',
      'Uygulama içi Google girişi tamamlanamadı (Kod: -1). Lütfen tekrar deneyin.',
    ],
    [
      { ok: false, statusCode: 'yedi' },
      -1,
      '',
      'Uygulama içi Google girişi tamamlanamadı (Kod: -1). Lütfen tekrar deneyin.',
    ],
    [{ ok: false, statusCode: '7', message: '  Ağ hatası  ' }, 7, '', 'Ağ hatası'],
    [
      { ok: false, message: 'Google ile giriş bu cihazda kullanılamıyor.' },
      -1,
      '',
      'Google ile giriş bu cihazda kullanılamıyor.',
    ],
    [
      { ok: true, idToken: '   ' },
      -1,
      '',
      'Uygulama içi Google girişi tamamlanamadı (Kod: -1). Lütfen tekrar deneyin.',
    ],
  ])('a failed sign-in %j reports code %j and shows its message', async (result, code, detail, message) => {
    services.nativeResult = result;
    const state = await shown();
    await state._handleGoogleLogin();
    expect(services.diags).toEqual([{ stage: 'native_error', statusCode: code, detail }]);
    expect(messages()).toEqual([message]);
  });

  it('survives a throwing configuration request and a throwing diagnostic report', async () => {
    // The exception is handled like an unreachable server, so the user sees the offline text.
    services.fetchGoogleAuthConfig = async () => {
      throw new Error('x');
    };
    const state = await shown();
    await state._handleGoogleLogin();
    expect(messages()).toEqual([LoginTexts.googleOffline]);
    services.fetchGoogleAuthConfig = async () => ({ enabled: true, clientId: 'c' });
    services.nativeResult = null;
    // A diagnostic that fails must not leave the busy flag set, since that would block every later
    // sign-in.
    services.reportGoogleAuthDiag = () => {
      throw new Error('y');
    };
    await state._handleGoogleLogin();
    expect(state._isBusy).toBe(false);
  });
});

describe('Google payloads', () => {
  // "redirecting" outranks a valid ticket, and "cancelled" silences a message. A payload that is
  // ok but has an empty ticket is not exchanged; it shows its message if it has one and otherwise
  // nothing.
  it.each([
    [{ ok: true, ticket: ' T ', redirecting: true }, [], []],
    [{ ok: true, ticket: ' T ' }, [], ['/lobby']],
    [{ ok: false, message: '  Reddedildi  ' }, ['Reddedildi'], []],
    [{ ok: false, cancelled: true, message: 'iptal' }, [], []],
    [{ ok: true, ticket: '' }, [], []],
    [{ ok: true, ticket: '', message: 'bilet yok' }, ['bilet yok'], []],
  ])('payload %j', async (payload, shownMessages, shownRoutes) => {
    // The exchange would succeed, so any ticket that is really sent becomes visible as a move to
    // the lobby.
    services.answers.exchange = { ok: true };
    const state = await shown();
    await state._finishGoogleAuthPayload(payload);
    expect(messages()).toEqual(shownMessages);
    expect(routes).toEqual(shownRoutes);
  });

  it('a refused ticket shows the server message, else the fixed text', async () => {
    const state = await shown();
    services.answers.exchange = { ok: false, message: 'Bilet süresi doldu.' };
    await state._finishGoogleAuthPayload({ ok: true, ticket: 'T' });
    services.answers.exchange = { ok: false };
    // The same ticket is sent again: the state does not remember tickets it has already tried.
    await state._finishGoogleAuthPayload({ ok: true, ticket: 'T' });
    expect(messages()).toEqual(['Bilet süresi doldu.', 'Google ile giriş tamamlanamadı.']);
    expect(services.named('exchange')).toEqual([
      ['exchange', 'T'],
      ['exchange', 'T'],
    ]);
  });

  it('a pushed payload is finished at once while the screen is shown, and waits in the bridge after', async () => {
    services.answers.exchange = { ok: false, message: 'olmadı' };
    const state = await shown();
    expect(services.googleAuthCallback).not.toBeNull();
    services.googleAuthCallback!({ ok: true, ticket: 'P' });
    // The receiver returns nothing to wait for, so the pending microtasks are run instead.
    await flushMicrotasks();
    expect(services.named('exchange')).toEqual([['exchange', 'P']]);
    state.detach();
    // Cleared on detach, so a later push cannot reach a state whose screen is gone.
    expect(services.googleAuthCallback).toBeNull();
  });

  it('a payload arriving during another request waits until that request ends', async () => {
    const login = deferred<JsonMap>();
    services.answers.login = login.promise;
    services.answers.exchange = { ok: true };
    const state = await shown();
    state._loginUserController.value = 'ali';
    state._loginPasswordController.value = 'yanlis';
    const p = state._handleLogin();
    // Comes in while the login holds the busy flag. A second tap would be dropped here, but a
    // payload has to be kept, since its ticket was not asked for by a tap that the user could
    // repeat.
    services.googleAuthCallback!({ ok: true, ticket: 'P' });
    await flushMicrotasks();
    expect(services.named('exchange')).toEqual([]);
    login.resolve({ ok: false, message: 'Şifre hatalı.' });
    await p;
    // The waiting payload goes on after the login has ended, so it needs another round of
    // microtasks.
    await flushMicrotasks();
    expect(services.named('exchange')).toEqual([['exchange', 'P']]);
    expect(messages()).toEqual(['Şifre hatalı.']);
    expect(routes).toEqual(['/lobby']);
  });

  it('two waiting payloads take turns, and are dropped when the request opened the lobby', async () => {
    const login = deferred<JsonMap>();
    services.answers.login = login.promise;
    const exchange = deferred<JsonMap>();
    services.answers.exchange = exchange.promise;
    const state = await shown();
    state._loginUserController.value = 'ali';
    state._loginPasswordController.value = 'x';
    const p = state._handleLogin();
    // Both payloads wait for the same login; when it ends, they must not start together.
    const a = state._finishGoogleAuthPayload({ ok: true, ticket: 'A' });
    const b = state._finishGoogleAuthPayload({ ok: true, ticket: 'B' });
    login.resolve({ ok: false });
    await p;
    await flushMicrotasks();
    // A has taken the turn, and its open exchange makes the state busy again, which keeps B
    // waiting.
    expect(services.named('exchange')).toEqual([['exchange', 'A']]);
    expect(state._isGoogleBusy).toBe(true);
    state.detach(); // the exchange opened the lobby
    exchange.resolve({ ok: true });
    // B wakes up when A is done, finds the screen detached and ends without sending its ticket.
    // Both promises therefore settle, and the log still holds A alone.
    await Promise.all([a, b]);
    expect(services.named('exchange')).toEqual([['exchange', 'A']]);
  });
});

describe('entry and resume checks', () => {
  it('shows the parked splash message once, as it was, then finishes a pending payload', async () => {
    services.pendingLoginMessage = ' Google bileti geçersiz. ';
    services.pending = [{ ok: false, message: 'İkinci' }];
    // Built by hand instead of through shown(), to see that attaching alone calls no service.
    const state = makeState();
    state.attach();
    expect(services.calls).toEqual([]);
    await timers.advanceAsync(0);
    await state._entryCheck;
    // The parked message comes first and keeps its outer spaces, whereas messages inside payloads
    // are trimmed.
    expect(messages()).toEqual([' Google bileti geçersiz. ', 'İkinci']);
    // Cleared once shown, so the next login screen does not repeat it.
    expect(services.pendingLoginMessage).toBeNull();
  });

  it('leaves a parked message of only spaces alone', async () => {
    services.pendingLoginMessage = '   ';
    await shown();
    expect(snacks).toEqual([]);
    // A blank message is neither shown nor taken out of its place.
    expect(services.pendingLoginMessage).toBe('   ');
  });

  it('runs the entry check once across a StrictMode re-attach', async () => {
    const state = makeState();
    state.attach();
    // In development, React's StrictMode runs an effect, its cleanup and the effect again, which
    // gives this sequence. Detaching has to undo the first attach, or a second observer would stay
    // registered and the pending payload would be asked for twice.
    state.detach();
    state.attach();
    await timers.advanceAsync(0);
    await state._entryCheck;
    expect(services.named('consume')).toHaveLength(1);
    expect(lifecycle.observerCount).toBe(1);
  });

  it('checks for a pending payload 1600 ms after each resume', async () => {
    services.answers.exchange = { ok: true };
    await shown();
    // Forgets the entry check's own "consume", so that the counts below belong to the resumes.
    services.calls = [];
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Resumes at 0 and 800 ms have separate delays, so their checks fall due at 1600 and 2400 ms;
    // the second does not postpone the first. Pausing starts no check.
    await timers.advanceAsync(800);
    lifecycle.emit('resumed');
    // 800 + 799 = 1599 ms after the first resume, one millisecond short of its check.
    await timers.advanceAsync(RESUME_CHECK_DELAY_MS - 800 - 1);
    expect(services.named('consume')).toHaveLength(0);
    await timers.advanceAsync(1);
    expect(services.named('consume')).toHaveLength(1);
    // Placed between the two checks: the first found nothing, and the second, at 1600 + 800 = 2400
    // ms, takes this payload and opens the lobby.
    services.pending = [{ ok: true, ticket: 'R' }];
    await timers.advanceAsync(800);
    expect(services.named('consume')).toHaveLength(2);
    expect(routes).toEqual(['/lobby']);
  });

  it('drops the resume check when the screen goes away', async () => {
    const state = await shown();
    services.calls = [];
    lifecycle.emit('resumed');
    // Detached while the delay is still running, so both the waiting check and the lifecycle
    // observer have to go.
    state.detach();
    await timers.advanceAsync(RESUME_CHECK_DELAY_MS);
    expect(services.calls).toEqual([]);
    expect(lifecycle.observerCount).toBe(0);
  });
});

describe('view switches', () => {
  it('switch the view, the hidden passwords and the e-mail field', async () => {
    const state = await shown();
    expect(state._mode).toBe(_AuthViewMode.welcome);
    state._setMode(_AuthViewMode.register);
    state._toggleObscureLoginPassword();
    state._toggleObscureRegisterPassword();
    state._toggleEmailField();
    // Both passwords start hidden and the e-mail field starts closed, so one toggle turns each
    // flag around. The two password flags are separate. The mode's value is the plain text
    // "register".
    expect([
      state._mode,
      state._obscureLoginPassword,
      state._obscureRegisterPassword,
      state._showEmailField,
    ]).toEqual(['register', false, false, true]);
  });
});
