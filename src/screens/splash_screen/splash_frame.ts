import { clamp } from '../../core/clamp';
/** The values the splash derives on every frame from its two controllers. */
export type SplashFrame = {
  readonly progress: number;
  readonly percentage: number;
  readonly crestScale: number;
  readonly rayAngle: number;
  readonly bob: number;
  readonly heroZoom: number;
  readonly shinePhase: number;
  readonly stripePhase: number;
  readonly dustPhase: number;
};

const fract = (v: number) => v - Math.floor(v);

/** `progress` and `scale` are the curved values of the 900 ms controller, `phi` the ambient phase. */
export function splashFrame(progress: number, scale: number, phi: number): SplashFrame {
  return {
    progress,
    percentage: clamp(Math.round(progress * 100), 18, 100),
    crestScale: 0.92 + 0.08 * scale,
    rayAngle: 2 * Math.PI * phi,
    bob: -5 * Math.sin(4 * Math.PI * phi),
    heroZoom: 1 + 0.045 * (0.5 - 0.5 * Math.cos(2 * Math.PI * phi)),
    shinePhase: fract(3 * phi),
    stripePhase: fract(8 * phi),
    dustPhase: phi,
  };
}

/** The safe height below which the badge, crest and HUD take their compact sizes. */
export const COMPACT_BELOW = 460;

export function isCompactSplash(safeHeight: number): boolean {
  return safeHeight < COMPACT_BELOW;
}

/** The HUD's width for the width available inside the safe insets. */
export function hudWidth(available: number): number {
  return clamp(available - 40, 260, 520);
}

/** The progress bar's fill width and knob position on an inner width `w`. */
export function progressBarGeometry(w: number, progress: number): { fill: number; knob: number } {
  const fill = clamp(w * clamp(progress, 0.18, 1), 18, Math.max(18, w));
  return { fill, knob: clamp(fill - 6, 0, Math.max(0, w - 10)) };
}

/** The crest's shine band offset in logo sides, or null while the band is not passing. */
export function shineOffset(shinePhase: number): number | null {
  if (shinePhase >= 0.45) return null;
  return -1.3 + 2.6 * (shinePhase / 0.45);
}
