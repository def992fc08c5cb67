import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useFreshLayer, type FreshLayerClock } from '../../../app/use_fresh_layer';
import { TUKA_FONT_FAMILY } from '../../../theme/tuka_theme';
import styles from './game_finished_overlay.module.css';

const FONT = { '--font': TUKA_FONT_FAMILY } as CSSProperties;

/**
 * `_buildGameFinishedOverlay`: the finished-match board, a black scrim at 87 % over the whole
 * area (14 across, 8 down of margin) holding `card` centred, scaled down to fit, never up.
 * The card brings its own controls; the board takes every other touch. It opens under the
 * finger that finished the match, so its first moments ignore presses (`clock` times them).
 */
export function GameFinishedOverlay({ card, clock }: { card: ReactNode; clock?: FreshLayerClock }) {
  const layer = useFreshLayer<HTMLDivElement>(clock);
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const w = inner.offsetWidth;
      const h = inner.offsetHeight;
      const s = w > 0 && h > 0 ? Math.min(1, outer.clientWidth / w, outer.clientHeight / h) : 1;
      inner.style.transform = `scale(${Math.max(0, s).toFixed(4)})`;
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={layer}
      className={styles.scrim}
      style={FONT}
      data-finished-board
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div ref={room} className={styles.room}>
        <div ref={content} className={styles.content}>
          {card}
        </div>
      </div>
    </div>
  );
}
