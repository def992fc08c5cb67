import { createElement, type ReactNode } from 'react';
import type { Subscription } from '../../core/event_stream';
import type { FrameClock } from '../../core/frame_clock';
import type { JsonMap } from '../../core/lenient';
import type { ArgbColor, IconShape } from '../../theme/tuka_theme';
import type { TimerHandle, Timers } from '../../core/timers';
import { ValueNotifier } from '../../core/value_notifier';
import type { AppNavigator } from '../../app/navigator';
import type { AppOverlay, OverlayEntry } from '../../app/overlay';
import { ScreenState } from '../../app/screen_state';
import type { SnackBarController } from '../../app/snack_bar';
import {
  DialogStack,
  type DialogBuilder,
  type DialogContext,
  type DialogOptions,
} from '../../app/dialog_stack';
import { mixInto, type MixedMembers } from '../../core/mix_in';
import { AmbientController } from './ambient_controller';
import { LobbyGuestMembers } from './guest/guest_members';
import { LobbyModeMembers } from './modes/mode_members';
import { LobbyPlayerListMembers } from './player_list_members';
import { LobbyPlayViewMembers } from './play_view_members';
import { LobbyStartMembers } from './start/start_members';
import { buildResponsiveDialog } from './dialogs/responsive_dialog';
import { LobbyProfileShopMembers } from './dialogs/profile_shop_members';
import { LobbySocialMembers } from './dialogs/social_members';
import { LobbyProgressMembers } from './dialogs/progress_members';
import { TopActionTile, type TopActionTileOptions } from './header/top_action_tile';
import { TopGameHeader } from './header/top_game_header';
import { LobbyDataMembers } from './lobby_data_load';
import { LobbyInviteMembers } from './private_rooms/invites/invite_members';
import { LobbyPrivateRoomMembers } from './private_rooms/private_room_members';
import { LobbyToastMembers } from './lobby_toast';
import { LOBBY_TOAST_MS } from './notices';
import { _formatNumber, _toSafeBool, _toSafeInt } from './readers';
import type { LobbyServices } from './services';

/** The ambient animation's cycle. */
export const AMBIENT_CYCLE_MS = 14_000;
/** The silent refresh's period. */
export const LOBBY_REFRESH_MS = 4_000;

/** The route changes the lobby makes. */
export type LobbyNavigator = Pick<AppNavigator, 'clearAndPush' | 'replace' | 'pushAndWait' | 'contains'>;

export interface LobbyStateDeps {
  services: LobbyServices;
  navigator: LobbyNavigator;
  /** The lobby's own page on the route stack; once it has left the stack the lobby is gone. */
  routeKey?: number | null;
  timers: Timers;
  /** The clock of the ambient animation's frames. */
  frames: FrameClock;
  /** The application's top overlay, where toasts go; null: the snack bar stands in. */
  overlay: AppOverlay | null;
  snackBar: Pick<SnackBarController, 'show' | 'hideCurrent' | 'dismissOwnedBy'>;
}

