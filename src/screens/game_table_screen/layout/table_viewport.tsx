import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBoxSize } from '../../../app/frame_loop';
import type { _GameTableScreenState } from '../state';
import { fitTableCanvas, type TableCanvasFit } from './design_units';
import styles from './layout.module.css';

const TableCanvasFitContext = createContext<TableCanvasFit>(fitTableCanvas(0, 0));

function windowSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** How the table's canvas sits on screen: its design width, scales and offset in the viewport. */
export function useTableCanvasFit(): TableCanvasFit {
  return useContext(TableCanvasFitContext);
}

/**
 * The safe area that holds the table's canvas: the W × 564 canvas, fitted ("contain") and
 * centred, its content clipped to it. Every layout stores the canvas scale on the table
 * (without a rebuild) for the views drawn outside the canvas.
 */
export function TableViewport({
  table,
  children,
}: {
  table: _GameTableScreenState;
  children: (fit: TableCanvasFit) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(box);
  // Until the safe area is measured (the first render), the window stands in for it; it is not
  // read on later renders, since reading the window's size forces a layout.
  const available = measured.width > 0 && measured.height > 0 ? measured : windowSize();
  const fit = useMemo(
    () => fitTableCanvas(available.width, available.height),
    [available.width, available.height],
  );
  useLayoutEffect(() => {
    table._tableScaleX = fit.storedScale;
    table._tableScaleY = fit.storedScale;
  });
  const setViewport = (el: HTMLDivElement | null) => {
    box.current = el;
    table._tableViewportKey.current = el;
  };
  return (
    <div className={styles.viewport}>
      <div ref={setViewport} className={styles.viewportInner} data-role="table-viewport">
        <TableCanvasFitContext.Provider value={fit}>
          <div
            className={styles.canvas}
            data-role="table-canvas"
            data-width={Math.round(fit.width)}
            style={{
              width: fit.width,
              height: fit.height,
              transform: `translate(${fit.offsetX}px, ${fit.offsetY}px) scale(${fit.visibleScale})`,
            }}
          >
            {children(fit)}
          </div>
        </TableCanvasFitContext.Provider>
      </div>
    </div>
  );
}
