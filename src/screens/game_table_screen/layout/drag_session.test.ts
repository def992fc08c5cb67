// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropTargetRegistry } from './drop_targets';
import { startTableDrag, type DragEndDetails } from './drag_session';
import { DragVelocityTracker } from './drag_velocity';

type Payload = { id: number };

/**
 * Built on a plain Event because its coordinates can then be assigned; on a real PointerEvent they
 * are getters without setters and Object.assign would throw.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): Event {
  const e = new Event(type);
  Object.assign(e, { clientX: x, clientY: y, pointerId });
  return e;
}

/**
 * jsdom does no layout and would report an empty rectangle, so the box answers with a fixed one.
 */
function box(x: number, y: number, w: number, h: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => new DOMRect(x, y, w, h);
  document.body.appendChild(el);
  return el;
}

// Boxes are appended to the shared body, so they are cleared before the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A drag on a fake clock and fake frames; `at(ms)` moves the clock. */
function fakeDrag(registry = new DropTargetRegistry<Payload>(), capture: Element | null = null) {
  let t = 0;
  const frames: (() => void)[] = [];
  const events = new EventTarget();
  const moves: { x: number; y: number }[] = [];
  const ends: DragEndDetails[] = [];
  const drag = startTableDrag({
    registry,
    payload: { id: 3 },
    start: { x: 0, y: 0 },
    pointerId: 1,
    capture,
    events,
    // Reads `t` at each call, so a later `at` changes the time the running drag sees.
    now: () => t,
    // The new queue length that push returns serves as the frame id, and it is never 0.
    requestFrame: (cb) => frames.push(cb),
    cancelFrame: () => {},
    onMove: (p) => moves.push(p),
    onEnd: (d) => ends.push(d),
  });
  // The queue is emptied before its callbacks run, so a frame requested during a flush waits for
  // the next one.
  const flush = () => frames.splice(0).forEach((f) => f());
  return {
    drag,
    events,
    moves,
    ends,
    flush,
    // Sets the absolute time in ms; it does not add to the current one.
    at: (ms: number) => (t = ms),
    send: (type: string, x: number, y: number) => events.dispatchEvent(pointer(type, x, y)),
  };
}

