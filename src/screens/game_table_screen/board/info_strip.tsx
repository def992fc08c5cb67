import { memo } from 'react';
import { useSelector } from '../../../app/use_selector';
import { OkeyTileModel } from '../../../models/okey_tile';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import { _DownTrianglePainter } from '../painters';
import { deriveBuildValues } from '../layout/build_values';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import styles from './board.module.css';
import { deckCount, indicatorTile, modePills, pointsReachOpening, type ModePill } from './board_model';
import { DeckPile } from './deck';
import { FitText } from './fit_text';
import { openScoreSheet } from './run_intent';

/**
 * One pill of the info strip, the full width of the strip; lit in green. Its one line shrinks
 * to the strip's width rather than losing its end ("Standart 7 El" is wider than the strip).
 */
export function _buildModePill(text: string, lit: boolean) {
  return (
    <div className={styles.pill} data-lit={lit || undefined} data-role="mode-pill">
      <FitText text={text} />
    </div>
  );
}

/** The middle column of the board: mode pills, indicator, deck and the rack's series points. */
export function _buildInnerInfoAndDeckStrip(table: _GameTableScreenState) {
  return <InfoStripOfTable table={table} />;
}

/** The info strip of the table as it is, drawn again only when what it shows changes. */
function InfoStripOfTable({ table }: { table: _GameTableScreenState }) {
  const [seriesPoints, myTurn, drawn] = useSelector(table, (t) => {
    const v = deriveBuildValues(t);
    const s = t._gameState;
    return [
      v.rackAnalysis.seriesPoints,
      v.myTurn,
      v.drawn,
      JSON.stringify(modePills(s)),
      indicatorTile(s),
      deckCount(s),
    ] as const;
  });
  return (
    <InfoStrip
      table={table}
      state={table._gameState}
      seriesPoints={seriesPoints}
      myTurn={myTurn}
      drawn={drawn}
    />
  );
}

const InfoStrip = memo(function InfoStrip({
  table,
  state,
  seriesPoints,
  myTurn,
  drawn,
}: {
  table: _GameTableScreenState;
  state: GameState | null;
  seriesPoints: number;
  myTurn: boolean;
  drawn: boolean;
}) {
  const reached = pointsReachOpening(seriesPoints);
  return (
    <div className={styles.strip} data-role="info-strip">
      <div className={styles.pills} onClick={() => openScoreSheet(table)} data-role="mode-pills">
        {modePills(state).map((p: ModePill, i) => (
          <div key={i}>{_buildModePill(p.text, p.lit)}</div>
        ))}
      </div>
      <IndicatorTile record={indicatorTile(state)} />
      <DeckPile table={table} count={deckCount(state)} myTurn={myTurn} drawn={drawn} />
      <div className={styles.points} data-role="rack-points">
        <div className={styles.pointsPill} data-reached={reached || undefined}>
          {seriesPoints}
        </div>
        <_DownTrianglePainter triangleColor={reached ? 0xff15803d : 0xff7a151a} width={8} height={4} />
      </div>
    </div>
  );
});

const IndicatorTile = memo(function IndicatorTile({ record }: { record: Record<string, unknown> }) {
  return (
    <div data-role="indicator">
      <OkeyTileWidget
        tile={OkeyTileModel.fromJson(record)}
        width={38}
        height={52}
        isSelected={false}
        still
        isJustDrawn={false}
        isHighlighted={false}
        isPairHighlighted={false}
      />
    </div>
  );
});
