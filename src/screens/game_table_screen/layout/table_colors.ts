import { safeInt } from '../../../core/lenient';
import type { ArgbColor } from '../../../theme/tuka_theme';
import type { GameState } from '../records';

export const TURN_GREEN: ArgbColor = 0xff4ade80;
export const TURN_AMBER: ArgbColor = 0xfffbbf24;
export const TURN_RED: ArgbColor = 0xffef4444;

/** The colour that tells how much of the turn is left: green above 20 s, amber to 11 s, red at 10 s. */
export function turnColor(secondsLeft: number): ArgbColor {
  if (secondsLeft > 20) return TURN_GREEN;
  if (secondsLeft > 10) return TURN_AMBER;
  return TURN_RED;
}

/** The state's move time in seconds: "hamleSuresiSaniye", 45 when missing or below 1. */
export function moveSeconds(state: GameState | null | undefined): number {
  const seconds = safeInt(state?.['hamleSuresiSaniye'], 45);
  return seconds < 1 ? 45 : seconds;
}

/** The share of the turn left, clamped to `minimum`..1 so that a sliver always shows. */
export function turnFraction(
  secondsLeft: number,
  state: GameState | null | undefined,
  minimum: number,
): number {
  return turnShare(secondsLeft, moveSeconds(state), minimum);
}

/** `secondsLeft` as a share of a turn of `moveSeconds` s, clamped to `minimum`..1. */
export function turnShare(secondsLeft: number, moveSeconds: number, minimum: number): number {
  const fraction = secondsLeft / moveSeconds;
  if (!Number.isFinite(fraction)) return minimum;
  return Math.min(1, Math.max(minimum, fraction));
}

const PAIRS_SEAT_COLORS: readonly ArgbColor[] = [0xff10b981, 0xfff59e0b, 0xff10b981, 0xfff59e0b];
const PLAIN_SEAT_COLORS: readonly ArgbColor[] = [0xfff59e0b, 0xff06b6d4, 0xffa855f7, 0xfff43f5e];

/** A seat's colour: one per team in a pairs game, one per seat otherwise (seat taken modulo 4). */
export function seatColor(seat: number, pairsGame: boolean): ArgbColor {
  return (pairsGame ? PAIRS_SEAT_COLORS : PLAIN_SEAT_COLORS)[Math.trunc(seat) & 3];
}
