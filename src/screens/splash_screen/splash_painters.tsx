/*
 * Draws the splash screen's three SVG effects: gold dust, sun rays and progress stripes. Dust and
 * stripes render once with a neutral start and then expose a paint handle that changes attributes
 * directly, so a frame costs no React render; both remember their last input and skip repeated
 * work. The rays are plain static markup, turned from outside. The gradients and the pattern use
 * ids generated per instance, because url references resolve across the whole document.
 */
import { memo, useId, useImperativeHandle, useRef, type Ref } from 'react';
import { risingMotePlaces, type GoldMote, type MotePlace } from '../../theme/tuka_theme/gold_dust';

/** A document-wide id usable inside url(#…). */
function useSvgId(): string {
  // Without a distinct id, two mounted painters would share one definition, and removing or
  // changing the first would affect the other.
  return 'sp' + useId().replace(/[^A-Za-z0-9_-]/g, '');
}

/**
 * The order ties data to elements: place i computed from this list is written to circle i. Circles
 * are drawn at 2.2 times the radius, so 2.6 becomes 5.72, because the gradient fades to nothing at
 * the rim and the bright core looks smaller.
 */
const MOTES: readonly GoldMote[] = [
  { x: 0.08, offset: 0.0, radius: 2.6, drift: 0.025 },
  { x: 0.22, offset: 0.57, radius: 3.4, drift: -0.02 },
  { x: 0.37, offset: 0.21, radius: 2.2, drift: 0.03 },
  { x: 0.51, offset: 0.79, radius: 3.8, drift: -0.028 },
  { x: 0.66, offset: 0.36, radius: 2.9, drift: 0.022 },
  { x: 0.8, offset: 0.9, radius: 2.4, drift: -0.03 },
  { x: 0.93, offset: 0.48, radius: 3.2, drift: 0.024 },
];

export type { MotePlace };

/** Where each mote is at dust phase `phase` on a w × h screen. */
export function goldDustMotes(phase: number, w: number, h: number): MotePlace[] {
  return risingMotePlaces(MOTES, phase, w, h, 0.75);
}

/**
 * Shared by the dust and the stripes; an implementation may ignore the size, as the stripes do.
 */
export type PhasePainter = { paint(phase: number, w: number, h: number): void };

/** The drifting gold dust over the whole screen; repaints only when its phase changed. */
export const _SplashGoldDustPainter = memo(function SplashGoldDustPainter({
  painter,
}: {
  painter: Ref<PhasePainter>;
}) {
  const gradient = useSvgId();
  const dots = useRef<Array<SVGCircleElement | null>>([]);
  // Kept in a ref because the handle is built again on each render; a variable inside it would
  // forget the last paint.
  const last = useRef<string>('');
  useImperativeHandle(painter, () => ({
    paint(phase, w, h) {
      // The size is part of the key, since a resize moves the motes even when the phase stands
      // still.
      const key = `${phase}:${w}:${h}`;
      if (key === last.current) return;
      last.current = key;
      goldDustMotes(phase, w, h).forEach((m, i) => {
        const c = dots.current[i];
        // React sets an entry to null when it detaches a circle, so a paint arriving then skips
        // it. Until the first paint the circles sit off screen at -20 with opacity 0.
        if (!c) return;
        c.setAttribute('cx', m.x.toFixed(1));
        c.setAttribute('cy', m.y.toFixed(1));
        c.setAttribute('opacity', m.opacity.toFixed(3));
      });
    },
  }));
  return (
    <svg width="100%" height="100%" aria-hidden="true" data-painter="gold-dust" style={{ display: 'block' }}>
      <defs>
        <radialGradient id={gradient}>
          <stop offset="0" stopColor="#fff4c2" />
          <stop offset="0.45" stopColor="#f5c542" />
          <stop offset="1" stopColor="#f5c542" stopOpacity="0" />
        </radialGradient>
      </defs>
      {MOTES.map((m, i) => (
        <circle
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          r={m.radius * 2.2}
          cx={-20}
          cy={-20}
          opacity={0}
          fill={`url(#${gradient})`}
        />
      ))}
    </svg>
  );
});

