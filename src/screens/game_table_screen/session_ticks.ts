import { asMap, asText, isOnUnlessOff, safeInt } from '../../core/lenient';
import { stateSeqOf } from '../../services/api_service/state_acceptance';
import { copyGameState, turnSecondsOf } from './apply_game_state';
import type { CountdownClock } from './layout/countdown_glide';
import { roomClosedText } from './session_end';
import type { GameState } from './records';
import { serverNowMs } from './server_clock';
import type { _GameTableScreenState } from './state';
import { roomIdOf } from './table_readers';

/** With a healthy room channel the poll fetches at most this often. */
export const POLL_HEALTHY_EVERY_MS = 8000;
const COUNTDOWN_INTERVAL_MS = 1000;
const DEFAULT_MOVE_SECONDS = 45;

/** The poll's own values, made at each session start. */
export interface PollProgress {
  inFlight: boolean;
  /** When the last fetch began (ms since the epoch); 0 so that the first tick fetches. */
  lastFetchMs: number;
}

/**
 * One poll tick: fetches the table's state when the channel is unhealthy or the last fetch
 * is 8 s old, and applies it only when it is newer and no action overlapped the fetch.
 */
export async function pollTick(table: _GameTableScreenState, poll: PollProgress): Promise<void> {
  if (table._sessionClosed || poll.inFlight) return;
  const { api, timers } = table.deps;
  const now = timers.now();
  if (api.isRoomWebSocketHealthy && now - poll.lastFetchMs < POLL_HEALTHY_EVERY_MS) return;
  const room = roomIdOf(table._gameState);
  if (room === null) return;

  poll.inFlight = true;
  poll.lastFetchMs = now;
  const revision = table._localActionRevision;
  try {
    const result = await api.fetchGameState(room);
    if (!table.mounted || table._sessionClosed) return;
    if (result['roomClosed'] === true) {
      table._handleRemoteRoomClosed(roomClosedText(result));
      return;
    }
    if (table._actionInFlight || table._localActionRevision !== revision || result['ok'] !== true) return;
    const fetched = asMap(result['gameState']);
    if (!fetched) return;
    const copy = copyGameState(fetched);
    const mine = table._gameState ? stateSeqOf(table._gameState) : 0;
    const theirs = stateSeqOf(copy);
    if (mine === 0 || theirs === 0 || mine < theirs) table._applyServerGameState(copy);
  } catch {
    // A failed fetch applies nothing; the next tick tries again.
  } finally {
    poll.inFlight = false;
  }
}

/** Automatic discarding is on unless the mode rule "sureden_otomatik_tas_at_mi" is false or 0. */
export function isAutoDiscardOn(state: GameState | null | undefined): boolean {
  return isOnUnlessOff(asMap(state?.['modAyar'])?.['sureden_otomatik_tas_at_mi']);
}

/**
 * How long until the next countdown tick: until the seconds left to "turnDeadlineMs" next
 * change, else a second. So the seconds shown change when the deadline's do, and a count that
 * starts afresh shows its first second for a whole second.
 */
export function countdownDelayMs(table: _GameTableScreenState): number {
  const deadline = safeInt(table._gameState?.['turnDeadlineMs'], 0);
  const left = deadline - serverNowMs(table);
  if (deadline < 1 || left <= 0) return COUNTDOWN_INTERVAL_MS;
  return left % COUNTDOWN_INTERVAL_MS || COUNTDOWN_INTERVAL_MS;
}

/** Where the countdown stands for what follows it: its next tick, while it is armed and the game in play. */
export function countdownClock(table: _GameTableScreenState): CountdownClock {
  const runs =
    table._countdownTimer !== null && asText(table._gameState?.['status'], 'PLAYING') === 'PLAYING';
  return { now: table.deps.timers.now(), nextTickAt: runs ? table._countdownDueMs : null };
}

/**
 * One countdown tick: the seconds left from "turnDeadlineMs", else one less; at 0 on the
 * user's turn the automatic discard goes out, again on every tick on which the turn is still
 * the user's at 0 and no action is under way or waiting for its outcome, so a lost discard is
 * sent again.
 */
export function countdownTick(table: _GameTableScreenState): void {
  if (!table.mounted) return;
  const state = table._gameState;
  if (asText(state?.['status'], 'PLAYING') !== 'PLAYING') return;
  const { sound } = table.deps;
  const myTurn = state?.['siraBendeMi'] === true;
  const deadline = safeInt(state?.['turnDeadlineMs'], 0);

  if (deadline > 0) {
    const seconds = turnSecondsOf({ turnDeadlineMs: deadline }, serverNowMs(table));
    if (seconds !== table._turnSecondsLeft) table.setState(() => (table._turnSecondsLeft = seconds));
    if (myTurn) sound.announceCountdownTick(table._turnSecondsLeft);
  } else if (table._turnSecondsLeft > 0) {
    table.setState(() => (table._turnSecondsLeft -= 1));
    if (myTurn) sound.announceCountdownTick(table._turnSecondsLeft);
  }

  if (table._turnSecondsLeft >= 1 || !myTurn || !isAutoDiscardOn(state)) return;
  if (table._actionInFlight || table._actionOutcomeUnknown) return;
  table.setState(
    () => (table._turnSecondsLeft = safeInt(state?.['hamleSuresiSaniye'], DEFAULT_MOVE_SECONDS)),
  );
  void table._performAction('AUTO_TIMEOUT_DISCARD');
}
