import { settle } from '../../app/settle';
import { asList, asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { ACTION_OUTCOME_PENDING_TEXT, isOutcomeUnknown } from '../../services/api_service/game_actions';
import type { GameActionArgs } from '../../services/api_service/local_room';
import { copyGameState } from './apply_game_state';
import {
  discardTile,
  isDiscardHeldBySideRule,
  rackSlotOf,
  sideTileOf,
  takeSideTile,
  type ActionSnapshot,
  type OptimisticChange,
} from './optimistic_steps';
import { showAnswerNotice, showServerNotice } from './notice_kind';
import type { GameState } from './records';
import { roomClosedText } from './session_end';
import type { _GameTableScreenState } from './state';
import { ownSeatOf, roomIdOf } from './table_readers';

export const SPECTATOR_REFUSAL_TEXT = '👁️ Seyirci modunda masadaki taşlara müdahale edilemez.';
export const ACTION_FAILED_TEXT = 'Hamle yapılamadı.';
const SELF_NAME = 'Siz';

/** What an action carries besides its type; a missing tile is the selected one. */
export interface GameActionOptions {
  tileId?: number | null;
  /** A table meld's group number; -2 names the pairs area. */
  targetMeldGroupNo?: number | null;
  customMelds?: number[][] | null;
}

/** The optimistic step of an action: the change shown at once and whether its sound played. */
interface OptimisticStep {
  change: OptimisticChange | null;
  soundPlayed: boolean;
}

function optimisticStep(
  table: _GameTableScreenState,
  type: string,
  state: GameState,
  tileId: number | null,
): OptimisticStep {
  const { sound } = table.deps;
  const myTurn = state['siraBendeMi'] === true;
  const drawn = state['tasCektiMi'] === true;
  if (type === 'DRAW_DECK' && myTurn) {
    const redraw =
      state['yanTasAldiMi'] === true && state['benElActimMi'] !== true && state['buTurPerActiMi'] !== true;
    if (drawn && !redraw) return { change: null, soundPlayed: false };
    sound.playSfx('tile_draw');
    return { change: null, soundPlayed: true };
  }
  const side = sideTileOf(state);
  if (type === 'DRAW_SIDE' && myTurn && !drawn && side) {
    sound.playTileDraw(true);
    return { change: takeSideTile(state, table._rackSlots, table._pendingDrawSlot, side), soundPlayed: true };
  }
  if (type === 'DISCARD_TILE' && myTurn && drawn && tileId !== null) {
    const slot = rackSlotOf(table._rackSlots, tileId);
    if (slot >= 0 && !isDiscardHeldBySideRule(state, table._rackSlots)) {
      sound.playSfx('tile_discard');
      const change = discardTile(
        state,
        table._rackSlots,
        slot,
        table._lastDrawnTileId,
        table._selectedTileId,
      );
      return { change, soundPlayed: true };
    }
  }
  if (type === 'RETURN_SIDE' || type === 'COLLECT_BACK') {
    sound.playTileClick();
    return { change: null, soundPlayed: true };
  }
  return { change: null, soundPlayed: false };
}

/** The sound of a confirmed action whose optimistic step made none. */
function confirmationSound(table: _GameTableScreenState, type: string): void {
  const { sound } = table.deps;
  if (type === 'DRAW_DECK') sound.playSfx('tile_draw');
  else if (type === 'DRAW_SIDE') sound.playTileDraw(true);
  else if (type === 'DISCARD_TILE') sound.playSfx('tile_discard');
  else if (type === 'RETURN_SIDE' || type === 'COLLECT_BACK') sound.playTileClick();
}

/** The user's own announcements of a confirmed action. */
function ownAnnouncements(
  table: _GameTableScreenState,
  type: string,
  result: JsonMap,
  wasOpen: boolean,
): void {
  const { sound, timers } = table.deps;
  if (type === 'AUTO_TIMEOUT_DISCARD') {
    sound.playTileDiscard(true);
    return;
  }
  if (type === 'OPEN_SERIES' || type === 'OPEN_PAIRS') {
    const resultState = asMap(result['gameState']);
    const seat = ownSeatOf(resultState);
    const mine = asList(resultState?.['players'])
      .map(asMap)
      .find((p) => p !== null && safeInt(p['koltukNo'], -1) === seat);
    table._lastOwnAnnounceMs = timers.now();
    if (type === 'OPEN_SERIES') {
      sound.announceMeldOpened(true, false, SELF_NAME, {
        points: safeInt(mine?.['ilkAcilisPuani'], 101),
        isExtra: wasOpen,
      });
    } else {
      const pairs = mine?.['ilkAcilisCiftSayisi'] ?? mine?.['acilanCiftSayisi'];
      sound.announceMeldOpened(true, true, SELF_NAME, { pairCount: safeInt(pairs, 5), isExtra: wasOpen });
    }
    return;
  }
  if (type === 'TAKE_TABLE_JOKER' || asList(result['alinanOkeyler']).length > 0) {
    table._lastOwnAnnounceMs = timers.now();
    sound.announceIslekProcessed(true, SELF_NAME, { tookJoker: true });
  }
}

/** The notice of an action whose outcome is unknown; it stays while the hold lasts. */
function showOutcomePending(table: _GameTableScreenState): void {
  table.setState(() => {
    table._tableNoticeText = ACTION_OUTCOME_PENDING_TEXT;
    table._tableNoticeKind = 'system';
  });
}

/**
 * No server answered the action: its optimistic change stays and it is held (no other action,
 * no automatic discard) until the server answers for its request id. Gives that answer, or
 * null when the table went away meanwhile.
 */
async function awaitUnknownOutcome(
  table: _GameTableScreenState,
  type: string,
  room: number,
  args: GameActionArgs,
  unknown: JsonMap,
): Promise<JsonMap | null> {
  table.setState(() => (table._actionOutcomeUnknown = true));
  showOutcomePending(table);
  const reqId = asText(unknown['reqId'], '');
  const settled = await settle<JsonMap | null>(
    () => table.deps.api.settleGameAction(type, room, { ...args, reqId }),
    null,
  );
  if (!table.mounted) return null;
  table.setState(() => {
    table._actionOutcomeUnknown = false;
    if (table._tableNoticeText === ACTION_OUTCOME_PENDING_TEXT) table._tableNoticeText = null;
  });
  // A hold that could not wait ends as the failure it started from.
  return settled ?? unknown;
}

export class PerformActionMembers {
  /**
   * Performs one game action of the user: refuses spectators, lets one action run at a time,
   * shows a side-tile draw or a discard at once (taken back exactly on a refusal), sends it,
   * applies the answer's state and shows the answer's message. An action that no server
   * answered is neither taken back nor shown as refused: it waits for the server's answer.
   */
  async _performAction(
    this: _GameTableScreenState,
    type: string,
    options: GameActionOptions = {},
  ): Promise<void> {
    if (this._isSpectatorMode) {
      this._showTableNotice(SPECTATOR_REFUSAL_TEXT, 'system');
      return;
    }
    if (this._actionOutcomeUnknown) {
      showOutcomePending(this);
      return;
    }
    if (this._actionInFlight) return;
    const state = this._gameState;
    const room = roomIdOf(state);
    if (state === null || room === null) {
      await this._initTableSession();
      return;
    }
    const tileId = options.tileId ?? this._selectedTileId;
    const wasOpen = state['benElActimMi'] === true;

    const { change, soundPlayed } = optimisticStep(this, type, state, tileId);
    // The change works on copies, so the table's records themselves are the snapshot.
    const snapshot: ActionSnapshot | null = change
      ? {
          rack: this._rackSlots,
          state,
          lastDrawnTile: this._lastDrawnTile,
          selectedTileId: this._selectedTileId,
        }
      : null;
    this._localActionRevision += 1;
    this.setState(() => {
      this._actionInFlight = true;
      if (!change) return;
      this._rackSlots = change.rack;
      this._gameState = change.state;
      if (change.clearsPendingDrawSlot) this._pendingDrawSlot = null;
      if (change.clearsSelection) this._selectedTileId = null;
      if (change.lastDrawn !== undefined) {
        this._lastDrawnTile = change.lastDrawn;
        this._lastDrawnTileId = change.lastDrawn?.id ?? null;
      }
    });

    const args: GameActionArgs = {
      tileId,
      targetMeldGroupNo: options.targetMeldGroupNo ?? null,
      meldGroups: options.customMelds ?? null,
    };
    let result = await settle<JsonMap>(() => this.deps.api.sendGameAction(type, room, args), { ok: false });
    if (!this.mounted) return;
    if (isOutcomeUnknown(result)) {
      const settled = await awaitUnknownOutcome(this, type, room, args, result);
      if (settled === null) return;
      result = settled;
    }
    this._localActionRevision += 1;
    this.setState(() => (this._actionInFlight = false));

    if (result['roomClosed'] === true) {
      this._handleRemoteRoomClosed(roomClosedText(result));
      return;
    }
    if (result['ok'] === true) {
      if (!soundPlayed) confirmationSound(this, type);
      ownAnnouncements(this, type, result, wasOpen);
      const resultState = asMap(result['gameState']);
      if (resultState) this._applyServerGameState(resultState);
      const message = asText(result['message'], '');
      if (message) showServerNotice(this, message);
      return;
    }
    if (snapshot) {
      this.setState(() => {
        this._rackSlots = snapshot.rack;
        this._gameState = snapshot.state;
        this._lastDrawnTile = snapshot.lastDrawnTile;
        this._lastDrawnTileId = snapshot.lastDrawnTile?.id ?? null;
        this._selectedTileId = snapshot.selectedTileId;
      });
    }
    const carried = asMap(result['gameState']);
    if (carried) this._applyServerGameState(copyGameState(carried));
    showAnswerNotice(this, result, ACTION_FAILED_TEXT, 'failure');
  }
}
