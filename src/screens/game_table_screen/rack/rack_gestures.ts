import {
  RACK_ROW_LENGTH,
  RackOrganizer,
  type OkeyTileModel,
  type RackGroupBadge,
  type RackGroupDragData,
} from '../../../models/okey_tile';
import { deckDragMarkerId, sideDragMarkerId } from '../board/intents';
import type { DragEndDetails } from '../layout/drag_session';
import type { ClientPoint } from '../layout/drop_targets';
import { rackSlotOf } from '../optimistic_steps';
import type { _GameTableScreenState } from '../state';
import { _isPointInEasyDiscardZone, _tryEasyDiscardOnDragEnd } from './easy_discard';
import {
  MSG_ALREADY_DREW,
  MSG_DECK_ALREADY_DREW,
  MSG_DRAW_FIRST,
  MSG_RIVALS_TURN,
  MSG_SIDE_NOT_YOUR_TURN,
} from '../table_notices';
import { turnFacts } from './rack_texts';
import { _globalRectOf, _toTableLocal, laidOut } from './table_geometry';

/** How near (viewport pixels) to a rack edge a dragged group snaps to that end of the row. */
export const GROUP_EDGE_SNAP = 12;
/** A group dragged higher than this share of the rack's height above it leaves the rack zone. */
export const GROUP_ZONE_RISE = 0.22;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const groupSize = (g: RackGroupDragData) => g.endCol - g.startCol + 1;

/** The slots a group stood on when its drag began. */
export function groupSlots(g: RackGroupDragData): number[] {
  return Array.from({ length: groupSize(g) }, (_, i) => g.row * RACK_ROW_LENGTH + g.startCol + i);
}

/** A group drag still inside the rack zone (not yet armed for easy discard). */
export function groupDragInsideRack(table: _GameTableScreenState): boolean {
  return table._groupDragData !== null && !table._easyDiscardArmed.value;
}

/** A rebuild while the table is shown (drag follow-ups are skipped once it is gone). */
function rebuild(table: _GameTableScreenState, fn: () => void): void {
  if (table.mounted) table.setState(fn);
}

/** A payload dropped on a slot: a draw onto that slot, a group move, or a tile move. */
export function onRackSlotDrop(table: _GameTableScreenState, tile: OkeyTileModel, slot: number): void {
  const { myTurn, drawn } = turnFacts(table._gameState);
  if (tile.id === deckDragMarkerId) {
    if (!myTurn) table._showTableNotice(MSG_RIVALS_TURN);
    else if (drawn) table._showTableNotice(MSG_DECK_ALREADY_DREW);
    else {
      table._pendingDrawSlot = slot;
      void table._performAction('DRAW_DECK');
    }
    return;
  }
  if (tile.id === sideDragMarkerId) {
    if (!myTurn) table._showTableNotice(MSG_SIDE_NOT_YOUR_TURN);
    else if (drawn) table._showTableNotice(MSG_ALREADY_DREW);
    else {
      table._pendingDrawSlot = slot;
      void table._performAction('DRAW_SIDE');
    }
    return;
  }
  const group = table._groupDragData;
  if (group) {
    onRackGroupDrop(table, group, Math.floor(slot / RACK_ROW_LENGTH), slot % RACK_ROW_LENGTH);
    return;
  }
  const from = rackSlotOf(table._rackSlots, tile.id);
  if (from < 0 || from === slot) return;
  table.setState(() => {
    table._rackSlots = RackOrganizer.moveOrInsertTile(table._rackSlots, from, slot);
    table._selectedTileId = null;
  });
}

/** A dragged group dropped at a row and column (clamped so the whole group fits). */
export function onRackGroupDrop(
  table: _GameTableScreenState,
  group: RackGroupDragData,
  row: number,
  column: number,
): void {
  const col = clamp(column, 0, RACK_ROW_LENGTH - groupSize(group));
  table.deps.sound.playTileClick();
  table.setState(() => {
    table._rackSlots = RackOrganizer.moveGroupToSlot(table._rackSlots, groupSlots(group), row, col);
    table._groupDragData = null;
    table._groupHoverRow = null;
    table._groupHoverCol = null;
    table._selectedTileId = null;
  });
}

/**
 * A tap on a slot or its tile: selects a tile, deselects it, or moves the selected tile to
 * the tapped slot (inserting it at a tapped tile's place).
 */
export function onRackSlotTap(table: _GameTableScreenState, slot: number): void {
  const rack = table._rackSlots;
  const tapped = rack[slot] ?? null;
  const selected = table._selectedTileId;
  if (selected === null) {
    if (!tapped) return;
    table.deps.sound.playTileClick();
    table.setState(() => (table._selectedTileId = tapped.id));
    return;
  }
  const from = rackSlotOf(rack, selected);
  if (from < 0) {
    table.setState(() => (table._selectedTileId = tapped?.id ?? null));
    return;
  }
  if (from === slot) {
    table.setState(() => (table._selectedTileId = null));
    return;
  }
  table.deps.sound.playTileClick();
  table.setState(() => {
    table._rackSlots = RackOrganizer.moveOrInsertTile(table._rackSlots, from, slot);
    table._selectedTileId = null;
  });
}

/** A double tap on a rack tile discards it on the user's turn after drawing. */
export function onRackTileDoubleTap(table: _GameTableScreenState, tile: OkeyTileModel): void {
  const { myTurn, drawn } = turnFacts(table._gameState);
  if (!myTurn) table._showTableNotice(MSG_RIVALS_TURN);
  else if (!drawn) table._showTableNotice(MSG_DRAW_FIRST);
  else void table._performAction('DISCARD_TILE', { tileId: tile.id });
}

