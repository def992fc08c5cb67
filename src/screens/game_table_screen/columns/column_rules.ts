import { asMap, safeInt } from '../../../core/lenient';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile';
import { isLayableTileId, sideDragMarkerId, type BoardIntent } from '../board/intents';
import { tileModelOf } from '../board/meld_tiles';
import type { GameState } from '../records';
import { playersOf } from '../table_readers';
import {
  MSG_DISCARD_TAP_DRAW_FIRST,
  MSG_DRAG_OR_DOUBLE_TAP,
  MSG_DRAW_FIRST,
  MSG_NOT_YOUR_TURN,
} from '../table_notices';

// What the side columns show and do, pure: the discard slots, the side-tile slot and the
// user's discard target.

const sample = (id: number, sayi: number, color: TileColor) =>
  new OkeyTileModel(id, sayi, color, false, false);

/** The tiles an empty slot shows while the sample layout is on. */
export const SAMPLE_TILES = {
  opposite: sample(910, 1, TileColor.sari),
  sideOffer: sample(911, 9, TileColor.sari),
  left: sample(912, 2, TileColor.siyah),
  right: sample(920, 1, TileColor.siyah),
  own: sample(921, 7, TileColor.kirmizi),
} as const;

// The same model for the same tile, so an unchanged discard skips its redraw.
const tileOf = (value: unknown) => (asMap(value) ? tileModelOf(value) : null);

/** A seat's last discard; else the sample tile while samples are on; else none. */
export function getSeatLastDiscard(
  state: GameState | null,
  seat: number,
  sampleTile: OkeyTileModel,
  showSamples: boolean,
): OkeyTileModel | null {
  for (const p of playersOf(state)) {
    if (safeInt(p['koltukNo'], -1) !== seat) continue;
    const tile = tileOf(p['sonAtilanTas']);
    if (tile) return tile;
  }
  return showSamples ? sampleTile : null;
}

const ownSeat = (state: GameState | null) => safeInt(state?.['benimKoltukNo'], 0);

export interface SideTileSlotModel {
  /** The user has taken the side tile this turn. */
  readonly taken: boolean;
  readonly shown: OkeyTileModel | null;
  readonly mayDraw: boolean;
  readonly label: string;
}

/** The side-tile slot at the bottom of the left column. */
export function sideTileSlotModel(
  state: GameState | null,
  showSamples: boolean,
  myTurn: boolean,
  drawn: boolean,
): SideTileSlotModel {
  const taken = state?.['yanTasAldiMi'] === true;
  const offer = taken
    ? null
    : (tileOf(state?.['yanAtilanTas']) ??
      tileOf(state?.['geriBirakilabilirYanTas']) ??
      (showSamples ? SAMPLE_TILES.sideOffer : null));
  const left = getSeatLastDiscard(state, (ownSeat(state) + 3) & 3, SAMPLE_TILES.left, showSamples);
  const shown = left ?? offer;
  return {
    taken,
    shown,
    mayDraw: myTurn && !drawn && shown !== null,
    label: taken ? 'Geri Bırak' : 'Yan Taş',
  };
}

/** The side tile's drag payload: a copy of the shown tile carrying the side tile's marker id. */
export function sideDragTile(shown: OkeyTileModel): OkeyTileModel {
  return new OkeyTileModel(sideDragMarkerId, shown.sayi, shown.color, shown.sahteOkeyMi, shown.okeyMi);
}

/** A tap on the side-tile slot: draw when the user may, else return a taken side tile, else nothing. */
export function sideTileTap(slot: SideTileSlotModel): BoardIntent {
  if (slot.mayDraw) return { action: 'DRAW_SIDE' };
  if (slot.taken) return { action: 'RETURN_SIDE' };
  return null;
}

export interface DiscardTargetModel {
  readonly mayDiscard: boolean;
  readonly lastDiscard: OkeyTileModel | null;
  readonly label: string;
}

/** The user's discard target at the bottom of the right column. */
export function discardTargetModel(
  state: GameState | null,
  showSamples: boolean,
  myTurn: boolean,
  drawn: boolean,
): DiscardTargetModel {
  const own = ownSeat(state);
  const hasOwnEntry = playersOf(state).some((p) => safeInt(p['koltukNo'], -1) === own);
  const lastDiscard = hasOwnEntry
    ? getSeatLastDiscard(state, own, SAMPLE_TILES.own, showSamples)
    : (tileOf(state?.['sonAtilanTas']) ?? (showSamples ? SAMPLE_TILES.own : null));
  const mayDiscard = myTurn && drawn;
  return { mayDiscard, lastDiscard, label: mayDiscard ? 'TAŞ AT' : 'Atılan' };
}

/** A tap on the discard target. */
export function discardTargetTap(
  mayDiscard: boolean,
  myTurn: boolean,
  selectedTileId: number | null,
): BoardIntent {
  if (mayDiscard && selectedTileId !== null) return { action: 'DISCARD_TILE', tileId: selectedTileId };
  if (mayDiscard) return { notice: MSG_DRAG_OR_DOUBLE_TAP, kind: 'system' };
  if (myTurn) return { notice: MSG_DISCARD_TAP_DRAW_FIRST, kind: 'warning' };
  return null;
}

/** The discard target takes every dragged tile but the deck's and the side tile's markers. */
export const discardTargetAccepts = isLayableTileId;

/** A tile dropped on the discard target. */
export function discardTargetDrop(mayDiscard: boolean, myTurn: boolean, tileId: number): BoardIntent {
  if (mayDiscard) return { action: 'DISCARD_TILE', tileId };
  if (!myTurn) return { notice: MSG_NOT_YOUR_TURN, kind: 'warning' };
  return { notice: MSG_DRAW_FIRST, kind: 'warning' };
}
