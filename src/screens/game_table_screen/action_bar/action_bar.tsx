import { memo, useCallback } from 'react';
import type { RackAnalysisResult } from '../../../models/okey_tile';
import { OrvoSilverActionButton } from '../../../theme/tuka_theme';
import { MiniFannedTilesBadge } from '../../../widgets/okey_tile_widget';
import { _buildMyProminentProfileCard } from '../badges';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import styles from './action_bar.module.css';
import { layTiles, openPairs, openSeries } from './action_bar_actions';
import { actionBarFlags, actionBarState } from './action_bar_state';

const RED = 0xffc8232c;
const BLUE = 0xff1485dc;
const SERIES_BADGE = <MiniFannedTilesBadge labels={['1', '2', '3']} colors={[RED, BLUE, RED]} scale={0.8} />;
const PAIRS_BADGE = <MiniFannedTilesBadge labels={['5', '5']} colors={[RED, RED]} scale={0.8} />;

type ButtonsProps = {
  table: _GameTableScreenState;
  seriesLit: boolean;
  pairsLabel: string;
  pairsLit: boolean;
  gatherLabel: string;
  gatherLit: boolean;
  layLit: boolean;
};

/** The four buttons; drawn again only when a label or a light changes. */
const ActionButtons = memo(function ActionButtons({ table, ...look }: ButtonsProps) {
  // A tap reads the mode's flags of the state on show (the state the bar was built from).
  const onSeries = useCallback(() => openSeries(table, actionBarFlags(table._gameState)), [table]);
  const onPairs = useCallback(() => openPairs(table, actionBarFlags(table._gameState)), [table]);
  const onGather = useCallback(() => table._handleGatherRack(), [table]);
  const onLay = useCallback(() => layTiles(table), [table]);
  return (
    <div className={styles.buttons}>
      <OrvoSilverActionButton
        label="SERİ AÇ"
        active={look.seriesLit}
        leading={SERIES_BADGE}
        onPressed={onSeries}
      />
      <OrvoSilverActionButton
        label={look.pairsLabel}
        active={look.pairsLit}
        leading={PAIRS_BADGE}
        onPressed={onPairs}
      />
      <OrvoSilverActionButton label={look.gatherLabel} active={look.gatherLit} onPressed={onGather} />
      <OrvoSilverActionButton label="TAŞLARI İŞLE" active={look.layLit} onPressed={onLay} />
    </div>
  );
});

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
  return (
    <div className={styles.actionBar} data-role="action-bar">
      {_buildMyProminentProfileCard(table, ownPlayer, myTurn)}
      <ActionButtons
        table={table}
        seriesLit={bar.openSeries.lit}
        pairsLabel={bar.openPairs.label}
        pairsLit={bar.openPairs.lit}
        gatherLabel={bar.gather.label}
        gatherLit={bar.gather.lit}
        layLit={bar.layTiles.lit}
      />
    </div>
  );
}
