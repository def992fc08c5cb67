import { realTimers, type TimerHandle, type Timers } from '../../core/timers';

/** Two taps on one tile within this time make a double tap. */
export const DOUBLE_TAP_MS = 300;

type Pending = { target: object; timer: TimerHandle; onTap: (() => void) | null | undefined };

let timers: Timers = realTimers;
let pending: Pending | null = null;

function flush(): void {
  const p = pending;
  if (!p) return;
  pending = null;
  timers.clearTimeout(p.timer);
  p.onTap?.();
}

/**
 * Tap arbitration shared by every tile (one shared timer, none per tile).
 * Without a double-tap handler a tap is reported at once; with one, a single tap
 * waits for the double-tap time and a second tap on the same tile in that time
 * reports the double tap instead. A tap on another tile settles the waiting one first.
 */
export function dispatchTileTap(
  target: object,
  onTap: (() => void) | null | undefined,
  onDoubleTap: (() => void) | null | undefined,
): void {
  if (pending && pending.target === target && onDoubleTap) {
    timers.clearTimeout(pending.timer);
    pending = null;
    onDoubleTap();
    return;
  }
  flush();
  if (!onDoubleTap) {
    onTap?.();
    return;
  }
  const timer = timers.setTimeout(() => {
    if (pending?.timer === timer) flush();
  }, DOUBLE_TAP_MS);
  pending = { target, timer, onTap };
}

/** Forgets a tap that waits for its double-tap time (the press became a drag). */
export function cancelPendingTileTap(): void {
  if (pending) timers.clearTimeout(pending.timer);
  pending = null;
}

/** Tests swap in fake timers; passing nothing restores the real ones. */
export function setTileTapTimers(next?: Timers): void {
  if (pending) timers.clearTimeout(pending.timer);
  pending = null;
  timers = next ?? realTimers;
}
