import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBoxSize, type BoxSize } from '../../../app/frame_loop';
import { fitScale } from '../../../core/design_canvas';
import { observeSizes } from '../../../core/size_observer';
import styles from './columns.module.css';

/** A second look of a fit box's content, shown instead of it while `shown`. */
export interface FitBoxLayer {
  content: ReactNode;
  shown: boolean;
}

/**
 * Content at its own size, centred in the space its box gets, and shrunk as a whole (never
 * grown) when it does not fit that space.
 *
 * With a `layer`, the box holds both looks at once, each at its own size and scale, and shows
 * one: a switch between them changes two opacities and no size, so nothing is laid out or
 * measured again. Taps always go to the content; the layer takes none.
 */
export function FitBox({
  className,
  role,
  layer,
  children,
}: {
  className?: string;
  role?: string;
  layer?: FitBoxLayer | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const available = useBoxSize(box);
  return (
    <div ref={box} className={`${styles.fitBox} ${className ?? ''}`} data-role={role}>
      <FitContent available={available} hidden={layer?.shown === true} looks={Boolean(layer)}>
        {children}
      </FitContent>
      {layer ? (
        <FitContent available={available} hidden={!layer.shown} looks layer>
          {layer.content}
        </FitContent>
      ) : null}
    </div>
  );
}

function FitContent({
  available,
  hidden,
  looks = false,
  layer = false,
  children,
}: {
  available: BoxSize;
  hidden: boolean;
  /** One of two looks. */
  looks?: boolean;
  /** The second look, which takes no taps. */
  layer?: boolean;
  children: ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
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
    <div
      ref={content}
      className={`${styles.fitContent} ${looks ? styles.fitLook : ''} ${layer ? styles.fitLayer : ''}`}
      data-scale={scale.toFixed(3)}
      data-shown={hidden ? undefined : true}
      aria-hidden={hidden || undefined}
      style={{ transform: `translate(-50%, -50%) scale(${scale})`, opacity: hidden ? 0 : undefined }}
    >
      {children}
    </div>
  );
}
