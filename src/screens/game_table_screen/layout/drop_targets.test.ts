// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropTargetRegistry, type DropTarget } from './drop_targets';
import { startTableDrag } from './drag_session';

type Payload = { id: number };

/** An element in the page with a fixed on-screen box. */
function box(x: number, y: number, w: number, h: number, parent: Element = document.body): HTMLElement {
  const el = document.createElement('div');
  // jsdom does no layout, so a real box would be all zeros and no point could fall inside it. The
  // registry reads this method at each hit test, so overriding it on the element is enough to
  // place it.
  el.getBoundingClientRect = () => new DOMRect(x, y, w, h);
  parent.appendChild(el);
  return el;
}

/**
 * Targets that share one log record their calls in a single sequence, so a test can check the
 * order between targets as well as within one.
 */
function target(
  element: Element,
  log: string[],
  name: string,
  accepts = (_p: Payload) => true,
): DropTarget<Payload> {
  return {
    element,
    accepts,
    onHoverChange: (h) => log.push(`${name}:${h ? 'over' : 'out'}`),
    onDrop: (p) => log.push(`${name}:drop:${p.id}`),
  };
}

afterEach(() => {
  // Boxes are appended to the body, so they would stay connected into the next test unless removed
  // here.
  document.body.innerHTML = '';
});

describe('drop target registry', () => {
  it('hit-tests innermost first, and falls back outward when the inner target refuses', () => {
    const log: string[] = [];
    const registry = new DropTargetRegistry<Payload>();
    const area = box(0, 0, 200, 200);
    const row = box(10, 10, 100, 30, area);
    registry.register(target(area, log, 'area'));
    registry.register(target(row, log, 'row', (p) => p.id > 0));
    expect(registry.targetAt({ x: 20, y: 20 }, { id: 5 })?.element).toBe(row);
    // The point lies in both boxes, but the row refuses ids of 0 or less, so only the area is left
    // as a hit.
    expect(registry.targetAt({ x: 20, y: 20 }, { id: -101 })?.element).toBe(area);
    expect(registry.targetAt({ x: 20, y: 100 }, { id: 5 })?.element).toBe(area);
    expect(registry.targetAt({ x: 300, y: 20 }, { id: 5 })).toBeNull();
  });

  it('registered in either order, the inner one wins; between siblings the smaller one', () => {
    const registry = new DropTargetRegistry<Payload>();
    const area = box(0, 0, 200, 200);
    const row = box(10, 10, 100, 30, area);
    // The registry walks its targets in insertion order, so the row is the first candidate here.
    // The area contains it and therefore cannot replace it, despite coming later.
    registry.register(target(row, [], 'row'));
    registry.register(target(area, [], 'area'));
    expect(registry.targetAt({ x: 20, y: 20 }, { id: 1 })?.element).toBe(row);
    const big = box(500, 0, 100, 100);
    const small = box(520, 20, 20, 20);
    registry.register(target(big, [], 'big'));
    registry.register(target(small, [], 'small'));
    // The point is in both boxes and neither element contains the other, so the areas decide: 20 ×
    // 20 = 400 against 100 × 100 = 10000.
    expect(registry.targetAt({ x: 525, y: 25 }, { id: 1 })?.element).toBe(small);
  });

  it('tells targets when a drag comes over and leaves, and hands the drop to the one under the pointer', () => {
    const log: string[] = [];
    const registry = new DropTargetRegistry<Payload>();
    registry.register(target(box(0, 0, 50, 50), log, 'a'));
    registry.register(target(box(100, 0, 50, 50), log, 'b'));
    registry.hover({ x: 10, y: 10 }, { id: 1 });
    // Still over the same target, so the hover does not change and no second 'a:over' is logged.
    registry.hover({ x: 20, y: 10 }, { id: 1 });
    registry.hover({ x: 110, y: 10 }, { id: 1 });
    expect(registry.drop({ x: 110, y: 10 }, { id: 1 })).toBe(true);
    // x = 70 falls in the gap between the boxes (0 to 50 and 100 to 150), and the earlier drop
    // already cleared the hover, so this adds nothing to the log.
    expect(registry.drop({ x: 70, y: 10 }, { id: 1 })).toBe(false);
    expect(log).toEqual(['a:over', 'a:out', 'b:over', 'b:out', 'b:drop:1']);
  });

  it('forgets a removed target, also while it is hovered, and skips detached elements', () => {
    const log: string[] = [];
    const registry = new DropTargetRegistry<Payload>();
    const el = box(0, 0, 50, 50);
    const remove = registry.register(target(el, log, 'a'));
    registry.hover({ x: 1, y: 1 }, { id: 1 });
    remove();
    expect(registry.hovered).toBeNull();
    expect(registry.targetAt({ x: 1, y: 1 }, { id: 1 })).toBeNull();
    const detached = document.createElement('div');
    detached.getBoundingClientRect = () => new DOMRect(0, 0, 50, 50);
    // Its box contains the point, so only the isConnected check keeps it from being hit.
    registry.register(target(detached, log, 'gone'));
    expect(registry.targetAt({ x: 1, y: 1 }, { id: 1 })).toBeNull();
  });
});

