import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBoxSize } from '../../../app/frame_loop';
import { fitScale } from '../../../core/design_canvas';
import { observeSizes } from '../../../core/size_observer';
import styles from './columns.module.css';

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
  const scale = Math.max(0.01, fitScale(natural, available, 1));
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
