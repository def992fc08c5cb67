import { useRef, type ReactNode } from 'react';
import { useBoxSize } from '../../../app/frame_loop';
import { designCanvasSize, fitScale, type DesignCanvasRule } from '../../../core/design_canvas';
import { useWindowSize } from '../../../theme/tuka_theme';
import styles from './lobby_layout.module.css';

/** The lobby's design canvas: 560 high, 1.75 to 2.35 times as wide. */
export const LOBBY_CANVAS_RULE: DesignCanvasRule = {
  height: 560,
  minRatio: 1.75,
  maxRatio: 2.35,
  fallback: { width: 1080, height: 560 },
};

/** Lays its content out on the design canvas, scaled uniformly to fit the space and centred. */
export function LobbyCanvas({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(box);
  const windowSize = useWindowSize();
  // Before the safe area has been measured, the window stands in for it.
  const available = measured.width > 0 && measured.height > 0 ? measured : windowSize;
  const canvas = designCanvasSize(available, LOBBY_CANVAS_RULE);
  const scale = fitScale(canvas, available);
  return (
    <div ref={box} className={styles.safeArea}>
      <div
        className={styles.canvas}
        data-role="lobby-canvas"
        data-width={Math.round(canvas.width)}
        style={{
          width: canvas.width,
          height: canvas.height,
          transform: `translate(-50%, -50%) scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
