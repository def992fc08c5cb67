import type { RackAnalysisResult } from '../../../models/okey_tile';
import type { Rect } from '../layout/design_units';
import type { _GameTableScreenState } from '../state';
import styles from './board.module.css';
import {
  bannerEdges,
  bannerLabel,
  boardStatus,
  gridShares,
  tablePairsMelds,
  tableSeriesMelds,
} from './board_model';
import { _buildInnerInfoAndDeckStrip } from './info_strip';
import { _buildTwoColumnPairsGridArea } from './pairs_grid';
import { _buildTwoColumnSeriesGridArea } from './series_grid';
import { TurnBanners } from './turn_banners';

const BOARD_BORDER = 2;
const STRIP_WIDTH = 68;

/** The inner sizes of the board's three columns for a board box of `width` × `height`. */
export function boardColumnWidths(width: number, shares: { series: number; pairs: number }) {
  const free = Math.max(0, width - 2 * BOARD_BORDER - STRIP_WIDTH);
  const total = shares.series + shares.pairs;
  return { series: (free * shares.series) / total, pairs: (free * shares.pairs) / total };
}

/**
 * The navy board between the side columns: the series grid, the info strip and the pairs
 * grid side by side, and the turn banners over them while a hand is played.
 */
export function _buildCenterDarkNavy101Board(
  table: _GameTableScreenState,
  activeSeat: number,
  leftSeat: number,
  ownSeat: number,
  rackAnalysis: RackAnalysisResult,
  rightSeat: number,
  myTurn: boolean,
  drawn: boolean,
  topSeat: number,
  box: Rect,
) {
  const state = table._gameState;
  const series = tableSeriesMelds(state);
  const pairs = tablePairsMelds(state);
  const widths = boardColumnWidths(box.width, gridShares(state));
  const innerHeight = box.height - 2 * BOARD_BORDER;
  const edges = bannerEdges(boardStatus(state), {
    activeSeat,
    ownSeat,
    rightSeat,
    topSeat,
    leftSeat,
    myTurn,
    drawn,
  });
  return (
    <div
      className={styles.board}
      style={{ left: box.x, top: box.y, width: box.width, height: box.height }}
      data-region="board"
    >
      {_buildTwoColumnSeriesGridArea(table, series, widths.series, innerHeight)}
      {_buildInnerInfoAndDeckStrip(table, rackAnalysis, myTurn, drawn)}
      {_buildTwoColumnPairsGridArea(table, pairs, widths.pairs, innerHeight)}
      <TurnBanners
        table={table}
        edges={edges}
        label={(edge, seconds) => bannerLabel(edge, state, seconds, drawn, table._isSpectatorMode)}
      />
    </div>
  );
}
