import { memo, useId, useRef } from 'react';
import { useBoxSize } from '../../../app/frame_loop';

/** The wedges' corner points on a w × h area: 14 wedges, each 0.4 of its step wide. */
export function sunburstGeometry(width: number, height: number) {
  const cx = width / 2;
  const cy = 0.46 * height;
  const r = 0.68 * Math.max(width, height);
  const step = (2 * Math.PI) / 14;
  const span = 0.4 * step;
  const wedges = Array.from({ length: 14 }, (_, i) => {
    const a0 = i * step;
    const a1 = a0 + span;
    return {
      from: [cx + r * Math.cos(a0), cy + r * Math.sin(a0)] as const,
      to: [cx + r * Math.cos(a1), cy + r * Math.sin(a1)] as const,
    };
  });
  return { cx, cy, r, wedges };
}

const fx = (n: number) => n.toFixed(2);

/** Fills its box: a soft gold glow cut into 14 wedges from a point a little above the middle. */
function SunburstPicture() {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  // useId's marks are not safe inside url(#…).
  const gradient = `sunburst${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const g = sunburstGeometry(width, height);
  const d = g.wedges
    .map(
      (w) =>
        `M${fx(g.cx)} ${fx(g.cy)}L${fx(w.from[0])} ${fx(w.from[1])}A${fx(g.r)} ${fx(g.r)} 0 0 1 ${fx(w.to[0])} ${fx(w.to[1])}Z`,
    )
    .join('');
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-role="sunburst"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {width > 0 && height > 0 ? (
        <svg width={width} height={height} style={{ display: 'block' }}>
          <defs>
            <radialGradient id={gradient} cx={g.cx} cy={g.cy} r={g.r} gradientUnits="userSpaceOnUse">
              <stop offset="0" stopColor="#ffd760" stopOpacity={0x28 / 255} />
              <stop offset="0.12" stopColor="#ffd760" stopOpacity={0x28 / 255} />
              <stop offset="1" stopColor="#ffd760" stopOpacity={0} />
            </radialGradient>
          </defs>
          <path d={d} fill={`url(#${gradient})`} />
        </svg>
      ) : null}
    </div>
  );
}

/** The warm rays behind a selected card's tiles; a fixed picture, never repainted on its own. */
export const _LobbySunburstPainter = memo(SunburstPicture);
