import { AnimationController, CurvedAnimation, Curves } from '../../core/animation_controller';
import { appFrameClock, type FrameClock } from '../../core/frame_clock';
import { asMap, asText, isOn } from '../../core/lenient';
import { nextInt, type RandomSource } from '../../core/random';
import type { TimerHandle, Timers } from '../../core/timers';
import { ScreenState } from '../../app/screen_state';
import { settle } from '../../app/settle';
import { messageOr } from '../../services/api_service/api_result';
import type { SplashServices } from './services';

export const CLIENT_VERSION = '1.0.7';
export const CHECKING_TITLE = 'Sunucuya bağlanılıyor...';
export const RETRY_LABEL = 'TEKRAR KONTROL ET';
export const NO_INTERNET_TEXT =
  'Cihazınızda aktif bir Wi-Fi veya mobil veri bağlantısı algılanamadı. Lütfen internet bağlantınızı açıp tekrar deneyin.';
export const DEFAULT_MAINTENANCE_TEXT =
  'Zarnik sunucularında şu anda planlı bakım çalışması yapılmaktadır. Lütfen kısa bir süre sonra tekrar deneyiniz.';
export const GOOGLE_FINISH_FAILED = 'Google ile giriş tamamlanamadı.';
export const TIP_INTERVAL_MS = 3200;
export const LOBBY_WAIT_MS = 1400;

export function connectionText(baseUrl: string): string {
  return (
    'Cihazınızda internet bağlantısı aktif ancak oyun sunucusuna (' +
    baseUrl +
    ') şu an ulaşılamadı. Lütfen bağlantınızı kontrol edip "' +
    RETRY_LABEL +
    '" butonuna dokunun.'
  );
}

export function versionText(requiredMinVersion: string): string {
  return 'Mevcut Sürüm: v' + CLIENT_VERSION + ' • Gereken Minimum Sürüm: v' + requiredMinVersion;
}

/** Route changes the start-up flow makes. */
export interface SplashNavigator {
  replace(name: string): void;
}

export interface SplashStateDeps {
  services: SplashServices;
  navigator: SplashNavigator;
  timers: Timers;
  random: RandomSource;
  /** The clock of the splash animations (default: the application's). */
  frames?: FrameClock;
}

/** The address dialog while it is open: the text its field starts with, and the example address. */
export interface AddressDialogModel {
  readonly initialText: string;
  readonly exampleAddress: string;
}

/**
 * State of the splash screen: finds a live server and restores the saved session at the
 * same time, stops with a status card when it must, finishes a parked Google sign-in, then
 * replaces itself with the login screen or the lobby.
 */
export class _SplashScreenState extends ScreenState {
  _isChecking = true;
  _showStatusCard = false;
  _isMaintenance = false;
  _isForceUpdate = false;
  _statusDetail = '';
  _statusTitle = CHECKING_TITLE;
  _tipIndex: number;
  _tipTimer: TimerHandle | null = null;
  /** Bumped by every run of the flow; the progress animation restarts from 0 with it. */
  _runCount = 0;
  /** The open address dialog, or null. */
  _addressDialog: AddressDialogModel | null = null;
  /** 900 ms: the progress bar and the crest's entrance; restarted by every run of the flow. */
  readonly _animCtrl: AnimationController;
  /** 12 s, repeating: the phase of all ambient motion. */
  readonly _ambientCtrl: AnimationController;
  readonly _scaleAnim: CurvedAnimation;
  readonly _progressAnim: CurvedAnimation;

  private readonly _services: SplashServices;
  private readonly _navigator: SplashNavigator;
  private readonly _timers: Timers;
  private _started = false;
  /** The running flow (tests wait for it). */
  _flow: Promise<void> | null = null;

  constructor(deps: SplashStateDeps) {
    super();
    this._services = deps.services;
    this._navigator = deps.navigator;
    this._timers = deps.timers;
    this._tipIndex = nextInt(deps.random, 4);
    const frames = deps.frames ?? appFrameClock;
    this._animCtrl = new AnimationController(frames, 900);
    this._ambientCtrl = new AnimationController(frames, 12_000, true);
    this._ambientCtrl.repeat();
    this._scaleAnim = new CurvedAnimation(this._animCtrl, Curves.interval(0, 0.55, Curves.easeOutBack));
    this._progressAnim = new CurvedAnimation(this._animCtrl, Curves.easeInOutCubic);
  }

  /** The screen is shown: the tip timer runs, and the first mount starts the flow once. */
  attach(): void {
    this.markMounted();
    if (!this._tipTimer) {
      this._tipTimer = this._timers.setInterval(() => {
        if (!this.mounted || !this._isChecking) return;
        this.setState(() => {
          this._tipIndex = (this._tipIndex + 1) % 4;
        });
      }, TIP_INTERVAL_MS);
    }
    if (!this._started) {
      this._started = true;
      this._flow = this._runStartupAndAutoLoginFlow();
    }
  }

  /** The screen went away: the tip timer stops and every waiting step ends. */
  detach(): void {
    this.markUnmounted();
    this._timers.clearInterval(this._tipTimer);
    this._tipTimer = null;
  }

