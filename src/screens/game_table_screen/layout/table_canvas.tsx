import { memo, useMemo } from 'react';
import { useSelector } from '../../../app/use_selector';
import type { _GameTableScreenState } from '../state';
import { tableRegions } from './design_units';
import { BottomMyProfileAndHoneyOakRackRow } from '../rack/bottom_rack_row';
import {
  BoardRegion,
  EasyDiscardRegion,
  LeftColumnRegion,
  RightColumnRegion,
  SpectatorRowRegion,
  TopBarRegion,
} from './table_regions';

/**
 * The canvas's content: the top bar, the middle row (side columns and board) and the bottom
 * row. Each region follows its own part of the table; this frame renders again only when the
 * canvas width or the spectator mode changes.
 */
export const TableCanvasContent = memo(function TableCanvasContent({
  table,
  width,
}: {
  table: _GameTableScreenState;
  width: number;
}) {
  const spectator = useSelector(table, (t) => t._isSpectatorMode);
  const r = useMemo(() => tableRegions(width, spectator), [width, spectator]);
  return (
    <>
      <TopBarRegion table={table} rect={r.topBar} />
      <LeftColumnRegion table={table} rect={r.leftColumn} />
      <BoardRegion table={table} rect={r.board} />
      <RightColumnRegion table={table} rect={r.rightColumn} />
      {spectator ? (
        <SpectatorRowRegion table={table} rect={r.bottomRow} />
      ) : (
        <BottomMyProfileAndHoneyOakRackRow table={table} rect={r.bottomRow} />
      )}
      <EasyDiscardRegion table={table} rect={r.easyDiscard} />
    </>
  );
});
