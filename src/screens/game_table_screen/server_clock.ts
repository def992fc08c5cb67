import { intOrNull, safeInt } from '../../core/lenient';
import type { GameState } from './records';
import type { _GameTableScreenState } from './state';

/**
 * A difference between the device clock and the server's up to this size is taken for
 * latency and the rounding of "kalanSureSaniye", and left alone.
 */
export const CLOCK_OFFSET_TOLERANCE_MS = 2000;

/**
 * Learns how far the device clock is from the server's from a state that carries both its
 * absolute deadline and the seconds left: deadline − now − seconds left. An offset beyond
 * the tolerance corrects the clock the countdown uses until a later state measures again.
 * A state without both keys, with no seconds left (the count is clamped there), or with the
 * very deadline and seconds measured last (a copy of a state seen before, which has aged
 * since) measures nothing.
 */
export function measureServerClock(table: _GameTableScreenState, state: GameState): void {
  const deadline = safeInt(state['turnDeadlineMs'], 0);
  const secondsLeft = intOrNull(state['kalanSureSaniye']);
  if (deadline < 1 || secondsLeft === null || secondsLeft < 1) return;
  const sample = `${deadline}:${secondsLeft}`;
  if (sample === table._serverClockSample) return;
  table._serverClockSample = sample;
  const offset = deadline - table.deps.timers.now() - secondsLeft * 1000;
  table._serverClockOffsetMs = Math.abs(offset) > CLOCK_OFFSET_TOLERANCE_MS ? offset : 0;
}

/** The time now in milliseconds since the epoch, on the server's clock as far as the table knows it. */
export function serverNowMs(table: _GameTableScreenState): number {
  return table.deps.timers.now() + table._serverClockOffsetMs;
}
