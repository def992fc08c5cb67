import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Where the content sits and shrinks toward: the centre unless told. */
  align?: 'center' | 'start';
};

/**
 * One line of content shrunk (never grown) to the width its box gets.
 * Measures after layout and again once the web fonts have loaded.
 */
export function ScaleDownText({ children, className, style, align = 'center' }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const fit = () => {
      const b = box.current;
      const i = inner.current;
      if (!b || !i) return;
      i.style.transform = '';
      const avail = b.clientWidth;
      const need = i.scrollWidth;
      if (avail > 0 && need > avail) i.style.transform = `scale(${avail / need})`;
    };
    fit();
    let live = true;
    document.fonts?.ready.then(() => live && fit()).catch(() => undefined);
    return () => {
      live = false;
    };
  });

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
