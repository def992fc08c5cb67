import type { OkeyTileModel, RackGroupDragData } from '../../../models/okey_tile';
import type { DragEndDetails } from '../layout/drag_session';
import type { ClientPoint } from '../layout/drop_targets';
import type { _GameTableScreenState } from '../state';
import { _isPointInEasyDiscardZone, _tryEasyDiscardOnDragEnd } from './easy_discard';
import type { ViewBox, ViewSize } from './easy_discard_zone';
import { allHandTiles, handleArrangePairs, handleArrangeSeries, handleGatherRack } from './rack_commands';
import {
  handleRackDragEnd,
  handleRackDragUpdate,
  isPointerInsideRackGroupZone,
  onRackGroupDrop,
  onRackSlotDrop,
  onRackSlotTap,
  onRackTileDoubleTap,
} from './rack_gestures';
import { _globalRectOf, _tableViewportSize, _toTableLocal, _toTableVelocity } from './table_geometry';

type S = _GameTableScreenState;

/** The rack's gestures, easy discard, gathering and arranging, as members of the table's state. */
export class TableRackMembers {
  _onRackSlotDrop(this: S, tile: OkeyTileModel, slot: number): void {
    onRackSlotDrop(this, tile, slot);
  }

  _onRackGroupDrop(this: S, dragData: RackGroupDragData, row: number, column: number): void {
    onRackGroupDrop(this, dragData, row, column);
  }

  _onRackSlotTap(this: S, slot: number): void {
    onRackSlotTap(this, slot);
  }

  _onRackTileDoubleTap(this: S, tile: OkeyTileModel): void {
    onRackTileDoubleTap(this, tile);
  }

  handleRackDragUpdate(this: S, globalPosition: ClientPoint): void {
    handleRackDragUpdate(this, globalPosition);
  }

  handleRackDragEnd(this: S, details: DragEndDetails): void {
    handleRackDragEnd(this, details);
  }

  _isPointerInsideRackGroupZone(this: S, globalPoint: ClientPoint): boolean {
    return isPointerInsideRackGroupZone(this, globalPoint);
  }

  _toTableLocal(this: S, globalPoint: ClientPoint): ClientPoint {
    return _toTableLocal(this, globalPoint);
  }

  _globalRectOf(this: S, element: Element): ViewBox {
    return _globalRectOf(this, element);
  }

  get _tableViewportSize(): ViewSize {
    return _tableViewportSize(this as unknown as S);
  }

  _toTableVelocity(this: S, velocity: ClientPoint): ClientPoint {
    return _toTableVelocity(this, velocity);
  }

  _isPointInEasyDiscardZone(this: S, globalPoint: ClientPoint): boolean {
    return _isPointInEasyDiscardZone(this, globalPoint);
  }

  _tryEasyDiscardOnDragEnd(this: S, tile: OkeyTileModel, details: DragEndDetails): void {
    _tryEasyDiscardOnDragEnd(this, tile, details);
  }

  _handleGatherRack(this: S): void {
    handleGatherRack(this);
  }

  _handleArrangeSeries(this: S): void {
    handleArrangeSeries(this);
  }

  _handleArrangePairs(this: S): void {
    handleArrangePairs(this);
  }

  get _allHandTiles(): OkeyTileModel[] {
    return allHandTiles((this as unknown as S)._rackSlots);
  }
}
