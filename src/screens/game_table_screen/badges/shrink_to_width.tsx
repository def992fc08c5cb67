import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeSizes } from '../../../core/size_observer';

/**
 * One line of content shrunk (never grown) to the width its box gets, toward its start or its
 * centre. It is measured when it mounts and then only when the box or the content changes size
 * (the shared size observer), so a rebuild of the table forces no layout.
 */
export function ShrinkToWidth({
  children,
  align = 'start',
  className,
  style,
}: {
  children: ReactNode;
  align?: 'start' | 'center';
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const fit = () => {
      const available = b.clientWidth;
      const needed = i.offsetWidth;
      const next = available > 0 && needed > available ? available / needed : 1;
      setScale((old) => (Math.abs(old - next) < 0.002 ? old : next));
    };
    fit();
    return observeSizes([b, i], fit);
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
        ...style,
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'start' ? 'left center' : 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
