import { useEffect } from 'react';
import type { _GameTableScreenState } from '../state';
import { startTableDrag } from './drag_session';

/**
 * Browser-test builds only: `window.__zarnik.startRackTileDrag(tileId, x, y)` picks a rack
 * tile up at (x, y) as a drag of the page's pointer, which the test then moves and releases
 * with real pointer events. Production builds do nothing here.
 */
export function useTestDragHook(table: _GameTableScreenState): void {
  useEffect(() => {
    if (!__E2E__) return;
    const hooks = ((window as unknown as Record<string, Record<string, unknown>>).__zarnik ??= {});
    const start = (tileId: number, x: number, y: number): boolean => {
      const tile = table._rackSlots.find((t) => t?.id === tileId);
      if (!tile) return false;
      startTableDrag({ registry: table._dropTargets, payload: { tile }, start: { x, y } });
      return true;
    };
    hooks.startRackTileDrag = start;
    return () => {
      if (hooks.startRackTileDrag === start) delete hooks.startRackTileDrag;
    };
  }, [table]);
}
