import { useEffect, type RefObject } from 'react';

/** How long each fade of a change of turn runs (its transition's duration). */
export const TURN_FADE_MS = 300;
/** By when every turn fade's curve has reached its end value, which it then holds. */
export const TURN_FADE_SETTLED_MS = 220;
/** When, after a fade starts, the hold is tried: past the slowest curve, short of the end. */
const HOLD_AT_MS = 250;

/** What the hold needs of a CSS transition (the browser's `CSSTransition`). */
interface FadeTransition {
  readonly transitionProperty: string;
  readonly playState: string;
  readonly currentTime: unknown;
  readonly effect: { getTiming(): { duration?: unknown } } | null;
  pause(): void;
}

const isTurnFade = (a: Animation): a is Animation & FadeTransition => {
  const t = a as unknown as Partial<FadeTransition>;
  return (
    t.transitionProperty === 'opacity' &&
    t.playState === 'running' &&
    typeof t.effect?.getTiming === 'function' &&
    t.effect.getTiming().duration === TURN_FADE_MS
  );
};

/**
 * Pauses each running turn fade under `root` that has reached its end value; returns in how
 * many ms the next one still on its curve gets there, or null when none is left.
 */
export function holdSettledFades(root: Element): number | null {
  let next: number | null = null;
  for (const a of root.getAnimations({ subtree: true })) {
    if (!isTurnFade(a)) continue;
    const at = typeof a.currentTime === 'number' ? a.currentTime : 0;
    if (at >= TURN_FADE_SETTLED_MS) a.pause();
    else next = Math.min(next ?? Infinity, TURN_FADE_SETTLED_MS - at);
  }
  return next;
}

/**
 * Holds the turn fades under `ref` on their end instead of letting them finish. A fade's
 * curve reaches its end value by 220 ms and holds it to 300 ms; paused there it shows the
 * same, and the end of a composited animation (the page's style, layers and paint worked out
 * again some 300 ms after every change of turn) never comes. The next change of the faded
 * value starts a new transition from it, as it would from the finished one. Where the
 * browser has no `getAnimations`, the fades just finish.
 */
export function useHeldTurnFades(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = ref.current;
    if (!root || typeof root.getAnimations !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const hold = () => {
      timer = null;
      const next = holdSettledFades(root);
      if (next !== null) timer = setTimeout(hold, next + (HOLD_AT_MS - TURN_FADE_SETTLED_MS));
    };
    const onStart = (e: Event) => {
      if (timer === null && (e as TransitionEvent).propertyName === 'opacity')
        timer = setTimeout(hold, HOLD_AT_MS);
    };
    root.addEventListener('transitionstart', onStart);
    return () => {
      root.removeEventListener('transitionstart', onStart);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ref]);
}
