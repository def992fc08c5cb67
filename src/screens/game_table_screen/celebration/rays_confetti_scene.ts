import type { ArgbColor } from '../../../theme/tuka_theme';
import type { CelebrationIntensity } from './celebration_look';
import { clamp } from '../../../core/clamp';

/** What the background painter is given. */
export interface RaysAndConfettiInput {
  readonly celebrationProgress: number;
  readonly rayPrimaryColor: ArgbColor;
  readonly rayAccentColor: ArgbColor;
  readonly celebrationIntensity: CelebrationIntensity;
  /** The shown player's relative seat, or null for no beam. */
  readonly winnerRelativeSeat: number | null;
}

export interface Ray {
  /** Centre angle in radians; the ray spans `halfSpan` on each side. */
  readonly angle: number;
  readonly halfSpan: number;
  readonly color: ArgbColor;
}

export interface PulseRing {
  readonly radius: number;
  readonly width: number;
  readonly color: ArgbColor;
  readonly opacity: number;
}

export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly color: ArgbColor;
  /** A four-pointed star (else a rounded 10 × 6 rectangle). */
  readonly star: boolean;
  readonly opacity: number;
}

/** One frame of the background, in the area's own units. */
export interface RaysAndConfettiScene {
  readonly center: { readonly x: number; readonly y: number };
  /** How far the rays reach. */
  readonly reach: number;
  /** The angle by which the whole fan of rays has turned (ray i lies at this + 2π i / count). */
  readonly rayTurn: number;
  readonly rayOpacity: number;
  readonly rays: readonly Ray[];
  readonly rings: readonly PulseRing[];
  readonly beam: { readonly x: number; readonly y: number; readonly color: ArgbColor } | null;
  readonly confetti: readonly ConfettiPiece[];
}

const CONFETTI_COLORS: readonly ArgbColor[] = [0xffffd166, 0xff34d399, 0xff60a5fa, 0xfff472b6];
const CONFETTI_COUNTS: Record<CelebrationIntensity, number> = { 1: 30, 2: 40, 3: 52 };

/** The star's outline around its centre. */
export const STAR_POINTS: readonly (readonly [number, number])[] = [
  [0, -7],
  [2, -2],
  [7, 0],
  [2, 2],
  [0, 7],
  [-2, 2],
  [-7, 0],
  [-2, -2],
];

const mod1 = (x: number) => x - Math.floor(x);

/** The middle of the seat's edge of the area: 0 bottom, 1 right, 2 top, 3 left. */
function seatEdge(seat: number, width: number, height: number): { x: number; y: number } {
  switch (seat & 3) {
    case 0:
      return { x: width / 2, y: height };
    case 1:
      return { x: width, y: height / 2 };
    case 2:
      return { x: width / 2, y: 0 };
    default:
      return { x: 0, y: height / 2 };
  }
}

/** Rays, pulse rings, the beam toward the seat and the falling confetti at one progress. */
export function raysAndConfettiScene(
  input: RaysAndConfettiInput,
  width: number,
  height: number,
): RaysAndConfettiScene {
  const t = input.celebrationProgress;
  const intensity = input.celebrationIntensity;
  const calm = intensity < 3;
  const g = Math.PI * t;
  const primary = input.rayPrimaryColor;
  const accent = input.rayAccentColor;
  const colorOf = (i: number) => (i % 2 === 1 ? primary : accent);
  const center = { x: width / 2, y: height / 2 };

  const rayCount = calm ? 14 : 20;
  const rayTurn = g * (calm ? 2 : 3.2);
  const rays: Ray[] = [];
  for (let i = 0; i < rayCount; i++) {
    rays.push({
      angle: rayTurn + (2 * Math.PI * i) / rayCount,
      halfSpan: Math.PI / (rayCount * 1.4),
      color: colorOf(i),
    });
  }

  const ringCount = intensity;
  const rings: PulseRing[] = [];
  for (let j = 0; j < ringCount; j++) {
    const phase = mod1(t * 2.4 + j / ringCount);
    rings.push({
      radius: 95 + 290 * phase,
      width: calm ? 2 : 3.2,
      color: colorOf(j),
      opacity: (1 - phase) * (calm ? 0.32 : 0.55),
    });
  }

  const seat = input.winnerRelativeSeat;
  const beam = seat === null ? null : { ...seatEdge(seat, width, height), color: accent };

  const palette = [accent, primary, ...CONFETTI_COLORS];
  const count = CONFETTI_COUNTS[intensity];
  const confetti: ConfettiPiece[] = [];
  for (let j = 0; j < count; j++) {
    const star = intensity >= 2 && j % 3 === 0;
    confetti.push({
      x: width * clamp(0.5 + 0.5 * Math.sin((j + 1) * 19.73) + 0.04 * Math.sin(3 * g + j), 0.04, 0.96),
      y: height * mod1(t * (1.3 + 0.22 * (j % 5)) + j / count),
      rotation: 6 * g + j,
      color: palette[j % 6],
      star,
      opacity: star ? 0.92 : 0.86,
    });
  }

  return {
    center,
    reach: 0.78 * Math.max(width, height),
    rayTurn,
    rayOpacity: calm ? 0.16 : 0.24,
    rays,
    rings,
    beam,
    confetti,
  };
}

/** The painter repaints unless the progress, primary colour, intensity and seat are unchanged. */
export function raysAndConfettiShouldRepaint(
  next: RaysAndConfettiInput,
  old: RaysAndConfettiInput | null,
): boolean {
  return (
    old === null ||
    old.celebrationProgress !== next.celebrationProgress ||
    old.rayPrimaryColor !== next.rayPrimaryColor ||
    old.celebrationIntensity !== next.celebrationIntensity ||
    old.winnerRelativeSeat !== next.winnerRelativeSeat
  );
}
