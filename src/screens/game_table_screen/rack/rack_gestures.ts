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
import {
  MSG_ALREADY_DREW,
  MSG_DECK_ALREADY_DREW,
  MSG_DRAW_FIRST,
  MSG_RIVALS_TURN,
  MSG_SIDE_NOT_YOUR_TURN,
} from '../table_notices';
import { turnFacts } from './rack_texts';
import { laidOut } from './table_geometry';
import { clamp } from '../../../core/clamp';

type S = _GameTableScreenState;

/** How near (viewport pixels) to a rack edge a dragged group snaps to that end of the row. */
export const GROUP_EDGE_SNAP = 12;
/** A group dragged higher than this share of the rack's height above it leaves the rack zone. */
export const GROUP_ZONE_RISE = 0.22;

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

/** The rack's drops, taps, double taps and every drag update and end, as members of the table's state. */
export class RackGestureMembers {
  /** A payload dropped on a slot: a draw onto that slot, a group move, or a tile move. */
  _onRackSlotDrop(this: S, tile: OkeyTileModel, slot: number): void {
    const { myTurn, drawn } = turnFacts(this._gameState);
    if (tile.id === deckDragMarkerId) {
      if (!myTurn) this._showTableNotice(MSG_RIVALS_TURN, 'warning');
      else if (drawn) this._showTableNotice(MSG_DECK_ALREADY_DREW, 'warning');
      else {
        this._pendingDrawSlot = slot;
        void this._performAction('DRAW_DECK');
      }
      return;
    }
    if (tile.id === sideDragMarkerId) {
      if (!myTurn) this._showTableNotice(MSG_SIDE_NOT_YOUR_TURN, 'warning');
      else if (drawn) this._showTableNotice(MSG_ALREADY_DREW, 'warning');
      else {
        this._pendingDrawSlot = slot;
        void this._performAction('DRAW_SIDE');
      }
      return;
    }
    const group = this._groupDragData;
    if (group) {
      this._onRackGroupDrop(group, Math.floor(slot / RACK_ROW_LENGTH), slot % RACK_ROW_LENGTH);
      return;
    }
    const from = rackSlotOf(this._rackSlots, tile.id);
    if (from < 0 || from === slot) return;
    this.setState(() => {
      this._rackSlots = RackOrganizer.moveOrInsertTile(this._rackSlots, from, slot);
      this._selectedTileId = null;
    });
  }

  /** A dragged group dropped at a row and column (clamped so the whole group fits). */
  _onRackGroupDrop(this: S, group: RackGroupDragData, row: number, column: number): void {
    const col = clamp(column, 0, RACK_ROW_LENGTH - groupSize(group));
    this.deps.sound.playTileClick();
    this.setState(() => {
      this._rackSlots = RackOrganizer.moveGroupToSlot(this._rackSlots, groupSlots(group), row, col);
      this._groupDragData = null;
      this._groupHoverRow = null;
      this._groupHoverCol = null;
      this._selectedTileId = null;
    });
  }

  /**
   * A tap on a slot or its tile: selects a tile, deselects it, or moves the selected tile to
   * the tapped slot (inserting it at a tapped tile's place).
   */
  _onRackSlotTap(this: S, slot: number): void {
    const rack = this._rackSlots;
    const tapped = rack[slot] ?? null;
    const selected = this._selectedTileId;
    if (selected === null) {
      if (!tapped) return;
      this.deps.sound.playTileClick();
      this.setState(() => (this._selectedTileId = tapped.id));
      return;
    }
    const from = rackSlotOf(rack, selected);
    if (from < 0) {
      this.setState(() => (this._selectedTileId = tapped?.id ?? null));
      return;
    }
    if (from === slot) {
      this.setState(() => (this._selectedTileId = null));
      return;
    }
    this.deps.sound.playTileClick();
    this.setState(() => {
      this._rackSlots = RackOrganizer.moveOrInsertTile(this._rackSlots, from, slot);
      this._selectedTileId = null;
    });
  }

