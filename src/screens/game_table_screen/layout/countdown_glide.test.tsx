// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../core/animation_controller';
import {
  courseValue,
  glideCourse,
  planFits,
  useCountdownGlide,
  type CountdownClock,
  type GlidePlan,
} from './countdown_glide';

/** The bar's value with s seconds left. */
const at = (s: number) => s / 10;
/**
 * Written as a plain CSS transform, so expected keyframes can be compared as text.
 */
const format = (v: number) => `scaleX(${v})`;
/**
 * Fills the list by seconds left, so v[s] is the value with s seconds to go. Entries below "last"
 * stay empty: valuesOf(5, 4) holds 0.4 at index 4 and 0.5 at index 5.
 */
const valuesOf = (seconds: number, last = 0) => {
  const v: number[] = [];
  for (let s = last; s <= seconds; s++) v[s] = at(s);
  return v;
};
/**
 * firstTick is counted in milliseconds from start, and last is the lowest second that the plan
 * lays out.
 */
const plan = (seconds: number, firstTick: number, start = 0, last = 0): GlidePlan => ({
  start,
  seconds,
  last,
  firstTick,
  values: valuesOf(seconds, last),
});

describe('a countdown glide laid out ahead', () => {
  it('glides to the seconds shown, then at each tick glides 300 ms ease-out to the next and holds', () => {
    // An entry is a time, the value at that time and the easing towards the next entry. Ticks fall
    // at 700, 1700 and 2700 ms, and each glide ends 300 ms later, so the course is over at 3000.
    expect(glideCourse(1, plan(3, 700))).toEqual([
      [0, 1, 'ease-out'],
      [300, at(3), 'linear'],
      [700, at(3), 'ease-out'],
      [1000, at(2), 'linear'],
      [1700, at(2), 'ease-out'],
      [2000, at(1), 'linear'],
      [2700, at(1), 'ease-out'],
      [3000, at(0), 'linear'],
    ]);
  });

  // The edges of a course. With a tick at 120 the first glide reaches its value early and the next
  // one runs to 120 + 300 = 420. With a tick at -40 the value for 1 second is skipped and the bar
  // heads straight for 0. A count at 0 ignores its tick time. With the horizon at 4 seconds, the
  // tick at 1000 is laid out, and the value is then held to 2300, which is 300 ms past the next
  // tick at 2000.
  it.each([
    [
      'a tick before the first glide ends cuts it short',
      plan(1, 120),
      [
        [0, 1, 'ease-out'],
        [120, at(1), 'ease-out'],
        [420, at(0), 'linear'],
      ],
    ],
    [
      'a tick already due starts the next glide at once',
      plan(1, -40),
      [
        [0, 1, 'ease-out'],
        [300, at(0), 'linear'],
      ],
    ],
    [
      'a count at its end glides to its value only',
      plan(0, 500),
      [
        [0, 1, 'ease-out'],
        [300, at(0), 'linear'],
      ],
    ],
    [
      'a long count is laid out to its horizon, held past its next tick',
      plan(5, 1000, 0, 4),
      [
        [0, 1, 'ease-out'],
        [300, at(5), 'linear'],
        [1000, at(5), 'ease-out'],
        [1300, at(4), 'linear'],
        [2300, at(4), 'linear'],
      ],
    ],
  ])('%s', (_, p, expected) => {
    expect(glideCourse(1, p)).toEqual(expected);
  });

  it('has the value of its glides and holds at any time', () => {
    const course = glideCourse(1, plan(3, 700));
    // At 150 and 850 ms a 300 ms glide is half over, hence easeOut(0.5). A time before the course
    // gives its first value, and one past its end gives its last.
    const cases: [number, number][] = [
      [-50, 1],
      [0, 1],
      [150, 1 + (at(3) - 1) * Curves.easeOut(0.5)],
      [500, at(3)],
      [850, at(3) + (at(2) - at(3)) * Curves.easeOut(0.5)],
      [1200, at(2)],
      [2100, at(1)],
      [5000, at(0)],
    ];
    // Compared to nine decimals, because the interpolated values are floating-point results. The
    // time serves as the label of a failing case.
    for (const [t, value] of cases) expect(courseValue(course, t), String(t)).toBeCloseTo(value, 9);
  });

  it('fits the countdown while its next tick falls on the course, and not once it leaves it', () => {
    // Laid out at 10 000 with its first tick at 10 700, so the tick that ends second s is due at
    // 10 700 + (30 - s) * 1000.
    const p = plan(30, 700, 10_000);
    // With 27 seconds left the tick is due at 13 700, and 13 820 is near enough. With 28 it is due
    // at 12 700, so 13 100 is 400 ms off and too far. A new count with 30 seconds is told apart by
    // its tick alone, 10 300 against 10 700. Halved values fail although their beat is right, and
    // at 0 seconds no tick is left to compare.
    const cases: [string, number, readonly number[], number, boolean][] = [
      ['the first second, before its tick', 30, p.values, 10_700, true],
      ['after the first tick', 29, p.values, 11_700, true],
      ['after the third tick, its beat 120 ms late', 27, p.values, 13_820, true],
      ['a beat that drifted 400 ms', 28, p.values, 13_100, false],
      ['a new count with the same seconds', 30, p.values, 10_300, false],
      ['more seconds than laid out', 31, valuesOf(31), 10_700, false],
      ['other values ahead (a new turn length)', 29, valuesOf(29).map((v) => v / 2), 11_700, false],
      ['the end, whatever the beat', 0, p.values, 99_000, true],
    ];
    for (const [label, seconds, values, nextTickAt, fits] of cases) {
      expect(planFits(p, seconds, values, nextTickAt), label).toBe(fits);
    }
    // The beat is exact here, 500 + 9 * 1000 = 9500, so what rules the plan out is that 11 lies
    // below its last second, 12.
    expect(planFits(plan(20, 500, 0, 12), 11, valuesOf(20), 9_500), 'past the horizon').toBe(false);
  });
});

