/*
 * Draws the series melds in two halves side by side and turns taps and drops on a meld into game
 * intents. The memoized area packs the melds into rows, derives one row height and tile width from
 * that packing, and has each half draw its rows with them. Each cell gets a view read from its
 * meld and the state, and redraws only when that view or another prop changes. Unlike the pairs
 * grid, the area itself takes no taps or drops; only the cells do.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { asText, intOrNull, type JsonMap } from '../../../core/lenient';
import { _OrvoBoardWatermarkAndGridPainter } from '../painters';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import { useDropTarget } from '../layout/use_drop_target';
import { seatColor } from '../layout/table_colors';
import { isEsliGame } from '../table_readers';
import styles from './board.module.css';
import { FitText } from './fit_text';
import { MeldTiles, tileModelOf } from './meld_tiles';
import { sameCellProps, type MeldView } from './meld_view';
import { isLayableTileId, seriesCellDrop, seriesCellTap } from './intents';
import { playerShortTagBySeat, resolveMeldOwnerSeatNo } from './meld_owner';
import { ownerStyle } from './owner_look';
import { _getReferenceSampleSeriesMelds } from './sample_melds';
import {
  MELD_GAP_UNITS,
  meldTiles,
  packSeriesMelds,
  seriesGridSizes,
  seriesTagWidth,
  type SeriesCell,
} from './series_layout';
import { runBoardIntent } from './run_intent';
import { meldGridInputs, sameGridInputs, type MeldGridInputs } from './meld_grid_inputs';

/**
 * Used for the painted background alone; where the melds go is decided by the packing.
 */
const SERIES_GRID_COLUMNS = 12;
/**
 * Taken off the width before it is halved, so the two halves and the line between them fit the
 * box.
 */
const DIVIDER = 1.2;

type GridProps = MeldGridInputs;

/** The series grid in a box of `width` × `height`: the table's series melds packed in two columns. */
export function _buildTwoColumnSeriesGridArea(
  table: _GameTableScreenState,
  melds: readonly JsonMap[],
  width: number,
  height: number,
) {
  return <SeriesGridArea {...meldGridInputs(table, melds, width, height)} />;
}

/**
 * Built once at module load and shared by later renders; real melds replace it as soon as there
 * are any.
 */
const sampleSeries = _getReferenceSampleSeriesMelds();

const SeriesGridArea = memo(function SeriesGridArea(props: GridProps) {
  const { melds, showSampleMelds, width, height } = props;
  // Depends on the identity of the list, so a resize reuses the packing, while changing the array
  // in place would leave the old one on show.
  const packing = useMemo(
    () => packSeriesMelds(melds.length > 0 ? melds : showSampleMelds ? sampleSeries : []),
    [melds, showSampleMelds],
  );
  // Must follow the packing, since the sizes depend on it as well as on the box.
  const sizes = seriesGridSizes(width, height, packing);
  // A width of 301.2 gives two halves of 150.
  const halfWidth = (width - DIVIDER) / 2;
  return (
    <div className={styles.grid} style={{ width, display: 'flex' }} data-role="series-grid">
      {packing.columns.map((rows, i) => (
        <SeriesHalfFrame key={i} divider={i === 1} width={halfWidth}>
          {_buildSingleSeriesGridHalf(props, packing.rowsPerColumn, rows, sizes.rowHeight, sizes.tileWidth)}
        </SeriesHalfFrame>
      ))}
    </div>
  );
}, sameGridInputs);

function SeriesHalfFrame({
  divider,
  width,
  children,
}: {
  /**
   * True only for the second half, so the line is drawn once, between the two.
   */
  divider: boolean;
  width: number;
  children: ReactNode;
}) {
  return (
    <>
      {divider ? <div className={styles.seriesDivider} /> : null}
      <div className={styles.seriesHalf} style={{ width }}>
        {children}
      </div>
    </>
  );
}

