/*
 * Holds the login screen's inputs and flags and runs its sign-in requests. A handler checks the
 * busy flag, sets it, awaits a service, stops if the screen has gone, clears the flag, and then
 * opens the lobby or shows an error. Google results can also arrive from outside, through the
 * pushed callback, the entry check or a check after resume; these meet in
 * _finishGoogleAuthPayload, which queues behind a running request instead of being refused. The
 * screen must be attached first, because results and errors are dropped while it is not mounted.
 * Detaching undoes the registrations and releases waiting payloads.
 */
import { charCount } from '../../core/char_count';
import { asMap, asText, isOn, safeInt, type JsonMap } from '../../core/lenient';
import type { TimerHandle, Timers } from '../../core/timers';
import { ValueNotifier } from '../../core/value_notifier';
import type { AppLifecycle, AppLifecycleState } from '../../app/app_lifecycle';
import { ScreenState } from '../../app/screen_state';
import { settle } from '../../app/settle';
import { messageOr } from '../../services/api_service/api_result';
import { failureSnackBar, type SnackBarRequest } from '../../app/snack_bar';
import type { GoogleAuthDiag, GoogleAuthPayload } from './google_auth_records';
import type { LoginServices } from './services';

/** The three views of the login screen, in order. */
export const _AuthViewMode = { welcome: 'welcome', login: 'login', register: 'register' } as const;
export type _AuthViewMode = (typeof _AuthViewMode)[keyof typeof _AuthViewMode];

export const LoginTexts = {
  emptyLogin: 'Lütfen kullanıcı adınızı ve şifrenizi giriniz.',
  loginFailed: 'Giriş yapılamadı.',
  shortNickname: 'Lütfen en az 3 karakterli bir oyuncu adı / rumuz belirleyin.',
  shortPassword: 'Şifreniz güvenliğiniz için en az 6 karakter olmalıdır.',
  registerFailed: 'Hesap oluşturulamadı.',
  guestFailed: 'İnternet bağlantısı kurulamadı! Lütfen bağlantınızı kontrol edin.',
  googleOffline: 'Oyun sunucusuna bağlanılamadı. Lütfen internet bağlantınızı kontrol edin.',
  googlePassive: 'Google ile giriş özelliği şu anda yönetici panelinden pasif durumdadır.',
  googleNotConfigured:
    'Google ile giriş henüz yönetici panelinden yapılandırılmamış. Lütfen misafir veya üye girişiyle devam edin.',
  googleNoClientId: 'Google Client ID yapılandırması bulunamadı.',
  googleFinishFailed: 'Google ile giriş tamamlanamadı.',
  googleCode10:
    'Google Cloud Console üzerinde Android Paket Adı ve SHA-1 parmak izi henüz tanımlanmamış (Kod: 10). /admin > Google ile Giriş ekranından kopyalayıp ekleyebilirsiniz.',
} as const;

/**
 * Code 10 has its own text; another code is put into the general one, so 7 gives "(Kod: 7)".
 */
export function googleCodeMessage(code: number): string {
  if (code === 10) return LoginTexts.googleCode10;
  return 'Uygulama içi Google girişi tamamlanamadı (Kod: ' + String(code) + '). Lütfen tekrar deneyin.';
}

/** The control that started the running sign-in request. */
export type BusyOrigin = 'guest' | 'login' | 'register' | 'google';

/**
 * Wait between the app's return to the foreground and the look for a pending Google result.
 */
export const RESUME_CHECK_DELAY_MS = 1600;
export const ERROR_SNACK_MS = 4000;
/**
 * Reported when a cancelled sign-in brings no status code of its own.
 */
const CANCELLED_STATUS_CODE = 12501;

export interface LoginNavigator {
  replace(name: string): void;
}

export interface LoginSnackBar {
  show(request: SnackBarRequest): unknown;
  /** Takes away the message of a screen that goes. */
  dismissOwnedBy(owner: object): void;
}

export interface LoginStateDeps {
  services: LoginServices;
  navigator: LoginNavigator;
  snackBar: LoginSnackBar;
  timers: Timers;
  lifecycle: AppLifecycle;
}

/**
 * State of the login screen: the inputs, the busy flags and one handler per way of
 * signing in; finishes Google sign-ins that the host hands over; on success opens the lobby.
 */
export class _LoginScreenState extends ScreenState {
  /**
   * Shared lock of all sign-in routes. Change it through _setBusy, which also redraws and wakes
   * waiting payloads.
   */
  _isBusy = false;
  /**
   * True only together with _isBusy, while a Google request holds the lock.
   */
  _isGoogleBusy = false;
  /** The control whose sign-in request runs; only it shows the busy label. */
  busyOrigin: BusyOrigin | null = null;
  _mode: _AuthViewMode = _AuthViewMode.welcome;
  _obscureLoginPassword = true;
  _obscureRegisterPassword = true;
  /**
   * Also decides whether the typed email is sent at registration.
   */
  _showEmailField = false;
  readonly _loginUserController = new ValueNotifier('');
  readonly _loginPasswordController = new ValueNotifier('');
  readonly _registerNameController = new ValueNotifier('');
  readonly _registerPasswordController = new ValueNotifier('');
  readonly _registerEmailController = new ValueNotifier('');

