// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdSettledFades, TURN_FADE_MS, useHeldTurnFades } from './held_fades';

/** A recorded stand-in of a CSS transition (or, without `transitionProperty`, a script animation). */
interface Fake {
  transitionProperty?: string;
  playState: string;
  /**
   * Null counts as 0 in `holdSettledFades`, so a fade without a time yet is taken to be the full
   * 220 ms from settling.
   */
  currentTime: number | null;
  effect: { getTiming(): { duration: number } } | null;
  pause(): void;
}

/**
 * `over` is spread last, so a case can replace any default, even with undefined or null.
 * `duration` is separate because it sits inside the effect's timing.
 */
function fake(currentTime: number | null, over: Partial<Fake> = {}, duration = TURN_FADE_MS): Fake {
  const a: Fake = {
    transitionProperty: 'opacity',
    playState: 'running',
    currentTime,
    effect: { getTiming: () => ({ duration }) },
    // Writes to `a` itself, so the state read later by the test and by the next sweep is the
    // paused one.
    pause: () => {
      a.playState = 'paused';
    },
    ...over,
  };
  return a;
}

/** An element whose animations are `list` (jsdom has no animations of its own). */
function rootWith(list: Fake[]): HTMLElement {
  const el = document.createElement('div');
  // The same list comes back on every call, paused fakes included; a later sweep passes over those
  // because they no longer run.
  (el as any).getAnimations = () => list;
  return el;
}

describe('holding the turn fades', () => {
  it('pauses each running 300 ms opacity fade that has reached its end value, and only those', () => {
    // Each refused case after the third differs from a settled fade in one respect, with its time
    // past 220 ms, so that the difference alone keeps it from being paused.
    const cases: [name: string, animation: Fake, paused: boolean][] = [
      ['settled, at 220 ms', fake(220), true],
      ['settled, at 299 ms', fake(299), true],
      ['still on its curve', fake(150), false],
      ['another property', fake(250, { transitionProperty: 'transform' }), false],
      ['another duration (a tile glow)', fake(250, {}, 110), false],
      ['a script animation (the turn bars)', fake(250, { transitionProperty: undefined }), false],
      ['already finished', fake(300, { playState: 'finished' }), false],
      ['without an effect', fake(250, { effect: null }), false],
    ];
    const root = rootWith(cases.map(([, a]) => a));
    holdSettledFades(root);
    for (const [name, a, paused] of cases) expect(a.playState === 'paused', name).toBe(paused);
  });

  it('tells how long until the next fade still on its curve has settled', () => {
    // The fade at 250 is paused; the others lack 220 - 150 = 70 and 220 - 200 = 20 ms, and the
    // smaller wait is returned.
    expect(holdSettledFades(rootWith([fake(250), fake(150), fake(200)]))).toBe(20);
    // Null, not 0, when all have settled: it tells the hook to arm no further timer.
    expect(holdSettledFades(rootWith([fake(250), fake(260)]))).toBeNull();
    expect(holdSettledFades(rootWith([]))).toBeNull();
  });
});

describe('the table holding its turn fades', () => {
  // The fake clock drives only the hook's timers. The fades' `currentTime` does not follow it, so
  // the tests set it by hand before each advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so the hook clears its timer on the clock
    // that made it.
    cleanup();
    vi.useRealTimers();
  });

  function Table({ animations }: { animations: Fake[] }) {
    const ref = useRef<HTMLDivElement>(null);
    useHeldTurnFades(ref);
    return (
      <div
        ref={(el) => {
          ref.current = el;
          if (el) (el as any).getAnimations = () => animations;
        }}
        data-role="game-table"
      />
    );
  }

  const start = (root: Element, propertyName = 'opacity') => {
    const e = new Event('transitionstart', { bubbles: true });
    // A plain Event has no `propertyName`, which the hook reads to tell opacity from other
    // transitions.
    Object.defineProperty(e, 'propertyName', { value: propertyName });
    root.dispatchEvent(e);
  };

  it('pauses the fades 250 ms after one starts, and a later one once it has settled', () => {
    const first = fake(0);
    const later = fake(null);
    const view = render(<Table animations={[first, later]} />);
    const root = view.container.querySelector('[data-role="game-table"]')!;
    start(root);
    // Another fade starting meanwhile arms no second timer.
    vi.advanceTimersByTime(100);
    later.currentTime = 0;
    start(root);
    first.currentTime = 249;
    later.currentTime = 149;
    // 100 + 149 = 249 ms since the first start, 1 ms short of the hold.
    vi.advanceTimersByTime(149);
    expect(first.playState).toBe('running');
    first.currentTime = 250;
    later.currentTime = 150;
    // At 250 ms the sweep pauses the first fade and finds the later one 70 ms short, so it arms
    // again for 70 + 30 = 100 ms.
    vi.advanceTimersByTime(1);
    expect([first.playState, later.playState]).toEqual(['paused', 'running']);
    // The later one settles 70 ms on; it is held 30 ms after that.
    later.currentTime = 249;
    vi.advanceTimersByTime(99);
    expect(later.playState).toBe('running');
    later.currentTime = 250;
    vi.advanceTimersByTime(1);
    expect(later.playState).toBe('paused');
  });

  it('arms nothing for a transition of another property, and nothing once gone', () => {
    const fade = fake(0);
    const view = render(<Table animations={[fade]} />);
    const root = view.container.querySelector('[data-role="game-table"]')!;
    start(root, 'transform');
    fade.currentTime = 250;
    vi.advanceTimersByTime(1000);
    expect(fade.playState).toBe('running');
    // This start does arm a timer; unmounting must clear it, or it would pause the fade, which
    // already stands at 250.
    start(root);
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(fade.playState).toBe('running');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the fades alone where the browser has no animations to read', () => {
    // Its element gets no `getAnimations`, so the hook's effect returns before listening and the
    // start event arms nothing.
    function Plain() {
      const ref = useRef<HTMLDivElement>(null);
      useHeldTurnFades(ref);
      return <div ref={ref} data-role="game-table" />;
    }
    const view = render(<Plain />);
    start(view.container.querySelector('[data-role="game-table"]')!);
    expect(vi.getTimerCount()).toBe(0);
  });
});
