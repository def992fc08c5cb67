/*
 * Draws the frame shared by the table's toasts and plays its short entrance. The content supplies
 * the texts, colours, icon and tiles; the component turns the colours into CSS variables and lays
 * out the parts it is given. The entrance is computed by a pure function of elapsed time and
 * written directly to the outer element's style, apart from React's rendering.
 */
import { useRef, type CSSProperties } from 'react';
import { useFrameClock, useTimedFrames } from '../../../app/frame_loop';
import { Curves } from '../../../core/animation_controller';
import { argbToCss, MaterialIcon, TUKA_FONT_FAMILY, withOpacity } from '../../../theme/tuka_theme';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import { TOAST_ICONS } from './toast_icons';
import type { ToastContent } from './toast_content';
import styles from './glass_hud_toast.module.css';

/** How long a new toast takes to fade in and slide down into place. */
export const TOAST_ENTRANCE_MS = 220;
/**
 * Pixels above its resting place at which the toast starts.
 */
const ENTRANCE_SLIDE = 14;

/** The toast's look at `elapsedMs` into its entrance. */
export function toastEntranceFrame(elapsedMs: number): { opacity: number; offsetY: number } {
  // The clamp holds the first and last frame for times outside the entrance. At 110 of 220 ms the
  // eased value is 1 - 0.5³ = 0.875, giving an offset of -14 × 0.125 = -1.75 px.
  const e = Curves.easeOutCubic(Math.min(1, Math.max(0, elapsedMs / TOAST_ENTRANCE_MS)));
  return { opacity: e, offsetY: -ENTRANCE_SLIDE * (1 - e) };
}

/**
 * The unsigned shift matters: a colour with its top bit set, such as 0xe82a1d06, would give a
 * negative alpha with a signed one. Here it gives 232 / 255, about 0.91.
 */
const opacityOf = (c: number) => (c >>> 24) / 255;

/**
 * `_buildGlassHudToast`: the frame of every table toast. Mount it with the content's key:
 * a new key plays the entrance, the same key leaves it where it is. Takes no touches.
 */
export function GlassHudToast({ content }: { content: ToastContent }) {
  const clock = useFrameClock();
  const ref = useRef<HTMLDivElement>(null);
  useTimedFrames(clock, TOAST_ENTRANCE_MS, (elapsed) => {
    const el = ref.current;
    if (!el) return;
    const f = toastEntranceFrame(elapsed);
    el.style.opacity = f.opacity.toFixed(3);
    el.style.transform = `translateY(${f.offsetY.toFixed(2)}px)`;
  });
  const { accent } = content;
  // The 72 variant scales the accent's own alpha, so an accent at alpha 0x80 gets about 0.36. The
  // tint and the glow ask for fixed opacities whatever the accent's alpha is.
  const vars = {
    '--accent': argbToCss(accent),
    '--accent-72': argbToCss(withOpacity(accent, opacityOf(accent) * 0.72)),
    '--accent-tint': argbToCss(withOpacity(accent, 0.16)),
    '--accent-glow': argbToCss(withOpacity(accent, 0.22)),
    '--from': argbToCss(content.gradient[0]),
    '--to': argbToCss(content.gradient[1]),
    '--font': TUKA_FONT_FAMILY,
  } as CSSProperties;
  const { width, height, gap } = content.tileSize;
  // The outer element has no style in the JSX, so a render with the same key leaves the opacity
  // and transform set by the entrance. Tile keys join id and index, which keeps them distinct even
  // if an id comes twice.
  return (
    <div ref={ref} className={styles.anchor} data-toast={content.key} aria-live="polite" role="status">
      <div className={styles.body} style={vars}>
        <span className={styles.badge}>
          <MaterialIcon icon={TOAST_ICONS[content.icon]} size={15} />
        </span>
        <div className={styles.column}>
          <span className={styles.tag} data-part="tag">
            {content.tag}
          </span>
          <span className={styles.main} data-part="main">
            {content.main}
          </span>
          {content.subtitle ? (
            <span className={styles.subtitle} data-part="subtitle">
              {content.subtitle}
            </span>
          ) : null}
        </div>
        {content.tiles.length > 0 ? (
          <div className={styles.trailing} style={{ gap }}>
            {content.tiles.map((tile, i) => (
              <OkeyTileWidget
                key={`${tile.id}_${i}`}
                tile={tile}
                width={width}
                height={height}
                isSelected={false}
                still
                isJustDrawn={false}
                isHighlighted
                isPairHighlighted={false}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