/** One column of the series grid: the painted grid of R rows and the column's rows of melds. */
export function _buildSingleSeriesGridHalf(
  props: GridProps,
  rowsPerColumn: number,
  rows: readonly (readonly SeriesCell[])[],
  rowHeight: number,
  tileWidth: number,
) {
  // The background takes rowsPerColumn, not the length of this half's rows, so both halves show
  // the same number of painted rows even when one holds fewer melds. This is called as a plain
  // function, so it adds no memo boundary of its own; the cells provide that.
  return (
    <>
      <_OrvoBoardWatermarkAndGridPainter
        gridColumns={SERIES_GRID_COLUMNS}
        gridRows={rowsPerColumn}
        showWatermark
      />
      <div className={styles.seriesRows}>
        {rows.map((row, ri) => (
          <div
            key={ri}
            className={styles.seriesRow}
            style={{ height: rowHeight, gap: MELD_GAP_UNITS * tileWidth }}
          >
            {row.map((cell, pi) => (
              <SeriesMeldCell
                key={pi}
                table={props.table}
                view={seriesCellView(props.state, cell, props.recentMeldGroupNos)}
                recentLaidTileIds={props.recentLaidTileIds}
                rowHeight={rowHeight}
                tileWidth={tileWidth}
              />
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The view is compared by its fields and the rest by identity, which lets the view be rebuilt on
 * each render at little cost.
 */
type CellProps = {
  table: _GameTableScreenState;
  view: MeldView;
  recentLaidTileIds: ReadonlySet<number>;
  rowHeight: number;
  tileWidth: number;
};

/** What a series cell shows, read from its meld and the state. */
function seriesCellView(
  state: GameState | null,
  cell: SeriesCell,
  recentMeldGroupNos: ReadonlySet<number>,
): MeldView {
  // The group number comes from the packed cell and may be null. It is kept null here, not turned
  // into 0 as for pairs, and the cell uses that to refuse drops.
  const { meld, groupNo } = cell;
  const ownerSeat = resolveMeldOwnerSeatNo(state, meld);
  // A missing name stays null. The tag prefers the player's name from the state, then this one,
  // then the seat: seat 2 with no name at all becomes K3.
  const name = meld['acanAd'] === undefined || meld['acanAd'] === null ? null : asText(meld['acanAd']);
  const lastLaid = intOrNull(meld['sonIslenenTasId']);
  // The shared models let an unchanged meld compare equal tile by tile, even though this array is
  // new each time.
  const tiles = meldTiles(meld).map(tileModelOf);
  // The null check keeps a meld without a group number from being looked up in the recent set; a
  // last laid tile can still light it.
  return {
    groupNo,
    owner: seatColor(ownerSeat, isEsliGame(state)),
    tag: playerShortTagBySeat(state, ownerSeat, name, intOrNull(meld['acanKullaniciId'])),
    tiles,
    lastLaid,
    lit: (groupNo !== null && recentMeldGroupNos.has(groupNo)) || lastLaid !== null,
    holdsOkey: tiles.some((t) => t.okeyMi),
  };
}

const SeriesMeldCell = memo(function SeriesMeldCell({
  table,
  view,
  recentLaidTileIds,
  rowHeight,
  tileWidth,
}: CellProps) {
  const { groupNo, owner, tag, tiles, lastLaid, lit, holdsOkey } = view;
  // A meld needs a group number to be a target, and the tile id must be one that can be laid. The
  // drop intent gets only the group and the tile; whether the meld holds an okey is passed on for
  // taps alone.
  const [dropRef, hovered] = useDropTarget(table._dropTargets, {
    accepts: (p) => groupNo !== null && isLayableTileId(p.tile.id),
    onDrop: (p) => runBoardIntent(table, seriesCellDrop(groupNo, p.tile.id)),
  });
  // Hover comes first, so a lit meld still shows that it would take the dragged tile.
  const look = hovered ? 'hovered' : lit ? 'lit' : 'plain';
  const style = ownerStyle(owner, [0.78, 0.52], 0.85);
  return (
    <div
      ref={dropRef}
      className={styles.cell}
      style={style}
      data-look={look}
      data-group-no={groupNo ?? undefined}
      data-role="series-meld"
      onClick={() => runBoardIntent(table, seriesCellTap(groupNo, table._selectedTileId, holdsOkey))}
    >
      <div
        className={styles.tag}
        style={{ width: seriesTagWidth(tileWidth), height: rowHeight }}
        data-role="owner-tag"
      >
        <FitText text={tag} />
      </div>
      <div className={styles.tiles}>
        <MeldTiles
          tiles={tiles}
          width={tileWidth}
          height={rowHeight}
          recentLaidTileIds={recentLaidTileIds}
          lastLaidTileId={lastLaid}
        />
      </div>
    </div>
  );
}, sameCellProps);
