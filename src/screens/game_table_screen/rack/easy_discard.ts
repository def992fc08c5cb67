import type { OkeyTileModel } from '../../../models/okey_tile';
import type { DragEndDetails } from '../layout/drag_session';
import type { ClientPoint } from '../layout/drop_targets';
import type { _GameTableScreenState } from '../state';
import { isFlungTowardDiscard, isInEasyDiscardZone } from './easy_discard_zone';
import { MSG_DRAW_FIRST } from '../table_notices';
import { turnFacts } from './rack_texts';
import {
  _globalRectOf,
  _tableViewportSize,
  _toTableLocal,
  _toTableVelocity,
  laidOut,
} from './table_geometry';

/** Whether a rack tile let go at client point `g` is discarded (false until rack and discard slot are laid out). */
export function _isPointInEasyDiscardZone(table: _GameTableScreenState, g: ClientPoint): boolean {
  const rack = laidOut(table._rackKey);
  const discard = laidOut(table._discardZoneKey);
  if (!rack || !discard) return false;
  return isInEasyDiscardZone(
    _toTableLocal(table, g),
    _globalRectOf(table, rack),
    _globalRectOf(table, discard),
    _tableViewportSize(table),
  );
}

/**
 * A rack tile's drag ended on no target: on the user's turn, a release in the discard zone or
 * a throw toward the discard slot discards the tile (or, before drawing, says to draw first).
 */
export function _tryEasyDiscardOnDragEnd(
  table: _GameTableScreenState,
  tile: OkeyTileModel,
  details: DragEndDetails,
): void {
  const { myTurn, drawn } = turnFacts(table._gameState);
  if (!myTurn) return;
  const g = table._lastDragGlobalPosition ?? details.point;
  const rackEl = laidOut(table._rackKey);
  if (!rackEl) return;
  const p = _toTableLocal(table, g);
  const rack = _globalRectOf(table, rackEl);
  const v = _toTableVelocity(table, details.velocity);
  const inZone = _isPointInEasyDiscardZone(table, g);
  const flung = isFlungTowardDiscard(p, rack, v);
  if (!inZone && !flung) return;
  if (drawn) void table._performAction('DISCARD_TILE', { tileId: tile.id });
  else table._showTableNotice(MSG_DRAW_FIRST);
}
