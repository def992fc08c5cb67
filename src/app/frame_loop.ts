import { createContext, useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { appFrameClock, type FrameClock } from '../core/frame_clock';
import { observeSizes } from '../core/size_observer';

/** The frame clock of the views below (tests give a frozen one). */
export const FrameClockContext = createContext<FrameClock>(appFrameClock);

export function useFrameClock(): FrameClock {
  return useContext(FrameClockContext);
}

/**
 * Calls `draw` with the clock's time on every frame while the view is mounted, outside
 * React's render: the drawing writes to the DOM or a canvas itself. The first frame is
 * drawn at once, so a frozen clock still shows a complete picture.
 */
export function useFrameLoop(clock: FrameClock, draw: (now: number) => void): void {
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
  });
  useLayoutEffect(() => {
    let id = 0;
    let live = true;
    const frame = (now: number) => {
      if (!live) return;
      latest.current(now);
      id = clock.requestFrame(frame);
    };
    frame(clock.now());
    return () => {
      live = false;
      clock.cancelFrame(id);
    };
  }, [clock]);
}

/**
 * Like `useFrameLoop`, but only for `durationMs` after the view is mounted: `draw` gets the
 * time since the start, from 0 (drawn at once) to the last frame at `durationMs` or later,
 * and no frame is asked for after that. A remount (a new React key) starts over.
 */
export function useTimedFrames(
  clock: FrameClock,
  durationMs: number,
  draw: (elapsedMs: number) => void,
): void {
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
  });
  useLayoutEffect(() => {
    const start = clock.now();
    let id = 0;
    let live = true;
    const frame = (now: number) => {
      if (!live) return;
      const elapsed = now - start;
      latest.current(elapsed);
      if (elapsed < durationMs) id = clock.requestFrame(frame);
    };
    frame(start);
    return () => {
      live = false;
      clock.cancelFrame(id);
    };
  }, [clock, durationMs]);
}

export type BoxSize = { readonly width: number; readonly height: number };

/** The content-box size of an element, followed as it changes (0 × 0 until measured). */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  // Measured before the first paint, so the first picture already has the right layout.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const cs = getComputedStyle(el);
      const width = el.clientWidth - parseFloat(cs.paddingLeft || '0') - parseFloat(cs.paddingRight || '0');
      const height = el.clientHeight - parseFloat(cs.paddingTop || '0') - parseFloat(cs.paddingBottom || '0');
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    return observeSizes([el], read);
  }, [ref]);
  return size;
}
