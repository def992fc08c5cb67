/*
 * Renders one tile from its model, a pixel size and a few flags. The size goes through a
 * module-wide cache that turns metrics into ready style objects, while the flags end up as data
 * attributes for the style sheet to match. The upper part of the face shows a clover, an okey star
 * or a number, and the lower part a dimple. Clicks go to the shared tap dispatcher with the tile's
 * own element as its identity, so single and double taps are told apart outside the component.
 */
import { memo, type CSSProperties, type MouseEvent } from 'react';
import type { OkeyTileModel } from '../../models/okey_tile';
import { MaterialIcon, TukaIcons } from '../../theme/tuka_theme/icons';
import { clamp } from '../../core/clamp';
import { okeyTileMetrics, tileBorder, type NumberMetrics, type OkeyTileMetrics } from './okey_tile_metrics';
import { dispatchTileTap } from './tile_taps';
import styles from './okey_tile_widget.module.css';
import '../../theme/tuka_theme/fonts';

export type OkeyTileWidgetProps = {
  tile: OkeyTileModel;
  width: number;
  height: number;
  isSelected: boolean;
  isJustDrawn: boolean;
  isHighlighted: boolean;
  isPairHighlighted: boolean;
  /** An okey tile shows an empty face (the meld grids). */
  blankOkeyFace?: boolean;
  /** Never selected where it is shown (the board, the discards): it keeps no glow layer to fade. */
  still?: boolean;
  onTap?: (() => void) | null;
  onDoubleTap?: (() => void) | null;
};

type SizeStyles = {
  metrics: OkeyTileMetrics;
  root: CSSProperties;
  dimple: CSSProperties;
  oneDigit: CSSProperties;
  twoDigits: CSSProperties;
  okey: CSSProperties;
  okeyWord: CSSProperties;
};

/**
 * Looked up by `tile.color.index`, so the order here must follow the model's colour indexes. An
 * index outside 0 to 3 falls back to 'kirmizi'.
 */
const COLOR_NAMES = ['kirmizi', 'mavi', 'siyah', 'sari'] as const;

// Styles per tile size, shared by every tile of that size: a rebuild makes no new objects.
const sizeCache = new Map<string, SizeStyles>();
const SIZE_CACHE_LIMIT = 256;

/**
 * React adds px to a plain `fontSize` or `letterSpacing` number but not to a custom property, so
 * `--stroke` carries its own unit. The cast is needed because `CSSProperties` does not know custom
 * properties. A scale of 1 or more sets no transform, so numbers are only ever shrunk.
 */
function numberStyle(m: NumberMetrics): CSSProperties {
  return {
    fontSize: m.fontSize,
    letterSpacing: m.letterSpacing,
    '--stroke': `${m.strokeWidth}px`,
    transform: m.scale < 1 ? `scale(${m.scale})` : undefined,
  } as CSSProperties;
}

/**
 * Equal sizes get the very same object back, so callers must not change it. Fractional sizes count
 * as different: 40 and 40.5 make two entries.
 */
function stylesFor(width: number, height: number): SizeStyles {
  const key = `${width}x${height}`;
  const hit = sizeCache.get(key);
  if (hit) return hit;
  const m = okeyTileMetrics(width, height);
  const entry: SizeStyles = {
    metrics: m,
    root: {
      width: m.width,
      height: m.height,
      '--tr': `${m.topRadius}px`,
      '--br': `${m.bottomRadius}px`,
      '--strip': `${m.edgeStrip}px`,
    } as CSSProperties,
    dimple: {
      width: m.dimpleSize,
      height: m.dimpleSize,
      '--dr': `${m.dimpleSize * 0.92}px`,
    } as CSSProperties,
    oneDigit: { ...numberStyle(m.oneDigit), paddingInline: m.sideGap },
    twoDigits: { ...numberStyle(m.twoDigits), paddingInline: m.sideGap },
    okey: m.okeyScale < 1 ? { transform: `scale(${m.okeyScale})` } : {},
    okeyWord: { fontSize: m.okeyWordSize },
  };
  // Runs only on a miss and before the insert, so the map never exceeds its limit. Mounted tiles
  // keep the objects they already hold; later renders build new ones.
  if (sizeCache.size >= SIZE_CACHE_LIMIT) sizeCache.clear();
  sizeCache.set(key, entry);
  return entry;
}

// The clover on a 100 × 100 square: centre (50, 46), leaf unit d = 23.
const D = 23;
const CX = 50;
const CY = 46;
const fx = (n: number) => Number(n.toFixed(3));
/**
 * One petal pointing up: a curve from the centre to the tip and its mirror image back. `along` is
 * subtracted because SVG y grows downwards, so the tip p(0, 1.75) is 46 − 40.25, giving "50 5.75".
 * The painter rotates this path for the other three petals.
 */
