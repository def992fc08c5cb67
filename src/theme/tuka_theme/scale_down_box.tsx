import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useSelector, type Subscribable } from '../../app/use_selector';

/** The scale that fits a design box into the space left by the insets: at most 1, never below 0. */
export function scaleDownToFit(
  available: { width: number; height: number },
  design: { width: number; height: number },
  inset: { x: number; y: number } = { x: 0, y: 0 },
): number {
  const w = (available.width - 2 * inset.x) / design.width;
  const h = (available.height - 2 * inset.y) / design.height;
  const s = Math.min(1, w, h);
  return Number.isFinite(s) && s > 0 ? s : 0;
}

const subscribeWindowSize = (notify: () => void) => {
  window.addEventListener('resize', notify);
  window.visualViewport?.addEventListener('resize', notify);
  return () => {
    window.removeEventListener('resize', notify);
    window.visualViewport?.removeEventListener('resize', notify);
  };
};
// The size is read once per resize, not on every render: reading `innerWidth` while the page
// has pending changes forces a style and layout pass in the middle of a render.
let sizeKey: string | null = null;
let sizeWatched = false;
const windowSizeKey = () => {
  if (!sizeWatched) {
    sizeWatched = true;
    // Registered before any view's listener, so views read the new size when notified.
    subscribeWindowSize(() => (sizeKey = null));
  }
  return (sizeKey ??= `${window.innerWidth}x${window.innerHeight}`);
};

const windowSize: Subscribable = { subscribe: subscribeWindowSize };

/** The window's size, following resizes and rotations. */
export function useWindowSize(): { width: number; height: number } {
  const key = useSelector(windowSize, windowSizeKey);
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

type Props = {
  width: number;
  /** The design height; without it the content's own laid-out height is measured. */
  height?: number;
  /** The room to fit into; the window when not given. */
  available?: { width: number; height: number };
  /** Space kept free at each side (x) and at top and bottom (y) of the window. */
  insetX?: number;
  insetY?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
};

/**
 * Content laid out on a fixed design size, shrunk as a whole to fit the window (never grown).
 * The outer box takes the scaled size, so it centres like any other box.
 */
export function ScaleDownBox({
  width,
  height,
  available,
  insetX = 0,
  insetY = 0,
  className,
  style,
  children,
}: Props) {
  const windowSize = useWindowSize();
  const inner = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (height !== undefined) return;
    const el = inner.current;
    if (!el) return;
    const read = () => setMeasured(el.offsetHeight);
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [height]);
  const h = height ?? measured;
  const scale = scaleDownToFit(available ?? windowSize, { width, height: h }, { x: insetX, y: insetY });
  return (
    <div style={{ width: width * scale, height: h * scale, flex: 'none', position: 'relative' }}>
      <div
        ref={inner}
        className={className}
        data-scale={scale.toFixed(3)}
        style={{
          ...style,
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
