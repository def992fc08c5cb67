import { memo } from 'react';
import { useSelector } from '../../../app/use_selector';
import { _buildCenterDarkNavy101Board } from '../board/centre_board';
import {
  _buildLeftPlayerRackAndDiscardArea,
  _buildRightButtonsAndRightPlayerRackArea,
} from '../columns/side_columns';
import { _buildAboveRackProfileAndActionButtonsBar } from '../action_bar/action_bar';
import { _buildMagneticEasyDiscardOverlay } from '../rack/easy_discard_target';
import { _buildHoneyOak2TierRack } from '../rack/honey_oak_rack';
import { _buildSpectatorBottomClosedRackAndControlsRow } from '../spectator_row/spectator_row';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';
import { playersOf } from '../table_readers';
import { _buildTopBarWithOppositePlayerRack } from '../top_bar/top_bar';
import { deriveBuildValues, showsEasyDiscardTarget, type TableBuildValues } from './build_values';
import type { Rect } from './design_units';

type Table = _GameTableScreenState;

/**
 * State keys that change with the moves and the turns (whose turn, the deadline, the seats'
 * records, the melds, the user's hand as the server lists it): a region selects these, or
 * values made from them, itself; every other key of the state it follows as it is.
 */
const MOVE_KEYS: ReadonlySet<string> = new Set([
  'aktifSiraKoltukNo',
  'siraBendeMi',
  'tasCektiMi',
  'turnDeadlineMs',
  'kalanSureSaniye',
  'stateSeq',
  'kalanOrtaTasSayisi',
  'players',
  'tableSeriesMelds',
  'tablePairsMelds',
  'benimEl',
  'recentMessages',
]);

/** The state's values of every key but the moves' and turns' ones, in the state's key order. */
export function settledStateParts(state: GameState | null): unknown[] {
  if (!state) return [];
  const parts: unknown[] = [];
  for (const key of Object.keys(state)) if (!MOVE_KEYS.has(key)) parts.push(state[key]);
  return parts;
}

/**
 * A region of the canvas that renders again only when its selection changes: the settled
 * state parts, the table fields `fields` picks and the values `pick` takes from the build
 * values (seats, turn flags, seat records, the rack analysis).
 */
function useRegion(
  table: Table,
  pick: (v: TableBuildValues, t: Table) => readonly unknown[],
): TableBuildValues {
  useSelector(table, (t) => [...settledStateParts(t._gameState), ...pick(deriveBuildValues(t), t)]);
  return deriveBuildValues(table);
}

type RegionProps = { table: Table; rect: Rect };

export const TopBarRegion = memo(function TopBarRegion({ table, rect }: RegionProps) {
  const v = useRegion(table, (v) => [v.activeSeat === v.topSeat, v.topPlayer, v.spectator]);
  return _buildTopBarWithOppositePlayerRack(table, v.activeSeat === v.topSeat, v.topPlayer, rect);
});

/**
 * What both side columns draw besides their seats' records: the user's turn (the side tile and
 * the discard target) and the sample tiles. The discard target follows the selection and the
 * easy-discard zone itself, so a drag start leaves the columns alone.
 */
const columnPicks = (v: TableBuildValues, t: Table) => [v.ownSeat, v.myTurn, v.drawn, t._showSampleMelds];

/** The left column: the left seat (badge, closed rack, its discard as the side tile) and the opposite seat's discard. */
export const LeftColumnRegion = memo(function LeftColumnRegion({ table, rect }: RegionProps) {
  const v = useRegion(table, (v, t) => [
    ...columnPicks(v, t),
    v.activeSeat === v.leftSeat,
    v.leftPlayer,
    v.topPlayer,
  ]);
  return _buildLeftPlayerRackAndDiscardArea(
    table,
    v.activeSeat === v.leftSeat,
    v.leftPlayer,
    v.myTurn,
    v.drawn,
    rect,
  );
});

