/*
 * Draws a gift as inline SVG. The exported component turns an icon name and gift id into a kind,
 * and a memoised painter draws that kind in a 100 by 100 view box scaled to the wanted size.
 * Shapes have fixed coordinates, while stroke widths are worked out from the size so that lines
 * keep a sensible thickness on screen. Gradients are found by id, so each mounted painter puts its
 * own prefix into their names.
 */
import { memo, useId, type ReactNode } from 'react';
import { GiftKind, resolveGiftKind } from './gift_kind';
import { clamp } from '../../core/clamp';

type PainterProps = { kind: number; size: number };

/** Arc path on a circle, angles in radians, clockwise on screen. */
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  // Three decimals are plenty in a 100-unit box, and going back through Number drops trailing
  // zeros.
  const f = (n: number) => Number(n.toFixed(3));
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  // The first flag picks the longer way round and must be 1 once the sweep passes half a turn, as
  // with the rose's 4.2. The second flag is fixed at 1, so the sweep has to be positive. A full
  // turn would not draw, because both ends would fall on the same point.
  return `M${f(x0)} ${f(y0)}A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${f(x1)} ${f(y1)}`;
}

/** A stroke width in layout units, given as a share of the size with limits, in 100-unit space. */
function strokeOf(size: number, share: number, min: number, max: number): number {
  // The limits apply in screen pixels, before the change to drawing units. For size 48, share 0.1
  // and limits 1.1 to 3.2, the wish of 4.8 is cut to 3.2 pixels, which is 3.2 * 100 / 48 = 6.67
  // units.
  const px = clamp(size * share, min, max);
  // The lower bound of 1 keeps a size of 0 from dividing by zero.
  return (px * 100) / Math.max(1, size);
}

/** A two-stop gradient from the top left to the bottom right, or straight down. */
function gradient(id: string, from: string, to: string, direction: 'diagonal' | 'down'): ReactNode {
  // Without gradientUnits the coordinates are shares of the filled shape's bounding box, so the
  // diagonal runs from corner to corner of the shape and not of the whole picture.
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2={direction === 'diagonal' ? '1' : '0'} y2="1">
        <stop offset="0" stopColor={from} />
        <stop offset="1" stopColor={to} />
      </linearGradient>
    </defs>
  );
}

/**
 * The petals sit 72 degrees apart, 9.5 units from the centre, and reach 18 units out with their
 * radius of 8.5. The yellow disc comes last so that it covers the place where they meet.
 */
function flower(cx: number, cy: number, petal: string, key: string): ReactNode {
  const petals = [0, 1, 2, 3, 4].map((i) => {
    const a = (i * 72 * Math.PI) / 180;
    return <circle key={i} cx={cx + 9.5 * Math.cos(a)} cy={cy + 9.5 * Math.sin(a)} r="8.5" fill={petal} />;
  });
  return (
    <g key={key}>
      {petals}
      <circle cx={cx} cy={cy} r="6.5" fill="#fff08a" />
    </g>
  );
}

/**
 * SVG paints in document order, so the order of the elements in each case decides what covers
 * what: the rose's stem and leaves must come before its petals. Only the heart, crown and coin
 * cases use uid, since they are the ones with a gradient.
 */
