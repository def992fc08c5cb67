import { asText } from '../../../core/lenient';
import { _buildCompactPlayerProfileBadge, hasLitLook, type BadgeLook } from '../badges';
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

/**
 * The opposite seat's badge in both its looks, one over the other in a box as large as the
 * larger, the lit one shown while the seat is on turn: a change of turn swaps which one shows
 * and moves nothing beside it.
 */
function TopSeatBadgeLooks({
  table,
  active,
  player,
}: {
  table: _GameTableScreenState;
  active: boolean;
  player: PlayerEntry;
}) {
  const name = seatDisplayName(player, SEAT_FALLBACK_NAMES[2]);
  const look = (look: BadgeLook) => _buildCompactPlayerProfileBadge(table, true, active, name, player, look);
  const lit = hasLitLook(player);
  return (
    <div className={styles.oppositeBadge}>
      <div
        className={styles.look}
        aria-hidden={(lit && active) || undefined}
        style={lit && active ? HIDDEN : undefined}
      >
        {look('rest')}
      </div>
      {lit ? (
        <div
          className={`${styles.look} ${styles.litLook}`}
          aria-hidden={!active || undefined}
          style={active ? undefined : HIDDEN}
        >
          {look('lit')}
        </div>
      ) : null}
    </div>
  );
}

const HIDDEN = { opacity: 0 } as const;

/** `_buildTopOpponentProfileAndRackBack`: the opposite seat's badge beside the back of its rack. */
export function _buildTopOpponentProfileAndRackBack(
  table: _GameTableScreenState,
  active: boolean,
  player: PlayerEntry,
) {
  return (
    <div className={styles.opposite} data-role="top-seat">
      <TopSeatBadgeLooks table={table} active={active} player={player} />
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