/** The right column: the right seat (badge, closed rack, discard) and the user's own discard. */
export const RightColumnRegion = memo(function RightColumnRegion({ table, rect }: RegionProps) {
  const v = useRegion(table, (v, t) => [
    ...columnPicks(v, t),
    v.activeSeat === v.rightSeat,
    v.rightPlayer,
    v.ownPlayer,
  ]);
  return _buildRightButtonsAndRightPlayerRackArea(
    table,
    v.activeSeat === v.rightSeat,
    v.rightPlayer,
    v.myTurn,
    v.drawn,
    rect,
  );
});

/** Who owns the melds: each seat's number, user id and name, as one text. */
function meldOwnersKey(state: GameState | null): string {
  return playersOf(state)
    .map((p) => `${String(p['koltukNo'])}\u0000${String(p['kullaniciId'])}\u0000${String(p['gorunenAd'])}`)
    .join('\u0001');
}

/**
 * The board's grids: the melds and their owners; its info strip and banners follow the turn
 * themselves. Its taps read the selected tile when they land, so a selection draws nothing here.
 */
export const BoardRegion = memo(function BoardRegion({ table, rect }: RegionProps) {
  useRegion(table, (v, t) => {
    const s = t._gameState;
    return [
      v.ownSeat,
      v.spectator,
      meldOwnersKey(s),
      s?.['tableSeriesMelds'],
      s?.['tablePairsMelds'],
      t._showSampleMelds,
      t._recentMeldGroupNos,
      t._recentLaidTileIds,
      t._penaltyHighlightGroupNo,
    ];
  });
  return _buildCenterDarkNavy101Board(table, rect);
});

/** The bar above the rack: the user's card and the meld buttons (lit by whether a tile is selected). */
export const ActionBarRegion = memo(function ActionBarRegion({ table }: { table: Table }) {
  const v = useRegion(table, (v, t) => {
    const s = t._gameState;
    return [
      v.myTurn,
      v.drawn,
      v.ownPlayer,
      v.rackAnalysis,
      s?.['tablePairsMelds'],
      s?.['tableSeriesMelds'],
      t._rackSlots,
      t._selectedTileId !== null,
      t._actionInFlight,
    ];
  });
  return _buildAboveRackProfileAndActionButtonsBar(table, v.ownPlayer, v.rackAnalysis, v.myTurn, v.drawn);
});

/** The rack between its arrange buttons; its slots follow the drag themselves. */
export const RackRegion = memo(function RackRegion({
  table,
  width,
  height,
}: {
  table: Table;
  width: number;
  height: number;
}) {
  useSelector(table._easyDiscardArmed, (n) => n.value);
  const v = useRegion(table, (v, t) => [
    v.myTurn,
    v.rackAnalysis,
    t._rackSlots,
    t._selectedTileId,
    t._lastDrawnTileId,
    t._draggingRackTile,
    t._groupDragData,
    t._groupHoverRow,
    t._groupHoverCol,
  ]);
  return _buildHoneyOak2TierRack(table, v.rackAnalysis, width, height);
});

export const SpectatorRowRegion = memo(function SpectatorRowRegion({ table, rect }: RegionProps) {
  const v = useRegion(table, (v) => [v.ownPlayer, v.activeSeat === v.ownSeat]);
  return _buildSpectatorBottomClosedRackAndControlsRow(table, v.ownPlayer, v.activeSeat === v.ownSeat, rect);
});

/** The easy-discard target, while a rack tile is dragged after drawing. */
export const EasyDiscardRegion = memo(function EasyDiscardRegion({ table, rect }: RegionProps) {
  useSelector(table._easyDiscardArmed, (n) => n.value);
  const shows = useSelector(table, (t) => {
    const v = deriveBuildValues(t);
    return [showsEasyDiscardTarget(t, v.myTurn, v.drawn), t._pointerInDiscardZone];
  })[0];
  return shows ? _buildMagneticEasyDiscardOverlay(table, rect) : null;
});
