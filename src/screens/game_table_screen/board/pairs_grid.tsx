/*
 * Draws the pairs part of the table and turns taps and drops on it into game intents. The builder
 * collects the inputs for a memoized area, which groups the pairs into owner columns, derives
 * sizes and a rule from them, and passes one shared context down to the rows. A row's view is
 * rebuilt from the state whenever its column renders, and is compared by value, so rows whose pair
 * looks the same skip their redraw. The area and its rows both register in the table's drop
 * targets and send their intents through runBoardIntent, with a row keeping its taps from the area
 * around it.
 */
import { Fragment, memo, type CSSProperties } from 'react';
import { intOrNull, type JsonMap } from '../../../core/lenient';
import { seatColor } from '../layout/table_colors';
import { useDropTarget } from '../layout/use_drop_target';
import { _OrvoBoardWatermarkAndGridPainter } from '../painters';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import { isEsliGame } from '../table_readers';
import styles from './board.module.css';
import { FitText } from './fit_text';
import { MeldTiles, tileModelOf } from './meld_tiles';
import { sameCellProps, type MeldView } from './meld_view';
import {
  pairRowDrop,
  pairRowTap,
  pairsAreaAccepts,
  pairsAreaDrop,
  pairsAreaFrame,
  pairsAreaTap,
} from './intents';
import { playerShortTagBySeat, resolveMeldOwnerSeatNo } from './meld_owner';
import { ownerStyle } from './owner_look';
import {
  buildPairsColumns,
  pairsAreaRule,
  pairsGridSizes,
  pairsRowCount,
  type PairsGridColumn,
} from './pairs_layout';
import { runBoardIntent } from './run_intent';
import { meldGridInputs, sameGridInputs, type MeldGridInputs } from './meld_grid_inputs';
import { _getReferenceSamplePairsMelds } from './sample_melds';
import { meldTiles } from './series_layout';

type GridProps = MeldGridInputs;

/** The pairs grid in a box of `width` × `height`: a column per owner, a row per pair. */
export function _buildTwoColumnPairsGridArea(
  table: _GameTableScreenState,
  pairs: readonly JsonMap[],
  width: number,
  height: number,
) {
  return <PairsGridArea {...meldGridInputs(table, pairs, width, height)} />;
}

/**
 * Built once when the module loads, so repeated renders reuse the same six records.
 */
const samplePairs = _getReferenceSamplePairsMelds();

const PairsGridArea = memo(function PairsGridArea(props: GridProps) {
  const { table, melds: pairs, state, showSampleMelds, width, height } = props;
  // Real pairs take precedence; samples appear only while the list is empty and the flag is set.
  // Whatever is chosen here also counts as pairs on the table for the rule below.
  const shown = pairs.length > 0 ? pairs : showSampleMelds ? samplePairs : [];
  const esli = isEsliGame(state);
  // Sample pairs name no owner, so ownerOf falls back to the user's own seat and they form a
  // single column.
  const columns = buildPairsColumns(shown, {
    ownerOf: (pair) => resolveMeldOwnerSeatNo(state, pair),
    colorOf: (seat) => seatColor(seat, esli),
    tagOf: (seat, name, userId) => playerShortTagBySeat(state, seat, name, userId),
  });
  const rows = pairsRowCount(columns);
  // Needs the column and row counts first. A 200 × 269 box with two columns, 7 rows and a header
  // gives rows of 198.4 / 7 ≈ 28.3, and tiles of 0.8 × 28.3 ≈ 22.7, since the width alone would
  // allow 28.
  const sizes = pairsGridSizes(width, height, columns.length, rows, shown.length > 0);
  // One rule object serves the accept test, the drop, the tap and the frame, so within a render
  // they cannot disagree.
  const rule = pairsAreaRule(state, shown.length);
  const [areaRef, hovered] = useDropTarget(table._dropTargets, {
    accepts: (p) => pairsAreaAccepts(rule, p.tile.id),
    onDrop: (p) => runBoardIntent(table, pairsAreaDrop(rule, p.tile.id)),
  });
  return (
    <div
      ref={areaRef}
      className={styles.grid}
      style={{ width }}
      data-role="pairs-grid"
      onClick={() => runBoardIntent(table, pairsAreaTap(rule, table._selectedTileId))}
    >
      <_OrvoBoardWatermarkAndGridPainter
        gridColumns={2 * columns.length}
        gridRows={rows}
        showWatermark={false}
      />
      <div className={styles.pairsColumns}>
        {columns.map((column, i) => (
          <Fragment key={i}>
            {i > 0 ? <div className={styles.pairsDivider} /> : null}
            <PairsColumnView
              table={table}
              column={column}
              state={state}
              recentMeldGroupNos={props.recentMeldGroupNos}
              recentLaidTileIds={props.recentLaidTileIds}
              rowHeight={sizes.rowHeight}
              tileWidth={sizes.tileWidth}
            />
          </Fragment>
        ))}
      </div>
      {hovered ? <div className={styles.pairsFrame} data-frame={pairsAreaFrame(rule)} /> : null}
    </div>
  );
}, sameGridInputs);

/**
 * What the rows of a column have in common; only the pair itself differs from row to row.
 */
