import {
  useEffect,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { DragImagePortalHost } from './drag_image';
import { DRAG_START_DISTANCE, startTableDrag, type DragEndDetails, type DragImage } from './drag_session';
import type { ClientPoint, DropTargetRegistry, TableDragPayload } from './drop_targets';

/** What a drag source needs of the table: its drop targets and its drag image portal. */
export interface TableDragLayer {
  readonly _dropTargets: DropTargetRegistry<TableDragPayload>;
  readonly _dragImages: DragImagePortalHost;
}

/** Where and how a press on the source began. */
export interface DragPress {
  /** The source element (its on-screen box is the grab reference). */
  readonly element: HTMLElement;
  /** Where the pointer went down (client pixels). */
  readonly origin: ClientPoint;
}

export interface DragSourceOptions {
  /** What a press would drag now; null leaves the press a tap. */
  payload(): TableDragPayload | null;
  /**
   * The drag image: React content drawn in the table's portal with its origin at the pointer
   * (sized with the canvas scale by the caller), or a ready DOM image.
   */
  image(payload: TableDragPayload, press: DragPress): ReactNode | DragImage;
  /** The press became a drag (before the image shows). */
  onStart?(payload: TableDragPayload): void;
  /** Once per frame while the drag runs, with the pointer's position. */
  onUpdate?(point: ClientPoint): void;
  /** The drag ended; a drop target that took it has already handled the drop. */
  onEnd?(details: DragEndDetails): void;
}

/** Props that make an element a drag source. */
export interface DragSourceProps {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  style: CSSProperties;
}

/** How long after a drag its left-over click may still arrive (a touch's comes late). */
const LEFTOVER_CLICK_MS = 800;

/**
 * Swallows the click that the browser may send after a drag's release, wherever it lands
 * (the source may have left the page by then); a new press ends the watch.
 */
function swallowLeftoverClick(): void {
  const stop = () => {
    window.removeEventListener('click', onClick, true);
    window.removeEventListener('pointerdown', stop, true);
    clearTimeout(timer);
  };
  const onClick = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  const timer = setTimeout(stop, LEFTOVER_CLICK_MS);
  window.addEventListener('click', onClick, true);
  window.addEventListener('pointerdown', stop, true);
}

const isDragImage = (value: unknown): value is DragImage =>
  typeof value === 'object' && value !== null && 'element' in value && 'grabOffset' in value;

/**
 * A move heard as it arrives, where the browser sends one (Chromium). A pointermove is heard
 * only when the next frame begins, so a drag that starts on it does its start (the state
 * change and the views' render) inside that frame; started on the raw move, that work is done
 * while the frame is still coming. Whichever of the two crosses the threshold first starts it.
 */
const RAW_MOVE = 'pointerrawupdate';

/** No browser gesture (scroll, zoom) takes a touch that starts on a drag source. */
const SOURCE_STYLE: CSSProperties = { touchAction: 'none' };

/**
 * Makes an element a drag source of the table's one drag layer, for mouse, pen and touch.
 * A press that moves 6 pixels becomes a drag: the element captures the pointer, the image
 * follows it through the portal, drop targets are hit-tested innermost first and the drop is
 * handled before `onEnd`. A press that does not move stays a tap (its click goes through);
 * the click that a drag may leave behind is swallowed, so a drag never also taps. The press
 * is the innermost source's: a source inside another one keeps the outer one out of it.
 * The element should stay in the page while its drag runs (it holds the pointer).
 */
export function useTableDragSource(table: TableDragLayer, options: DragSourceOptions): DragSourceProps {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const stopPress = useRef<(() => void) | null>(null);
  useEffect(() => () => stopPress.current?.(), []);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.stopPropagation();
    stopPress.current?.();
    const element = e.currentTarget;
    const origin = { x: e.clientX, y: e.clientY };
    const pointerId = e.pointerId;
    const onMove = (m: PointerEvent) => {
      if (m.pointerId !== pointerId) return;
      if (Math.hypot(m.clientX - origin.x, m.clientY - origin.y) < DRAG_START_DISTANCE) return;
      stop();
      const s = latest.current;
      const payload = s.payload();
      if (!payload) return;
      s.onStart?.(payload);
      const made = s.image(payload, { element, origin });
      const image = isDragImage(made) ? made : table._dragImages.show(made);
      startTableDrag({
        registry: table._dropTargets,
        payload,
        start: { x: m.clientX, y: m.clientY },
        pointerId,
        capture: element,
        image,
        onMove: (p) => latest.current.onUpdate?.(p),
        onEnd: (details) => {
          swallowLeftoverClick();
          latest.current.onEnd?.(details);
        },
      });
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener(RAW_MOVE, onMove as EventListener);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
      if (stopPress.current === stop) stopPress.current = null;
    };
    stopPress.current = stop;
    window.addEventListener('pointermove', onMove);
    window.addEventListener(RAW_MOVE, onMove as EventListener);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
  };

  return { onPointerDown, style: SOURCE_STYLE };
}
