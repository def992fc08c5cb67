import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { realTimers, type TimerHandle, type Timers } from '../../core/timers';
import styles from './touch_tooltip.module.css';

/** A press held this long shows the tip; the click that ends it is swallowed. */
export const TOOLTIP_LONG_PRESS_MS = 500;
/** After a long press the tip stays this long once the finger is lifted. */
export const TOOLTIP_SHOW_AFTER_RELEASE_MS = 1500;
/** A mouse resting this long over the target shows the tip. */
export const TOOLTIP_HOVER_WAIT_MS = 300;
/** A press that moves further than this (a scroll) shows nothing. */
const MOVE_SLOP_PX = 10;
const EDGE_MARGIN_PX = 4;

export interface TooltipTargetProps {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerEnter(e: PointerEvent<HTMLElement>): void;
  onPointerLeave(e: PointerEvent<HTMLElement>): void;
  onClickCapture(e: MouseEvent<HTMLElement>): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
}

interface Anchor {
  x: number;
  top: number;
  bottom: number;
}

/**
 * A tooltip that works on touch screens too: a long press shows it (and does not count as a
 * tap), a resting mouse shows it until the pointer leaves. Spread `targetProps` on the target
 * and render `bubble` anywhere: it is drawn in a layer above the page, over the target (below
 * it when there is no room above), kept inside the window.
 */
export function useTouchTooltip(
  message: string,
  timers: Timers = realTimers,
): { targetProps: TooltipTargetProps; bubble: ReactNode } {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  const press = useRef<{ x: number; y: number; el: HTMLElement } | null>(null);
  const swallowClick = useRef(false);
  const alive = useRef(true);

  const clear = () => {
    timers.clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (fn: () => void, ms: number) => {
    clear();
    timer.current = timers.setTimeout(() => {
      timer.current = null;
      if (alive.current) fn();
    }, ms);
  };
  const showAt = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    setAnchor({ x: r.left + r.width / 2, top: r.top, bottom: r.bottom });
  };
  const hide = () => {
    clear();
    setAnchor(null);
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      timers.clearTimeout(timer.current);
    };
  }, [timers]);

  const targetProps: TooltipTargetProps = {
    onPointerDown(e) {
      if (e.pointerType === 'mouse') return;
      swallowClick.current = false;
      const el = e.currentTarget;
      press.current = { x: e.clientX, y: e.clientY, el };
      later(() => {
        swallowClick.current = true;
        showAt(el);
      }, TOOLTIP_LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const p = press.current;
      if (!p || swallowClick.current) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) {
        press.current = null;
        clear();
      }
    },
    onPointerUp() {
      const held = swallowClick.current;
      press.current = null;
      if (held) later(() => setAnchor(null), TOOLTIP_SHOW_AFTER_RELEASE_MS);
      else if (timer.current) clear();
    },
    onPointerCancel() {
      press.current = null;
      if (!swallowClick.current) clear();
    },
    onPointerEnter(e) {
      if (e.pointerType !== 'mouse') return;
      const el = e.currentTarget;
      later(() => showAt(el), TOOLTIP_HOVER_WAIT_MS);
    },
    onPointerLeave(e) {
      if (e.pointerType === 'mouse') hide();
    },
    onClickCapture(e) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
    onContextMenu(e) {
      // A long press on a touch screen opens no menu of the browser.
      if (press.current || swallowClick.current) e.preventDefault();
    },
  };

  const bubble =
    anchor && message && typeof document !== 'undefined'
      ? createPortal(<TooltipBubble message={message} anchor={anchor} />, document.body)
      : null;
  return { targetProps, bubble };
}

function TooltipBubble({ message, anchor }: { message: string; anchor: Anchor }) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    const vw = window.innerWidth;
    const left = Math.max(EDGE_MARGIN_PX, Math.min(anchor.x - w / 2, vw - w - EDGE_MARGIN_PX));
    const above = anchor.top - h - 6;
    setPlace({ left, top: above >= EDGE_MARGIN_PX ? above : anchor.bottom + 6 });
  }, [anchor, message]);
  return (
    <div
      ref={ref}
      className={styles.bubble}
      role="tooltip"
      data-role="tooltip"
      style={place ? { left: place.left, top: place.top } : { left: 0, top: 0, visibility: 'hidden' }}
    >
      {message}
    </div>
  );
}