describe('a bar following the countdown', () => {
  interface Made {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    cancel: ReturnType<typeof vi.fn>;
  }
  let made: Made[];
  let frames: (() => void)[];
  let clock: CountdownClock;

  beforeEach(() => {
    made = [];
    frames = [];
    clock = { now: 0, nextTickAt: 700 };
    // Records calls instead of animating: a new entry in "made" means that a new course was laid
    // out, and its cancel mock shows whether that course was dropped.
    HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const a = { keyframes, options, cancel: vi.fn() };
      made.push(a);
      return a as unknown as Animation;
    } as unknown as HTMLElement['animate'];
    // Frames are queued and not run, so a case decides when a paint happens. The length returned
    // by push stands in for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
  });
  afterEach(() => {
    cleanup();
    // The stub sits on the shared prototype, so it is removed here to keep it out of the next
    // case.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.unstubAllGlobals();
  });

  function Bar({ seconds }: { seconds: number }) {
    const ref = useRef<HTMLDivElement>(null);
    // The arrow reads the variable when it is called, so the hook sees the clock that show() last
    // put there.
    useCountdownGlide(ref, seconds, at, format, () => clock);
    return <div ref={ref} data-role="bar" />;
  }
  const bar = (seconds: number) => {
    const view = render(<Bar seconds={seconds} />);
    const el = view.container.querySelector('[data-role="bar"]') as HTMLElement;
    // The clock must be set before the rerender, since that is when the hook compares the
    // countdown with its course.
    const show = (s: number, now: number, nextTickAt: number | null) => {
      clock = { now, nextTickAt };
      view.rerender(<Bar seconds={s} />);
    };
    // splice(0) empties the queue before the frames run, so a frame requested by one of them waits
    // for the next paint.
    const paint = () => act(() => frames.splice(0).forEach((f) => f()));
    return { el, show, paint };
  };
  const transforms = (a: Made) => a.keyframes.map((k) => k.transform);

  it('lays the whole count out once and lets its ticks run on it', () => {
    const { el, show, paint } = bar(3);
    expect(made).toHaveLength(1);
    // Its first drawing starts where the count is, and rests at the end of the count.
    expect(made[0].keyframes[0].transform).toBe(format(at(3)));
    // The last tick falls at 700 + 2 * 1000 = 2700, and its glide adds 300.
    expect(made[0].options.duration).toBe(3000);
    // The inline style already holds the final value, which is what shows once the animation is
    // over.
    expect(el.style.transform).toBe(format(at(0)));
    paint();
    // The next tick at 1700 is where the course expects it, so rendering 3 ms late does not
    // matter.
    show(2, 703, 1700);
    show(1, 1710, 2700);
    // A rerender within the same second must not start a new course either.
    show(1, 2100, 2700);
    expect(made).toHaveLength(1);
    expect(made[0].cancel).not.toHaveBeenCalled();
  });

  it("lays it out afresh from where the bar is for a drifted beat, a new count and the course's end", () => {
    const { show, paint } = bar(3);
    paint();
    // The beat drifted 500 ms: the bar holds the second's value, and the course starts there.
    show(2, 1200, 2200);
    // The first course expected this tick at 1700; 2200 is 500 ms away from it.
    expect(made).toHaveLength(2);
    expect(made[0].cancel).toHaveBeenCalled();
    expect(made[1].keyframes[0].transform).toBe(format(at(2)));
    // A new turn's count halfway through that course's first glide (its tick came at 2200).
    show(20, 2350, 3350);
    // At 2350 the second course is 150 ms into the glide that began with its tick at 2200, so the
    // third starts from that halfway value and the bar does not jump.
    expect(made).toHaveLength(3);
    expect(made[2].keyframes[0].transform).toBe(format(at(2) + (at(1) - at(2)) * Curves.easeOut(0.5)));
    // Three seconds ahead, held to the fourth tick's glide; that tick lays out the next three.
    expect(made[2].options.duration).toBe(1000 + 3000 + 300);
    // The seconds 19, 18 and 17 come at 3350, 4350 and 5350, exactly on the laid-out beat, so they
    // reuse the course.
    for (let s = 19; s >= 17; s--) show(s, 3350 + (19 - s) * 1000, 4350 + (19 - s) * 1000);
    expect(made).toHaveLength(3);
    show(16, 6350, 7350);
    expect(made).toHaveLength(4);
    // At 6350 the old course is still holding the value for 17 seconds, so the new one takes over
    // from there.
    expect(made[3].keyframes[0].transform).toBe(format(at(17)));
  });

  it('when the countdown stands still, glides once to its value and holds it', () => {
    const { el, show, paint } = bar(3);
    paint();
    // The hand ends at 1.2 s, with 9 s on show.
    show(9, 1200, null);
    // No next tick means no beat to lay out, so the running course is replaced by a single glide.
    expect(made).toHaveLength(2);
    expect(made[0].cancel).toHaveBeenCalled();
    // By 1200 ms the glide from the tick at 700 has ended, so the bar stands at the value for 2
    // seconds, although 9 are now on show.
    expect(transforms(made[1])).toEqual([format(at(2)), format(at(9))]);
    expect(made[1].options.duration).toBe(300);
    expect(made[1].keyframes[0].easing).toBe('ease-out');
    expect(el.style.transform).toBe(format(at(9)));
    // The same still value again: the glide that was already made is kept.
    show(9, 1900, null);
    expect(made).toHaveLength(2);
  });

  it('takes seconds that are not a count as none left', () => {
    const { el } = bar(Number.NaN);
    // NaN is treated as 0 seconds, so no "NaN" gets into the transform.
    expect(el.style.transform).toBe(format(at(0)));
    expect(made.every((a) => a.keyframes.every((k) => k.transform === format(at(0))))).toBe(true);
  });

  it('without the animation API takes each value as it comes', () => {
    // Removed before the bar is rendered, so the hook finds no animate method from its first run
    // on.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    const { el, show } = bar(3);
    // With no animation to cover it, the style holds the current second's value here and not the
    // end of the count.
    expect(el.style.transform).toBe(format(at(3)));
    show(2, 700, 1700);
    expect(el.style.transform).toBe(format(at(2)));
  });
});
