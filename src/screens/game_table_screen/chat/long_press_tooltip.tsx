import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { TimerHandle, Timers } from '../../../core/timers';
import styles from './gift_badges.module.css';

/** How long a press is held before the tooltip shows. */
export const LONG_PRESS_MS = 500;

type Place = { left: number; right: number; top: number; bottom: number };
const MARGIN = 8;
const GAP = 6;

/** Where the tooltip box goes: above its anchor, else below it; always inside the window. */
export function tooltipPosition(
  anchor: Place,
  box: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const centre = (anchor.left + anchor.right) / 2;
  const left = Math.max(MARGIN, Math.min(centre - box.width / 2, window.width - box.width - MARGIN));
  const above = anchor.top - GAP - box.height;
  const top = above >= MARGIN ? above : Math.min(anchor.bottom + GAP, window.height - box.height - MARGIN);
  return { left, top: Math.max(MARGIN, top) };
}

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
  const tip = useRef<HTMLSpanElement>(null);
  const timer = useRef<TimerHandle | null>(null);
  const cancel = () => {
    timers.clearTimeout(timer.current);
    timer.current = null;
  };
  // A pending press ends with the view.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => cancel, []);
  useLayoutEffect(() => {
    const el = tip.current;
    if (!place || !el) return;
    const at = tooltipPosition(
      place,
      { width: el.offsetWidth, height: el.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
    );
    el.style.left = `${at.left}px`;
    el.style.top = `${at.top}px`;
    el.style.visibility = 'visible';
  }, [place]);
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
          if (r) setPlace({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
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
              ref={tip}
              className={styles.tooltip}
              style={{ left: 0, top: 0, visibility: 'hidden' }}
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
