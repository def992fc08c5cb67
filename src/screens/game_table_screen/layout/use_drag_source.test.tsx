// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile';
import { DragImagePortalHost } from './drag_image';
import { DropTargetRegistry } from './drop_targets';
import { useTableDragSource, type DragSourceOptions } from './use_drag_source';

// The drag image is looked up in the whole document, so anything left in the body by one test
// could satisfy the next.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

const tile = new OkeyTileModel(7, 7, TileColor.mavi, false, false);

function Source({
  table,
  options,
}: {
  table: Parameters<typeof useTableDragSource>[0];
  options: DragSourceOptions;
}) {
  const drag = useTableDragSource(table, options);
  return <div data-role="source" onPointerDown={drag.onPointerDown} style={drag.style} />;
}

/** A move of pointer 1 to (x, 0), as `type`. */
function move(type: string, x: number): Event {
  // A plain event with these three fields is enough for the hook's move listener. The pointer id
  // must equal that of the press, or the listener ignores the move.
  const e = new Event(type);
  Object.assign(e, { clientX: x, clientY: 0, pointerId: 1 });
  return e;
}

/**
 * Renders a source and presses it at (0, 0), so the x of a later move is also its distance from
 * the press.
 */
function pressed() {
  const table = { _dropTargets: new DropTargetRegistry(), _dragImages: new DragImagePortalHost() };
  const onStart = vi.fn();
  const onEnd = vi.fn();
  const view = render(
    <Source
      table={table}
      options={{ payload: () => ({ tile }), image: () => <span data-role="image" />, onStart, onEnd }}
    />,
  );
  const source = view.container.querySelector('[data-role="source"]') as HTMLElement;
  fireEvent.pointerDown(source, { clientX: 0, clientY: 0, pointerId: 1, button: 0, pointerType: 'touch' });
  return {
    onStart,
    onEnd,
    // Sent to the window, where the hook listens during a press; `act` lets React render the drag
    // image before the test looks for it.
    send: (type: string, x: number) => act(() => void window.dispatchEvent(move(type, x))),
  };
}

describe('a drag source', () => {
  it.each(['pointerrawupdate', 'pointermove'])(
    'starts the drag on the first %s past 6 px, once, whichever kind of move comes after',
    (first) => {
      const p = pressed();
      p.send(first, 5);
      // A distance of 5 is below the threshold, so the press keeps its listeners and can still
      // become a drag.
      expect(p.onStart).not.toHaveBeenCalled();
      p.send(first, 7);
      expect(p.onStart).toHaveBeenCalledTimes(1);
      expect(document.querySelector('[data-role="drag-image"]')).not.toBeNull();
      // The same move as the other kind, and later moves, belong to the drag under way.
      p.send(first === 'pointermove' ? 'pointerrawupdate' : 'pointermove', 7);
      p.send('pointermove', 20);
      // The press removes both of its move listeners before it calls `onStart`, so neither kind of
      // move can start a second drag.
      expect(p.onStart).toHaveBeenCalledTimes(1);
      act(() => void window.dispatchEvent(move('pointerup', 20)));
      expect(p.onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('a press let go before 6 px stays a tap: no later move starts a drag', () => {
    const p = pressed();
    p.send('pointerrawupdate', 3);
    act(() => void window.dispatchEvent(move('pointerup', 3)));
    // The release at 3 px has already taken the listeners off, so even a distance of 30 is no
    // longer measured.
    p.send('pointerrawupdate', 30);
    p.send('pointermove', 30);
    expect(p.onStart).not.toHaveBeenCalled();
  });
});
