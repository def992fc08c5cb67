import { DialogStack } from '../../app/dialog_stack';
import { ScreenState } from '../../app/screen_state';
import type { Subscription } from '../../core/event_stream';
import type { JsonMap } from '../../core/lenient';
import type { TimerHandle } from '../../core/timers';
import { ValueNotifier } from '../../core/value_notifier';
import type { OkeyTileModel, RackGroupDragData, RackSlots } from '../../models/okey_tile';
import { emptyRack } from '../../models/okey_tile';
import type { ArgbColor } from '../../theme/tuka_theme';
import { ApplyGameStateMembers } from './apply_game_state';
import { GiftFlightMembers, MeldAlertMembers } from './event_alerts';
import { TableChatMembers } from './chat/table_chat_members';
import { gameTableDeps, type GameTableDeps } from './ports';
import type {
  ChatMessageRecord,
  ElementAnchor,
  GameState,
  GiftEvent,
  IslekEvent,
  PenaltyEvent,
  PlayerEntry,
  RoundCelebrationRecord,
  ScreenPoint,
  VoiceChunkEvent,
} from './records';
import { playerShortTagBySeat, resolveMeldOwnerSeatNo } from './board/meld_owner';
import { DropTargetRegistry, type TableDragPayload } from './layout/drop_targets';
import { DragImagePortalHost } from './layout/drag_image';
import { mixInto, type MixedMembers } from '../../core/mix_in';
import { TableRackMembers } from './rack/rack_members';
import { seatColor, turnColor } from './layout/table_colors';
import { openTableConfirmDialog, type TableConfirmRequest } from './dialogs/table_confirm_dialog';
import { TableDialogMembers } from './dialogs/table_dialog_members';
import { PlayerProfileDialogMembers } from './dialogs/player_profile/player_profile_dialog';
import { ReportDialogMembers } from './dialogs/report/report_dialog';
import { SeatInviteDialogMembers } from './dialogs/seat_invite/seat_invite_dialog';
import { LeaveTableMembers } from './leave_table';
import { NextRoundMembers } from './next_round';
import type { NoticeKind } from './notice_kind';
import { PerformActionMembers } from './perform_action';
import { RoundCelebrationMembers } from './round_celebration';
import { stopTableSession, TableSessionMembers } from './session';
import { RoomClosedMembers } from './session_end';
import { isEsliGame, isPenaltyGame, isSpectatorState, playerBySeat, roomIdOf } from './table_readers';
import { formatTileLabel } from './tile_label';
import {
  formatTableXp,
  lobbyUserRecord,
  openedStatusText,
  resolveSeatLevel,
  resolveSeatXp,
} from './badges/badge_rules';

/** How long a table notice shows. */
export const TABLE_NOTICE_MS = 2500;

const anchor = (): ElementAnchor => ({ current: null });