  /** The status card variant: update, maintenance or connection. */
  get cardVariant(): 'update' | 'maintenance' | 'connection' {
    if (this._isForceUpdate) return 'update';
    if (this._isMaintenance) return 'maintenance';
    return 'connection';
  }

  async _runStartupAndAutoLoginFlow(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._isChecking = true;
      this._showStatusCard = false;
      this._isMaintenance = false;
      this._isForceUpdate = false;
      this._statusDetail = '';
      this._statusTitle = CHECKING_TITLE;
      this._runCount++;
    });
    this._animCtrl.forward();
    const s = this._services;

    const [reachable, restored] = await Promise.all([
      settle(() => s.checkServerConnectivity(), false),
      settle(() => s.tryRestoreSavedSession(), null),
    ]);
    if (!this.mounted) return;
    const user = asMap(restored);

    if (reachable !== true && !user) {
      const internet = await settle(() => s.hasDeviceInternet(), false);
      if (!this.mounted) return;
      const detail = internet === true ? connectionText(asText(s.baseUrl)) : NO_INTERNET_TEXT;
      this._showCard(detail, {});
      return;
    }
    if (s.isForceUpdateRequired) {
      this._showCard(versionText(asText(s.requiredMinVersion)), { forceUpdate: true });
      return;
    }
    if (s.isMaintenanceActive && !s.isAdminUser) {
      const message = asText(s.maintenanceMessage);
      this._showCard(message.length > 0 ? message : DEFAULT_MAINTENANCE_TEXT, { maintenance: true });
      return;
    }

    void settle(() => s.fetchGameModeRules(), null);

    let signedIn = user !== null;
    const payload = asMap(await settle(() => s.consumePendingGoogleAuthResult(), null));
    if (!this.mounted) return;
    if (payload) {
      const ticket = asText(payload['ticket']).trim();
      if (isOn(payload['ok']) && ticket.length > 0) {
        const result = asMap(await settle(() => s.exchangeGoogleAuthTicket(ticket), null)) ?? {};
        if (!this.mounted) return;
        if (isOn(result['ok']) && asMap(result['user'])) {
          signedIn = true;
        } else {
          s.pendingLoginMessage = messageOr(result, GOOGLE_FINISH_FAILED);
        }
      } else if (isRefusal(payload['ok'])) {
        const message = asText(payload['message']).trim();
        if (message.length > 0) s.pendingLoginMessage = message;
      }
    }

    if (!signedIn) {
      if (this.mounted) this._navigator.replace('/login');
      return;
    }

    await this._waitAtMost(
      settle(() => s.fetchLobbyInit('LOBBY'), {}),
      LOBBY_WAIT_MS,
    );
    if (!this.mounted) return;
    this._navigator.replace('/lobby');
  }

  /** "TEKRAR KONTROL ET". */
  _retry(): void {
    this._flow = this._runStartupAndAutoLoginFlow();
  }

  /** "YÖNETİCİ GİRİŞİ": an administrator signs in on the login screen. */
  _openAdminLogin(): void {
    if (this.mounted) this._navigator.replace('/login');
  }

  _showServerAddressDialog(): void {
    const s = this._services;
    const custom = s.customServerUrl;
    this.setState(() => {
      this._addressDialog = {
        initialText: custom != null && custom !== '' ? custom : asText(s.baseUrl),
        exampleAddress: s.exampleServerAddress,
      };
    });
  }

  /** A tap outside the dialog, or "Vazgeç". */
  _closeServerAddressDialog(): void {
    if (!this._addressDialog) return;
    this.setState(() => {
      this._addressDialog = null;
    });
  }

  /** "Otomatik Ağ Taraması": forget the typed address and probe the built-in candidates. */
  _autoScanFromDialog(): Promise<void> {
    return this._reconnectWith('');
  }

  /** "Kaydet ve Bağlan": an empty field acts as the automatic scan. */
  _saveAndConnectFromDialog(text: string): Promise<void> {
    return this._reconnectWith(asText(text).trim());
  }

  private async _reconnectWith(address: string): Promise<void> {
    if (!this._addressDialog) return;
    // The card goes away at once, so its buttons cannot start a second run meanwhile.
    this.setState(() => {
      this._addressDialog = null;
      this._isChecking = true;
      this._showStatusCard = false;
      this._statusTitle = CHECKING_TITLE;
    });
    await settle(() => this._services.setCustomServerUrl(address), false);
    if (!this.mounted) return;
    this._flow = this._runStartupAndAutoLoginFlow();
    await this._flow;
  }

  private _showCard(detail: string, kind: { forceUpdate?: boolean; maintenance?: boolean }): void {
    this.setState(() => {
      this._isChecking = false;
      this._showStatusCard = true;
      this._isForceUpdate = kind.forceUpdate === true;
      this._isMaintenance = kind.maintenance === true;
      this._statusDetail = detail;
    });
  }

  /** Waits for the work or `ms`, whichever comes first; the work runs on either way. */
  private _waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = this._timers.setTimeout(resolve, ms);
      void work.then(() => {
        this._timers.clearTimeout(timer);
        resolve();
      });
    });
  }
}

function isRefusal(ok: unknown): boolean {
  return ok === false || ok === 0;
}
