import { risingMotePlaces, type GoldMote, type MotePlace } from '../../../theme/tuka_theme/gold_dust';

/** The background image's scale at ambient value v: 1, up to 1.032 and back once a cycle. */
export function backgroundImageScale(v: number): number {
  return 1 + 0.032 * (0.5 - 0.5 * Math.cos(2 * Math.PI * v));
}

/** The warm glow's opacity at ambient value v: two pulses a cycle around 0.82. */
export function glowOpacity(v: number): number {
  return 0.82 + 0.18 * Math.sin(4 * Math.PI * v);
}

/** The lobby's eight motes. */
export const GOLD_MOTES: readonly GoldMote[] = [
  { x: 0.09, offset: 0.08, radius: 2.4, drift: 0.024 },
  { x: 0.21, offset: 0.44, radius: 3.1, drift: -0.02 },
  { x: 0.34, offset: 0.76, radius: 2.0, drift: 0.018 },
  { x: 0.47, offset: 0.22, radius: 3.3, drift: -0.025 },
  { x: 0.56, offset: 0.63, radius: 2.5, drift: 0.022 },
  { x: 0.69, offset: 0.31, radius: 2.9, drift: -0.018 },
  { x: 0.81, offset: 0.58, radius: 2.2, drift: 0.02 },
  { x: 0.92, offset: 0.15, radius: 2.8, drift: -0.022 },
];

/** The lobby's motes at a phase on a W × H area, at most 0.62 opaque. */
export function goldDustDots(phase: number, width: number, height: number): MotePlace[] {
  return risingMotePlaces(GOLD_MOTES, phase, width, height, 0.62);
}

/** Paints the gold dust at a phase (the canvas's transform maps logical units). */
export function paintGoldDust(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  phase: number,
): void {
  ctx.clearRect(0, 0, width, height);
  for (const dot of goldDustDots(phase, width, height)) {
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, dot.r, 0, 2 * Math.PI);
    ctx.fillStyle = `rgba(255, 224, 122, ${dot.opacity})`;
    ctx.fill();
  }
}
