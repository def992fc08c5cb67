import { useSelector } from '../../../app/use_selector';
import { deriveBuildValues } from '../layout/build_values';
import type { Rect } from '../layout/design_units';
import type { _GameTableScreenState } from '../state';
import styles from './board.module.css';
import {
  bannerEdges,
  bannerLabel,
  gridShares,
  tablePairsMelds,
  tableSeriesMelds,
  type BannerEdge,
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

/** The edges with a turn banner now, as one text (a selection that keeps while they stay). */
function bannerEdgesKey(table: _GameTableScreenState): string {
  const v = deriveBuildValues(table);
  return bannerEdges(v.status, v).join(' ');
}

/** The turn banners of the table as it is: they follow the turn and the countdown themselves. */
function BoardTurnBanners({ table }: { table: _GameTableScreenState }) {
  const [key, drawn, spectator] = useSelector(
    table,
    (t) => [bannerEdgesKey(t), deriveBuildValues(t).drawn, t._isSpectatorMode] as const,
  );
  const edges = (key === '' ? [] : key.split(' ')) as BannerEdge[];
  return (
    <TurnBanners
      table={table}
      edges={edges}
      label={(edge, seconds) => bannerLabel(edge, table._gameState, seconds, drawn, spectator)}
    />
  );
}

/**
 * The navy board between the side columns: the series grid, the info strip and the pairs
 * grid side by side, and the turn banners over them while a hand is played. The grids are
 * drawn from the melds; the info strip and the banners follow the turn themselves.
 */
export function _buildCenterDarkNavy101Board(table: _GameTableScreenState, box: Rect) {
  const state = table._gameState;
  const series = tableSeriesMelds(state);
  const pairs = tablePairsMelds(state);
  const widths = boardColumnWidths(box.width, gridShares(state));
  const innerHeight = box.height - 2 * BOARD_BORDER;
  return (
    <div
      className={styles.board}
      style={{ left: box.x, top: box.y, width: box.width, height: box.height }}
      data-region="board"
    >
      {_buildTwoColumnSeriesGridArea(table, series, widths.series, innerHeight)}
      {_buildInnerInfoAndDeckStrip(table)}
      {_buildTwoColumnPairsGridArea(table, pairs, widths.pairs, innerHeight)}
      <BoardTurnBanners table={table} />
    </div>
  );
}
