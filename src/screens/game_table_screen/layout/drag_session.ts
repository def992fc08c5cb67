import type { ClientPoint, DropTargetRegistry, TableDragPayload } from './drop_targets';

/** What a drag shows under the pointer: an element placed so that the grab point stays under it. */
export interface DragImage {
  readonly element: HTMLElement;
  /** Where the pointer holds the image, from its top left corner, in screen pixels. */
  readonly grabOffset: ClientPoint;
}

export interface TableDragOptions<P> {
  readonly registry: DropTargetRegistry<P>;
  readonly payload: P;
  /** Where the pointer is when the drag starts (client pixels). */
  readonly start: ClientPoint;
  /** The pointer that drags; other pointers are ignored. Any pointer when absent. */
  readonly pointerId?: number;
  readonly image?: DragImage | null;
  /** Where pointer events are heard (the window unless told). */
  readonly events?: EventTarget;
  /** Frame scheduling for the coalesced moves (requestAnimationFrame unless told). */
  readonly requestFrame?: (callback: () => void) => number;
  readonly cancelFrame?: (id: number) => void;
  /** Called once when the drag ends: whether a target took the drop. */
  readonly onEnd?: (dropped: boolean, point: ClientPoint) => void;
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

/**
 * One drag at the table: pointer moves are coalesced to one per animation frame, which moves
 * the drag image and the hover; on release the target under the pointer handles the drop
 * before the drag ends. Mouse, pen and touch alike (pointer events).
 */
export function startTableDrag<P = TableDragPayload>(options: TableDragOptions<P>): TableDrag {
  const { registry, payload, image } = options;
  const events = options.events ?? window;
  const requestFrame = options.requestFrame ?? defaultRequestFrame;
  const cancelFrame = options.cancelFrame ?? defaultCancelFrame;
  let point = options.start;
  let frame: number | null = null;
  let active = true;

  const place = () => {
    if (!image) return;
    const x = point.x - image.grabOffset.x;
    const y = point.y - image.grabOffset.y;
    image.element.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  };
  const render = () => {
    frame = null;
    place();
    registry.hover(point, payload);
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
    if (frame === null) frame = requestFrame(render);
  };
  const finish = (drop: boolean) => {
    if (!active) return;
    active = false;
    events.removeEventListener('pointermove', onMove);
    events.removeEventListener('pointerup', onUp);
    events.removeEventListener('pointercancel', onCancel);
    if (frame !== null) cancelFrame(frame);
    frame = null;
    const dropped = drop ? registry.drop(point, payload) : (registry.cancel(), false);
    image?.element.remove();
    options.onEnd?.(dropped, point);
  };
  const onUp = (e: Event) => {
    if (!mine(e)) return;
    point = pointOf(e);
    finish(true);
  };
  const onCancel = (e: Event) => {
    if (mine(e)) finish(false);
  };

  events.addEventListener('pointermove', onMove);
  events.addEventListener('pointerup', onUp);
  events.addEventListener('pointercancel', onCancel);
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
  registry.hover(point, payload);
  return {
    cancel: () => finish(false),
    get active() {
      return active;
    },
  };
}

/** Movement (screen pixels) after which a press on a draggable becomes a drag instead of a tap. */
export const DRAG_START_DISTANCE = 6;
