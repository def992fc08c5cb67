import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observeSizes } from '../../core/size_observer';

type Props = {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Where the content sits and shrinks toward: the centre unless told. */
  align?: 'center' | 'start';
};

/**
 * One line of content shrunk (never grown) to the width its box gets. Measured once laid out,
 * then whenever the box or the content changes size and once the web fonts have loaded; a
 * rebuild that changes neither reads no layout.
 */
export function ScaleDownText({ children, className, style, align = 'center' }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    let shown = '';
    // The content's own transform changes neither width read.
    const measure = () => {
      const avail = b.clientWidth;
      const need = i.scrollWidth;
      return avail > 0 && need > avail ? `scale(${avail / need})` : '';
    };
    const show = (transform: string) => {
      if (transform === shown) return;
      shown = transform;
      i.style.transform = transform;
    };
    show(measure());
    let live = true;
    document.fonts?.ready.then(() => live && show(measure())).catch(() => undefined);
    // In the size pass only read; the transform is written once every view has measured.
    const stop = observeSizes([b, i], () => {
      const transform = measure();
      queueMicrotask(() => live && show(transform));
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  return (
    <span
      ref={box}
      className={className}
      style={{
        display: 'flex',
        justifyContent: align === 'start' ? 'flex-start' : 'center',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'visible',
        ...style,
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: align === 'start' ? 'left center' : 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