  private readonly _services: LoginServices;
  private readonly _navigator: LoginNavigator;
  private readonly _snackBar: LoginSnackBar;
  private readonly _timers: Timers;
  private readonly _lifecycle: AppLifecycle;
  private _removeLifecycleObserver: (() => void) | null = null;
  /**
   * Stays true after detach, so attaching again does not schedule a second entry check.
   */
  private _entryCheckScheduled = false;
  /**
   * Timers of resume checks that have not fired yet, kept so that detach can cancel them.
   */
  private readonly _resumeChecks = new Set<TimerHandle>();
  /**
   * Resolve functions of payloads waiting in _claimWhenIdle for the busy flag to clear.
   */
  private _idleWaiters: Array<() => void> = [];
  /** The entry check, once it ran (tests wait for it). */
  _entryCheck: Promise<void> | null = null;

  /**
   * Kept as a field so that attach and detach handle the same function object; detach compares it
   * by identity.
   */
  private readonly _onPushedGoogleAuth = (payload: GoogleAuthPayload): void => {
    if (this.mounted) void this._finishGoogleAuthPayload(payload);
  };

  constructor(deps: LoginStateDeps) {
    super();
    this._services = deps.services;
    this._navigator = deps.navigator;
    this._snackBar = deps.snackBar;
    this._timers = deps.timers;
    this._lifecycle = deps.lifecycle;
  }

  /** The screen is shown: lifecycle observer, pushed-payload receiver, first-frame check (once). */
  attach(): void {
    this.markMounted();
    // A second attach without a detach keeps the existing observer, so one resume does not start
    // two checks.
    this._removeLifecycleObserver ??= this._lifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    this._services.googleAuthCallback = this._onPushedGoogleAuth;
    if (!this._entryCheckScheduled) {
      this._entryCheckScheduled = true;
      // The zero delay lets the code that called attach finish before the check can show a message
      // or start a request.
      this._timers.setTimeout(() => {
        this._entryCheck = this._checkPendingGoogleAuthOnEntry();
      }, 0);
    }
  }

  /** The screen went away: later pushed payloads wait in the bridge. */
  detach(): void {
    this.markUnmounted();
    // Clears the callback only if it is still this screen's own; another screen may have
    // registered its own in the meantime.
    if (this._services.googleAuthCallback === this._onPushedGoogleAuth)
      this._services.googleAuthCallback = null;
    this._removeLifecycleObserver?.();
    this._removeLifecycleObserver = null;
    for (const t of this._resumeChecks) this._timers.clearTimeout(t);
    this._resumeChecks.clear();
    this._snackBar.dismissOwnedBy(this);
    // Mounted is already false here, so each woken payload gives up instead of waiting for ever.
    this._wakeIdleWaiters();
  }

  // ---- view actions -------------------------------------------------------------------

  _setMode(mode: _AuthViewMode): void {
    this.setState(() => {
      this._mode = mode;
    });
  }

  _toggleObscureLoginPassword(): void {
    this.setState(() => {
      this._obscureLoginPassword = !this._obscureLoginPassword;
    });
  }

  _toggleObscureRegisterPassword(): void {
    this.setState(() => {
      this._obscureRegisterPassword = !this._obscureRegisterPassword;
    });
  }

  _toggleEmailField(): void {
    this.setState(() => {
      this._showEmailField = !this._showEmailField;
    });
  }

  // ---- sign-in handlers ---------------------------------------------------------------

  /**
   * Runs a sign-in handler on behalf of one control, so that only that control shows the
   * busy label while its request runs (every control is still disabled by the busy flag).
   */
  startFrom(origin: BusyOrigin, handler: () => Promise<void>): void {
    // Checked here as well as in the handlers, because a second tap would otherwise overwrite
    // busyOrigin and take the label from the control whose request runs.
    if (this._isBusy) return;
    this.busyOrigin = origin;
    void handler().finally(() => {
      // This runs a moment after the handler has ended, when another control may have started; the
      // comparison leaves that control's mark alone.
      if (this.busyOrigin === origin) this.busyOrigin = null;
    });
  }

  /** A request started by this control is running. */
  busyFrom(origin: BusyOrigin): boolean {
    // Both parts are needed: a payload finished by itself sets busy without naming a control.
    return this._isBusy && this.busyOrigin === origin;
  }

