import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { LOCAL_ROOM_NUMBER } from '../../services/api_service/local_room';
import {
  onForceUpdate,
  onMaintenance,
  onSessionExpired,
  roomClosedText,
  stopSessionTimers,
} from './session_end';
import { countdownDelayMs, countdownTick, pollTick, type PollProgress } from './session_ticks';
import type { RoomClosedEvent } from '../../services/api_service/records';
import type { GameState } from './records';
import type { _GameTableScreenState } from './state';
import { roomIdOf } from './table_readers';

export const POLL_INTERVAL_MS = 2000;
/**
 * Stops what a session start set going: the six subscriptions, the poll and the countdown,
 * and a pending return to the lobby. The channel stays open for the next start.
 */
export function stopTableSession(table: _GameTableScreenState): void {
  const { timers } = table.deps;
  for (const sub of [
    table._sessionExpiredSub,
    table._maintenanceSub,
    table._forceUpdateSub,
    table._gameStateSub,
    table._roomClosedSub,
    table._voiceEventSub,
  ]) {
    sub?.cancel();
  }
  table._sessionExpiredSub = table._maintenanceSub = table._forceUpdateSub = null;
  table._gameStateSub = table._roomClosedSub = table._voiceEventSub = null;
  stopSessionTimers(table);
  timers.clearTimeout(table._lobbyReturnTimer);
  table._lobbyReturnTimer = null;
}

/** The table's session start, as a member of the table's state. */
export class TableSessionMembers {
  /**
   * Joins the held game: opens the room channel (once per table; never for the local room),
   * applies the held state, listens to the six streams and starts the poll and the countdown.
   * Without a held state the table returns to the lobby. A second start replaces the first
   * one's subscriptions and timers.
   */
  async _initTableSession(this: _GameTableScreenState): Promise<void> {
    const { api, timers, shell } = this.deps;
    stopTableSession(this);
    if (this._sessionClosed) return;
    const held = api.gameState;
    if (!held) {
      this._roomLeft = true;
      this._lobbyReturnTimer = timers.setTimeout(() => {
        this._lobbyReturnTimer = null;
        if (this.mounted) shell.navigator.clearAndPush('/lobby');
      }, 0);
      return;
    }
    const room = roomIdOf(held);
    if (room !== null && room !== LOCAL_ROOM_NUMBER && this._channelRoomId !== room) {
      this._channelRoomId = room;
      api.connectRoomWebSocket(room);
    }
    this._applyServerGameState(held);

    this._sessionExpiredSub = api.onSessionExpired.listen((text) => onSessionExpired(this, text));
    this._maintenanceSub = api.onMaintenanceMode.listen(() => onMaintenance(this));
    this._forceUpdateSub = api.onForceUpdate.listen(() => onForceUpdate(this));
    this._gameStateSub = api.onGameStateUpdate.listen((state) => onGameState(this, state));
    this._roomClosedSub = api.onRoomClosed.listen((event) => onRoomClosed(this, event));
    this._voiceEventSub = api.onVoiceEvent.listen((event) => onVoiceEvent(this, event));

    const poll: PollProgress = { inFlight: false, lastFetchMs: 0 };
    this._pollTimer = timers.setInterval(() => void pollTick(this, poll), POLL_INTERVAL_MS);
    this._armCountdown();
  }

  /**
   * (Re)starts the countdown: its next tick comes when the seconds shown next change, and each
   * tick arms the one after it. A state that starts a new count arms it afresh.
   */
  _armCountdown(this: _GameTableScreenState): void {
    const { timers } = this.deps;
    timers.clearTimeout(this._countdownTimer);
    const delay = countdownDelayMs(this);
    const handle = timers.setTimeout(() => {
      countdownTick(this);
      // Unless the tick ended the session (which clears the handle).
      if (this._countdownTimer === handle) this._armCountdown();
    }, delay);
    this._countdownTimer = handle;
    // Read by what follows the beat when it draws: a tick's or a state's change of seconds
    // draws it, and a state that starts a new count arms it inside its change.
    this._countdownDueMs = timers.now() + delay;
  }
}

function onGameState(table: _GameTableScreenState, state: GameState): void {
  if (!table.mounted || table._sessionClosed) return;
  table._applyServerGameState(state);
}

function onVoiceEvent(table: _GameTableScreenState, event: JsonMap): void {
  if (!table.mounted) return;
  const frame = asMap(event);
  if (!frame) return;
  switch (asText(frame['type'], '')) {
    case 'VOICE_AUDIO_CHUNK':
      table._handleIncomingVoiceChunk(frame);
      return;
    case 'VOICE_STATE_UPDATE': {
      if (safeInt(frame['kullaniciId'], 0) === table.deps.api.currentUserId) return;
      const name = asText(frame['gorunenAd'], 'Oyuncu');
      if (frame['micOpen'] !== true && table._activeSpeakerName === name) {
        table.setState(() => (table._activeSpeakerName = null));
      }
      return;
    }
    default:
      return;
  }
}

function onRoomClosed(table: _GameTableScreenState, event: RoomClosedEvent): void {
  if (!table.mounted) return;
  const own = roomIdOf(table._gameState);
  const closed = safeInt(asMap(event)?.['odaId'], 0);
  if (own !== null && closed >= 1 && closed !== own) return;
  table._handleRemoteRoomClosed(roomClosedText(asMap(event)));
}
