import { useLayoutEffect, useRef, type RefObject } from 'react';
import { realTimers, type Timers } from '../core/timers';
import { FRESH_LAYER_MS, FreshLayerGuard } from './fresh_layer_guard';

export type FreshLayerClock = Pick<Timers, 'now' | 'setTimeout' | 'clearTimeout'>;

/**
 * The attribute a layer carries in its first 350 ms. Its content takes no pointer then
 * (global.css), so a press lands on the layer itself.
 */
export const FRESH_LAYER_ATTRIBUTE = 'data-fresh-layer';

const PRESS_BEGINS = ['pointerdown'] as const;
const PRESS_ENDS = ['pointerup', 'pointercancel'] as const;
const FOLLOWERS = [
  'touchstart',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'dblclick',
  'contextmenu',
] as const;
const CLICKS = ['click', 'auxclick'] as const;

/** Stops an ignored event before any handler inside the layer, or the layer's own, sees it. */
function swallow(e: Event): void {
  e.stopImmediatePropagation();
  // Touch events stay passive (scrolling is not held up); their click is swallowed instead.
  if (e.cancelable && !e.type.startsWith('touch')) e.preventDefault();
}

/**
 * Makes the element it is given a layer that ignores the presses beginning in its first
 * 350 ms after it appears (see `FreshLayerGuard`); later presses reach its content as usual.
 */
export function useFreshLayer<E extends HTMLElement>(
  clock: FreshLayerClock = realTimers,
): RefObject<E | null> {
  const ref = useRef<E | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const guard = new FreshLayerGuard(clock);
    const onBegin = (e: Event) => {
      if (!guard.pressBegins((e as PointerEvent).pointerId)) swallow(e);
    };
    const onEnd = (e: Event) => {
      if (!guard.pressEnds((e as PointerEvent).pointerId)) swallow(e);
    };
    const onFollower = (e: Event) => {
      if (!guard.follows()) swallow(e);
    };
    const onClick = (e: Event) => {
      if (!guard.follows((e as MouseEvent).detail !== 0)) swallow(e);
    };
    const listeners: [readonly string[], (e: Event) => void][] = [
      [PRESS_BEGINS, onBegin],
      [PRESS_ENDS, onEnd],
      [FOLLOWERS, onFollower],
      [CLICKS, onClick],
    ];
    for (const [types, fn] of listeners)
      for (const t of types) el.addEventListener(t, fn, { capture: true, passive: t.startsWith('touch') });
    el.setAttribute(FRESH_LAYER_ATTRIBUTE, '');
    const settle = clock.setTimeout(() => el.removeAttribute(FRESH_LAYER_ATTRIBUTE), FRESH_LAYER_MS);
    return () => {
      clock.clearTimeout(settle);
      el.removeAttribute(FRESH_LAYER_ATTRIBUTE);
      for (const [types, fn] of listeners) for (const t of types) el.removeEventListener(t, fn, true);
    };
  }, [clock]);
  return ref;
}