const LEAF = (() => {
  const p = (across: number, along: number) => `${fx(CX + across * D)} ${fx(CY - along * D)}`;
  return `M${p(0, 0)}C${p(-0.95, 0.35)} ${p(-1.15, 1.55)} ${p(0, 1.75)}C${p(1.15, 1.55)} ${p(0.95, 0.35)} ${p(0, 0)}Z`;
})();
/**
 * Starts below the centre at y = 46 + 8.05 = 54.05 and bends right to x = 50 + 10.35 = 60.35.
 */
const STEM = `M${CX} ${fx(CY + 0.35 * D)}Q${fx(CX + 0.15 * D)} 84 ${fx(CX + 0.45 * D)} 95`;

/** The fake okey's four-leaf clover: four petals around the centre and a curved stem. */
const _FourLeafCloverPainter = memo(function _FourLeafCloverPainter({ side }: { side: number }) {
  // View box units per pixel, which lets stroke widths be limited in real pixels. At side 40 the
  // petal outline is 1.4, cut to 1.1 px, times 2.5 = 2.75 units. The floor of 1 prevents a
  // division by zero.
  const unit = 100 / Math.max(1, side);
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-symbol="clover"
      style={{ display: 'block', flex: 'none' }}
    >
      <g
        fill="#5bc226"
        stroke="#1f6b0a"
        strokeWidth={clamp(0.035 * side, 0.5, 1.1) * unit}
        strokeLinejoin="round"
      >
        <path d={LEAF} />
        <path d={LEAF} transform={`rotate(-90 ${CX} ${CY})`} />
        <path d={LEAF} transform={`rotate(90 ${CX} ${CY})`} />
        <path d={LEAF} transform={`rotate(180 ${CX} ${CY})`} />
      </g>
      <path
        d={STEM}
        fill="none"
        stroke="#2d8a11"
        strokeWidth={clamp(0.09 * side, 1.2, 2.6) * unit}
        strokeLinecap="round"
      />
    </svg>
  );
});

/**
 * The `sahteOkeyMi` test comes first, so a tile with both flags shows the clover.
 */
function _buildTopSymbol(tile: OkeyTileModel, s: SizeStyles) {
  const m = s.metrics;
  if (tile.sahteOkeyMi) return <_FourLeafCloverPainter side={m.cloverSide} />;
  if (tile.okeyMi) {
    return (
      <span className={styles.okey} style={s.okey} data-symbol="okey">
        <MaterialIcon icon={TukaIcons.starRounded} size={m.starSize} />
        {m.showOkeyWord ? (
          <span className={styles.okeyWord} style={s.okeyWord}>
            OKEY
          </span>
        ) : null}
      </span>
    );
  }
  const twoDigits = tile.sayi >= 10 || tile.sayi <= -10;
  return (
    <span className={styles.number} style={twoDigits ? s.twoDigits : s.oneDigit} data-symbol="number">
      {tile.sayi}
    </span>
  );
}

/**
 * `|| undefined` drops the attribute altogether; a plain false would be written as "false" and
 * still match a bare `[data-drawn]` selector.
 */
function _buildDimple(isJustDrawn: boolean, s: SizeStyles) {
  return <span className={styles.dimple} style={s.dimple} data-drawn={isJustDrawn || undefined} />;
}

/** One Okey tile face: stateless, cheap, animated only by CSS transitions. */
export const OkeyTileWidget = memo(function OkeyTileWidget({
  tile,
  width,
  height,
  isSelected,
  isJustDrawn,
  isHighlighted,
  isPairHighlighted,
  blankOkeyFace = false,
  still = false,
  onTap,
  onDoubleTap,
}: OkeyTileWidgetProps) {
  const s = stylesFor(width, height);
  const border = tileBorder({ isSelected, isJustDrawn, isHighlighted, isPairHighlighted });
  const tappable = !!(onTap || onDoubleTap);
  const blank = blankOkeyFace && tile.okeyMi;
  const onClick = tappable
    ? (e: MouseEvent<HTMLDivElement>) => {
        // Keeps the tap from also reaching click handlers of the tile's ancestors. A tile without
        // handlers has no `onClick`, so its clicks bubble on.
        e.stopPropagation();
        dispatchTileTap(e.currentTarget, onTap, onDoubleTap);
      }
    : undefined;
  return (
    <div
      className={still && !isSelected ? `${styles.tile} ${styles.still}` : styles.tile}
      style={s.root}
      data-tile-id={tile.id}
      data-color={COLOR_NAMES[tile.color.index] ?? 'kirmizi'}
      data-selected={isSelected || undefined}
      data-tappable={tappable || undefined}
      onClick={onClick}
    >
      <div className={styles.face} data-border={border.kind}>
        {blank ? null : (
          <>
            <div className={styles.top}>
              <span className={styles.above} />
              {_buildTopSymbol(tile, s)}
              <span className={styles.below} />
            </div>
            <div className={styles.bottom}>
              <span className={styles.aboveDimple} />
              {_buildDimple(isJustDrawn, s)}
              <span className={styles.belowDimple} />
            </div>
          </>
        )}
      </div>
    </div>
  );
});
