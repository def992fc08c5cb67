import { Curves } from '../../../core/animation_controller';

/** Where a seat's bubble sits against the seat's badge. */
export interface BubblePlacement {
  readonly kind: 'own' | 'left' | 'right' | 'other';
  /** The point of the badge and of the bubble that meet, as fractions of their boxes. */
  readonly pointX: 0 | 0.5 | 1;
  readonly badgeY: 0 | 1;
  readonly bubbleY: 0 | 1;
  /** Vertical gap between the two points, in screen pixels (negative: up). */
  readonly offsetY: number;
  /** The arrow: below the bubble pointing down (own), else above it pointing up. */
  readonly arrowBelow: boolean;
  readonly arrowAlign: 'left' | 'center' | 'right';
}

const GAP = 4;

/**
 * The placement of seat `seat`'s bubble: the user's own rises above the user's card; the
 * left and right neighbours hang below their badges aligned to its outer edge; any other
 * seat (and a spectator's seat) hangs below its badge, centred.
 */
export function bubblePlacement(seat: number, ownSeat: number, spectator: boolean): BubblePlacement {
  if (seat === ownSeat && !spectator) {
    return {
      kind: 'own',
      pointX: 0.5,
      badgeY: 0,
      bubbleY: 1,
      offsetY: -GAP,
      arrowBelow: true,
      arrowAlign: 'center',
    };
  }
  if (seat === ((ownSeat + 3) & 3)) {
    return {
      kind: 'left',
      pointX: 0,
      badgeY: 1,
      bubbleY: 0,
      offsetY: GAP,
      arrowBelow: false,
      arrowAlign: 'left',
    };
  }
  if (seat === ((ownSeat + 1) & 3)) {
    return {
      kind: 'right',
      pointX: 1,
      badgeY: 1,
      bubbleY: 0,
      offsetY: GAP,
      arrowBelow: false,
      arrowAlign: 'right',
    };
  }
  return {
    kind: 'other',
    pointX: 0.5,
    badgeY: 1,
    bubbleY: 0,
    offsetY: GAP,
    arrowBelow: false,
    arrowAlign: 'center',
  };
}

/** The bubbles' scale: the canvas scale, at least 0.76 and never above 1. */
export function bubbleScale(tableScaleY: number): number {
  const s = Number.isFinite(tableScaleY) ? tableScaleY : 1;
  return Math.min(1, Math.max(0.76, s));
}

/** How long a new bubble takes to come in. */
export const BUBBLE_ENTRANCE_MS = 200;
const ENTRANCE_SHIFT = 5;

/**
 * The bubble's look `elapsedMs` into its entrance (ease-out-back): its opacity and its shift,
 * downward for the own bubble (it rises into place) and upward for the others.
 */
export function bubbleEntranceFrame(elapsedMs: number, own: boolean): { opacity: number; shiftY: number } {
  const t = Curves.easeOutBack(Math.min(1, Math.max(0, elapsedMs / BUBBLE_ENTRANCE_MS)));
  const shift = ENTRANCE_SHIFT * (1 - t);
  return { opacity: Math.min(1, Math.max(0, t)), shiftY: own ? shift : -shift };
}
