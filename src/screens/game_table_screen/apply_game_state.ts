import { asMap, asMapList, safeInt, type JsonMap } from '../../core/lenient';
import { keepUnchangedParts } from '../../core/unchanged_parts';
import { OkeyTileModel, RackOrganizer } from '../../models/okey_tile';
import { isIncomingStateNewer } from '../../services/api_service/state_acceptance';
import { raiseStateEffects, type PreviousTurn } from './apply_effects';
import { carryRackOver } from './rack_intake';
import type { GameState } from './records';
import { measureServerClock, serverNowMs } from './server_clock';
import type { _GameTableScreenState } from './state';
import { firstPresent, playersOf, sameValue, statusOf } from './table_readers';

const MAX_TURN_SECONDS = 300;
const DEFAULT_TURN_SECONDS = 45;

/** A deep copy of a state record, so that the table's changes stay its own. */
export function copyGameState(state: JsonMap): GameState {
  try {
    return structuredClone(state) as GameState;
  } catch {
    return { ...state } as GameState;
  }
}

/** A deep copy of a part of a state record (the part itself when it cannot be copied). */
function copyStatePart(part: unknown): unknown {
  if (typeof part !== 'object' || part === null) return part;
  try {
    return structuredClone(part);
  } catch {
    return part;
  }
}

/**
 * The table's own copy of an arriving state: parts equal to the held state's are the held
 * parts (so views of unchanged parts skip), the others deep copies.
 */
function adoptGameState(previous: GameState | null, given: JsonMap): GameState {
  return keepUnchangedParts(previous, given, copyStatePart) as GameState;
}

/** The state starts a new deal unless room, hand and match record stay and play does not (re)start. */
export function isNewDeal(previous: GameState | null, next: GameState): boolean {
  if (!previous) return true;
  const same =
    sameValue(previous['odaId'], next['odaId']) &&
    sameValue(previous['turNumarasi'], next['turNumarasi']) &&
    sameValue(previous['oyunKaydiId'], next['oyunKaydiId']);
  const before = statusOf(previous);
  const restarts = (before === 'FINISHED' || before === 'WAITING') && statusOf(next) === 'PLAYING';
  return !same || restarts;
}

/** The user has drawn on the user's own turn. */
function hasDrawnThisTurn(state: GameState | null): boolean {
  return state?.['siraBendeMi'] === true && state?.['tasCektiMi'] === true;
}

/** Seconds left in the turn: from "turnDeadlineMs" when set, else "kalanSureSaniye". */
export function turnSecondsOf(state: GameState, nowMs: number): number {
  const deadline = safeInt(state['turnDeadlineMs'], 0);
  if (deadline >= 1) {
    const seconds = Math.ceil((deadline - nowMs) / 1000);
    return Math.min(Math.max(seconds, 0), MAX_TURN_SECONDS);
  }
  return safeInt(state['kalanSureSaniye'], DEFAULT_TURN_SECONDS);
}

/**
 * A state without a deadline that keeps the same seat on turn and the same "kalanSureSaniye"
 * belongs to the turn already being counted: the local game republishes its move time on every
 * poll and action of a turn, which would otherwise hold the count at the move time for good.
 */
function continuesCountedTurn(previous: GameState | null, next: GameState, newDeal: boolean): boolean {
  if (!previous || newDeal || safeInt(next['turnDeadlineMs'], 0) >= 1) return false;
  if (statusOf(previous) !== 'PLAYING' || statusOf(next) !== 'PLAYING') return false;
  return (
    sameValue(previous['aktifSiraKoltukNo'], next['aktifSiraKoltukNo']) &&
    sameValue(previous['kalanSureSaniye'], next['kalanSureSaniye'])
  );
}

/** The user's hand: the record items as tiles, without repeated ids or a third tile of a face. */
export function readHand(state: GameState): OkeyTileModel[] {
  return RackOrganizer.sanitizeHandTiles(asMapList(state['benimEl']).map((t) => OkeyTileModel.fromJson(t)));
}

export class ApplyGameStateMembers {
  /**
   * Takes a game state into the table: drops a stale one, carries the rack over, places a
   * drawn tile, commits state, rack and turn seconds in one rebuild, then raises the change's
   * notices, sounds and alerts in their fixed order. Returns whether the state was applied.
   */
  _applyServerGameState(this: _GameTableScreenState, incoming: GameState): boolean {
    const given = asMap(incoming);
    if (!given) return false;
    const previous = this._gameState;
    if (previous && !isIncomingStateNewer(previous, given)) return false;
    const next = adoptGameState(previous, given);

    const before: PreviousTurn = {
      state: previous,
      myTurn: previous?.['siraBendeMi'] === true,
      activeSeat: previous?.['aktifSiraKoltukNo'],
      status: statusOf(previous),
      players: playersOf(previous),
    };

    const hand = readHand(next);
    const handIds = new Set(hand.map((t) => t.id));
    const newDeal = isNewDeal(previous, next);
    let rackDealt = newDeal ? false : this._rackDealt;
    let markId = newDeal ? null : this._lastDrawnTileId;
    let markTile = newDeal ? null : this._lastDrawnTile;

    let rack = this._rackSlots;
    let drawn: OkeyTileModel | null = null;
    let pending = this._pendingDrawSlot;
    if (!rackDealt && hand.length > 0) {
      rack = RackOrganizer.placeDealtTilesRandomly(hand);
      rackDealt = true;
      markId = null;
      markTile = null;
    } else {
      const intake = carryRackOver(rack, hand, pending);
      rack = intake.rack;
      pending = intake.pendingDrawSlot;
      // Only a tile drawn from the deck or the side counts; tiles collected back do not.
      if (intake.newTiles.length > 0 && hasDrawnThisTurn(next) && !hasDrawnThisTurn(previous)) {
        drawn = intake.newTiles[intake.newTiles.length - 1];
      }
    }

    measureServerClock(this, next);
    const countContinues = continuesCountedTurn(previous, next, newDeal);
    const seconds = countContinues ? this._turnSecondsLeft : turnSecondsOf(next, serverNowMs(this));
    this.setState(() => {
      this._gameState = next;
      this._rackSlots = rack;
      this._rackDealt = rackDealt;
      this._pendingDrawSlot = pending;
      this._turnSecondsLeft = seconds;
      // A new count's first second lasts a second (its beat is part of this change); a
      // running countdown keeps its beat otherwise.
      if (!countContinues && this._countdownTimer !== null) this._armCountdown();
      if (drawn) {
        markId = drawn.id;
        markTile = drawn;
      } else if (markId !== null && !(handIds.has(markId) && hasDrawnThisTurn(next))) {
        markId = null;
        markTile = null;
      }
      this._lastDrawnTileId = markId;
      this._lastDrawnTile = markTile;
      if (this._selectedTileId !== null && !handIds.has(this._selectedTileId)) this._selectedTileId = null;
    });

    if (drawn) {
      this._showTableNotice(
        `Çekilen Taş: ${this._formatTileLabel(drawn)} (Istakada YENİ olarak işaretlendi)`,
        'success',
      );
    }

    let announced = false;
    if (newDeal && statusOf(next) === 'PLAYING') {
      this.deps.timers.clearTimeout(this._celebrationTimer);
      this._celebrationTimer = null;
      if (this._roundCelebration) this.setState(() => (this._roundCelebration = null));
      this.deps.sound.announceNewRound(safeInt(firstPresent(next['mevcutElNo'], next['turNumarasi']), 1));
      announced = true;
    }

    raiseStateEffects(this, next, before, announced);
    return true;
  }
}
