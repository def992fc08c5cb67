import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { TimerHandle, Timers } from '../../../core/timers';
import styles from './gift_badges.module.css';

/** How long a press is held before the tooltip shows. */
export const LONG_PRESS_MS = 500;

type Place = { x: number; y: number };

/**
 * Wraps `children`; a long press shows `text` (plain text) above them, on top of everything,
 * until the next press anywhere. Mouse users get it as the element's title too.
 */
export function LongPressTooltip({
  text,
  timers,
  children,
}: {
  text: string;
  timers: Timers;
  children: ReactNode;
}) {
  const [place, setPlace] = useState<Place | null>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  const timer = useRef<TimerHandle | null>(null);
  const cancel = () => {
    timers.clearTimeout(timer.current);
    timer.current = null;
  };
  // A pending press ends with the view.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => cancel, []);
  useEffect(() => {
    if (!place) return;
    const close = () => setPlace(null);
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [place]);
  return (
    <span
      ref={anchor}
      className={styles.tooltipAnchor}
      title={text}
      aria-label={text}
      data-role="gift-badges"
      onPointerDown={() => {
        cancel();
        timer.current = timers.setTimeout(() => {
          timer.current = null;
          const r = anchor.current?.getBoundingClientRect();
          if (r) setPlace({ x: r.left + r.width / 2, y: r.top });
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      {place
        ? createPortal(
            <span
              className={styles.tooltip}
              style={{ left: place.x, top: place.y }}
              role="tooltip"
              data-role="gift-badges-tooltip"
            >
              {text}
            </span>,
            document.body,
          )
        : null}
    </span>
  );
}
