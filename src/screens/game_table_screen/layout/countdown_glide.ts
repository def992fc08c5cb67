import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Curves } from '../../../core/animation_controller';

/** Each second's value is reached in a 300 ms ease-out glide. */
const GLIDE_MS = 300;
const SECOND_MS = 1000;
/** How far the countdown's next tick may fall from the course laid out before it is laid out again. */
const TICK_TOLERANCE_MS = 150;
/**
 * A course is laid out this many seconds ahead: long enough that its cost falls on few ticks,
 * short enough that laying it out (on a change of turn) stays cheap.
 */
const HORIZON_SECONDS = 3;

/** Where the countdown stands, read when a bar is drawn. */
export interface CountdownClock {
  readonly now: number;
  /** When the next tick is due, on the clock of `now`; null while the countdown stands still. */
  readonly nextTickAt: number | null;
}

/** A countdown's course laid out ahead, to its horizon. */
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
  readonly values: readonly number[];
}

type Easing = 'ease-out' | 'linear';
/** A point of a course: ms from its start, the value there, and the easing to the next point. */
export type CoursePoint = readonly [at: number, value: number, easing: Easing];

/** One animation's course: its points from `start` (the clock's ms). */
interface Course {
  readonly start: number;
  readonly points: readonly CoursePoint[];
}

/** When the plan's tick `k` (from 0) is due, on the plan's clock. */
const tickAt = (plan: GlidePlan, k: number) => plan.start + plan.firstTick + k * SECOND_MS;

/**
 * A bar's course over a plan: from `from`, a glide to the value of the seconds shown, then at
 * each tick a glide to the next second's value, held until the next. A course that stops
 * short of the count's end holds its last value past the next tick, so that the course laid
 * out then takes over before this one ends.
 */
export function glideCourse(from: number, plan: GlidePlan): CoursePoint[] {
  const { seconds, last, values } = plan;
  const firstTick = Math.max(0, plan.firstTick);
  const points: [number, number, Easing][] = [[0, from, 'ease-out']];
  // A glide cut short by the next tick ends where that tick's glide starts; one with no time
  // at all is skipped, so the next glide starts from where the bar is.
  const arrive = (at: number, value: number) => {
    if (at > points[points.length - 1][0]) points.push([at, value, 'linear']);
    else if (points.length > 1) points[points.length - 1] = [at, value, 'linear'];
  };
  arrive(seconds > last ? Math.min(GLIDE_MS, firstTick) : GLIDE_MS, values[seconds]);
  for (let k = 0; k < seconds - last; k++) {
    const tick = firstTick + k * SECOND_MS;
    // The value held until the tick, then the glide to the next second's.
    if (tick > points[points.length - 1][0]) points.push([tick, values[seconds - k], 'ease-out']);
    else points[points.length - 1][2] = 'ease-out';
    arrive(tick + GLIDE_MS, values[seconds - k - 1]);
  }
  if (last > 0) arrive(firstTick + (seconds - last) * SECOND_MS + GLIDE_MS, values[last]);
  return points;
}

/** A course's value `t` ms after its start: its first value before it, its last after it. */
export function courseValue(points: readonly CoursePoint[], t: number): number {
  if (t <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [at, value] = points[i];
    if (t >= at) continue;
    const [from, start, easing] = points[i - 1];
    const p = (t - from) / (at - from);
    return start + (value - start) * (easing === 'ease-out' ? Curves.easeOut(p) : p);
  }
  return points[points.length - 1][1];
}

/**
 * Whether a running plan still shows what the countdown shows: `seconds` on its course, the
 * same values for the seconds still to come, and the countdown's next tick where the course
 * has it (a new count, or a beat that drifted, puts it elsewhere).
 */
export function planFits(
  plan: GlidePlan,
  seconds: number,
  values: readonly number[],
  nextTickAt: number,
): boolean {
  if (seconds > plan.seconds || seconds < plan.last) return false;
  for (let s = plan.last; s <= seconds; s++) if (plan.values[s] !== values[s]) return false;
  if (seconds === 0) return true;
  return Math.abs(nextTickAt - tickAt(plan, plan.seconds - seconds)) <= TICK_TOLERANCE_MS;
}

interface Running {
  plan: GlidePlan | null;
  /** The course the bar's animation runs, if any. */
  course: Course | null;
  animation: Animation | null;
  /** The value the bar rests at once its course (if any) has run. */
  rest: number | null;
  /** A frame has shown the bar: before it, values are taken at once, as styles are. */
  painted: boolean;
  frame: number | null;
}

/**
 * Moves a bar's transform with a countdown: `valueAt(s)` is its value with s seconds left and
 * `format` its transform. While the countdown runs, its course is one animation laid out
 * ahead (a glide at each tick, held between), so the compositor moves the bar and a tick
 * redraws only what it changes; a count or beat off that course, new values, or the course's
 * end lay it out afresh from where the bar is. A countdown that stands still glides to its
 * value once. Without the animation API the bar takes each value as it comes.
 *
 * Where the bar is comes from its course, as a number (no style is read): a transform that is
 * not linear in its value (a clamped one) may start a course laid out mid-glide a little off.
 */
export function useCountdownGlide(
  ref: RefObject<HTMLElement | null>,
  seconds: number,
  valueAt: (s: number) => number,
  format: (value: number) => string,
  clock: () => CountdownClock,
): void {
  const running = useRef<Running>({
    plan: null,
    course: null,
    animation: null,
    rest: null,
    painted: false,
    frame: null,
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const held = running.current;
    const count = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
    const target = valueAt(count);
    if (typeof el.animate !== 'function') {
      el.style.transform = format(target);
      return;
    }
    const { now, nextTickAt } = clock();
    const last = Math.max(0, count - HORIZON_SECONDS);
    const values: number[] = [];
    if (nextTickAt !== null) for (let s = last; s <= count; s++) values[s] = valueAt(s);
    if (held.plan && nextTickAt !== null && planFits(held.plan, count, values, nextTickAt)) return;
    if (!held.plan && nextTickAt === null && held.rest === target) return;

    held.frame ??= requestAnimationFrame(() => (held.painted = true));
    // Where the bar is now; the target itself before the bar has shown.
    const course = held.course;
    const from = !held.painted
      ? target
      : course
        ? courseValue(course.points, now - course.start)
        : (held.rest ?? target);
    held.animation?.cancel();
    held.plan = null;
    held.course = null;
    held.animation = null;
    const plan: GlidePlan | null =
      nextTickAt === null ? null : { start: now, seconds: count, last, firstTick: nextTickAt - now, values };
    const points: CoursePoint[] = plan
      ? glideCourse(from, plan)
      : [
          [0, from, 'ease-out'],
          [GLIDE_MS, target, 'linear'],
        ];
    // At the end of its course the bar rests at its last value.
    held.rest = points[points.length - 1][1];
    el.style.transform = format(held.rest);
    held.plan = plan;
    if (points.every((p) => p[1] === from)) return;
    const duration = Math.max(1, points[points.length - 1][0]);
    held.course = { start: now, points };
    held.animation = el.animate(
      points.map(([at, value, easing]) => ({ offset: at / duration, transform: format(value), easing })),
      { duration },
    );
  });
}
