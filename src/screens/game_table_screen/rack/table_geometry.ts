import type { ClientPoint } from '../layout/drop_targets';
import type { ElementAnchor } from '../records';
import type { _GameTableScreenState } from '../state';
import type { ViewBox, ViewSize } from './easy_discard_zone';

type S = _GameTableScreenState;

/** The anchored element while it is laid out in the page, else null. */
export function laidOut(anchor: ElementAnchor): HTMLElement | null {
  const el = anchor.current;
  return el && el.isConnected ? el : null;
}

/** The drag geometry, in table-viewport pixels, as members of the table's state. */
export class TableGeometryMembers {
  declare readonly _tableViewportKey: ElementAnchor;

  /** A client point in table-viewport pixels; unchanged while the viewport is not laid out. */
  _toTableLocal(this: S, point: ClientPoint): ClientPoint {
    const viewport = laidOut(this._tableViewportKey);
    if (!viewport) return point;
    const r = viewport.getBoundingClientRect();
    return { x: point.x - r.left, y: point.y - r.top };
  }

  /** A laid-out element's box in table-viewport pixels. */
  _globalRectOf(this: S, element: Element): ViewBox {
    const r = element.getBoundingClientRect();
    const a = this._toTableLocal({ x: r.left, y: r.top });
    const b = this._toTableLocal({ x: r.right, y: r.bottom });
    return {
      left: Math.min(a.x, b.x),
      top: Math.min(a.y, b.y),
      right: Math.max(a.x, b.x),
      bottom: Math.max(a.y, b.y),
    };
  }

  /** The viewport's size; the window's while the viewport is not laid out. */
  get _tableViewportSize(): ViewSize {
    const viewport = laidOut(this._tableViewportKey);
    if (viewport) {
      const r = viewport.getBoundingClientRect();
      return { width: r.width, height: r.height };
    }
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** A velocity (client pixels per second) in the viewport's frame. */
  _toTableVelocity(this: S, velocity: ClientPoint): ClientPoint {
    const end = this._toTableLocal(velocity);
    const origin = this._toTableLocal({ x: 0, y: 0 });
    return { x: end.x - origin.x, y: end.y - origin.y };
  }
}
