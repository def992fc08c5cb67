import { memo, type CSSProperties, type MouseEvent } from 'react';
import dragSvg from '@material-symbols/svg-400/rounded/drag_indicator.svg?raw';
import {
  RACK_ROW_LENGTH,
  type OkeyTileModel,
  type RackAnalysisResult,
  type RackGroupBadge,
} from '../../../models/okey_tile';
import { iconShapeOf, MaterialIcon } from '../../../theme/tuka_theme/icons';
import { OkeyTileWidget, cancelPendingTileTap, dispatchTileTap } from '../../../widgets/okey_tile_widget';
import { useTableDragSource } from '../layout/use_drag_source';
import { useDropTarget } from '../layout/use_drop_target';
import type { _GameTableScreenState } from '../state';
import { GroupDragImage, buildSingleTileFeedback } from './rack_drag_images';
import {
  groupDragInsideRack,
  onRackGroupDragStart,
  onRackGroupHoverSlot,
  onRackTileDragStart,
} from './rack_gestures';
import { GROUP_HANDLE_TOOLTIP } from './rack_texts';
import styles from './rack.module.css';

const dragIcon = iconShapeOf(dragSvg);

/**
 * One shelf of the rack: 16 slots of `slotWidth`, centred, as tall as the shelf. Every slot
 * takes drops; a filled slot holds its tile at the bottom centre; the first column of each
 * group found on this row carries the group's handle.
 */
export function _buildRackShelfRow(
  table: _GameTableScreenState,
  analysis: RackAnalysisResult,
  row: number,
  slotWidth: number,
  tileHeight: number,
  tileWidth: number,
) {
  const badgeAt = new Map<number, RackGroupBadge>();
  for (const badge of analysis.badges) {
    if (badge.row !== row) continue;
    for (let c = badge.startCol; c <= badge.endCol; c++) badgeAt.set(c, badge);
  }
  const group = table._groupDragData;
  const inside = groupDragInsideRack(table);
  const size = group ? group.endCol - group.startCol + 1 : 0;
  const hoverCol = table._groupHoverCol;
  const previewing = inside && table._groupHoverRow === row && hoverCol !== null;
  const dragging = table._draggingRackTile;
  const slots = [];
  for (let col = 0; col < RACK_ROW_LENGTH; col++) {
    const slot = row * RACK_ROW_LENGTH + col;
    const tile = table._rackSlots[slot] ?? null;
    const badge = badgeAt.get(col);
    const ownGroup = inside && group!.row === row && col >= group!.startCol && col <= group!.endCol;
    slots.push(
      <RackSlot
        key={col}
        table={table}
        slot={slot}
        tile={tile}
        handle={badge && badge.startCol === col && tile ? badge : null}
        handleHidden={group !== null && group.row === row && group.startCol === col}
        look={
          previewing && col >= hoverCol! && col < hoverCol! + size
            ? 'preview'
            : table._selectedTileId !== null && !tile
              ? 'free'
              : 'plain'
        }
        groupInside={inside}
        selected={tile !== null && tile.id === table._selectedTileId}
        justDrawn={tile !== null && tile.id === table._lastDrawnTileId}
        series={analysis.seriesTileIds.has(slot)}
        pair={analysis.pairTileIds.has(slot)}
        ghost={tile !== null && ((dragging === tile && !group) || ownGroup)}
        slotWidth={slotWidth}
        tileWidth={tileWidth}
        tileHeight={tileHeight}
      />,
    );
  }
  return (
    <div className={styles.row} data-role="rack-shelf" data-row={row}>
      {slots}
    </div>
  );
}

type SlotProps = {
  table: _GameTableScreenState;
  slot: number;
  tile: OkeyTileModel | null;
  /** The group whose handle this slot carries. */
  handle: RackGroupBadge | null;
  /** The handle's own group is being dragged: it stays in the page (it holds the pointer), unseen. */
  handleHidden: boolean;
  /** The look before a hover: in the group preview, free for the selected tile, or plain. */
  look: 'preview' | 'free' | 'plain';
  groupInside: boolean;
  selected: boolean;
  justDrawn: boolean;
  series: boolean;
  pair: boolean;
  /** The tile is being dragged: a plain copy stays at 25 % opacity. */
  ghost: boolean;
  slotWidth: number;
  tileWidth: number;
  tileHeight: number;
};

