import { useState } from 'react';
import type { OkeyTileModel } from '../../../models/okey_tile';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import { runBoardIntent } from '../board/run_intent';
import { useTableDragSource, type DragPress } from '../layout/use_drag_source';
import { useDropTarget } from '../layout/use_drop_target';
import type { _GameTableScreenState } from '../state';
import { sideDragTile, sideTileSlotModel, sideTileTap } from './column_rules';
import styles from './columns.module.css';
import { _buildTableDiscardTileSlot } from './discard_slot';

const IMAGE_WIDTH = 42;
const IMAGE_HEIGHT = 58;

/** The side tile under the pointer: selected, 42 × 58 at the canvas scale, held where the slot was grabbed. */
function sideDragImage(table: _GameTableScreenState, tile: OkeyTileModel, { element, origin }: DragPress) {
  const width = IMAGE_WIDTH * table._tableScaleX;
  const height = IMAGE_HEIGHT * table._tableScaleY;
  const r = element.getBoundingClientRect();
  const grabX = ((origin.x - r.left) / Math.max(1, r.width)) * width;
  const grabY = ((origin.y - r.top) / Math.max(1, r.height)) * height;
  return (
    <div
      style={{ position: 'absolute', left: -grabX, top: -grabY, width, height }}
      data-role="side-drag-image"
    >
      <OkeyTileWidget
        tile={tile}
        width={width}
        height={height}
        isSelected
        isJustDrawn={false}
        isHighlighted={false}
        isPairHighlighted={false}
      />
    </div>
  );
}

/**
 * The side-tile slot at the bottom of the left column: the left seat's last discard (else the
 * side tile on offer). A tap draws it on the user's turn or returns a taken one; it can be
 * dragged onto the rack at any time (the rack decides); while the side tile is taken, any
 * tile dropped on it returns the side tile.
 */
export function SideTileSlot({
  table,
  myTurn,
  drawn,
}: {
  table: _GameTableScreenState;
  myTurn: boolean;
  drawn: boolean;
}) {
  const slot = sideTileSlotModel(table._gameState, table._showSampleMelds, myTurn, drawn);
  const [dragging, setDragging] = useState(false);
  const [dropRef, hovered] = useDropTarget(table._dropTargets, {
    accepts: () => slot.taken,
    onDrop: () => void table._performAction('RETURN_SIDE'),
  });
  const drag = useTableDragSource(table, {
    payload: () => (slot.shown ? { tile: sideDragTile(slot.shown) } : null),
    image: (_payload, press) => sideDragImage(table, slot.shown!, press),
    onStart: () => setDragging(true),
    onEnd: () => setDragging(false),
  });
  const lit = slot.mayDraw || slot.taken || hovered;
  return (
    <div
      ref={dropRef}
      className={styles.sideSlot}
      style={{ ...(slot.shown ? drag.style : undefined), opacity: dragging ? 0.3 : 1 }}
      data-role="side-tile-slot"
      data-lit={lit || undefined}
      data-taken={slot.taken || undefined}
      onPointerDown={slot.shown ? drag.onPointerDown : undefined}
      onClick={() => runBoardIntent(table, sideTileTap(slot))}
    >
      {_buildTableDiscardTileSlot(slot.label, slot.shown, { isHighlighted: lit })}
    </div>
  );
}
