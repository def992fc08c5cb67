import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClientPoint, DropTargetRegistry, TableDragPayload } from './drop_targets';

export interface DropTargetHandlers<P> {
  accepts(payload: P): boolean;
  onDrop(payload: P, point: ClientPoint): void;
  /** An accepted drag came over the target (true) or left it (false). */
  onHoverChange?(hovering: boolean): void;
}

/**
 * Registers the element that the returned ref is put on as a drop target while it is mounted.
 * The handlers may change on every render; the latest ones answer. `hovered` tells that an
 * accepted drag is over it.
 */
export function useDropTarget<P = TableDragPayload>(
  registry: DropTargetRegistry<P>,
  handlers: DropTargetHandlers<P>,
): [(el: Element | null) => void, boolean] {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const [hovered, setHovered] = useState(false);
  const unregister = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (el: Element | null) => {
      unregister.current?.();
      unregister.current = null;
      if (!el) {
        setHovered(false);
        return;
      }
      unregister.current = registry.register({
        element: el,
        accepts: (p) => latest.current.accepts(p),
        onDrop: (p, point) => latest.current.onDrop(p, point),
        onHoverChange: (hovering) => {
          setHovered(hovering);
          latest.current.onHoverChange?.(hovering);
        },
      });
    },
    [registry],
  );
  return [ref, hovered];
}