  /** A double tap on a rack tile discards it on the user's turn after drawing. */
  _onRackTileDoubleTap(this: S, tile: OkeyTileModel): void {
    const { myTurn, drawn } = turnFacts(this._gameState);
    if (!myTurn) this._showTableNotice(MSG_RIVALS_TURN, 'warning');
    else if (!drawn) this._showTableNotice(MSG_DRAW_FIRST, 'warning');
    else void this._performAction('DISCARD_TILE', { tileId: tile.id });
  }

  /** Whether a group dragged to client point `g` is still in the rack zone (not 22 % of the rack's height above it). */
  _isPointerInsideRackGroupZone(this: S, g: ClientPoint): boolean {
    const rackEl = laidOut(this._rackKey);
    if (!rackEl) return true;
    const rack = this._globalRectOf(rackEl);
    const p = this._toTableLocal(g);
    return p.y >= rack.top - GROUP_ZONE_RISE * (rack.bottom - rack.top);
  }

  /** Every drag update of a rack tile or group: the group's arming and edge preview, and the discard zone's light. */
  handleRackDragUpdate(this: S, g: ClientPoint): void {
    this._lastDragGlobalPosition = g;
    const group = this._groupDragData;
    if (group) {
      const outside = !this._isPointerInsideRackGroupZone(g);
      if (outside !== this._easyDiscardArmed.value) {
        this._easyDiscardArmed.value = outside;
        rebuild(this, () => {
          this._groupHoverRow = null;
          this._groupHoverCol = null;
        });
      }
      const rackEl = laidOut(this._rackKey);
      if (!outside && rackEl) {
        const p = this._toTableLocal(g);
        const rack = this._globalRectOf(rackEl);
        const row = p.y >= (rack.top + rack.bottom) / 2 ? 1 : 0;
        const col =
          p.x >= rack.right - GROUP_EDGE_SNAP
            ? RACK_ROW_LENGTH - groupSize(group)
            : p.x <= rack.left + GROUP_EDGE_SNAP
              ? 0
              : null;
        if (col !== null && (row !== this._groupHoverRow || col !== this._groupHoverCol)) {
          rebuild(this, () => {
            this._groupHoverRow = row;
            this._groupHoverCol = col;
          });
        }
      }
    }
    const { myTurn, drawn } = turnFacts(this._gameState);
    const inZone =
      myTurn && drawn && (!group || this._easyDiscardArmed.value) ? this._isPointInEasyDiscardZone(g) : false;
    if (inZone !== this._pointerInDiscardZone) rebuild(this, () => (this._pointerInDiscardZone = inZone));
  }

  /**
   * Every drag end of a rack tile or group: a group let go in the rack zone lands on its last
   * preview; the drag is cleared; a drag that no target took may still be an easy discard.
   */
  handleRackDragEnd(this: S, details: DragEndDetails): void {
    const tile = this._draggingRackTile;
    const group = this._groupDragData;
    const armed = this._easyDiscardArmed.value;
    const row = this._groupHoverRow;
    const col = this._groupHoverCol;
    if (!details.accepted && group && !armed && row !== null && col !== null) {
      const moved = RackOrganizer.moveGroupToSlot(this._rackSlots, groupSlots(group), row, col);
      if (moved !== this._rackSlots && this.mounted) {
        this.deps.sound.playTileClick();
        this.setState(() => (this._rackSlots = moved));
      }
    }
    this._easyDiscardArmed.value = false;
    rebuild(this, () => {
      this._draggingRackTile = null;
      this._groupDragData = null;
      this._groupHoverRow = null;
      this._groupHoverCol = null;
      this._pointerInDiscardZone = false;
    });
    if (!details.accepted && tile && (!group || armed)) this._tryEasyDiscardOnDragEnd(tile, details);
    this._lastDragGlobalPosition = null;
  }
}