/** A slot: a drop target for every payload and a tap target; a tile in it is a drag source. */
const RackSlot = memo(function RackSlot(props: SlotProps) {
  const { table, slot, tile, look, groupInside } = props;
  const [dropRef, hovered] = useDropTarget(table._dropTargets, {
    accepts: () => true,
    onDrop: (p) => table._onRackSlotDrop(p.tile, slot),
    onHoverChange: (over) => {
      if (over && groupDragInsideRack(table)) {
        onRackGroupHoverSlot(table, Math.floor(slot / RACK_ROW_LENGTH), slot % RACK_ROW_LENGTH);
      }
    },
  });
  const shown = look === 'preview' ? 'preview' : hovered && !groupInside ? 'hover' : look;
  // The slot's tap settles a tile's pending tap first, so taps act in the order they came.
  const onClick = (e: MouseEvent<HTMLDivElement>) =>
    dispatchTileTap(e.currentTarget, () => table._onRackSlotTap(slot), null);
  return (
    <div
      ref={dropRef}
      className={styles.slot}
      style={{ width: props.slotWidth }}
      data-role="rack-slot"
      data-slot={slot}
      data-look={shown}
      onClick={onClick}
    >
      {tile ? <SlotTile {...props} tile={tile} /> : null}
    </div>
  );
});

function SlotTile(props: SlotProps & { tile: OkeyTileModel }) {
  const { table, slot, tile, handle, ghost, tileWidth, tileHeight } = props;
  const drag = useTableDragSource(table, {
    // The faint copy left behind while the tile is dragged takes no gestures.
    payload: () => (ghost ? null : { tile }),
    image: () => buildSingleTileFeedback(table, tile, tileWidth, tileHeight),
    onStart: () => {
      cancelPendingTileTap();
      onRackTileDragStart(table, tile);
    },
    onUpdate: (p) => table.handleRackDragUpdate(p),
    onEnd: (details) => table.handleRackDragEnd(details),
  });
  const box: CSSProperties = { ...drag.style, width: tileWidth, height: tileHeight };
  return (
    <>
      <div
        className={styles.tileBox}
        style={box}
        data-role="rack-tile"
        data-tile-id={tile.id}
        data-dimmed={ghost || undefined}
        onPointerDown={drag.onPointerDown}
      >
        <OkeyTileWidget
          tile={tile}
          width={tileWidth}
          height={tileHeight}
          isSelected={!ghost && props.selected}
          isJustDrawn={!ghost && props.justDrawn}
          isHighlighted={!ghost && props.series}
          isPairHighlighted={!ghost && props.pair}
          onTap={ghost ? null : () => table._onRackSlotTap(slot)}
          onDoubleTap={ghost ? null : () => table._onRackTileDoubleTap(tile)}
        />
      </div>
      {handle ? <GroupHandle {...props} badge={handle} /> : null}
    </>
  );
}

/** The handle on a group's first tile: drags the whole group. Amber for a pair, green for a series. */
function GroupHandle(props: SlotProps & { badge: RackGroupBadge }) {
  const { table, badge, tileWidth, tileHeight, slotWidth } = props;
  const drag = useTableDragSource(table, {
    payload: () => ({ tile: badge.groupTiles[0], group: badge }),
    image: () => <GroupDragImage table={table} badge={badge} tileWidth={tileWidth} tileHeight={tileHeight} />,
    onStart: () => {
      cancelPendingTileTap();
      onRackGroupDragStart(table, badge);
    },
    onUpdate: (p) => table.handleRackDragUpdate(p),
    onEnd: (details) => table.handleRackDragEnd(details),
  });
  const left = (slotWidth - tileWidth) / 2;
  return (
    <div
      className={styles.handle}
      style={{ ...drag.style, left, visibility: props.handleHidden ? 'hidden' : undefined }}
      data-role="group-handle"
      data-pair={badge.isPair}
      data-start-col={badge.startCol}
      title={GROUP_HANDLE_TOOLTIP}
      onPointerDown={drag.onPointerDown}
      onClick={(e) => e.stopPropagation()}
    >
      <MaterialIcon icon={dragIcon} size={12} />
    </div>
  );
}
