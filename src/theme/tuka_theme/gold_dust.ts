/** One mote of rising gold dust: where it rises (a share of the width), phase offset, radius, sway. */
export interface GoldMote {
  readonly x: number;
  readonly offset: number;
  readonly radius: number;
  readonly drift: number;
}

export interface MotePlace {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly opacity: number;
}

/**
 * Where the motes are at `phase` on a w × h area: each rises from just below the bottom edge
 * to near the top once a cycle, swaying sideways by its drift, fading in over the first fifth
 * of its rise and out over the last fifth, up to `peakOpacity`.
 */
export function risingMotePlaces(
  motes: readonly GoldMote[],
  phase: number,
  w: number,
  h: number,
  peakOpacity: number,
): MotePlace[] {
  return motes.map((m) => {
    const t = (((phase + m.offset) % 1) + 1) % 1;
    const fade = t < 0.2 ? t / 0.2 : t > 0.8 ? (1 - t) / 0.2 : 1;
    return {
      x: (m.x + Math.sin(2 * Math.PI * t) * m.drift) * w,
      y: (1.02 - 0.96 * t) * h,
      r: m.radius,
      opacity: Math.min(1, Math.max(0, fade * peakOpacity)),
    };
  });
}
