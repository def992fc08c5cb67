import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBoxSize } from '../../../app/frame_loop';
import { observeSizes } from '../../../core/size_observer';
import styles from './columns.module.css';

/** The scale that fits content of `natural` size into `available`: at most 1, above 0. */
export function fitScale(
  available: { width: number; height: number },
  natural: { width: number; height: number },
): number {
  if (available.width <= 0 || available.height <= 0 || natural.width <= 0 || natural.height <= 0) return 1;
  return Math.max(0.01, Math.min(1, available.width / natural.width, available.height / natural.height));
}

/**
 * Content at its own size, centred in the space its box gets, and shrunk as a whole (never
 * grown) when it does not fit that space.
 */
export function FitBox({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const available = useBoxSize(box);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const read = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setNatural((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    return observeSizes([el], read);
  }, []);
  const scale = fitScale(available, natural);
  return (
    <div ref={box} className={`${styles.fitBox} ${className ?? ''}`}>
      <div
        ref={content}
        className={styles.fitContent}
        data-scale={scale.toFixed(3)}
        style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
