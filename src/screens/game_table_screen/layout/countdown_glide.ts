import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Each second's value is reached in a 300 ms ease-out glide. */
const GLIDE_MS = 300;
const GLIDE_EASING = 'ease-out';
const SECOND_MS = 1000;
/** How far the countdown's next tick may fall from the course laid out before it is laid out again. */
const TICK_TOLERANCE_MS = 150;
/**
 * A course is laid out this many seconds ahead: long enough that its cost falls on few ticks,
 * short enough that laying it out (on a change of turn) stays cheap.
 */
const HORIZON_SECONDS = 8;
/** A glide may still run this long after its planned end (the animation starts with the next frame). */
const START_SLACK_MS = 50;

/** Where the countdown stands, read when a bar is drawn. */
export interface CountdownClock {
  readonly now: number;
  /** When the next tick is due, on the clock of `now`; null while the countdown stands still. */
  readonly nextTickAt: number | null;
}

/** A countdown's course laid out ahead: one animation from now to its horizon. */
export interface GlidePlan {
  /** When it was laid out. */
  readonly start: number;
  /** The seconds shown then. */
  readonly seconds: number;
  /** The seconds shown at the course's end, where the bar then rests. */
  readonly last: number;
  /** Ms from `start` to the first tick. */
  readonly firstTick: number;
  /** The bar's value at each count of seconds, `values[s]` with s seconds left (`last` to `seconds`). */
  readonly values: readonly string[];
}

/** When the plan's tick `k` (from 0) is due, on the plan's clock. */
const tickAt = (plan: GlidePlan, k: number) => plan.start + plan.firstTick + k * SECOND_MS;

/**
 * The keyframes of a bar over a plan's course: from `from`, a glide to the value of the
 * seconds shown, then at each tick a glide to the next second's value, held until the next.
 * A course that stops short of the count's end holds its last value past the next tick, so
 * that the course laid out then takes over before this one ends.
 */
export function glideKeyframes(from: string, plan: GlidePlan): { keyframes: Keyframe[]; duration: number } {
  const { seconds, last, values } = plan;
  const firstTick = Math.max(0, plan.firstTick);
  const points: [number, string, string][] = [[0, from, GLIDE_EASING]];
  // A glide cut short by the next tick ends where that tick's glide starts; one with no time
  // at all is skipped, so the next glide starts from where the bar is.
  const arrive = (at: number, value: string) => {
    if (at > points[points.length - 1][0]) points.push([at, value, 'linear']);
    else if (points.length > 1) points[points.length - 1] = [at, value, 'linear'];
  };
  arrive(seconds > last ? Math.min(GLIDE_MS, firstTick) : GLIDE_MS, values[seconds]);
  for (let k = 0; k < seconds - last; k++) {
    const tick = firstTick + k * SECOND_MS;
    // The value held until the tick, then the glide to the next second's.
    if (tick > points[points.length - 1][0]) points.push([tick, values[seconds - k], GLIDE_EASING]);
    else points[points.length - 1][2] = GLIDE_EASING;
    arrive(tick + GLIDE_MS, values[seconds - k - 1]);
  }
  if (last > 0) arrive(firstTick + (seconds - last) * SECOND_MS + GLIDE_MS, values[last]);
  const duration = Math.max(1, points[points.length - 1][0]);
  return {
    keyframes: points.map(([at, transform, easing]) => ({ offset: at / duration, transform, easing })),
    duration,
  };
}

/**
 * Whether a running plan still shows what the countdown shows: `seconds` on its course, the
 * same values for the seconds still to come, and the countdown's next tick where the course
 * has it (a new count, or a beat that drifted, puts it elsewhere).
 */
export function planFits(
  plan: GlidePlan,
  seconds: number,
  values: readonly string[],
  nextTickAt: number,
): boolean {
  if (seconds > plan.seconds || seconds < plan.last) return false;
  for (let s = plan.last; s <= seconds; s++) if (plan.values[s] !== values[s]) return false;
  if (seconds === 0) return true;
  return Math.abs(nextTickAt - tickAt(plan, plan.seconds - seconds)) <= TICK_TOLERANCE_MS;
}

/** The value a plan holds at `now`, or null while it glides (or is about to, or just did). */
export function heldValue(plan: GlidePlan, now: number): string | null {
  const t = now - plan.start;
  const gliding = (at: number) => t >= at - START_SLACK_MS && t <= at + GLIDE_MS + START_SLACK_MS;
  if (gliding(0)) return null;
  let done = 0;
  for (let k = 0; k < plan.seconds - plan.last; k++) {
    const at = plan.firstTick + k * SECOND_MS;
    if (gliding(at)) return null;
    if (t > at) done = k + 1;
  }
  return plan.values[plan.seconds - done];
}

interface Running {
  plan: GlidePlan | null;
  animation: Animation | null;
  /** A frame has shown the bar: before it, values are taken at once, as styles are. */
  painted: boolean;
  frame: number | null;
}

/** Where the bar is now: the value its plan holds, else as drawn (mid-glide), else its resting value. */
function currentValue(el: HTMLElement, held: Running, now: number): string {
  const gliding = held.animation !== null && held.animation.playState !== 'finished';
  const resting = held.plan ? heldValue(held.plan, now) : gliding ? null : el.style.transform;
  return resting ?? getComputedStyle(el).transform;
}

/**
 * Moves a bar's transform with a countdown: `transformAt(s)` is its value with s seconds left.
 * While the countdown runs, its course is one animation laid out ahead (a glide at each tick,
 * held between), so the compositor moves the bar and a tick redraws only what it changes; a
 * count or beat off that course, new values, or the course's end lay it out afresh from where
 * the bar is. A countdown that stands still glides to its value once. Without the animation
 * API the bar takes each value as it comes.
 */
export function useCountdownGlide(
  ref: RefObject<HTMLElement | null>,
  seconds: number,
  transformAt: (s: number) => string,
  clock: () => CountdownClock,
): void {
  const running = useRef<Running>({ plan: null, animation: null, painted: false, frame: null });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const held = running.current;
    const count = Math.max(0, Math.trunc(seconds));
    const target = transformAt(count);
    if (typeof el.animate !== 'function') {
      el.style.transform = target;
      return;
    }
    const { now, nextTickAt } = clock();
    const last = Math.max(0, count - HORIZON_SECONDS);
    const values: string[] = [];
    if (nextTickAt !== null) for (let s = last; s <= count; s++) values[s] = transformAt(s);
    if (held.plan && nextTickAt !== null && planFits(held.plan, count, values, nextTickAt)) return;
    if (!held.plan && nextTickAt === null && el.style.transform === target) return;

    held.frame ??= requestAnimationFrame(() => (held.painted = true));
    // The target itself before the bar has shown.
    const from = held.painted ? currentValue(el, held, now) : target;
    held.animation?.cancel();
    held.animation = null;
    held.plan = null;
    if (nextTickAt === null) {
      el.style.transform = target;
      if (from !== target && from !== 'none') {
        held.animation = el.animate([{ transform: from }, { transform: target }], {
          duration: GLIDE_MS,
          easing: GLIDE_EASING,
        });
      }
      return;
    }
    const plan: GlidePlan = { start: now, seconds: count, last, firstTick: nextTickAt - now, values };
    const { keyframes, duration } = glideKeyframes(from === 'none' ? target : from, plan);
    // At the end of the course the bar rests at its last value.
    el.style.transform = values[last];
    held.plan = plan;
    held.animation = el.animate(keyframes, { duration });
  });
}
