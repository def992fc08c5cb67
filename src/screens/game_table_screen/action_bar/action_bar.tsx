import type { RackAnalysisResult } from '../../../models/okey_tile';
import { OrvoSilverActionButton } from '../../../theme/tuka_theme';
import { MiniFannedTilesBadge } from '../../../widgets/okey_tile_widget';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { _buildMyProminentProfileCard } from '../badges';
import styles from './action_bar.module.css';
import { layTiles, openPairs, openSeries } from './action_bar_actions';
import { actionBarState } from './action_bar_state';

const RED = 0xffc8232c;
const BLUE = 0xff1485dc;

/**
 * The bar above the rack: the user's card and the four meld buttons. A button's light says
 * that its action is available; every button acts on every tap.
 */
export function _buildAboveRackProfileAndActionButtonsBar(
  table: _GameTableScreenState,
  ownPlayer: PlayerEntry,
  rackAnalysis: RackAnalysisResult,
  myTurn: boolean,
  drawn: boolean,
) {
  const bar = actionBarState(
    table._gameState,
    rackAnalysis,
    table._rackSlots,
    table._selectedTileId,
    myTurn,
    drawn,
  );
  const flags = bar.flags;
  return (
    <div className={styles.actionBar} data-role="action-bar">
      {_buildMyProminentProfileCard(table, ownPlayer, myTurn)}
      <div className={styles.buttons}>
        <OrvoSilverActionButton
          label={bar.openSeries.label}
          active={bar.openSeries.lit}
          leading={<MiniFannedTilesBadge labels={['1', '2', '3']} colors={[RED, BLUE, RED]} scale={0.8} />}
          onPressed={() => openSeries(table, flags)}
        />
        <OrvoSilverActionButton
          label={bar.openPairs.label}
          active={bar.openPairs.lit}
          leading={<MiniFannedTilesBadge labels={['5', '5']} colors={[RED, RED]} scale={0.8} />}
          onPressed={() => openPairs(table, flags)}
        />
        <OrvoSilverActionButton
          label={bar.gather.label}
          active={bar.gather.lit}
          onPressed={() => table._handleGatherRack()}
        />
        <OrvoSilverActionButton
          label={bar.layTiles.label}
          active={bar.layTiles.lit}
          onPressed={() => layTiles(table)}
        />
      </div>
    </div>
  );
}
