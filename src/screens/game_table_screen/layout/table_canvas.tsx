import { _buildCenterDarkNavy101Board } from '../board/centre_board';
import type { _GameTableScreenState } from '../state';
import type { TableBuildValues } from './build_values';
import { showsEasyDiscardTarget } from './build_values';
import { tableRegions } from './design_units';
import { _buildBottomMyProfileAndHoneyOakRackRow } from '../rack/bottom_rack_row';
import { _buildMagneticEasyDiscardOverlay } from '../rack/easy_discard_target';
import {
  _buildLeftPlayerRackAndDiscardArea,
  _buildRightButtonsAndRightPlayerRackArea,
} from '../columns/side_columns';
import { _buildSpectatorBottomClosedRackAndControlsRow } from '../spectator_row/spectator_row';
import { _buildTopBarWithOppositePlayerRack } from '../top_bar/top_bar';

/** The canvas's content: the top bar, the middle row (side columns and board) and the bottom row. */
export function TableCanvasContent({
  table,
  values,
  width,
}: {
  table: _GameTableScreenState;
  values: TableBuildValues;
  width: number;
}) {
  const v = values;
  const r = tableRegions(width, v.spectator);
  const active = (seat: number) => v.activeSeat === seat;
  return (
    <>
      {_buildTopBarWithOppositePlayerRack(table, active(v.topSeat), v.topPlayer, r.topBar)}
      {_buildLeftPlayerRackAndDiscardArea(
        table,
        active(v.leftSeat),
        v.leftPlayer,
        v.myTurn,
        v.drawn,
        r.leftColumn,
      )}
      {_buildCenterDarkNavy101Board(
        table,
        v.activeSeat,
        v.leftSeat,
        v.ownSeat,
        v.rackAnalysis,
        v.rightSeat,
        v.myTurn,
        v.drawn,
        v.topSeat,
        r.board,
      )}
      {_buildRightButtonsAndRightPlayerRackArea(
        table,
        active(v.rightSeat),
        v.rightPlayer,
        v.myTurn,
        v.drawn,
        r.rightColumn,
      )}
      {v.spectator
        ? _buildSpectatorBottomClosedRackAndControlsRow(table, v.ownPlayer, active(v.ownSeat), r.bottomRow)
        : _buildBottomMyProfileAndHoneyOakRackRow(
            table,
            v.ownPlayer,
            v.rackAnalysis,
            v.myTurn,
            v.drawn,
            r.bottomRow,
          )}
      {showsEasyDiscardTarget(table, v.myTurn, v.drawn)
        ? _buildMagneticEasyDiscardOverlay(table, r.easyDiscard)
        : null}
    </>
  );
}