type RowContext = {
  table: _GameTableScreenState;
  state: GameState | null;
  recentMeldGroupNos: ReadonlySet<number>;
  recentLaidTileIds: ReadonlySet<number>;
  rowHeight: number;
  tileWidth: number;
};

function PairsColumnView({ column, ...context }: RowContext & { column: PairsGridColumn }) {
  // A filler has no seat, colour or tag, so this check must come before they are read. The blank
  // box still takes its place beside the other column.
  if (column.empty || column.pairs.length === 0)
    return <div className={styles.pairsColumn} data-role="pairs-column" />;
  // The header shows the owner's total, not this column's length: 9 pairs split 5 and 4 read (9)
  // above both halves.
  return (
    <div className={styles.pairsColumn} data-role="pairs-column" data-seat={column.seatNo}>
      <div className={styles.pairsHeader} style={ownerStyle(column.color, [0.82, 0.55], 1)}>
        <FitText text={`${column.tag} (${column.totalCount})`} />
      </div>
      {column.pairs.map((pair, i) => (
        <Fragment key={i}>
          {buildPairRowWidget(context, pair, context.tileWidth, context.rowHeight, 2)}
        </Fragment>
      ))}
    </div>
  );
}

/** One pair's row: its tiles in a box of its owner's colour, lit after the last move. */
export function buildPairRowWidget(
  context: RowContext,
  pair: JsonMap,
  tileWidth: number,
  rowHeight: number,
  gapBelow: number,
) {
  // The view is a new object on each call, which is harmless because sameCellProps compares its
  // fields. The set of recent tile ids is compared by identity, so a new set redraws the row even
  // with equal contents.
  return (
    <PairRow
      table={context.table}
      view={pairRowView(context.state, pair, context.recentMeldGroupNos)}
      recentLaidTileIds={context.recentLaidTileIds}
      tileWidth={tileWidth}
      rowHeight={rowHeight}
      gapBelow={gapBelow}
    />
  );
}

/** What a pair row shows, read from its pair and the state; its group number is 0 when missing. */
function pairRowView(
  state: GameState | null,
  pair: JsonMap,
  recentMeldGroupNos: ReadonlySet<number>,
): MeldView {
  const groupNo = intOrNull(pair['perGrupNo']) ?? 0;
  // tileModelOf returns shared objects, which sameTiles relies on when it compares with ===.
  // Freshly parsed models would make an unchanged row look different.
  const tiles = meldTiles(pair).map(tileModelOf);
  const lastLaid = intOrNull(pair['sonIslenenTasId']);
  // The tag stays empty because the column header already names the owner. A last laid tile lights
  // the row even when its group is not in the recent set.
  return {
    groupNo,
    owner: seatColor(resolveMeldOwnerSeatNo(state, pair), isEsliGame(state)),
    tag: '',
    tiles,
    lastLaid,
    lit: recentMeldGroupNos.has(groupNo) || lastLaid !== null,
    holdsOkey: tiles.some((t) => t.okeyMi),
  };
}

/**
 * Apart from view, these are compared with Object.is, so an inline object or callback added here
 * would defeat the memo.
 */
type PairRowProps = {
  table: _GameTableScreenState;
  view: MeldView;
  recentLaidTileIds: ReadonlySet<number>;
  rowHeight: number;
  tileWidth: number;
  gapBelow: number;
};

const PairRow = memo(function PairRow({
  table,
  view,
  recentLaidTileIds,
  rowHeight,
  tileWidth,
  gapBelow,
}: PairRowProps) {
  const { owner, tiles, holdsOkey, lastLaid, lit } = view;
  const groupNo = view.groupNo ?? 0;
  // A null intent means refusal, so accepting and acting rest on the same function and the same
  // arguments.
  const [dropRef, hovered] = useDropTarget(table._dropTargets, {
    accepts: (p) => pairRowDrop(groupNo, p.tile.id, holdsOkey) !== null,
    onDrop: (p) => runBoardIntent(table, pairRowDrop(groupNo, p.tile.id, holdsOkey)),
  });
  // Hover wins over lit, so a recently changed row still shows that it is the drop target.
  const look = hovered ? 'hovered' : lit ? 'lit' : 'plain';
  const style: CSSProperties = {
    ...ownerStyle(owner, [0.82, 0.55], 0.78),
    marginBottom: gapBelow,
  };
  return (
    <div
      ref={dropRef}
      className={styles.pairRow}
      style={style}
      data-look={look}
      data-group-no={groupNo}
      data-role="pair-row"
      onClick={(e) => {
        // The row lies inside the area, whose own click handler also runs an intent. Without this,
        // one tap with a tile selected would ask twice for a new pair.
        e.stopPropagation();
        // The selection is read from the table at the moment of the tap, so a change of selection
        // needs no redraw of the row.
        runBoardIntent(table, pairRowTap(groupNo, table._selectedTileId, holdsOkey));
      }}
    >
      <MeldTiles
        tiles={tiles}
        width={tileWidth}
        height={rowHeight}
        recentLaidTileIds={recentLaidTileIds}
        lastLaidTileId={lastLaid}
      />
    </div>
  );
}, sameCellProps);