/**
 * Everything the game table knows while it is shown. A plain object outside React: views
 * follow the parts they draw (`useSelector`) and read its fields;
 * every change goes through `setState`. Fields keep their underscore names for the table's own
 * modules and views; nothing outside the table's folder uses them.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- members mixed in below
export class _GameTableScreenState extends ScreenState {
  readonly deps: GameTableDeps;

  /** The state the table shows: its own copy, changed in place only by the table. */
  _gameState: GameState | null = null;
  /** The user's own arrangement of the hand (32 slots); never sent to the server. */
  _rackSlots: RackSlots = emptyRack();
  /** The current deal has been laid out on the rack. */
  _rackDealt = false;
  _selectedTileId: number | null = null;
  _actionInFlight = false;
  _tableNoticeText: string | null = null;
  /** How the notice looks, named by whoever showed it. */
  _tableNoticeKind: NoticeKind = 'system';
  _showSampleMelds = false;
  _mutedUserIds = new Set<number>();
  /** Text of the inline chat field. */
  _chatController = new ValueNotifier<string>('');
  _localChatEcho: ChatMessageRecord[] = [];
  _lastIslekEventId: number | null = null;
  _lastPenaltyEventId: number | null = null;
  /** Penalty event ids already handled, oldest first (at most 40). */
  _seenPenaltyEventIds = new Set<number>();
  /** When the user's own opening or table-okey announcement was made (ms since the epoch). */
  _lastOwnAnnounceMs = 0;
  _tableScaleX = 1.0;
  _tableScaleY = 1.0;
  _lastGiftEventId: number | null = null;
  _lastRoundResultKey: string | null = null;
  _islekAlertInfo: IslekEvent | null = null;
  _penaltyAlertInfo: PenaltyEvent | null = null;
  _flyingGiftInfo: GiftEvent | null = null;
  _roundCelebration: RoundCelebrationRecord | null = null;
  /** Table meld group numbers lit by the last alerts. */
  _recentMeldGroupNos: ReadonlySet<number> = new Set<number>();
  /** Tile ids just laid onto table melds. */
  _recentLaidTileIds: ReadonlySet<number> = new Set<number>();
  /** The meld that the penalty on show lit, while it is still lit by it. */
  _penaltyHighlightGroupNo: number | null = null;
  _islekAlertTimer: TimerHandle | null = null;
  _penaltyAlertTimer: TimerHandle | null = null;
  _giftAnimationTimer: TimerHandle | null = null;
  _celebrationTimer: TimerHandle | null = null;
  /** Each seat's badge (or the user's card), which its chat bubble follows. */
  _seatLayerLinks: readonly ElementAnchor[] = [anchor(), anchor(), anchor(), anchor()];
  _seatChatBubbles = new Map<number, string>();
  _seatBubbleTimers = new Map<number, TimerHandle>();
  /** Chat message keys already seen, oldest first (at most 250). */
  _seenChatKeys = new Set<string>();
  _chatKeysSeeded = false;
  /** The slot on which the user dropped the deck or the side tile; the next drawn tile goes there. */
  _pendingDrawSlot: number | null = null;
  /** The tile drawn this turn, marked new on the rack; set and cleared with `_lastDrawnTile`. */
  _lastDrawnTileId: number | null = null;
  _lastDrawnTile: OkeyTileModel | null = null;
  _draggingRackTile: OkeyTileModel | null = null;
  _pointerInDiscardZone = false;
  _lastDragGlobalPosition: ScreenPoint | null = null;
  _discardZoneKey: ElementAnchor = anchor();
  _rackKey: ElementAnchor = anchor();
  _tableViewportKey: ElementAnchor = anchor();
  _groupDragData: RackGroupDragData | null = null;
  /** Where drags at the table can be dropped (melds, the pairs area, the rack, the discard slot). */
  readonly _dropTargets = new DropTargetRegistry<TableDragPayload>();
  /** The drag image on show, drawn through a portal above everything. */
  readonly _dragImages = new DragImagePortalHost();
  _groupHoverRow: number | null = null;
  _groupHoverCol: number | null = null;
  /** A dragged rack group has left the rack zone. */
  _easyDiscardArmed = new ValueNotifier<boolean>(false);
  _gameStateSub: Subscription | null = null;
  _voiceEventSub: Subscription | null = null;
  _roomClosedSub: Subscription | null = null;
  _sessionExpiredSub: Subscription | null = null;
  _maintenanceSub: Subscription | null = null;
  _forceUpdateSub: Subscription | null = null;
  _pollTimer: TimerHandle | null = null;
  _countdownTimer: TimerHandle | null = null;
  /** When the countdown's next tick is due (the timers' clock). */
  _countdownDueMs = 0;
  _speakerTimer: TimerHandle | null = null;
  _transmitTimer: TimerHandle | null = null;
  _voiceChatOn = false;
  _transmitting = false;
  _activeSpeakerName: string | null = null;
  _seenVoiceSeqIds = new Set<number>();
  _seenVoiceChunkKeys = new Set<string>();
  _turnSecondsLeft = 45;
  /** Raised before an action is sent and when its answer arrives. */
  _localActionRevision = 0;
  /** The room was left or its end handled: the teardown sends no leave call. */
  _roomLeft = false;
  /** The session ended (room closed, session expired, maintenance, forced update); never reopens. */
  _sessionClosed = false;
  _leaving = false;

  // Beyond the table's named fields: what the session and the lifecycle keep.

  /** The table's dialogs, shown above its canvas. */
  readonly _dialogs: DialogStack;
  /** The room whose channel this table asked for (asked once per table). */
  _channelRoomId: number | null = null;
  /** The return to the lobby when there was no held state. */
  _lobbyReturnTimer: TimerHandle | null = null;
  /**
   * The action under way got no answer from any server: it waits for the server's answer for
   * its request id, and no other action (the automatic discard included) is sent meanwhile.
   */
  _actionOutcomeUnknown = false;
  /** How far the server's clock is ahead of the device's, as the countdown corrects it (ms). */
  _serverClockOffsetMs = 0;
  /** The deadline and seconds left of the state that measured the offset last. */
  _serverClockSample: string | null = null;
  /** A next-hand or new-match request is under way. */
  _nextRoundPending = false;
  /** The waiting room's calls under way (start or ready, forfeit claim, close): each goes once. */
  _waitingStartPending = false;
  _forfeitClaimPending = false;
  _closeRoomPending = false;
  /** The voice switch is under way (a second tap meanwhile does nothing). */
  _voiceTogglePending = false;
  /** A gift is being sent: the gift tiles take no tap until it is answered. */
  _giftSendPending = false;
  /** Stops following the microphone state. */
  private _micListenerOff: (() => void) | null = null;
  /** The teardown that follows the view going away, unless it comes back at once. */
  private _pendingDispose: TimerHandle | null = null;
  private _disposed = false;

  constructor(deps: Partial<GameTableDeps> = {}) {
    super();
    this.deps = gameTableDeps(deps);
    this._dialogs = new DialogStack(this.deps.timers);
  }

  // Lifecycle.

  /** The table is shown: the session starts (again, replacing an earlier start's timers). */
  initState(): void {
    if (this._disposed) return;
    this.markMounted();
    this._micListenerOff ??= this.deps.sound.micChatActive.subscribe(() => this._onMicNotifierChanged());
    void this._initTableSession();
  }

  /**
   * The view mounted (again): a teardown that its last unmount scheduled is called off, so
   * React's StrictMode remount neither leaves the room nor opens a second channel.
   */
  attach(): void {
    this.deps.timers.clearTimeout(this._pendingDispose);
    this._pendingDispose = null;
    this.initState();
  }

  /** The view unmounted: the session pauses, and the table is torn down unless it mounts again at once. */
  detach(): void {
    if (this._disposed) return;
    this.markUnmounted();
    stopTableSession(this);
    this.deps.timers.clearTimeout(this._pendingDispose);
    this._pendingDispose = this.deps.timers.setTimeout(() => {
      this._pendingDispose = null;
      if (!this.mounted) this.dispose();
    }, 0);
  }

  /** The table goes away: voice off, the room left unless already done, every timer stopped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.markUnmounted();
    this._micListenerOff?.();
    this._micListenerOff = null;
    const { api, sound, timers } = this.deps;
    const roomId = roomIdOf(this._gameState);
    if (this._voiceChatOn) {
      void sound.stopLiveVoiceChat();
      void api.toggleVoiceChat(false, roomId);
    }
    if (!this._roomLeft) {
      this._roomLeft = true;
      void api.leaveRoom(roomId);
    }
    if (this._actionOutcomeUnknown) api.dropHeldGameAction();
    // The six subscriptions, the poll, the countdown and a pending return to the lobby.
    stopTableSession(this);
    timers.clearTimeout(this._speakerTimer);
    timers.clearTimeout(this._transmitTimer);
    for (const t of [
      this._islekAlertTimer,
      this._penaltyAlertTimer,
      this._giftAnimationTimer,
      this._celebrationTimer,
    ]) {
      timers.clearTimeout(t);
    }
    this._speakerTimer = this._transmitTimer = null;
    this._islekAlertTimer =
      this._penaltyAlertTimer =
      this._giftAnimationTimer =
      this._celebrationTimer =
        null;
    for (const t of this._seatBubbleTimers.values()) timers.clearTimeout(t);
    this._seatBubbleTimers.clear();
    this._dialogs.closeAll();
    this._chatController.dispose();
    this._easyDiscardArmed.dispose();
  }

  // Session, actions and leaving.

  /** Asks a yes-or-no question over the table; true only for yes. */
  _askConfirmation(request: TableConfirmRequest): Promise<boolean> {
    return openTableConfirmDialog(this._dialogs, request);
  }

  // Accessors.

  get _isSpectatorMode(): boolean {
    return isSpectatorState(this._gameState);
  }

  get _isEsliGameActive(): boolean {
    return isEsliGame(this._gameState);
  }

  get _isPenaltyGameActive(): boolean {
    return isPenaltyGame(this._gameState);
  }

  /** The seat's record, else a placeholder named `fallbackName` (not stored). */
  _getPlayerBySeat(seat: number, fallbackName: string): PlayerEntry {
    return playerBySeat(this._gameState, seat, fallbackName);
  }

  /**
   * Shows a short notice in the look of `kind` at once, replacing the one on show, for 2500 ms.
   * The delay clears the notice only while it still shows the same text.
   */
  _showTableNotice(text: string, kind: NoticeKind): void {
    this.setState(() => {
      this._tableNoticeText = text;
      this._tableNoticeKind = kind;
    });
    this.deps.timers.setTimeout(() => {
      if (!this.mounted || this._tableNoticeText !== text) return;
      this.setState(() => (this._tableNoticeText = null));
    }, TABLE_NOTICE_MS);
  }

  /**
   * Starts a one-shot timer in place of `previous`; when it fires while the table is shown,
   * `onEnd` runs as one rebuild.
   */
  _restartTimer(previous: TimerHandle | null, ms: number, onEnd: () => void): TimerHandle {
    const { timers } = this.deps;
    timers.clearTimeout(previous);
    return timers.setTimeout(() => {
      if (this.mounted) this.setState(onEnd);
    }, ms);
  }

  /** A seat's colour: one per team in a pairs game, one per seat otherwise. */
  _getPlayerSeatColor(seat: number): ArgbColor {
    return seatColor(seat, this._isEsliGameActive);
  }

  /** The colour of the time left in the turn (green, amber, red). */
  _getTurnHighlightColor(): ArgbColor {
    return turnColor(this._turnSecondsLeft);
  }

  /** The seat whose meld it is. */
  _resolveMeldOwnerSeatNo(meld: JsonMap): number {
    return resolveMeldOwnerSeatNo(this._gameState, meld);
  }

  /** A meld owner's short tag ("SİZ", the first word of the name, or "K" and the seat). */
  _getPlayerShortTagBySeat(seat: number, name: string | null, userId: number | null): string {
    return playerShortTagBySeat(this._gameState, seat, name, userId);
  }

  _formatTileLabel(tile: OkeyTileModel | JsonMap): string {
    return formatTileLabel(tile);
  }

  /** XP with a "." before every group of three digits. */
  _formatTableXp(n: number): string {
    return formatTableXp(n);
  }

  /** How the seat has opened its hand ("Henüz Açmadı", "SERİ AÇTI (…)", "ÇİFT AÇTI (…)"). */
  _getPlayerOpenedStatusText(player: PlayerEntry): string {
    return openedStatusText(player);
  }

  /** The seat's XP (the user record too for the user's own seat); never below 0. */
  _resolveSeatXp(player: PlayerEntry, { isMe = false }: { isMe?: boolean } = {}): number {
    return resolveSeatXp(player, lobbyUserRecord(this.deps.api.lobbyData), isMe);
  }

  /** The seat's level (the user record too for the user's own seat); at least 1. */
  _resolveSeatLevel(player: PlayerEntry, { isMe = false }: { isMe?: boolean } = {}): number {
    return resolveSeatLevel(player, lobbyUserRecord(this.deps.api.lobbyData), isMe);
  }

  // Game state intake and its effects.

  _processIncomingSeatChatBubbles(state: GameState): void {
    this.deps.chatVoice.processIncomingSeatChatBubbles(this, state);
  }

  _handleIncomingVoiceChunk(chunk: VoiceChunkEvent): void {
    this.deps.chatVoice.handleIncomingVoiceChunk(this, chunk);
  }
}

// The session start and its end when the room closes, the leave flow, the next hand, the
// meld alerts and the hand's celebration, the rack's gestures, easy discard, gathering and
// arranging, the score sheet, the score breakdown, the table menu and the leave question, the
// chat, the seat bubbles, the voice switch and the gifts, and the dialogs about players (a
// profile, a report, a seat invitation) keep their members in files of their own; they are
// members of the class all the same.
const tableParts = [
  TableSessionMembers,
  PerformActionMembers,
  ApplyGameStateMembers,
  GiftFlightMembers,
  RoomClosedMembers,
  LeaveTableMembers,
  NextRoundMembers,
  MeldAlertMembers,
  RoundCelebrationMembers,
  TableRackMembers,
  TableDialogMembers,
  TableChatMembers,
  PlayerProfileDialogMembers,
  ReportDialogMembers,
  SeatInviteDialogMembers,
] as const;
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface _GameTableScreenState extends MixedMembers<typeof tableParts> {}
mixInto(_GameTableScreenState, ...tableParts);
