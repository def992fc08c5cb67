import { asMap, isOn, safeInt } from '../../../core/lenient';
import { RackOrganizer, type RackAnalysisResult, type RackSlots } from '../../../models/okey_tile';
import { preferredTileId } from '../rack/rack_commands';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { SEAT_FALLBACK_NAMES } from '../table_readers';
import { boardStatus } from '../board/board_model';

/** What every region of the table needs, derived once per rebuild from the table's state. */
export interface TableBuildValues {
  readonly status: string;
  readonly spectator: boolean;
  readonly ownSeat: number;
  readonly activeSeat: number;
  readonly rightSeat: number;
  readonly topSeat: number;
  readonly leftSeat: number;
  readonly myTurn: boolean;
  readonly drawn: boolean;
  /** Seat records of the own, right, top and left seat (placeholders for empty seats). */
  readonly ownPlayer: PlayerEntry;
  readonly rightPlayer: PlayerEntry;
  readonly topPlayer: PlayerEntry;
  readonly leftPlayer: PlayerEntry;
  readonly rackAnalysis: RackAnalysisResult;
}

const analyses = new WeakMap<
  RackSlots,
  { wrap: boolean; preferred: number | null; result: RackAnalysisResult }
>();

/** The rack's analysis, made again only when the rack, the wrap rule or the favoured tile changed. */
function rackAnalysisOf(rack: RackSlots, wrap: boolean, preferred: number | null): RackAnalysisResult {
  const hit = analyses.get(rack);
  if (hit && hit.wrap === wrap && hit.preferred === preferred) return hit.result;
  const result = RackOrganizer.analyzeRackSlots(rack, wrap, preferred);
  analyses.set(rack, { wrap, preferred, result });
  return result;
}

/** Each table's last values, with what they were made from: the state, the rack and the drawn tile. */
const derived = new WeakMap<
  _GameTableScreenState,
  { state: unknown; rack: RackSlots; lastDrawn: number | null; values: TableBuildValues }
>();

/**
 * The values every region reads, made again only when the state, the rack or the drawn tile
 * changed, so the regions' selectors, which run on every change of the table, share one
 * derivation. The table replaces its state and rack when they change (a chat echo, its one
 * edit in place, adds to the messages, which nothing here reads).
 */
export function deriveBuildValues(table: _GameTableScreenState): TableBuildValues {
  const held = derived.get(table);
  const state = table._gameState;
  const rack = table._rackSlots;
  const lastDrawn = table._lastDrawnTileId;
  if (held && held.state === state && held.rack === rack && held.lastDrawn === lastDrawn) return held.values;
  const values = buildValuesOf(table);
  derived.set(table, { state, rack, lastDrawn, values });
  return values;
}

function buildValuesOf(table: _GameTableScreenState): TableBuildValues {
  const state = table._gameState;
  const ownSeat = safeInt(state?.['benimKoltukNo'], 0);
  const rightSeat = (ownSeat + 1) & 3;
  const topSeat = (ownSeat + 2) & 3;
  const leftSeat = (ownSeat + 3) & 3;
  const wrap = isOn(asMap(state?.['modAyar'])?.['onuc_sonrasi_bir_baglanabilir_mi']);
  const preferred = preferredTileId(state, table._lastDrawnTileId);
  return {
    status: boardStatus(state),
    spectator: table._isSpectatorMode,
    ownSeat,
    activeSeat: safeInt(state?.['aktifSiraKoltukNo'], 0),
    rightSeat,
    topSeat,
    leftSeat,
    myTurn: state?.['siraBendeMi'] === true,
    drawn: state?.['tasCektiMi'] === true,
    ownPlayer: table._getPlayerBySeat(ownSeat, SEAT_FALLBACK_NAMES[0]),
    rightPlayer: table._getPlayerBySeat(rightSeat, SEAT_FALLBACK_NAMES[1]),
    topPlayer: table._getPlayerBySeat(topSeat, SEAT_FALLBACK_NAMES[2]),
    leftPlayer: table._getPlayerBySeat(leftSeat, SEAT_FALLBACK_NAMES[3]),
    rackAnalysis: rackAnalysisOf(table._rackSlots, wrap, preferred),
  };
}

/** The layers over the canvas, bottom to top. */
export type TableLayer =
  | 'chatBubbles'
  | 'penaltyAlert'
  | 'islekAlert'
  | 'notice'
  | 'giftFlight'
  | 'waitingOverlay'
  | 'finishedBoard'
  | 'celebration';

/**
 * The layers that show over the canvas now, in their order: the chat bubbles; at most one of
 * the penalty alert, the tiles-added alert and the notice (in that priority); the gift
 * flight; the waiting overlay; the finished-match board unless a celebration shows; the
 * celebration.
 */
export function visibleTableLayers(table: _GameTableScreenState, status: string): TableLayer[] {
  const layers: TableLayer[] = [];
  if (table._seatChatBubbles.size > 0) layers.push('chatBubbles');
  if (table._penaltyAlertInfo) layers.push('penaltyAlert');
  else if (table._islekAlertInfo) layers.push('islekAlert');
  else if (table._tableNoticeText) layers.push('notice');
  if (table._flyingGiftInfo) layers.push('giftFlight');
  if (status === 'WAITING' || status === 'PAUSED') layers.push('waitingOverlay');
  if (status === 'FINISHED' && !table._roundCelebration) layers.push('finishedBoard');
  if (table._roundCelebration) layers.push('celebration');
  return layers;
}

/** The easy-discard target shows while a rack tile is dragged after drawing, unless a group is still on the rack. */
export function showsEasyDiscardTarget(
  table: _GameTableScreenState,
  myTurn: boolean,
  drawn: boolean,
): boolean {
  return (
    table._draggingRackTile !== null &&
    myTurn &&
    drawn &&
    (table._groupDragData === null || table._easyDiscardArmed.value)
  );
}