  async _handleLogin(): Promise<void> {
    if (this._isBusy) return;
    const user = this._loginUserController.value.trim();
    // The password is trimmed here just as in registration, so spaces at its ends never count.
    const password = this._loginPasswordController.value.trim();
    if (user.length === 0 || password.length === 0) {
      this._showError(LoginTexts.emptyLogin);
      return;
    }
    // Set before the first await, so a second tap cannot get past the check above.
    this._setBusy(true, false);
    const result = await this._call(() => this._services.login(user, password));
    if (!this.mounted) return;
    // Waiting payloads are woken here but continue only after the current synchronous code, so
    // _finish runs before any of them claims the flag.
    this._setBusy(false, false);
    this._finish(result, LoginTexts.loginFailed);
  }

  async _handleRegister(): Promise<void> {
    if (this._isBusy) return;
    const nickname = this._registerNameController.value.trim();
    const password = this._registerPasswordController.value.trim();
    // Counted after trimming: "ab " leaves two characters and is refused.
    if (charCount(nickname) < 3) {
      this._showError(LoginTexts.shortNickname);
      return;
    }
    if (charCount(password) < 6) {
      this._showError(LoginTexts.shortPassword);
      return;
    }
    this._setBusy(true, false);
    // An address typed before the field was hidden is not sent.
    const email = this._showEmailField ? this._registerEmailController.value.trim() : '';
    // The nickname fills two arguments, as the form has a single name input.
    const result = await this._call(() => this._services.register(email, nickname, nickname, password));
    if (!this.mounted) return;
    this._setBusy(false, false);
    this._finish(result, LoginTexts.registerFailed);
  }

  async _handleGuestLogin(): Promise<void> {
    if (this._isBusy) return;
    this._setBusy(true, false);
    const result = await this._call(() => this._services.loginAsGuest());
    if (!this.mounted) return;
    this._setBusy(false, false);
    this._finish(result, LoginTexts.guestFailed);
  }

  async _handleGoogleLogin(): Promise<void> {
    if (this._isBusy) return;
    // Busy stays on across all three steps: configuration, host sign-in and token exchange.
    this._setBusy(true, true);
    const s = this._services;
    // The offline map is the fallback for a failed fetch, which googleConfigRefusal turns into the
    // connection message. A reply that is no map becomes an empty one.
    const config = asMap(await settle(() => s.fetchGoogleAuthConfig(), { offline: true } as JsonMap)) ?? {};
    if (!this.mounted) return;

    const refusal = googleConfigRefusal(config);
    // The configured client id wins; the one held by the services is used only when the first is
    // blank.
    const clientId =
      refusal === null ? asText(config['clientId']).trim() || asText(s.googleClientId).trim() : '';
    if (refusal !== null || clientId.length === 0) {
      this._setBusy(false, false);
      this._showError(refusal ?? LoginTexts.googleNoClientId);
      return;
    }

    const result = asMap(await settle(() => s.signInWithGoogleNative(clientId), null));
    if (!this.mounted) return;
    const idToken = asText(result?.['idToken']).trim();
    // A result marked ok but without a token counts as a failure, since there is nothing to
    // exchange.
    if (!result || !isOn(result['ok']) || idToken.length === 0) {
      this._setBusy(false, false);
      this._nativeSignInFailed(result);
      return;
    }
    // Sent before the exchange, so the host's success is reported whatever the server then
    // answers.
    this._reportDiag({ stage: 'native_ok', statusCode: 0, detail: 'id_token_received' });
    const login = await this._call(() => s.loginWithGoogleIdToken(idToken));
    if (!this.mounted) return;
    this._setBusy(false, false);
    this._finish(login, LoginTexts.googleFinishFailed);
  }

  /** The host's sign-in gave no token: a cancel is only reported, an error is also shown. */
  private _nativeSignInFailed(result: JsonMap | null): void {
    // No result at all is treated like a cancel, so the user sees no error.
    if (!result || isOn(result['cancelled'])) {
      const code = result?.['statusCode'];
      this._reportDiag({
        stage: 'native_cancelled',
        statusCode: code === undefined || code === null ? CANCELLED_STATUS_CODE : code,
        detail: 'user_cancelled',
      });
      return;
    }
    const code = safeInt(asText(result['statusCode']), -1);
    this._reportDiag({ stage: 'native_error', statusCode: code, detail: asText(result['detail']) });
    const hostMessage = asText(result['message']).trim();
    // The host's own message comes first. With a blank message and status 10, the user sees the
    // text for code 10.
    this._showError(hostMessage.length > 0 ? hostMessage : googleCodeMessage(code));
  }