/** A rack tile's drag begins: it is selected and shown as dragged. */
export function onRackTileDragStart(table: _GameTableScreenState, tile: OkeyTileModel): void {
  table.deps.sound.playTileClick();
  table._easyDiscardArmed.value = false;
  table.setState(() => {
    table._draggingRackTile = tile;
    table._pointerInDiscardZone = false;
    table._lastDragGlobalPosition = null;
    table._groupDragData = null;
    table._groupHoverRow = null;
    table._groupHoverCol = null;
    table._selectedTileId = tile.id;
  });
}

/** A group's drag begins by its handle: the preview starts at the group's own place. */
export function onRackGroupDragStart(table: _GameTableScreenState, badge: RackGroupBadge): void {
  const first = badge.groupTiles[0];
  table.deps.sound.playTileClick();
  table._easyDiscardArmed.value = false;
  table.setState(() => {
    table._draggingRackTile = first ?? null;
    table._pointerInDiscardZone = false;
    table._lastDragGlobalPosition = null;
    table._groupDragData = {
      row: badge.row,
      startCol: badge.startCol,
      endCol: badge.endCol,
      groupTiles: badge.groupTiles,
    };
    table._groupHoverRow = badge.row;
    table._groupHoverCol = badge.startCol;
    table._selectedTileId = null;
  });
}

/** A group hovers over a slot of `row` at `column`: the preview moves there (clamped). */
export function onRackGroupHoverSlot(table: _GameTableScreenState, row: number, column: number): void {
  const group = table._groupDragData;
  if (!group || table._easyDiscardArmed.value) return;
  const col = clamp(column, 0, RACK_ROW_LENGTH - groupSize(group));
  if (row === table._groupHoverRow && col === table._groupHoverCol) return;
  table.setState(() => {
    table._groupHoverRow = row;
    table._groupHoverCol = col;
  });
}

/** Whether a group dragged to client point `g` is still in the rack zone (not 22 % of the rack's height above it). */
export function isPointerInsideRackGroupZone(table: _GameTableScreenState, g: ClientPoint): boolean {
  const rackEl = laidOut(table._rackKey);
  if (!rackEl) return true;
  const rack = _globalRectOf(table, rackEl);
  const p = _toTableLocal(table, g);
  return p.y >= rack.top - GROUP_ZONE_RISE * (rack.bottom - rack.top);
}

/** Every drag update of a rack tile or group: the group's arming and edge preview, and the discard zone's light. */
export function handleRackDragUpdate(table: _GameTableScreenState, g: ClientPoint): void {
  table._lastDragGlobalPosition = g;
  const group = table._groupDragData;
  if (group) {
    const outside = !isPointerInsideRackGroupZone(table, g);
    if (outside !== table._easyDiscardArmed.value) {
      table._easyDiscardArmed.value = outside;
      rebuild(table, () => {
        table._groupHoverRow = null;
        table._groupHoverCol = null;
      });
    }
    const rackEl = laidOut(table._rackKey);
    if (!outside && rackEl) {
      const p = _toTableLocal(table, g);
      const rack = _globalRectOf(table, rackEl);
      const row = p.y >= (rack.top + rack.bottom) / 2 ? 1 : 0;
      const col =
        p.x >= rack.right - GROUP_EDGE_SNAP
          ? RACK_ROW_LENGTH - groupSize(group)
          : p.x <= rack.left + GROUP_EDGE_SNAP
            ? 0
            : null;
      if (col !== null && (row !== table._groupHoverRow || col !== table._groupHoverCol)) {
        rebuild(table, () => {
          table._groupHoverRow = row;
          table._groupHoverCol = col;
        });
      }
    }
  }
  const { myTurn, drawn } = turnFacts(table._gameState);
  const inZone =
    myTurn && drawn && (!group || table._easyDiscardArmed.value)
      ? _isPointInEasyDiscardZone(table, g)
      : false;
  if (inZone !== table._pointerInDiscardZone) rebuild(table, () => (table._pointerInDiscardZone = inZone));
}

/**
 * Every drag end of a rack tile or group: a group let go in the rack zone lands on its last
 * preview; the drag is cleared; a drag that no target took may still be an easy discard.
 */
export function handleRackDragEnd(table: _GameTableScreenState, details: DragEndDetails): void {
  const tile = table._draggingRackTile;
  const group = table._groupDragData;
  const armed = table._easyDiscardArmed.value;
  const row = table._groupHoverRow;
  const col = table._groupHoverCol;
  if (!details.accepted && group && !armed && row !== null && col !== null) {
    const moved = RackOrganizer.moveGroupToSlot(table._rackSlots, groupSlots(group), row, col);
    if (moved !== table._rackSlots && table.mounted) {
      table.deps.sound.playTileClick();
      table.setState(() => (table._rackSlots = moved));
    }
  }
  table._easyDiscardArmed.value = false;
  rebuild(table, () => {
    table._draggingRackTile = null;
    table._groupDragData = null;
    table._groupHoverRow = null;
    table._groupHoverCol = null;
    table._pointerInDiscardZone = false;
  });
  if (!details.accepted && tile && (!group || armed)) _tryEasyDiscardOnDragEnd(table, tile, details);
  table._lastDragGlobalPosition = null;
}