describe('the drag layer', () => {
  it('reports one move per frame, the release point before the drop, then the end with the throw’s velocity', () => {
    const registry = new DropTargetRegistry<Payload>();
    const order: string[] = [];
    // The box spans x 200 to 300 and y 0 to 100, so the release at (210, 10) falls inside it and
    // the earlier moves stay outside.
    registry.register({
      element: box(200, 0, 100, 100),
      accepts: () => true,
      onDrop: () => order.push('drop'),
    });
    const d = fakeDrag(registry);
    d.at(10);
    d.send('pointermove', 20, 5);
    d.at(20);
    d.send('pointermove', 40, 5);
    // Two moves came before this frame, and only the later position is reported.
    d.flush();
    expect(d.moves).toEqual([{ x: 40, y: 5 }]);
    d.at(30);
    // No flush follows, so this position is still waiting when the pointer lifts; the release
    // point is reported in its place and (60, 8) never appears in `moves`.
    d.send('pointermove', 60, 8);
    d.at(40);
    d.send('pointerup', 210, 10);
    expect(d.moves).toEqual([
      { x: 40, y: 5 },
      { x: 210, y: 10 },
    ]);
    expect(order).toEqual(['drop']);
    expect(d.ends).toHaveLength(1);
    expect(d.ends[0].accepted).toBe(true);
    // From the start (0, 0) at 0 ms to the release (210, 10) at 40 ms.
    expect(d.ends[0].velocity.x).toBeCloseTo(210 / 0.04, 5);
  });

  it('captures the pointer on its source and lets it go at the end', () => {
    const el = document.createElement('div');
    // Stands in for the browser's capture state, so that hasPointerCapture answers according to
    // the earlier set and release calls.
    const captured = new Set<number>();
    el.setPointerCapture = vi.fn((id: number) => void captured.add(id));
    el.hasPointerCapture = (id: number) => captured.has(id);
    el.releasePointerCapture = vi.fn((id: number) => void captured.delete(id));
    const d = fakeDrag(undefined, el);
    expect(el.setPointerCapture).toHaveBeenCalledWith(1);
    d.send('pointerup', 5, 5);
    expect(el.releasePointerCapture).toHaveBeenCalledWith(1);
    // The registry is empty, so no target can take the drop.
    expect(d.ends[0].accepted).toBe(false);
  });

  // The two drags have separate registries and event targets, so the limit holds across all of
  // them and not per registry. The cancelled drag still gets its end call, not accepted and with
  // zero velocity.
  it('runs one drag at a time: a new drag cancels the one under way', () => {
    const first = fakeDrag();
    const second = fakeDrag();
    expect(first.drag.active).toBe(false);
    expect(first.ends).toEqual([{ accepted: false, point: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } }]);
    expect(second.drag.active).toBe(true);
    // Ends the drag still active, so that it does not run on into the next test.
    second.drag.cancel();
  });

  it('hovers the target under the start before its image joins the page (no layout forced by the new image)', () => {
    const registry = new DropTargetRegistry<Payload>();
    const element = document.createElement('div');
    const target = box(0, 0, 50, 50);
    // Records whether the image was in the page at the moment the target was measured.
    const read = vi.fn(() => element.isConnected);
    // The comma expression calls `read` first and then returns the rectangle.
    target.getBoundingClientRect = () => (read(), new DOMRect(0, 0, 50, 50));
    const onHoverChange = vi.fn();
    registry.register({ element: target, accepts: () => true, onHoverChange, onDrop: () => {} });
    const drag = startTableDrag({
      registry,
      payload: { id: 1 },
      start: { x: 10, y: 10 },
      events: new EventTarget(),
      image: { element, grabOffset: { x: 5, y: 5 } },
      // The callback is dropped, so everything checked below must have happened within
      // startTableDrag itself.
      requestFrame: () => 0,
    });
    // Comparing the whole list proves two things: the target was measured exactly once, and the
    // image was not yet connected then.
    expect(read.mock.results.map((r) => r.value)).toEqual([false]);
    expect(onHoverChange).toHaveBeenCalledWith(true);
    expect(element.isConnected).toBe(true);
    // The start (10, 10) less the grab offset (5, 5) puts the image's corner at (5, 5).
    expect(element.style.transform).toBe('translate3d(5px, 5px, 0)');
    drag.cancel();
  });

  it('an image with a portal is disposed of once it left the page', () => {
    const dispose = vi.fn();
    const element = document.createElement('div');
    const events = new EventTarget();
    startTableDrag({
      registry: new DropTargetRegistry<Payload>(),
      payload: { id: 1 },
      start: { x: 0, y: 0 },
      events,
      image: { element, grabOffset: { x: 0, y: 0 }, dispose },
      requestFrame: () => 0,
    });
    expect(element.isConnected).toBe(true);
    // A cancelled pointer must clean up as well: the image leaves the page and its dispose runs
    // once.
    events.dispatchEvent(pointer('pointercancel', 0, 0));
    expect(element.isConnected).toBe(false);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('the release velocity', () => {
  // Samples are [ms, x] pairs and velocities are px per second. In the second row the window
  // reaches back from 250 to 150 ms, leaving 100 px in 50 ms, or 2000; counting from 0 ms would
  // give 4400. In the third row both samples are older than 300 ms, so nothing is left to measure.
  it.each([
    [
      'a steady throw',
      [
        [0, 0],
        [50, 100],
        [100, 200],
      ],
      100,
      { x: 2000, y: 0 },
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0],
        [200, 1000],
        [250, 1100],
      ],
      250,
      { x: 2000, y: 0 },
    ],
    [
      'a pointer that rested before lifting',
      [
        [0, 0],
        [50, 300],
      ],
      400,
      { x: 0, y: 0 },
    ],
    ['a single sample', [[10, 5]], 10, { x: 0, y: 0 }],
  ] as const)('%s', (_name, samples, releaseAt, expected) => {
    const v = new DragVelocityTracker();
    for (const [t, x] of samples) v.add(t, { x, y: 0 });
    // The release time is passed separately from the samples, which is how a rest after the last
    // move can bring the velocity down to 0.
    const got = v.velocityAt(releaseAt);
    expect(got.x).toBeCloseTo(expected.x, 5);
    expect(got.y).toBeCloseTo(expected.y, 5);
  });
});
