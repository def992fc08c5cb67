import type { RackAnalysisResult } from '../../../models/okey_tile';
import { OrvoSilverActionButton } from '../../../theme/tuka_theme';
import { MiniFannedTilesBadge } from '../../../widgets/okey_tile_widget';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { SEAT_FALLBACK_NAMES } from '../table_readers';
import styles from './action_bar.module.css';
import { layTiles, openPairs, openSeries } from './action_bar_actions';
import { actionBarState } from './action_bar_state';

const RED = 0xffc8232c;
const BLUE = 0xff1485dc;

/**
 * The user's card until the seat badges bring the full one: the name (without a trailing
 * "(SİZ)") and the user's line.
 */
function OwnCard({ player, active }: { player: PlayerEntry; active: boolean }) {
  const raw = typeof player['gorunenAd'] === 'string' ? player['gorunenAd'] : SEAT_FALLBACK_NAMES[0];
  const name = raw.replace(/\s*\(siz\)\s*$/i, '').trim() || SEAT_FALLBACK_NAMES[0];
  return (
    <div className={styles.ownCard} data-active={active || undefined} data-role="own-card">
      <div className={styles.ownCardName}>{active ? `▶ ${name}` : name}</div>
      <div className={styles.ownCardLine}>{active ? 'SIRA SİZDE' : 'OYUNCU • SİZ'}</div>
    </div>
  );
}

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
      <OwnCard player={ownPlayer} active={myTurn} />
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