/**
 * The lobby's one state object, shared by every lobby feature: the user copy and the lists
 * of the lobby data, the play selections, the flags that pace refreshes and popups, the
 * timers, the toast, the ambient animation and the system-signal subscriptions. Dialogs keep
 * their own inputs; they are opened on `dialogs`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- members mixed in below
export class _LobbyScreenState extends ScreenState implements DialogContext {
  readonly _ambientCtrl: AmbientController;
  _isLoading = true;
  _selectedLobbyModeId = 1;
  _selectedRoundCount = 7;
  _roundCountChosenByUser = false;
  _familyPrefersPenalty: Map<number, boolean> = new Map([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ]);
  _lobbyUser: JsonMap | null = null;
  _activeRooms: JsonMap[] = [];
  _incomingTukaInvites: JsonMap[] = [];
  readonly _shownInviteKeys = new Set<string>();
  /** The invitations whose reply is on its way (a second tap sends nothing). */
  readonly _invitesReplying = new Set<string>();
  _inviteDialogOpen = false;
  _navigatingAway = false;
  _tukaSetupOpen = false;
  // The next six lists are the answer's own lists, as the server sent them.
  _invitablePlayers: unknown[] = [];
  _friends: unknown[] = [];
  _incomingFriendRequests: unknown[] = [];
  /** The friend-request banner's requests whose answer is on its way. */
  readonly _friendRequestsAnswering = new Set<string>();
  _sentFriendRequests: unknown[] = [];
  _coinPackages: unknown[] = [];
  _levelSettings: unknown[] = [];
  _leaders: unknown[] = [];
  _avatars: JsonMap[] = [];
  _leagues: JsonMap[] = [];
  _finishSettings: JsonMap[] = [];
  _systemSettings: JsonMap = {};
  _gameTypes: JsonMap[] = [];
  _announcements: JsonMap[] = [];
  _refreshTimer: TimerHandle | null = null;
  _toastTimer: TimerHandle | null = null;
  _toastEntry: OverlayEntry | null = null;
  _sessionExpiredSub: Subscription | null = null;
  _maintenanceSub: Subscription | null = null;
  _forceUpdateSub: Subscription | null = null;
  /** Counts applied loads and refreshes; dialogs that show lobby lists follow it. */
  readonly _lobbyDataRevision = new ValueNotifier(0);
  _profileRevision = 0;
  _refreshInFlight = false;
  /** A request for a table (a start or a watch) runs; no other is sent meanwhile. */
  _startInFlight = false;
  /** The players a friend request is on its way to: another press meanwhile sends nothing. */
  readonly _friendRequestsSending = new Set<number>();

  /** The lobby's dialogs, on top of its view; closed when the lobby goes. */
  readonly dialogs: DialogStack;

  readonly _services: LobbyServices;
  readonly _navigator: LobbyNavigator;
  readonly _timers: Timers;
  /** The frames the lobby draws; popups wait for the next one. */
  readonly _frames: FrameClock;
  readonly _overlay: AppOverlay | null;
  readonly _snackBar: Pick<SnackBarController, 'show' | 'hideCurrent' | 'dismissOwnedBy'>;
  private readonly _routeKey: number | null;
  private _started = false;
  /** The lobby replaced the route stack itself: it counts as gone from then on. */
  private _leftRoute = false;
  private _loggingOut = false;

  constructor(deps: LobbyStateDeps) {
    super();
    this._services = deps.services;
    this._navigator = deps.navigator;
    this._routeKey = deps.routeKey ?? null;
    this._timers = deps.timers;
    this._frames = deps.frames;
    this._overlay = deps.overlay;
    this._snackBar = deps.snackBar;
    this.dialogs = new DialogStack(deps.timers);
    this._ambientCtrl = new AmbientController(AMBIENT_CYCLE_MS, deps.frames);
  }

  /**
   * The lobby is shown: mounted, and its page still on the route stack (a lobby whose page
   * was swept away is gone even before React takes it down).
   */
  override get mounted(): boolean {
    if (!super.mounted || this._leftRoute) return false;
    return this._routeKey === null || this._navigator.contains(this._routeKey);
  }

  // ---- start and end ------------------------------------------------------------------

  /**
   * The lobby is shown: the ambient animation repeats, the three system signals are
   * followed, the first load runs (once per lobby) and the 4 s refresh ticks.
   */
  attach(): void {
    this.markMounted();
    if (!this._navigatingAway) this._ambientCtrl.repeat();
    const api = this._services.api;
    this._sessionExpiredSub ??= api.onSessionExpired.listen((m) => this._onSessionExpired(m));
    this._maintenanceSub ??= api.onMaintenanceMode.listen(() => this._onMaintenanceMode());
    this._forceUpdateSub ??= api.onForceUpdate.listen(() => this._onForceUpdate());
    if (!this._started) {
      this._started = true;
      void this._loadLobbyData();
    }
    this._refreshTimer ??= this._timers.setInterval(() => {
      this._silentRefreshLobbyData().catch((e) => console.error('Lobby refresh failed', e));
    }, LOBBY_REFRESH_MS);
  }

  /** The lobby went away: nothing of it (timer, subscription, toast, dialog, animation) stays. */
  detach(): void {
    this.markUnmounted();
    this._ambientCtrl.stop();
    this._timers.clearInterval(this._refreshTimer);
    this._refreshTimer = null;
    this._timers.clearTimeout(this._toastTimer);
    this._toastTimer = null;
    this._sessionExpiredSub?.cancel();
    this._maintenanceSub?.cancel();
    this._forceUpdateSub?.cancel();
    this._sessionExpiredSub = this._maintenanceSub = this._forceUpdateSub = null;
    this._toastEntry?.remove();
    this._toastEntry = null;
    this._snackBar.dismissOwnedBy(this);
    this.dialogs.closeAll();
  }

  // ---- system signals -----------------------------------------------------------------

  private _onSessionExpired(message: string): void {
    if (!this.mounted) return;
    this._showSnack(message, { isError: true });
    // The toast says why the player is signed out: it stays its time over the login screen.
    this._releaseToast();
    this._replaceStackWith('/login');
  }

  private _onMaintenanceMode(): void {
    if (!this.mounted) return;
    if (!this._services.api.isAdminUser) this._replaceStackWith('/');
  }

  private _onForceUpdate(): void {
    if (!this.mounted) return;
    this._replaceStackWith('/');
  }

  /** Opens the route with nothing below it; this lobby is gone from then on. */
  _replaceStackWith(name: string): void {
    this._leftRoute = true;
    this._navigator.clearAndPush(name);
  }

  // ---- the table over the lobby -------------------------------------------------------

  /**
   * Opens the table over the lobby and waits until it is closed again. Meanwhile refreshes
   * and invitation popups pause and the ambient animation stands still; back on the lobby
   * the animation moves again and the lobby data is loaded anew. When the table replaces the
   * whole stack instead, this lobby is gone and nothing of that runs.
   */
  async _openTableRoute(): Promise<void> {
    this._navigatingAway = true;
    this._ambientCtrl.stop();
    try {
      await this._navigator.pushAndWait('/game');
    } catch (e) {
      this._navigatingAway = false;
      if (this.mounted) this._ambientCtrl.repeat();
      throw e;
    }
    this._navigatingAway = false;
    if (!this.mounted) return;
    this._ambientCtrl.repeat();
    void this._loadLobbyData();
  }

  // ---- lobby data ---------------------------------------------------------------------

  /** The scope of a lobby data request, decided when it is sent. */
  get _lobbyScope(): 'LOBBY' | 'TUKA_SETUP' {
    return this._tukaSetupOpen ? 'TUKA_SETUP' : 'LOBBY';
  }

  // ---- notices, readers and the dialog frame ------------------------------------------

  /** Leaves the toast on screen for its time even when the lobby goes meanwhile. */
  private _releaseToast(): void {
    const entry = this._toastEntry;
    if (!entry) return;
    this._timers.clearTimeout(this._toastTimer);
    this._toastTimer = null;
    this._toastEntry = null;
    // A timer of its own, which the lobby's end does not cancel.
    this._timers.setTimeout(() => entry.remove(), LOBBY_TOAST_MS);
  }

  _toSafeInt(value: unknown, fallback = 0): number {
    return _toSafeInt(value, fallback);
  }

  _toSafeBool(value: unknown, fallback = false): boolean {
    return _toSafeBool(value, fallback);
  }

  _formatNumber(value: number): string {
    return _formatNumber(value);
  }

  /** The frame of every fixed-size lobby dialog: the content on a card of that design size. */
  _buildResponsiveDialog(content: ReactNode, height: number, width: number): ReactNode {
    return buildResponsiveDialog(content, height, width);
  }

  /**
   * Opens a lobby dialog; settles with its result when it closes. A dialog opened after
   * the lobby has gone is not shown.
   */
  _openDialog<T = unknown>(builder: DialogBuilder<T>, options?: DialogOptions): Promise<T | undefined> {
    if (!this.mounted) return Promise.resolve(undefined);
    return this.dialogs.open(builder, options);
  }

  /**
   * Opens a dialog whose code is loaded on demand: `load` fetches its module, `build` makes
   * the dialog from it. When the module cannot be fetched an error toast says so.
   */
  async _openLazyDialog<M, T = unknown>(
    load: () => Promise<M>,
    build: (module: M) => DialogBuilder<T>,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    const module = await this._loadDialogModule(load);
    return module ? this._openDialog(build(module), options) : undefined;
  }

  /** A dialog family's module, loaded on demand; null (after an error toast) when it cannot be fetched. */
  async _loadDialogModule<M>(load: () => Promise<M>): Promise<M | null> {
    try {
      return await load();
    } catch {
      this._showSnack(DIALOG_LOAD_FAILED, { isError: true });
      return null;
    }
  }

  // ---- parts of the view --------------------------------------------------------------

  /** The header, 68 high, from the values of the user copy (see `headerValuesOf`). */
  _buildTopGameHeader(
    balance: number,
    displayName: string,
    levelStartXp: number,
    level: number,
    nextLevelXp: number,
    title: string,
    xp: number,
  ): ReactNode {
    return createElement(TopGameHeader, {
      state: this,
      balance,
      displayName,
      levelStartXp,
      level,
      nextLevelXp,
      title,
      xp,
    });
  }

  /** One action tile of the header. */
  _buildTopActionTile(
    icon: IconShape,
    colors: readonly [ArgbColor, ArgbColor],
    label: string,
    onTap: () => void,
    subLabel: string,
    options: TopActionTileOptions = {},
  ): ReactNode {
    return createElement(TopActionTile, { icon, colors, label, onTap, subLabel, ...options });
  }

  // The places of the lobby's further parts, each filled by its own feature: the banners sit
  // under the header (the invitation banner comes with the invitations). A part that is not
  // there draws nothing and takes no room.

  // ---- header actions -----------------------------------------------------------------

  /** The sound tile: both switches off when either is on, else both on; a toast says which. */
  _toggleAllSound(): void {
    const sound = this._services.sound;
    sound.toggleAllSound();
    const on = sound.sfxEnabled.value || sound.voiceEnabled.value;
    this._showSnack(on ? SOUND_ON_TEXT : SOUND_OFF_TEXT, { isError: false });
  }

  /** The exit tile: no confirmation; signs out, then the login screen replaces the lobby. */
  async _logoutToLogin(): Promise<void> {
    if (this._loggingOut) return;
    this._loggingOut = true;
    try {
      await this._services.api.logout();
    } catch {
      // Signing out never fails towards the lobby.
    } finally {
      this._loggingOut = false;
    }
    if (!this.mounted) return;
    this._leftRoute = true;
    this._navigator.replace('/login');
  }

  // The lobby's dialogs, opened from the header, the wallet and the start flows. Each
  // dialog family comes with its own feature and loads on demand; until then its entry
  // opens nothing. The profile dialogs and the coin shop are in `LobbyProfileShopMembers`,
  // the friend features in `LobbySocialMembers`, progress and support in `LobbyProgressMembers`,
  // the private rooms in `LobbyPrivateRoomMembers`.
}

// The lobby data's load and refresh, the toast, the mode catalogue, the guest rule, the
// starts, the player lists, the parts for playing, the profile and shop dialogs, the
// invitations and the private rooms keep their members in files of their own; they are
// members of the class all the same.
const lobbyParts = [
  LobbyDataMembers,
  LobbyToastMembers,
  LobbyModeMembers,
  LobbyGuestMembers,
  LobbyStartMembers,
  LobbyPlayerListMembers,
  LobbyPlayViewMembers,
  LobbyProfileShopMembers,
  LobbySocialMembers,
  LobbyProgressMembers,
  LobbyInviteMembers,
  LobbyPrivateRoomMembers,
] as const;
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface _LobbyScreenState extends MixedMembers<typeof lobbyParts> {}
mixInto(_LobbyScreenState, ...lobbyParts);

export const SOUND_ON_TEXT = '🔊 Oyun sesleri ve Türkçe seslendirme AÇILDI.';
export const SOUND_OFF_TEXT = '🔇 Oyun sesleri ve Türkçe seslendirme KAPATILDI.';
export const DIALOG_LOAD_FAILED = 'Pencere yüklenemedi. Lütfen internet bağlantınızı kontrol edin.';
