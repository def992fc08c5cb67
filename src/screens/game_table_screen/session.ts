import { asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { LOCAL_ROOM_NUMBER } from '../../services/api_service/local_room';
import {
  handleRemoteRoomClosed,
  onForceUpdate,
  onMaintenance,
  onSessionExpired,
  roomClosedText,
  stopSessionTimers,
} from './session_end';
import { countdownTick, pollTick, type PollProgress } from './session_ticks';
import type { RoomClosedEvent } from '../../services/api_service/records';
import type { GameState } from './records';
import type { _GameTableScreenState } from './state';
import { roomIdOf } from './table_readers';

export const POLL_INTERVAL_MS = 2000;
export const COUNTDOWN_INTERVAL_MS = 1000;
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

/**
 * Joins the held game: opens the room channel (once per table; never for the local room),
 * applies the held state, listens to the six streams and starts the poll and the countdown.
 * Without a held state the table returns to the lobby. A second start replaces the first
 * one's subscriptions and timers.
 */
export async function initTableSession(table: _GameTableScreenState): Promise<void> {
  const { api, timers, shell } = table.deps;
  stopTableSession(table);
  if (table._sessionClosed) return;
  const held = api.gameState;
  if (!held) {
    table._roomLeft = true;
    table._lobbyReturnTimer = timers.setTimeout(() => {
      table._lobbyReturnTimer = null;
      if (table.mounted) shell.navigator.clearAndPush('/lobby');
    }, 0);
    return;
  }
  const room = roomIdOf(held);
  if (room !== null && room !== LOCAL_ROOM_NUMBER && table._channelRoomId !== room) {
    table._channelRoomId = room;
    api.connectRoomWebSocket(room);
  }
  table._applyServerGameState(held);

  table._sessionExpiredSub = api.onSessionExpired.listen((text) => onSessionExpired(table, text));
  table._maintenanceSub = api.onMaintenanceMode.listen(() => onMaintenance(table));
  table._forceUpdateSub = api.onForceUpdate.listen(() => onForceUpdate(table));
  table._gameStateSub = api.onGameStateUpdate.listen((state) => onGameState(table, state));
  table._roomClosedSub = api.onRoomClosed.listen((event) => onRoomClosed(table, event));
  table._voiceEventSub = api.onVoiceEvent.listen((event) => onVoiceEvent(table, event));

  const poll: PollProgress = { inFlight: false, lastFetchMs: 0 };
  table._pollTimer = timers.setInterval(() => void pollTick(table, poll), POLL_INTERVAL_MS);
  table._countdownTimer = timers.setInterval(() => countdownTick(table), COUNTDOWN_INTERVAL_MS);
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
  handleRemoteRoomClosed(table, roomClosedText(asMap(event)));
}
