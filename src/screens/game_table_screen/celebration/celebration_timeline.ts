import { Curves } from '../../../core/animation_controller';
import { intOrNull, type JsonMap } from '../../../core/lenient';
import type { RoundCelebrationRecord } from '../records';

export const MIN_CELEBRATION_MS = 2800;
export const MAX_CELEBRATION_MS = 10000;
/** The link reacts only after this share of the time. */
export const LINK_ACTIVE_AFTER = 0.22;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The celebration's length: its "durationMs", else 4600 / 3900 ms, within 2800..10000 ms. */
export function resolveCelebrationDuration(record: RoundCelebrationRecord | JsonMap): number {
  const map = record as JsonMap;
  const given = intOrNull(map['durationMs']);
  const ms = given ?? (map['macBittiMi'] === true ? 4600 : 3900);
  return Math.min(MAX_CELEBRATION_MS, Math.max(MIN_CELEBRATION_MS, ms));
}

/** Every moving value of the celebration at progress t (0..1 over its length). */
export interface CelebrationFrame {
  readonly t: number;
  readonly appear: number;
  readonly fade: number;
  /** The whole view's opacity: in over the first 9 %, out over the last 10 %. */
  readonly opacity: number;
  /** The card pops in with an overshoot and shrinks a little as it fades. */
  readonly cardScale: number;
  readonly avatarPulse: number;
  readonly bannerPulse: number;
  /** The ring's angle in radians: two full turns. */
  readonly ringTurn: number;
  /** The share of the time bar still filled. */
  readonly timeLeft: number;
  readonly linkActive: boolean;
  readonly linkOpacity: number;
}

export function celebrationTimeline(progress: number, intensity: number): CelebrationFrame {
  const t = clamp01(progress);
  const appear = clamp01(t / 0.16);
  const fade = t <= 0.9 ? 1 : clamp01((1 - t) / 0.1);
  const wobble = Math.PI * t;
  const linkActive = t > LINK_ACTIVE_AFTER;
  return {
    t,
    appear,
    fade,
    opacity: clamp01(clamp01(t / 0.09) * fade),
    cardScale: Curves.easeOutBack(appear) * (t > 0.9 ? 0.96 + 0.04 * fade : 1),
    avatarPulse: 1 + 0.045 * Math.sin(wobble * (intensity >= 3 ? 12 : 8)),
    bannerPulse: 1 + 0.025 * Math.sin(wobble * 10),
    ringTurn: 4 * wobble,
    timeLeft: 1 - t,
    linkActive,
    linkOpacity: linkActive ? 0.95 : 0.45,
  };
}
