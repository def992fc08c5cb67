import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

/** How far a finger may wander from where it went down before the tap counts as cancelled. */
export const TAP_SLOP = 18;

export type PressHandlers = {
  ref: (el: HTMLElement | null) => void;
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onLostPointerCapture: (e: PointerEvent<HTMLElement>) => void;
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
};

type Down = { pointerId: number; x: number; y: number };

/** Elements that already carry the touch-end guard (StrictMode attaches refs twice). */
const guarded = new WeakSet<HTMLElement>();

function inside(el: HTMLElement, x: number, y: number): boolean {
  const r = el.getBoundingClientRect();
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

/**
 * The raised buttons' press model: finger down sinks the button; finger up on it
 * raises it and then runs the action, at once; a finger that slides off, lifts
 * elsewhere or is taken by a scroll raises it without running anything.
 * Keyboard activation (Enter, Space) runs the action as a tap would.
 *
 * A touch tap is followed by the browser's own mouse events and click, aimed at whatever
 * lies under the finger once the action has run (a dialog it opened, the next view's
 * field or button). The touch end of a tap that ran the action is cancelled, which
 * stops them all.
 */
export function usePressModel(
  onPressed: (() => void) | null | undefined,
  enabled = true,
): { pressed: boolean; handlers: PressHandlers | null } {
  const [pressed, setPressed] = useState(false);
  const down = useRef<Down | null>(null);
  const action = useRef(onPressed);
  action.current = onPressed;
  const ranOnTouchUp = useRef(false);

  // A native listener, kept for the element's life: the action may take the button out of
  // the page before its touch end arrives, and a detached element still receives it.
  const guard = useCallback((el: HTMLElement | null) => {
    if (!el || guarded.has(el)) return;
    guarded.add(el);
    el.addEventListener('touchend', (e) => {
      if (!ranOnTouchUp.current) return;
      ranOnTouchUp.current = false;
      if (e.cancelable) e.preventDefault();
    });
  }, []);

  useEffect(() => {
    if (enabled) return;
    down.current = null;
    setPressed(false);
  }, [enabled]);

  const cancel = useCallback(() => {
    if (!down.current) return;
    down.current = null;
    setPressed(false);
  }, []);

  const onPointerDown = useCallback((e: PointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (down.current) return;
    ranOnTouchUp.current = false;
    down.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
    // Follow the pointer wherever it goes, so sliding off and lifting outside are seen.
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Not capturable (an inactive pointer): moves outside simply go unseen.
    }
    setPressed(true);
  }, []);

  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      const d = down.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const moved = Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP;
      if (moved || !inside(e.currentTarget, e.clientX, e.clientY)) cancel();
    },
    [cancel],
  );

  const onPointerUp = useCallback((e: PointerEvent<HTMLElement>) => {
    const d = down.current;
    if (!d || d.pointerId !== e.pointerId) return;
    down.current = null;
    const hit = inside(e.currentTarget, e.clientX, e.clientY);
    setPressed(false);
    ranOnTouchUp.current = hit && e.pointerType === 'touch';
    if (hit) action.current?.();
  }, []);

  const onPointerCancel = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (down.current?.pointerId === e.pointerId) cancel();
    },
    [cancel],
  );

  // Pointer taps run through pointerup; a click without a pointer (keyboard) has detail 0.
  const onClick = useCallback((e: MouseEvent<HTMLElement>) => {
    if (e.detail === 0) action.current?.();
  }, []);

  const onKeyDown = useCallback((e: KeyboardEvent<HTMLElement>) => {
    if (e.currentTarget.tagName === 'BUTTON') return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action.current?.();
    }
  }, []);

  if (!enabled) return { pressed: false, handlers: null };
  return {
    pressed,
    handlers: {
      ref: guard,
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel,
      onLostPointerCapture: onPointerCancel,
      onClick,
      onKeyDown,
    },
  };
}
