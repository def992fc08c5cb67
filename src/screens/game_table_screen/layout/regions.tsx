/*
 * Builds the frames around the board, each placed by the rect it is given and holding the closed
 * rack of one seat. The caller picks the seat's record and says whether it is that seat's turn;
 * the record is reduced to a tile count, which goes to the rack painter with a direction and a
 * size. The top bar and spectator row centre their rack, while the two columns share one component
 * that sets it against the outer edge. The builders are plain functions without hooks or state of
 * their own.
 */
import type { ReactNode } from 'react';
import { safeInt } from '../../../core/lenient';
import { _OpponentRackBack3DPainter, _RackBackDirection } from '../painters';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import type { Rect } from './design_units';
import styles from './layout.module.css';

// The regions around the board, as frames of their design sizes that hold each seat's closed
// rack, until their own views (top bar, side columns, spectator row) fill them.

/** A seat's tiles in hand for its closed rack: 0..22, 21 when the record lacks it. */
export function closedRackTileCount(player: PlayerEntry): number {
  // The limits apply after the fallback, so a recorded 30 draws 22 tiles and -1 draws none.
  return Math.min(22, Math.max(0, safeInt(player['kalanTasSayisi'], 21)));
}

/**
 * The rect's plain numbers become px in React's inline style, so they are in the units of whatever
 * canvas holds the region.
 */
function Region({ rect, name, children }: { rect: Rect; name: string; children?: ReactNode }) {
  return (
    <div
      className={styles.region}
      data-region={name}
      style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
    >
      {children}
    </div>
  );
}

/**
 * The offsets put the rack's top left corner at the middle of the region, and the translate moves
 * it back by half its own size: 150 and 19 px for a 300 × 38 rack. No region size is needed. `as
 * const` keeps 'absolute' a literal, as the style type requires.
 */
const centred = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
} as const;

export function _buildTopBarWithOppositePlayerRack(
  _table: _GameTableScreenState,
  topActive: boolean,
  topPlayer: PlayerEntry,
  rect: Rect,
) {
  return (
    <Region rect={rect} name="top-bar">
      <div style={centred}>
        <_OpponentRackBack3DPainter
          rackDirection={_RackBackDirection.top}
          remainingTileCount={closedRackTileCount(topPlayer)}
          isTurnActive={topActive}
          width={300}
          height={38}
        />
      </div>
    </Region>
  );
}

function SideColumn({
  rect,
  name,
  direction,
  active,
  player,
}: {
  rect: Rect;
  name: string;
  direction: _RackBackDirection;
  active: boolean;
  player: PlayerEntry;
}) {
  // Any direction but left goes to the right edge, so a new caller passing top or bottom would
  // land there too.
  const side = direction === _RackBackDirection.left ? { left: 0 } : { right: 0 };
  // The rack starts at the top and is 2 shorter than the column, so a height of 400 gives a rack
  // of 398 with the gap below.
  return (
    <Region rect={rect} name={name}>
      <div style={{ position: 'absolute', top: 0, ...side }}>
        <_OpponentRackBack3DPainter
          rackDirection={direction}
          remainingTileCount={closedRackTileCount(player)}
          isTurnActive={active}
          width={36}
          height={rect.height - 2}
        />
      </div>
    </Region>
  );
}

export function _buildLeftPlayerRackAndDiscardArea(
  _table: _GameTableScreenState,
  leftActive: boolean,
  leftPlayer: PlayerEntry,
  _myTurn: boolean,
  _drawn: boolean,
  rect: Rect,
) {
  return (
    <SideColumn
      rect={rect}
      name="left-column"
      direction={_RackBackDirection.left}
      active={leftActive}
      player={leftPlayer}
    />
  );
}

export function _buildRightButtonsAndRightPlayerRackArea(
  _table: _GameTableScreenState,
  rightActive: boolean,
  rightPlayer: PlayerEntry,
  _myTurn: boolean,
  _drawn: boolean,
  rect: Rect,
) {
  return (
    <SideColumn
      rect={rect}
      name="right-column"
      direction={_RackBackDirection.right}
      active={rightActive}
      player={rightPlayer}
    />
  );
}

/**
 * Shows the user's own seat as a closed rack too, with a fixed 310 × 40 size that does not follow
 * `rect`.
 */
export function _buildSpectatorBottomClosedRackAndControlsRow(
  _table: _GameTableScreenState,
  ownPlayer: PlayerEntry,
  ownActive: boolean,
  rect: Rect,
) {
  return (
    <Region rect={rect} name="spectator-row">
      <div style={centred}>
        <_OpponentRackBack3DPainter
          rackDirection={_RackBackDirection.bottom}
          remainingTileCount={closedRackTileCount(ownPlayer)}
          isTurnActive={ownActive}
          width={310}
          height={40}
        />
      </div>
    </Region>
  );
}
