import type { ReactNode } from 'react';
import type { OkeyTileModel } from '../../../models/okey_tile';
import { _buildCompactPlayerProfileBadge, hasLitLook, type BadgeLook } from '../badges';
import type { Rect } from '../layout/design_units';
import { _RackBackDirection } from '../painters';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { ownSeatOf, SEAT_FALLBACK_NAMES } from '../table_readers';
import { seatDisplayName } from '../top_bar/top_bar';
import { closedRackTileCount } from './closed_rack';
import { getSeatLastDiscard, SAMPLE_TILES } from './column_rules';
import styles from './columns.module.css';
import { _buildTableDiscardTileSlot } from './discard_slot';
import { FitBox } from './fit_box';
import { UserDiscardTarget } from './discard_target';
import { ClosedRackBack } from './closed_rack_back';
import { SideTileSlot } from './side_tile_slot';

/** `_buildVerticalOpponentRackBack`: a side seat's closed rack, 36 wide and as high as its strip. */
export function _buildVerticalOpponentRackBack(
  table: _GameTableScreenState,
  leftSide: boolean,
  active: boolean,
  tilesLeft: number,
  height: number,
) {
  return (
    <div className={styles.rackStrip}>
      <ClosedRackBack
        table={table}
        direction={leftSide ? _RackBackDirection.left : _RackBackDirection.right}
        tilesLeft={tilesLeft}
        active={active}
        width={36}
        height={height}
      />
    </div>
  );
}

/** The rack strip's height: the column's less 8 above and below. */
const rackHeight = (rect: Rect) => Math.max(0, rect.height - 16);

function Column({ rect, name, children }: { rect: Rect; name: string; children: ReactNode }) {
  return (
    <div
      className={styles.column}
      data-region={name}
      style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
    >
      {children}
    </div>
  );
}

/** A column's three items spread over its height: the upper discard slot, the seat's badge, the lower slot. */
function columnItems(
  table: _GameTableScreenState,
  upper: { role: string; label: string; tile: OkeyTileModel | null },
  seat: { role: string; active: boolean; player: PlayerEntry; fallbackName: string },
  lower: { className: string; view: ReactNode },
) {
  return (
    <div className={styles.items}>
      <div className={styles.topItem} data-role={upper.role}>
        {_buildTableDiscardTileSlot(upper.label, upper.tile)}
      </div>
      <SeatBadgeLooks table={table} seat={seat} />
      <div className={lower.className}>{lower.view}</div>
    </div>
  );
}

/**
 * A side seat's badge in both its looks, each fitted to the space between the slots on its
 * own, the lit one shown while the seat is on turn: a change of turn swaps which one shows.
 */
function SeatBadgeLooks({
  table,
  seat,
}: {
  table: _GameTableScreenState;
  seat: { role: string; active: boolean; player: PlayerEntry; fallbackName: string };
}) {
  const name = seatDisplayName(seat.player, seat.fallbackName);
  const look = (look: BadgeLook) =>
    _buildCompactPlayerProfileBadge(table, false, seat.active, name, seat.player, look);
  const layer = hasLitLook(seat.player) ? { content: look('lit'), shown: seat.active } : null;
  return (
    <FitBox className={styles.badgeItem} role={seat.role} layer={layer}>
      {look('rest')}
    </FitBox>
  );
}

/** The last discard of the seat `offset` places after the user's. */
const discardOf = (table: _GameTableScreenState, offset: number, sampleTile: OkeyTileModel) =>
  getSeatLastDiscard(
    table._gameState,
    (ownSeatOf(table._gameState) + offset) & 3,
    sampleTile,
    table._showSampleMelds,
  );

/**
 * `_buildLeftPlayerRackAndDiscardArea`: the left seat's rack back at the far left, then the
 * opposite seat's last discard, the left seat's badge and the side-tile slot.
 */
export function _buildLeftPlayerRackAndDiscardArea(
  table: _GameTableScreenState,
  leftActive: boolean,
  leftPlayer: PlayerEntry,
  myTurn: boolean,
  drawn: boolean,
  rect: Rect,
) {
  return (
    <Column rect={rect} name="left-column">
      {_buildVerticalOpponentRackBack(
        table,
        true,
        leftActive,
        closedRackTileCount(leftPlayer),
        rackHeight(rect),
      )}
      {columnItems(
        table,
        { role: 'opposite-discard', label: 'Karşı', tile: discardOf(table, 2, SAMPLE_TILES.opposite) },
        { role: 'left-seat', active: leftActive, player: leftPlayer, fallbackName: SEAT_FALLBACK_NAMES[3] },
        {
          className: styles.bottomItemLeft,
          view: <SideTileSlot table={table} myTurn={myTurn} drawn={drawn} />,
        },
      )}
    </Column>
  );
}

/**
 * `_buildRightButtonsAndRightPlayerRackArea`: the right seat's last discard, its badge and the
 * user's discard target, then the right seat's rack back at the far right.
 */
export function _buildRightButtonsAndRightPlayerRackArea(
  table: _GameTableScreenState,
  rightActive: boolean,
  rightPlayer: PlayerEntry,
  myTurn: boolean,
  drawn: boolean,
  rect: Rect,
) {
  return (
    <Column rect={rect} name="right-column">
      {columnItems(
        table,
        { role: 'right-discard', label: 'Sağ', tile: discardOf(table, 1, SAMPLE_TILES.right) },
        {
          role: 'right-seat',
          active: rightActive,
          player: rightPlayer,
          fallbackName: SEAT_FALLBACK_NAMES[1],
        },
        {
          className: styles.bottomItemRight,
          view: <UserDiscardTarget table={table} myTurn={myTurn} drawn={drawn} />,
        },
      )}
      {_buildVerticalOpponentRackBack(
        table,
        false,
        rightActive,
        closedRackTileCount(rightPlayer),
        rackHeight(rect),
      )}
    </Column>
  );
}
