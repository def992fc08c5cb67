import type { ClientPoint } from '../layout/drop_targets';
import type { ElementAnchor } from '../records';
import type { ViewBox, ViewSize } from './easy_discard_zone';

/** What the drag geometry measures: the anchors of the viewport, the rack and the discard slot. */
export interface TableAnchors {
  readonly _tableViewportKey: ElementAnchor;
  readonly _rackKey: ElementAnchor;
  readonly _discardZoneKey: ElementAnchor;
}

/** The anchored element while it is laid out in the page, else null. */
export function laidOut(anchor: ElementAnchor): HTMLElement | null {
  const el = anchor.current;
  return el && el.isConnected ? el : null;
}

/** A client point in table-viewport pixels; unchanged while the viewport is not laid out. */
export function _toTableLocal(table: TableAnchors, point: ClientPoint): ClientPoint {
  const viewport = laidOut(table._tableViewportKey);
  if (!viewport) return point;
  const r = viewport.getBoundingClientRect();
  return { x: point.x - r.left, y: point.y - r.top };
}

/** A laid-out element's box in table-viewport pixels. */
export function _globalRectOf(table: TableAnchors, element: Element): ViewBox {
  const r = element.getBoundingClientRect();
  const a = _toTableLocal(table, { x: r.left, y: r.top });
  const b = _toTableLocal(table, { x: r.right, y: r.bottom });
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

/** The viewport's size; the window's while the viewport is not laid out. */
export function _tableViewportSize(table: TableAnchors): ViewSize {
  const viewport = laidOut(table._tableViewportKey);
  if (viewport) {
    const r = viewport.getBoundingClientRect();
    return { width: r.width, height: r.height };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A velocity (client pixels per second) in the viewport's frame. */
export function _toTableVelocity(table: TableAnchors, velocity: ClientPoint): ClientPoint {
  const end = _toTableLocal(table, velocity);
  const origin = _toTableLocal(table, { x: 0, y: 0 });
  return { x: end.x - origin.x, y: end.y - origin.y };
}
