// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { observeSizes } from './size_observer';

/** A stand-in for the browser's observer: `resize` reports elements as the browser would. */
class FakeResizeObserver {
  /**
   * Collects each observer built, so the test can tell whether one is shared and reach the
   * callback it was given.
   */
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.instances.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  resize(...targets: Element[]) {
    // Elements no longer observed are filtered out, yet the callback still runs, with an empty
    // list if none remain.
    this.callback(targets.filter((t) => this.observed.has(t)).map((target) => ({ target })));
  }
}

const original = globalThis.ResizeObserver;
beforeAll(() => {
  // Must be in place before the first observeSizes call, because the shared observer is built then
  // and kept for later calls.
  (globalThis as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  (globalThis as { ResizeObserver: unknown }).ResizeObserver = original;
});

describe('observeSizes', () => {
  it('shares one observer: each listener of the changed elements runs once a pass, until let go', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => Object.assign(document.createElement('div'), { id }));
    const calls: string[] = [];
    const stopFirst = observeSizes([a, b], () => calls.push('first'));
    const stopSecond = observeSizes([b], () => calls.push('second'));
    const stopThird = observeSizes([c], () => {
      calls.push('third');
      stopSecond();
    });
    expect(FakeResizeObserver.instances).toHaveLength(1);
    const observer = FakeResizeObserver.instances[0];
    expect([...observer.observed]).toEqual([a, b, c]);

    observer.resize(a, b);
    // "first" follows both a and b, yet appears once: the pass gathers listeners into a map before
    // calling them.
    expect(calls).toEqual(['first', 'second']);
    // Emptied in place because the listeners push to this same array.
    calls.length = 0;
    // The third listener lets the second go before the second's turn in the same pass.
    observer.resize(c, b);
    // Element c comes first, so "third" runs and removes "second" while it is already due for b;
    // the check before each call then skips it.
    expect(calls).toEqual(['third', 'first']);

    stopFirst();
    stopThird();
    // The third listener already stopped the second, so these two calls take the last listeners
    // off a, b and c.
    expect(observer.observed.size).toBe(0);
    calls.length = 0;
    observer.resize(a, b, c);
    expect(calls).toEqual([]);
  });
});
