import { intOrNull, asMap } from '../../../core/lenient';
import {
  RACK_ROW_LENGTH,
  RackOrganizer,
  emptyRack,
  type OkeyTileModel,
  type RackSlots,
} from '../../../models/okey_tile';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import { MSG_ARRANGED_PAIRS, MSG_ARRANGED_SERIES, MSG_GATHERED } from '../table_notices';
import { clamp } from '../../../core/clamp';

type S = _GameTableScreenState;

/** The rack's tiles in slot order (upper row first), a repeated id or a third copy of a kind dropped. */
export function allHandTiles(rack: RackSlots): OkeyTileModel[] {
  const tiles: OkeyTileModel[] = [];
  for (const tile of rack) if (tile) tiles.push(tile);
  return RackOrganizer.sanitizeHandTiles(tiles);
}

/**
 * The tiles gathered side by side: the first half (rounded up, at most 16) centred on the
 * upper row, the rest centred on the lower row; an odd gap leaves the extra column on the right.
 */
export function gatherRackSlots(tiles: readonly OkeyTileModel[]): RackSlots {
  const rack = emptyRack();
  const n = tiles.length;
  const k = clamp(Math.ceil(n / 2), 0, RACK_ROW_LENGTH);
  const rest = Math.min(n - k, RACK_ROW_LENGTH);
  const upperFrom = clamp(Math.floor((RACK_ROW_LENGTH - k) / 2), 0, RACK_ROW_LENGTH - 1);
  const lowerFrom = clamp(Math.floor((RACK_ROW_LENGTH - rest) / 2), 0, RACK_ROW_LENGTH - 1);
  for (let i = 0; i < k; i++) rack[upperFrom + i] = tiles[i];
  for (let i = 0; i < rest; i++) rack[RACK_ROW_LENGTH + lowerFrom + i] = tiles[k + i];
  return rack;
}

/**
 * The tile an arrangement favours: the side tile that may still go back
 * ("geriBirakilabilirYanTas" with a numeric id), else the tile drawn this turn.
 */
export function preferredTileId(state: GameState | null, lastDrawnTileId: number | null): number | null {
  const side = asMap(state?.['geriBirakilabilirYanTas']);
  const id = side ? intOrNull(side['id'], 'decimal') : null;
  return id ?? lastDrawnTileId;
}

/** Gathering and arranging the rack, as members of the table's state. */
export class RackCommandMembers {
  declare readonly _rackSlots: RackSlots;

  /** The rack's tiles in slot order (see `allHandTiles`). */
  get _allHandTiles(): OkeyTileModel[] {
    return allHandTiles(this._rackSlots);
  }

  /**
   * The gather button: collects back this turn's openings, else gives the side tile back, else
   * lays the rack's tiles side by side. The two actions click as they are sent; only the
   * gathering clicks here.
   */
  _handleGatherRack(this: S): void {
    const state = this._gameState;
    if (state?.['buTurPerActiMi'] === true) {
      void this._performAction('COLLECT_BACK');
      return;
    }
    if (state?.['yanTasAldiMi'] === true) {
      void this._performAction('RETURN_SIDE');
      return;
    }
    this.deps.sound.playTileClick();
    const gathered = gatherRackSlots(allHandTiles(this._rackSlots));
    this.setState(() => {
      this._rackSlots = gathered;
      this._selectedTileId = null;
    });
    this._showTableNotice(MSG_GATHERED, 'success');
  }

  /** "SERİ DİZ": the best series and sets on the upper row, favouring the side tile while it binds. */
  _handleArrangeSeries(this: S): void {
    this.deps.sound.playTileClick();
    const state = this._gameState;
    const prefer = state?.['yanTasAldiMi'] === true && state?.['benElActimMi'] !== true;
    const preferred = preferredTileId(state, this._lastDrawnTileId);
    this.setState(() => {
      this._rackSlots = RackOrganizer.arrangeSlotsBySeries(allHandTiles(this._rackSlots), prefer, preferred);
      this._selectedTileId = null;
    });
    this._showTableNotice(MSG_ARRANGED_SERIES, 'success');
  }

  /** "ÇİFT DİZ": pairs side by side, the favoured tile's pair first. */
  _handleArrangePairs(this: S): void {
    this.deps.sound.playTileClick();
    const preferred = preferredTileId(this._gameState, this._lastDrawnTileId);
    this.setState(() => {
      this._rackSlots = RackOrganizer.arrangeSlotsByPairs(allHandTiles(this._rackSlots), preferred);
      this._selectedTileId = null;
    });
    this._showTableNotice(MSG_ARRANGED_PAIRS, 'success');
  }
}
