/*
 * Draws one character portrait as a single SVG on a fixed 100 × 100 grid. The avatar id is turned
 * into a look record, and that record supplies the colours and picks the neckwear, long hair,
 * headwear, eyes and moustache. Shapes are painted back to front, since a later SVG element covers
 * an earlier one: clothes, long hair, neck, face, hair, headwear, eyes, mouth, then a gloss over
 * the top. The two helpers at the end draw the headwear and the eyes, and take the same stroke
 * factor as the main drawing, so line weights match across the portrait.
 */
import { memo, useId } from 'react';
import { argbToCss, cssColor, type ColorValue } from './color';
import { characterLook, characterNumber } from './built_in_avatar';

type Props = {
  avatarId: number;
  /** Character 6's tie. */
  accentColor: ColorValue;
  /** Side of the square in layout units. */
  size: number;
};

const c = argbToCss;

/**
 * One of the eight built-in characters, drawn on a 100 × 100 square scaled to `size`.
 * Line widths given in layout units are converted with `k` so they keep their size.
 */
export const VipCharacterAvatarPainter = memo(function VipCharacterAvatarPainter({
  avatarId,
  accentColor,
  size,
}: Props) {
  // Gradient ids are shared by the whole document, so each instance needs its own prefix. With
  // fixed ids, a second avatar on the page would be filled with the first one's background.
  const uid = useId();
  const v = characterNumber(avatarId);
  const look = characterLook(avatarId);
  // Grid units per layout unit. At size 50, k is 2, so the mouth's 1.3 * k is 2.6 grid units,
  // which the half-scale drawing shows as 1.3 again. The floor of 1 keeps a zero size from
  // dividing by zero.
  const k = 100 / Math.max(1, size);
  const bgId = `${uid}-bg`;
  const faceId = `${uid}-face`;
  const glossId = `${uid}-gloss`;
  // Only null falls back to the accent colour; a look with its own tie colour ignores the prop.
  // The bow tie is filled with this colour too.
  const tieColor = look.tie === null ? cssColor(accentColor) : c(look.tie);

  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-character={v}
      style={{ display: 'block' }}
    >
      <defs>
        <radialGradient id={bgId} gradientUnits="userSpaceOnUse" cx="50" cy="40" r="92">
          <stop offset="0" stopColor={c(look.background[0])} />
          <stop offset="1" stopColor={c(look.background[1])} />
        </radialGradient>
        <linearGradient id={faceId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fad6be" />
          <stop offset="1" stopColor="#e2a884" />
        </linearGradient>
        <linearGradient id={glossId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.22" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100" height="100" fill={`url(#${bgId})`} />
      <path data-part="suit" d="M10 100C10 80 24 70 50 66C76 70 90 80 90 100Z" fill={c(look.suit)} />
      <path data-part="shirt" d="M38 67L62 67L50 88Z" fill={c(look.shirt)} />
      {look.neckwear === 'tie' ? (
        <path data-part="tie" d="M47 70L53 70L52 90L50 92L48 90Z" fill={tieColor} />
      ) : null}
      {look.neckwear === 'bowTie' ? (
        <path data-part="bowTie" d="M41 69L50 72.5L41 76ZM59 69L50 72.5L59 76Z" fill={tieColor} />
      ) : null}
      <path
        d="M36 68L46 88M64 68L54 88"
        stroke="#fde68a"
        strokeOpacity={0x77 / 255}
        strokeWidth={1 * k}
        fill="none"
      />
      {look.longHair !== null ? (
        <path
          data-part="longHair"
          d="M31 36C17 46 17 66 20 76L80 76C83 66 83 46 69 36Z"
          fill={c(look.longHair)}
        />
      ) : null}
      <rect x="42" y="55" width="16" height="14" rx={3 * k} fill="#e5b899" />
      <ellipse cx="50" cy="43" rx="19" ry="20.5" fill={`url(#${faceId})`} />
      <path
        data-part="hair"
        d="M30 40C28 24 38 17 50 17C62 17 72 24 70 40C62 26 42 24 30 40Z"
        fill={c(look.hair)}
      />
      <Headwear kind={look.headwear} k={k} />
      <Eyes kind={look.eyes} k={k} />
      {look.moustache ? (
        <path data-part="moustache" d="M41 50Q50 45 59 50Q50 53 41 50Z" fill={c(look.hair)} />
      ) : null}
      <path
        data-part="mouth"
        d="M44 52Q50 55.5 56 52"
        stroke={c(look.mouth)}
        strokeWidth={1.3 * k}
        strokeLinecap="round"
        fill="none"
      />
      <circle cx="50" cy="25" r="38" fill={`url(#${glossId})`} />
    </svg>
  );
});

/**
 * Must be rendered after the hair, because the cap, crown and hat cover its top.
 */
function Headwear({ kind, k }: { kind: string; k: number }) {
  switch (kind) {
    case 'captainCap':
      return (
        <g data-part="captainCap">
          <path d="M26 34C26 15 74 15 74 34Z" fill="#f8fafc" />
          <line x1="26" y1="33" x2="74" y2="33" stroke="#f59e0b" strokeWidth={2 * k} />
        </g>
      );
    case 'crown':
      return (
        <g data-part="crown">
          <path d="M34 29L32 15L42 22L50 11L58 22L68 15L66 29Z" fill="#facc15" />
          <circle cx="50" cy="23" r="2.5" fill="#ef4444" />
        </g>
      );
    case 'hat':
      return (
        <g data-part="hat">
          <path d="M31 29C31 11 69 11 69 29Z" fill="#1c1917" />
          <line
            data-part="brim"
            x1="24"
            y1="29"
            x2="76"
            y2="29"
            stroke="#1c1917"
            strokeWidth={2.6 * k}
            strokeLinecap="round"
          />
          {/* The band lies over the brim's upper edge, so it is drawn after it. */}
          <line data-part="band" x1="31" y1="27" x2="69" y2="27" stroke="#f59e0b" strokeWidth={1.6 * k} />
        </g>
      );
    // A kind without a case leaves the head bare instead of failing.
    default:
      return null;
  }
}

/**
 * Unlike the headwear, an unmatched kind still draws something: the plain dots are the fallback,
 * so no face is left without eyes.
 */
function Eyes({ kind, k }: { kind: string; k: number }) {
  if (kind === 'sunglasses') {
    return (
      <g data-part="sunglasses">
        <rect x="36.5" y="38.75" width="11" height="6.5" rx={2 * k} fill="#090d16" />
        <rect x="52.5" y="38.75" width="11" height="6.5" rx={2 * k} fill="#090d16" />
        <line x1="36" y1="42" x2="64" y2="42" stroke="#f59e0b" strokeWidth={1.1 * k} />
      </g>
    );
  }
  // All three variants are centred on y = 42: here 39.25 + 5.5 / 2, for the sunglasses 38.75 + 6.5
  // / 2. SVG limits the corner radius to half the side, so a large k at small sizes only rounds
  // the ends fully.
  if (kind === 'visor') {
    return <rect data-part="visor" x="37" y="39.25" width="26" height="5.5" rx={3 * k} fill="#38bdf8" />;
  }
  return (
    <g data-part="dots" fill="#1e293b">
      <circle cx="43" cy="42" r="2.6" />
      <circle cx="57" cy="42" r="2.6" />
    </g>
  );
}
