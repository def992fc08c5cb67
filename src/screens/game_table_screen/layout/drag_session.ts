import type { ClientPoint, DropTargetRegistry, TableDragPayload } from './drop_targets';
import { DragVelocityTracker } from './drag_velocity';

/** What a drag shows under the pointer: an element placed so that the grab point stays under it. */
export interface DragImage {
  readonly element: HTMLElement;
  /** Where the pointer holds the image, from its top left corner, in screen pixels. */
  readonly grabOffset: ClientPoint;
  /** Called once the image has left the page (a portal's content unmounts). */
  readonly dispose?: () => void;
}

/** How a drag ended: whether a target took the drop, where, and how fast the pointer went. */
export interface DragEndDetails {
  readonly accepted: boolean;
  /** The release point (client pixels). */
  readonly point: ClientPoint;
  /** Pixels per second over the last moments before the release. */
  readonly velocity: ClientPoint;
}

export interface TableDragOptions<P> {
  readonly registry: DropTargetRegistry<P>;
  readonly payload: P;
  /** Where the pointer is when the drag starts (client pixels). */
  readonly start: ClientPoint;
  /** The pointer that drags; other pointers are ignored. Any pointer when absent. */
  readonly pointerId?: number;
  /** The element that captures the pointer for the drag (so no other element hears it). */
  readonly capture?: Element | null;
  readonly image?: DragImage | null;
  /** Where pointer events are heard (the window unless told). */
  readonly events?: EventTarget;
  /** Frame scheduling for the coalesced moves (requestAnimationFrame unless told). */
  readonly requestFrame?: (callback: () => void) => number;
  readonly cancelFrame?: (id: number) => void;
  /** The clock of the velocity samples (ms). */
  readonly now?: () => number;
  /** Once per frame with the pointer's latest position, after the hover moved; and once before the drop. */
  readonly onMove?: (point: ClientPoint) => void;
  /** Called once when the drag ends, after a target handled the drop. */
  readonly onEnd?: (details: DragEndDetails) => void;
}

export interface TableDrag {
  /** Ends the drag without a drop. */
  cancel(): void;
  readonly active: boolean;
}

const defaultRequestFrame = (callback: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(callback, 16) as unknown as number);
const defaultCancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);
const defaultNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The drag under way; a new drag ends it first (one drag at a time, whatever the fingers). */
let current: TableDrag | null = null;

/**
 * One drag at the table: the pointer is captured, its moves are coalesced to one per
 * animation frame, which moves the hover, reports the move and then the drag image (all
 * reads before the write); on release the target under the pointer handles the drop before
 * the drag ends. Mouse, pen and touch alike (pointer events).
 */
export function startTableDrag<P = TableDragPayload>(options: TableDragOptions<P>): TableDrag {
  current?.cancel();
  const { registry, payload, image, capture } = options;
  const events = options.events ?? window;
  const requestFrame = options.requestFrame ?? defaultRequestFrame;
  const cancelFrame = options.cancelFrame ?? defaultCancelFrame;
  const now = options.now ?? defaultNow;
  const velocity = new DragVelocityTracker();
  let point = options.start;
  let reported: ClientPoint | null = null;
  let frame: number | null = null;
  let active = true;

  const place = () => {
    if (!image) return;
    const x = point.x - image.grabOffset.x;
    const y = point.y - image.grabOffset.y;
    image.element.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  };
  const report = () => {
    if (reported && reported.x === point.x && reported.y === point.y) return;
    reported = point;
    options.onMove?.(point);
  };
  const render = () => {
    frame = null;
    registry.hover(point, payload);
    report();
    place();
  };
  const mine = (e: Event) => {
    const id = (e as PointerEvent).pointerId;
    return options.pointerId === undefined || id === undefined || id === options.pointerId;
  };
  const pointOf = (e: Event): ClientPoint => ({
    x: (e as PointerEvent).clientX,
    y: (e as PointerEvent).clientY,
  });

  const onMove = (e: Event) => {
    if (!mine(e)) return;
    point = pointOf(e);
    velocity.add(now(), point);
    if (frame === null) frame = requestFrame(render);
  };
  const release = () => {
    if (!capture || options.pointerId === undefined) return;
    try {
      if (capture.hasPointerCapture?.(options.pointerId)) capture.releasePointerCapture(options.pointerId);
    } catch {
      // The pointer is already gone.
    }
  };
  const finish = (drop: boolean) => {
    if (!active) return;
    active = false;
    if (current === drag) current = null;
    events.removeEventListener('pointermove', onMove);
    events.removeEventListener('pointerup', onUp);
    events.removeEventListener('pointercancel', onCancel);
    if (frame !== null) cancelFrame(frame);
    frame = null;
    release();
    if (drop) report();
    const dropped = drop ? registry.drop(point, payload) : (registry.cancel(), false);
    if (image) {
      image.element.remove();
      image.dispose?.();
    }
    const end = now();
    options.onEnd?.({
      accepted: dropped,
      point,
      velocity: drop ? velocity.velocityAt(end) : { x: 0, y: 0 },
    });
  };
  const onUp = (e: Event) => {
    if (!mine(e)) return;
    point = pointOf(e);
    velocity.add(now(), point);
    finish(true);
  };
  const onCancel = (e: Event) => {
    if (mine(e)) finish(false);
  };

  const drag: TableDrag = {
    cancel: () => finish(false),
    get active() {
      return active;
    },
  };
  current = drag;
  events.addEventListener('pointermove', onMove);
  events.addEventListener('pointerup', onUp);
  events.addEventListener('pointercancel', onCancel);
  if (capture && options.pointerId !== undefined) {
    try {
      capture.setPointerCapture?.(options.pointerId);
    } catch {
      // A pointer that already lifted cannot be captured; its up event ends the drag.
    }
  }
  velocity.add(now(), point);
  // The targets are read before the image joins the page, so the read finds the layout clean.
  registry.hover(point, payload);
  if (image) {
    const s = image.element.style;
    s.position = 'fixed';
    s.left = '0';
    s.top = '0';
    s.pointerEvents = 'none';
    s.zIndex = '10000';
    place();
    document.body.appendChild(image.element);
  }
  return drag;
}

/** Movement (screen pixels) after which a press on a draggable becomes a drag instead of a tap. */
export const DRAG_START_DISTANCE = 6;
