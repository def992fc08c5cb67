/*
 * Checks the scheduling and cancelling of afterPaintWhenIdle against a fake page with no real
 * clock or frames. The fake stores callbacks in three queues, and a test runs a queue by hand, so
 * it decides the order in which frame, idle moment and timer come.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle, IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, type IdleHost } from './idle_work';

/** A page whose frames, idle moments and timers run when the test says. */
function fakePage(withIdle: boolean) {
  const frames = new Map<number, { run: () => void }>();
  const idles = new Map<number, { run: () => void; timeout: number }>();
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  const host: IdleHost = {
    // Stores the callback under the current id, then returns that same id, because the postfix
    // increment yields the old value. The counter is shared by all three queues, so an id
    // cancelled in the wrong queue finds nothing there.
    requestAnimationFrame: (run) => (frames.set(next, { run }), next++),
    cancelAnimationFrame: (id) => void frames.delete(id),
    setTimeout: (run, ms) => (timers.set(next, { run, ms }), next++),
    clearTimeout: (id) => void timers.delete(id),
    ...(withIdle
      ? {
          requestIdleCallback: (run: () => void, o: { timeout: number }) => (
            idles.set(next, { run, timeout: o.timeout }),
            next++
          ),
          cancelIdleCallback: (id: number) => void idles.delete(id),
        }
      : {}),
  };
  const drain = (m: Map<number, { run: () => void }>) => {
    // Copies and empties the queue before running anything, so a callback queued during the run
    // waits for the next drain.
    const all = [...m.values()];
    m.clear();
    for (const x of all) x.run();
  };
  return {
    host,
    idles,
    timers,
    paintFrame: () => drain(frames),
    idle: () => drain(idles),
    elapse: () => drain(timers),
  };
}

describe('work after the next painted frame, in an idle moment', () => {
  it.each([
    ['with idle callbacks', true],
    ['without them, after a short timer', false],
  ])('runs once, never before the frame %s', (_, withIdle) => {
    const page = fakePage(withIdle);
    const work = vi.fn();
    afterPaintWhenIdle(work, page.host);
    // Nothing may be waiting in these two queues before the frame; work scheduled too early would
    // run here and fail the next check.
    page.idle();
    page.elapse();
    expect(work).not.toHaveBeenCalled();
    page.paintFrame();
    expect(work).not.toHaveBeenCalled();
    if (withIdle) {
      // Comparing the whole list proves both the timeout and that exactly one request is queued.
      expect([...page.idles.values()].map((i) => i.timeout)).toEqual([IDLE_TIMEOUT_MS]);
      page.idle();
    } else {
      expect([...page.timers.values()].map((t) => t.ms)).toEqual([IDLE_FALLBACK_MS]);
      page.elapse();
    }
    expect(work).toHaveBeenCalledTimes(1);
    page.paintFrame();
    page.idle();
    page.elapse();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The columns are the title, whether the page has idle callbacks, and whether the frame is
  // painted before the cancel. Together they reach each of the three cancel functions that
  // afterPaintWhenIdle can hold.
  it.each([
    ['before the frame', true, false],
    ['while waiting for an idle moment', true, true],
    ['while waiting for the timer', false, true],
  ])('a cancel %s stops it', (_, withIdle, afterFrame) => {
    const page = fakePage(withIdle);
    const work = vi.fn();
    const cancel = afterPaintWhenIdle(work, page.host);
    if (afterFrame) page.paintFrame();
    cancel();
    // Drains every queue after the cancel, frames first, since a surviving frame callback would
    // only then queue the work.
    page.paintFrame();
    page.idle();
    page.elapse();
    expect(work).not.toHaveBeenCalled();
  });
});
