import { RackOrganizer } from '../../../models/okey_tile';
import {
  MSG_PAIRS_OPENER_NO_SERIES,
  MSG_PAIRS_OPENING_OFF,
  MSG_SERIES_OPENER_NEVER,
  MSG_SERIES_OPENER_NOT_YET,
} from '../table_notices';
import { preferredTileId } from '../rack/rack_commands';
import type { _GameTableScreenState } from '../state';
import type { ActionBarFlags } from './action_bar_state';

/** The rack analysed at the moment of the tap, favouring the side tile or the tile just drawn. */
function freshAnalysis(table: _GameTableScreenState, flags: ActionBarFlags) {
  const preferred = preferredTileId(table._gameState, table._lastDrawnTileId);
  return RackOrganizer.analyzeRackSlots(table._rackSlots, flags.wrap13To1, preferred);
}

const groupsOrNone = (groups: readonly (readonly number[])[]) =>
  groups.length > 0 ? groups.map((g) => [...g]) : null;

/** "SERİ AÇ": the series and sets found on the rack now, unless the mode bars a pairs opener. */
export function openSeries(table: _GameTableScreenState, flags: ActionBarFlags): void {
  if (flags.opened && flags.openingType === 2 && !flags.pairsOpenerMayOpenSeries) {
    table._showTableNotice(MSG_PAIRS_OPENER_NO_SERIES, 'warning');
    return;
  }
  const analysis = freshAnalysis(table, flags);
  void table._performAction('OPEN_SERIES', { customMelds: groupsOrNone(analysis.seriesGroups) });
}

/** "ÇİFT AÇ" / "ÇİFT İŞLE": the pairs found on the rack now, unless the mode bars them. */
export function openPairs(table: _GameTableScreenState, flags: ActionBarFlags): void {
  if (!flags.opened && !flags.pairsOpeningOn) {
    table._showTableNotice(MSG_PAIRS_OPENING_OFF, 'system');
    return;
  }
  if (flags.opened && flags.openingType === 1 && !flags.pairsAllowed) {
    table._showTableNotice(
      flags.seriesOpenerPairsRule !== 0 ? MSG_SERIES_OPENER_NOT_YET : MSG_SERIES_OPENER_NEVER,
      'system',
    );
    return;
  }
  const analysis = freshAnalysis(table, flags);
  void table._performAction('OPEN_PAIRS', { customMelds: groupsOrNone(analysis.pairGroups) });
}

/** "TAŞLARI İŞLE": lays the selected tile (or lets the game find what fits) on the table. */
export function layTiles(table: _GameTableScreenState): void {
  void table._performAction('PROCESS_TILE', { tileId: table._selectedTileId });
}
