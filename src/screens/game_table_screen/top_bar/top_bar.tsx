import { asText } from '../../../core/lenient';
import { _buildCompactPlayerProfileBadge } from '../badges';
import { ClosedRackBack } from '../columns/closed_rack_back';
import type { Rect } from '../layout/design_units';
import { closedRackTileCount } from '../columns/closed_rack';
import { _RackBackDirection } from '../painters';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { SEAT_FALLBACK_NAMES } from '../table_readers';
import { TopBarButtons } from './top_buttons';
import styles from './top_bar.module.css';
import { TurnStrip } from './turn_strip';

/** A seat's display name: its "gorunenAd", else the position's fallback name. */
export function seatDisplayName(player: PlayerEntry, fallback: string): string {
  const name = asText(player['gorunenAd'], '');
  return name.trim() ? name : fallback;
}

/** `_buildTopOpponentProfileAndRackBack`: the opposite seat's badge beside the back of its rack. */
export function _buildTopOpponentProfileAndRackBack(
  table: _GameTableScreenState,
  active: boolean,
  player: PlayerEntry,
) {
  return (
    <div className={styles.opposite} data-role="top-seat">
      <div className={styles.oppositeBadge}>
        {_buildCompactPlayerProfileBadge(
          table,
          true,
          active,
          seatDisplayName(player, SEAT_FALLBACK_NAMES[2]),
          player,
        )}
      </div>
      <ClosedRackBack
        table={table}
        direction={_RackBackDirection.top}
        tilesLeft={closedRackTileCount(player)}
        active={active}
        width={300}
        height={38}
      />
    </div>
  );
}

/** `_buildTopBarWithOppositePlayerRack`: the turn strip, the opposite seat and the buttons, 68 high. */
export function _buildTopBarWithOppositePlayerRack(
  table: _GameTableScreenState,
  topActive: boolean,
  topPlayer: PlayerEntry,
  rect: Rect,
) {
  return (
    <div
      className={styles.topBar}
      data-region="top-bar"
      style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
    >
      <TurnStrip table={table} />
      {_buildTopOpponentProfileAndRackBack(table, topActive, topPlayer)}
      <TopBarButtons table={table} />
    </div>
  );
}