function drawing(kind: number, size: number, uid: string): ReactNode {
  switch (kind) {
    case GiftKind.rose:
      return (
        <>
          <path
            d="M50 52Q50 76 46 94"
            stroke="#22c55e"
            strokeWidth={strokeOf(size, 0.1, 1.1, 3.2)}
            strokeLinecap="round"
            fill="none"
          />
          <path d="M48 82Q34 86 28 73Q41 70 48 82Z" fill="#16a34a" />
          <path d="M49 71Q62 75 69 62Q56 59 49 71Z" fill="#16a34a" />
          <circle cx="38" cy="36" r="20" fill="#be123c" />
          <circle cx="62" cy="36" r="20" fill="#be123c" />
          <circle cx="50" cy="42" r="23" fill="#e11d48" />
          <circle cx="50" cy="30" r="21" fill="#ff2e55" />
          <path
            d={arcPath(50, 30, 11, 0.3, 4.2)}
            stroke="#ffcdd2"
            strokeWidth={strokeOf(size, 0.065, 0.9, 2.2)}
            strokeLinecap="round"
            fill="none"
          />
        </>
      );
    case GiftKind.heart:
      return (
        <>
          {gradient(`${uid}-h`, '#ff5c97', '#e11d48', 'diagonal')}
          <path
            d="M50 30C44 18 36 14 29 15C16 16 8 27 9 40C11 60 34 74 50 88C66 74 89 60 91 40C92 27 84 16 71 15C64 14 56 18 50 30Z"
            fill={`url(#${uid}-h)`}
          />
          <ellipse cx="31" cy="32" rx="7" ry="4.5" fill="#ffffff" fillOpacity="0.55" />
          <path
            d="M84 8L84 26M75 17L93 17"
            stroke="#ffea75"
            strokeWidth={strokeOf(size, 0.07, 0.9, 2.0)}
            strokeLinecap="round"
          />
        </>
      );
    case GiftKind.bouquet:
      return (
        <>
          <path d="M28 52L72 52L54 94L46 94Z" fill="#f59e0b" />
          <rect x="35" y="65.5" width="30" height="9" rx="4" fill="#e11d48" />
          <circle cx="30" cy="44" r="16" fill="#22c55e" />
          <circle cx="70" cy="44" r="16" fill="#22c55e" />
          {flower(32, 34, '#f472b6', 'a')}
          {flower(68, 34, '#c084fc', 'b')}
          {flower(50, 24, '#ff3355', 'c')}
        </>
      );
    // The outline skips the limits of strokeOf and stays 0.9 pixels wide at sizes from 1 up; at
    // size 45 that is 2 units. The band follows the body and hides its lower edge.
    case GiftKind.crown:
      return (
        <>
          {gradient(`${uid}-c`, '#fff08a', '#f59e0b', 'down')}
          <path
            d="M10 80L6 30L28 54L50 16L72 54L94 30L90 80Z"
            fill={`url(#${uid}-c)`}
            stroke="#b45309"
            strokeWidth={(0.9 * 100) / Math.max(1, size)}
            strokeLinejoin="round"
          />
          <rect x="12" y="78" width="76" height="14" rx="6" fill="#d97706" />
          <circle cx="50" cy="62" r="9" fill="#ff2e55" />
        </>
      );
    // The coin at the back comes first, so the front one overlaps it. Each rim is just the darker
    // circle showing around a smaller one, 33 against 29 in front.
    case GiftKind.goldCoins:
      return (
        <>
          {gradient(`${uid}-g`, '#fff3a1', '#f59e0b', 'diagonal')}
          <circle cx="62" cy="38" r="28" fill="#d97706" />
          <circle cx="62" cy="38" r="23" fill="#fbbf24" />
          <circle cx="42" cy="58" r="33" fill="#b45309" />
          <circle cx="42" cy="58" r="29" fill={`url(#${uid}-g)`} />
          <circle
            cx="42"
            cy="58"
            r="21"
            fill="none"
            stroke="#d97706"
            strokeWidth={strokeOf(size, 0.045, 0.8, 1.8)}
          />
          <circle cx="42" cy="58" r="8" fill="#fffbeb" />
        </>
      );
    case GiftKind.fireworks: {
      const colors = ['#ffd700', '#38bdf8', '#ff4d8d', '#4ade80'];
      const w = strokeOf(size, 0.08, 1, 2.4);
      // Twelve rays stand 30 degrees apart, starting 12 units from the centre. Even rays are long
      // and odd ones short, and since the four colours repeat in step, long rays get only the
      // first and third colour and short rays the second and fourth.
      const rays = Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        const outer = i % 2 === 0 ? 44 : 32;
        return (
          <line
            key={i}
            x1={50 + 12 * Math.cos(a)}
            y1={50 + 12 * Math.sin(a)}
            x2={50 + outer * Math.cos(a)}
            y2={50 + outer * Math.sin(a)}
            stroke={colors[i % 4]}
            strokeWidth={w}
            strokeLinecap="round"
          />
        );
      });
      return (
        <>
          {rays}
          <circle cx="50" cy="50" r="11" fill="#fffbeb" />
        </>
      );
    }
    // The handle's ends lie at x = 70, exactly the right edge of the body (18 + 52), and the body
    // is painted afterwards, covering the inner half of the stroke there.
    case GiftKind.cup:
      return (
        <>
          <path
            d="M70 44A12 14 0 0 1 70 72"
            stroke="#fbbf24"
            strokeWidth={strokeOf(size, 0.08, 1, 2.2)}
            fill="none"
          />
          <rect x="18" y="38" width="52" height="44" rx="10" fill="#f59e0b" />
          <rect x="10" y="82" width="72" height="10" rx="5" fill="#ffea9f" />
        </>
      );
    // A kind without a case of its own ends up as the wrapped box, so an unexpected number still
    // gives a picture.
    default:
      return (
        <>
          <rect x="16" y="36" width="68" height="54" rx="8" fill="#e11d48" />
          <rect x="12" y="26" width="76" height="16" rx="6" fill="#ff2e55" />
          <rect x="43" y="26" width="14" height="64" fill="#ffd700" />
          <rect x="16" y="54" width="68" height="12" fill="#ffd700" />
          <g fill="none" stroke="#ffea75" strokeWidth={strokeOf(size, 0.08, 1, 2.2)}>
            <ellipse cx="38" cy="19" rx="12" ry="9" />
            <ellipse cx="62" cy="19" rx="12" ry="9" />
          </g>
        </>
      );
  }
}

/**
 * Both props are plain numbers, so memo's shallow comparison skips the redraw whenever kind and
 * size are unchanged.
 */
const _TukaGiftVectorPainter = memo(function GiftVectorPainter({ kind, size }: PainterProps) {
  // Two hearts on one page would otherwise define the same gradient id, and a reference by id
  // would find whichever comes first in the document.
  const uid = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" style={{ display: 'block' }}>
      {drawing(kind, size, uid)}
    </svg>
  );
});

type IconProps = { iconName?: string | null; giftId?: number; size: number };

/** The picture of a gift, one of eight vector drawings chosen by icon name or gift id. */
export function TukaGiftVisualIcon({ iconName, giftId = 0, size }: IconProps) {
  // Resolved outside the painter, so a different name that leads to the same kind does not redraw
  // the picture.
  const kind = resolveGiftKind(iconName, giftId);
  return (
    <span
      data-gift-kind={kind}
      style={{ display: 'inline-block', width: size, height: size, flex: 'none', lineHeight: 0 }}
    >
      <_TukaGiftVectorPainter kind={kind} size={size} />
    </span>
  );
}

// Lets callers learn the kind through the component without rendering it.
TukaGiftVisualIcon.resolveKind = resolveGiftKind;
