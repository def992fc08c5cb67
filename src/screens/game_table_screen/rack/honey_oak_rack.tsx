import { memo, useCallback } from 'react';
import type { RackAnalysisResult } from '../../../models/okey_tile';
import { _HoneyOakWoodPainter } from '../painters';
import { useDropTarget } from '../layout/use_drop_target';
import type { _GameTableScreenState } from '../state';
import { rackDrawDrop, isDrawMarker } from './rack_draw_drop';
import { rackSizes } from './rack_geometry';
import { _buildRackShelfRow } from './rack_shelf_row';
import { turnFacts } from './rack_texts';
import styles from './rack.module.css';

/** The product's name on the rack's wood. */
export const RACK_WATERMARK = 'ZARNIK';

/** One rivet of a pillar. */
export function _buildRackPillarRivet(key?: number) {
  return <span key={key} className={styles.rivet} />;
}

/** A metal side pillar with three rivets. */
export function _buildSilverRackSidePillar(isLeft: boolean) {
  return (
    <div className={styles.pillar} data-side={isLeft ? 'left' : 'right'}>
      {[0, 1, 2].map((i) => _buildRackPillarRivet(i))}
    </div>
  );
}

/**
 * The two-shelf honey-oak rack, `width` × `height`: pillars, wood and watermark, and the two
 * rows of slots between the gold trim and ledges. The rack itself takes only draws (the deck
 * or the side tile) that land off the slots.
 */
export function _buildHoneyOak2TierRack(
  table: _GameTableScreenState,
  analysis: RackAnalysisResult,
  width: number,
  height: number,
) {
  return (
    <HoneyOakRack
      table={table}
      analysis={analysis}
      width={width}
      height={height}
      myTurn={turnFacts(table._gameState).myTurn}
      rackSlots={table._rackSlots}
      selectedTileId={table._selectedTileId}
      lastDrawnTileId={table._lastDrawnTileId}
      draggingRackTile={table._draggingRackTile}
      groupDragData={table._groupDragData}
      groupHoverRow={table._groupHoverRow}
      groupHoverCol={table._groupHoverCol}
      armed={table._easyDiscardArmed.value}
    />
  );
}

/**
 * The rack's view depends on the table's rack fields only; they come as props (the shelves
 * read them from the table), so a game state that leaves the rack as it was draws no tile again.
 */
type RackProps = {
  table: _GameTableScreenState;
  analysis: RackAnalysisResult;
  width: number;
  height: number;
  myTurn: boolean;
  rackSlots: unknown;
  selectedTileId: number | null;
  lastDrawnTileId: number | null;
  draggingRackTile: unknown;
  groupDragData: unknown;
  groupHoverRow: number | null;
  groupHoverCol: number | null;
  armed: boolean;
};

const HoneyOakRack = memo(function HoneyOakRack({ table, analysis, width, height, myTurn }: RackProps) {
  const { slotWidth, tileWidth, tileHeight } = rackSizes(width, height);
  const [dropRef, drawHover] = useDropTarget(table._dropTargets, {
    accepts: (p) => isDrawMarker(p.tile.id),
    onDrop: (p) => rackDrawDrop(table, p.tile.id),
  });
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      dropRef(el);
      if (el) table._rackKey.current = el;
      else if (table._rackKey.current && !table._rackKey.current.isConnected) table._rackKey.current = null;
    },
    [dropRef, table],
  );
  return (
    <div
      ref={ref}
      className={styles.rack}
      data-role="rack"
      data-turn={myTurn || undefined}
      data-draw-hover={drawHover || undefined}
    >
      {_buildSilverRackSidePillar(true)}
      <div className={styles.wood}>
        <_HoneyOakWoodPainter />
        <div className={styles.watermark} aria-hidden="true">
          <span>{RACK_WATERMARK}</span>
          <span>{RACK_WATERMARK}</span>
        </div>
        <div className={styles.shelves}>
          <div className={styles.trim} />
          {_buildRackShelfRow(table, analysis, 0, slotWidth, tileHeight, tileWidth)}
          <div className={styles.ledge} />
          {_buildRackShelfRow(table, analysis, 1, slotWidth, tileHeight, tileWidth)}
          <div className={styles.bottomLedge} />
        </div>
      </div>
      {_buildSilverRackSidePillar(false)}
      <div className={styles.rackGlow} />
      <div className={styles.rackFrame} data-kind="turn" />
      <div className={styles.rackFrame} data-kind="draw" />
    </div>
  );
});