/** The 16 wedges of the sun rays on a square of side w: each from i × π/8, sweeping 0.165 rad. */
export function sunburstWedges(w: number): string[] {
  // Each wedge runs from the centre to the rim, along a short clockwise arc and back. For side 190
  // the centre is 95: wedge 0 goes to (190, 95), arcs to (188.71, 110.6) and closes. The step of
  // π/8 is about 0.393 rad, so a sweep of 0.165 leaves a gap wider than the ray. Rounding to two
  // decimals keeps the path strings short.
  const c = w / 2;
  const f = (n: number) => Number(n.toFixed(2));
  return Array.from({ length: 16 }, (_, i) => {
    const a0 = (i * Math.PI) / 8;
    const a1 = a0 + 0.165;
    return `M${f(c)} ${f(c)}L${f(c + c * Math.cos(a0))} ${f(c + c * Math.sin(a0))}A${f(c)} ${f(c)} 0 0 1 ${f(
      c + c * Math.cos(a1),
    )} ${f(c + c * Math.sin(a1))}Z`;
  });
}

/** The sun rays behind the logo; static (the crest turns it with a transform). */
export const _SunburstRaysPainter = memo(function SunburstRaysPainter({ side }: { side: number }) {
  const gradient = useSvgId();
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
      data-painter="sun-rays"
    >
      <defs>
        <radialGradient id={gradient} cx="50%" cy="50%" r="50%">
          <stop offset="0" stopColor="#ffe08a" stopOpacity="0.55" />
          <stop offset="0.6" stopColor="#f5b942" stopOpacity="0.22" />
          <stop offset="1" stopColor="#f5b942" stopOpacity="0" />
        </radialGradient>
      </defs>
      <g fill={`url(#${gradient})`}>
        {sunburstWedges(side).map((d, i) => (
          <path key={i} d={d} />
        ))}
      </g>
    </svg>
  );
});

/**
 * Both the tile width and the distance travelled per phase cycle. They must stay equal: at phase 1
 * the pattern has moved exactly one tile and looks as it did at 0, so the wrap does not show.
 */
export const STRIPE_SPACING = 24;

/** The glossy stripes of the progress fill: slanted white stripes that move right with the phase. */
export const _GlossyBarStripePainter = memo(function GlossyBarStripePainter({
  painter,
  height,
}: {
  painter: Ref<PhasePainter>;
  height: number;
}) {
  const pattern = useSvgId();
  const patternRef = useRef<SVGPatternElement>(null);
  // Starts as null, not 0, so that a first paint at phase 0 is still written.
  const last = useRef<number | null>(null);
  useImperativeHandle(painter, () => ({
    paint(phase) {
      if (phase === last.current) return;
      last.current = phase;
      // Phase 0.25 shifts the pattern by 6. The transform is absent from the JSX, so a later
      // render leaves the painted value alone.
      patternRef.current?.setAttribute(
        'patternTransform',
        `translate(${(phase * STRIPE_SPACING).toFixed(2)} 0)`,
      );
    },
  }));
  const h = height;
  // The horizontal slant of a stripe over the full height. At height 12 it is 9, so a stripe spans
  // 0 to 11 at the bottom and 9 to 20 at the top, inside the 24-wide tile.
  const rise = 0.75 * h;
  return (
    <svg width="100%" height={h} aria-hidden="true" data-painter="bar-stripes" style={{ display: 'block' }}>
      <defs>
        <pattern
          ref={patternRef}
          id={pattern}
          width={STRIPE_SPACING}
          height={h}
          patternUnits="userSpaceOnUse"
        >
          <polygon points={`0,${h} 11,${h} ${11 + rise},0 ${rise},0`} fill="#ffffff" fillOpacity="0.22" />
          <polygon
            points={`${-STRIPE_SPACING},${h} ${-STRIPE_SPACING + 11},${h} ${-STRIPE_SPACING + 11 + rise},0 ${-STRIPE_SPACING + rise},0`}
            fill="#ffffff"
            fillOpacity="0.22"
          />
        </pattern>
      </defs>
      <rect width="100%" height={h} fill={`url(#${pattern})`} />
      <rect width="100%" height={0.42 * h} fill="#ffffff" fillOpacity="0.28" />
    </svg>
  );
});
