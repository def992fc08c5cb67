import type { OkeyTileModel } from '../../../models/okey_tile';
import type { DragEndDetails } from '../layout/drag_session';
import type { ClientPoint } from '../layout/drop_targets';
import type { _GameTableScreenState } from '../state';
import { isFlungTowardDiscard, isInEasyDiscardZone } from './easy_discard_zone';
import { MSG_DRAW_FIRST } from '../table_notices';
import { turnFacts } from './rack_texts';
import { laidOut } from './table_geometry';

type S = _GameTableScreenState;

/** Easy discard (a rack tile let go in the discard zone or thrown toward it), as members of the table's state. */
export class EasyDiscardMembers {
  /** Whether a rack tile let go at client point `g` is discarded (false until rack and discard slot are laid out). */
  _isPointInEasyDiscardZone(this: S, g: ClientPoint): boolean {
    const rack = laidOut(this._rackKey);
    const discard = laidOut(this._discardZoneKey);
    if (!rack || !discard) return false;
    return isInEasyDiscardZone(
      this._toTableLocal(g),
      this._globalRectOf(rack),
      this._globalRectOf(discard),
      this._tableViewportSize,
    );
  }

  /**
   * A rack tile's drag ended on no target: on the user's turn, a release in the discard zone or
   * a throw toward the discard slot discards the tile (or, before drawing, says to draw first).
   */
  _tryEasyDiscardOnDragEnd(this: S, tile: OkeyTileModel, details: DragEndDetails): void {
    const { myTurn, drawn } = turnFacts(this._gameState);
    if (!myTurn) return;
    const g = this._lastDragGlobalPosition ?? details.point;
    const rackEl = laidOut(this._rackKey);
    if (!rackEl) return;
    const p = this._toTableLocal(g);
    const rack = this._globalRectOf(rackEl);
    const v = this._toTableVelocity(details.velocity);
    const inZone = this._isPointInEasyDiscardZone(g);
    const flung = isFlungTowardDiscard(p, rack, v);
    if (!inZone && !flung) return;
    if (drawn) void this._performAction('DISCARD_TILE', { tileId: tile.id });
    else this._showTableNotice(MSG_DRAW_FIRST, 'warning');
  }
}