  /**
   * Finishes a Google sign-in that the host ran by itself. A payload that arrives while
   * another sign-in request runs waits until that request ends.
   */
  async _finishGoogleAuthPayload(payload: GoogleAuthPayload): Promise<void> {
    const p = asMap(payload);
    // A payload marked as redirecting is ignored, even if it also carries a ticket.
    if (!p || isOn(p['redirecting'])) return;
    const ticket = asText(p['ticket']).trim();
    if (isOn(p['ok']) && ticket.length > 0) {
      // Only a ticket needs the busy flag; the failure messages below are shown without waiting.
      if (!(await this._claimWhenIdle())) return;
      const result = await this._call(() => this._services.exchangeGoogleAuthTicket(ticket));
      if (!this.mounted) return;
      this._setBusy(false, false);
      this._finish(result, LoginTexts.googleFinishFailed);
      return;
    }
    if (isOn(p['cancelled'])) return;
    const message = asText(p['message']).trim();
    // A failure without a message stays silent.
    if (message.length > 0) this._showError(message);
  }

  async _checkPendingGoogleAuthOnEntry(): Promise<void> {
    if (!this.mounted) return;
    const s = this._services;
    const parked = s.pendingLoginMessage;
    if (typeof parked === 'string' && parked.trim().length > 0) {
      // Cleared before it is shown, so the next login screen does not repeat it.
      s.pendingLoginMessage = null;
      this._showError(parked);
    }
    await this._consumeAndFinishPending();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.mounted) return;
    const handle = this._timers.setTimeout(() => {
      // A fired timer leaves the set, which then holds only those that can still be cancelled.
      this._resumeChecks.delete(handle);
      if (this.mounted) void this._consumeAndFinishPending();
    }, RESUME_CHECK_DELAY_MS);
    this._resumeChecks.add(handle);
  }

  _showError(message: string): void {
    if (!this.mounted) return;
    // The newest message replaces the one shown; it goes with the screen.
    this._snackBar.show(failureSnackBar(message, { durationMs: ERROR_SNACK_MS, owner: this }));
  }

  // ---- internals ----------------------------------------------------------------------

  private async _consumeAndFinishPending(): Promise<void> {
    const payload = await settle(() => this._services.consumePendingGoogleAuthResult(), null);
    // The usual case is that nothing is pending, and then nothing happens.
    if (this.mounted && asMap(payload)) await this._finishGoogleAuthPayload(payload!);
  }

  private _setBusy(busy: boolean, google: boolean): void {
    this.setState(() => {
      this._isBusy = busy;
      // The google argument has no effect when busy is being turned off.
      this._isGoogleBusy = busy && google;
    });
    if (!busy) this._wakeIdleWaiters();
  }

  /**
   * Waits until no sign-in request runs, then turns busy on in the same step, so that two
   * waiting payloads take their turns one after the other. False when the screen went away.
   */
  private async _claimWhenIdle(): Promise<boolean> {
    // A loop, because all waiters wake together. With A and B waiting, A finds the flag clear and
    // sets it; B then sees it set and queues again.
    while (this._isBusy) {
      if (!this.mounted) return false;
      await new Promise<void>((resolve) => this._idleWaiters.push(resolve));
    }
    if (!this.mounted) return false;
    // No await lies between the last check and this call, so no other request can slip in.
    this._setBusy(true, true);
    return true;
  }

  private _wakeIdleWaiters(): void {
    const waiters = this._idleWaiters;
    // The list is replaced first, so a waiter that queues again lands in the new list and no
    // resolve function is called twice.
    this._idleWaiters = [];
    for (const w of waiters) w();
  }

  private async _call(request: () => Promise<JsonMap>): Promise<JsonMap> {
    // A failed request or a reply that is no map becomes an empty map, which _finish treats as a
    // failure with the fallback text.
    return asMap(await settle(request, null)) ?? {};
  }

  private _finish(result: JsonMap, fallback: string): void {
    if (isOn(result['ok'])) this._success();
    else this._showError(messageOr(result, fallback));
  }

  private _success(): void {
    if (this.mounted) this._navigator.replace('/lobby');
  }

  private _reportDiag(diag: GoogleAuthDiag): void {
    try {
      // Not awaited, so sign-in does not wait for the report.
      this._services.reportGoogleAuthDiag(diag);
    } catch {
      // a failed report changes nothing
    }
  }
}

/** Why the Google configuration allows no sign-in, or null when it is on. */
function googleConfigRefusal(config: JsonMap): string | null {
  // Tested first, because the offline fallback map has no enabled entry and would otherwise be
  // taken for a missing configuration.
  if (isOn(config['offline'])) return LoginTexts.googleOffline;
  // Configured but not enabled gives the passive text; neither of the two gives the not-configured
  // text.
  if (!isOn(config['enabled']))
    return isOn(config['configured']) ? LoginTexts.googlePassive : LoginTexts.googleNotConfigured;
  return null;
}