describe('a drag at the table', () => {
  function pointer(type: string, x: number, y: number, pointerId = 1): Event {
    const e = new Event(type);
    // A plain Event suffices because the drag reads just these three fields from it.
    Object.assign(e, { clientX: x, clientY: y, pointerId });
    return e;
  }

  it('coalesces moves into one hover per frame and drops where the pointer is released', () => {
    const log: string[] = [];
    const registry = new DropTargetRegistry<Payload>();
    registry.register(target(box(100, 100, 50, 50), log, 'meld'));
    const frames: (() => void)[] = [];
    const events = new EventTarget();
    const image = document.createElement('div');
    const onEnd = vi.fn();
    startTableDrag({
      registry,
      payload: { id: 7 },
      start: { x: 0, y: 0 },
      pointerId: 1,
      events,
      image: { element: image, grabOffset: { x: 5, y: 6 } },
      // push returns the new length, which serves as a non-null frame id: the second move sees a
      // frame pending and asks for no other.
      requestFrame: (cb) => frames.push(cb),
      cancelFrame: () => {},
      onEnd,
    });
    expect(image.isConnected).toBe(true);
    events.dispatchEvent(pointer('pointermove', 50, 50));
    events.dispatchEvent(pointer('pointermove', 110, 110));
    events.dispatchEvent(pointer('pointermove', 120, 120, 2)); // another finger
    expect(frames).toHaveLength(1);
    frames[0]();
    // The last move of pointer 1 less the grab offset: 110 - 5 = 105 and 110 - 6 = 104.
    expect(image.style.transform).toBe('translate3d(105px, 104px, 0)');
    expect(log).toEqual(['meld:over']);
    events.dispatchEvent(pointer('pointerup', 112, 112));
    // The hover is cleared before the target handles the drop, so 'out' precedes 'drop'.
    expect(log).toEqual(['meld:over', 'meld:out', 'meld:drop:7']);
    expect(onEnd).toHaveBeenCalledWith(
      expect.objectContaining({ accepted: true, point: { x: 112, y: 112 } }),
    );
    expect(image.isConnected).toBe(false);
    // Ending the drag removed its listeners, so a second release reaches nothing.
    events.dispatchEvent(pointer('pointerup', 112, 112));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a cancelled pointer ends the drag without a drop', () => {
    const log: string[] = [];
    const registry = new DropTargetRegistry<Payload>();
    registry.register(target(box(0, 0, 50, 50), log, 'meld'));
    const events = new EventTarget();
    const onEnd = vi.fn();
    startTableDrag({
      registry,
      payload: { id: 7 },
      start: { x: 10, y: 10 },
      events,
      onEnd,
      requestFrame: () => 0,
    });
    events.dispatchEvent(pointer('pointercancel', 10, 10));
    // The start point is already inside the box, so the target is hovered at once, without a move
    // or a frame.
    expect(log).toEqual(['meld:over', 'meld:out']);
    expect(onEnd).toHaveBeenCalledWith({
      accepted: false,
      point: { x: 10, y: 10 },
      velocity: { x: 0, y: 0 },
    });
  });
});
