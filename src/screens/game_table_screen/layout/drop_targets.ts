import type { OkeyTileModel, RackGroupDragData } from '../../../models/okey_tile';

/** What a drag at the table carries: a tile (the deck's and side tile's carry marker ids), maybe a rack group. */
export interface TableDragPayload {
  readonly tile: OkeyTileModel;
  readonly group?: RackGroupDragData | null;
}

/** A point in client (page viewport) pixels. */
export interface ClientPoint {
  readonly x: number;
  readonly y: number;
}

/** A place that takes drops. Its rectangle is its element's on-screen box, read when hit-tested. */
export interface DropTarget<P = TableDragPayload> {
  readonly element: Element;
  accepts(payload: P): boolean;
  /** The drag came over the target (true) or left it, ended or was dropped (false). */
  onHoverChange?(hovering: boolean): void;
  /** Handles a drop before the drag ends. */
  onDrop(payload: P, point: ClientPoint): void;
}

const contains = (r: DOMRect, p: ClientPoint) =>
  p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;

/**
 * The drop targets of one table. A drag asks it, at each pointer position, which target is
 * under the pointer: the innermost of the targets that contain the point and accept the
 * payload (a pair row before the pairs area around it); between targets that do not nest,
 * the smaller one.
 */
export class DropTargetRegistry<P = TableDragPayload> {
  private readonly _targets = new Set<DropTarget<P>>();
  private _hovered: DropTarget<P> | null = null;

  /** Adds a target; the returned function removes it. */
  register(target: DropTarget<P>): () => void {
    this._targets.add(target);
    return () => {
      this._targets.delete(target);
      if (this._hovered === target) this._hovered = null;
    };
  }

  get size(): number {
    return this._targets.size;
  }

  get hovered(): DropTarget<P> | null {
    return this._hovered;
  }

  /** The target a drop at `point` goes to, or null. */
  targetAt(point: ClientPoint, payload: P): DropTarget<P> | null {
    const hits: { target: DropTarget<P>; area: number }[] = [];
    for (const target of this._targets) {
      if (!target.element.isConnected) continue;
      const r = target.element.getBoundingClientRect();
      if (!contains(r, point) || !target.accepts(payload)) continue;
      hits.push({ target, area: r.width * r.height });
    }
    let best: { target: DropTarget<P>; area: number } | null = null;
    for (const hit of hits) {
      if (!best) best = hit;
      else if (best.target.element.contains(hit.target.element)) best = hit;
      else if (!hit.target.element.contains(best.target.element) && hit.area < best.area) best = hit;
    }
    return best?.target ?? null;
  }

  /** Moves the hover to the target under `point` (none when the drag is elsewhere). */
  hover(point: ClientPoint, payload: P): DropTarget<P> | null {
    this._setHovered(this.targetAt(point, payload));
    return this._hovered;
  }

  /** Drops at `point`: the target there handles it. Returns whether one did. */
  drop(point: ClientPoint, payload: P): boolean {
    const target = this.targetAt(point, payload);
    this._setHovered(null);
    if (!target) return false;
    target.onDrop(payload, point);
    return true;
  }

  /** The drag ended without a drop: no target is hovered any longer. */
  cancel(): void {
    this._setHovered(null);
  }

  private _setHovered(next: DropTarget<P> | null): void {
    const previous = this._hovered;
    if (previous === next) return;
    this._hovered = next;
    previous?.onHoverChange?.(false);
    next?.onHoverChange?.(true);
  }
}
