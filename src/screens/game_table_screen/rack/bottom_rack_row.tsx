import { memo, useCallback } from 'react';
import { useSelector } from '../../../app/use_selector';
import { OrvoBlueWingButton } from '../../../theme/tuka_theme';
import { MiniFannedTilesBadge } from '../../../widgets/okey_tile_widget';
import { TurnTimerBar } from '../action_bar/turn_timer_bar';
import { deriveBuildValues } from '../layout/build_values';
import type { Rect } from '../layout/design_units';
import { ActionBarRegion, RackRegion } from '../layout/table_regions';
import type { _GameTableScreenState } from '../state';
import {
  ARRANGE_BUTTON_GAP,
  ARRANGE_BUTTON_WIDTH,
  BAR_GAP,
  bottomRowLayout,
  rackLineHeightOf,
  rackWidthOf,
} from './rack_geometry';
import styles from './bottom_rack_row.module.css';

const RED = 0xffc8232c;
const BLUE = 0xff1485dc;

/** The chat window at the left of the rack, `width` wide and as high as the row. */
function ChatWindowSlot({ table, width }: { table: _GameTableScreenState; width: number }) {
  const ownPlayer = useSelector(table, (t) => deriveBuildValues(t).ownPlayer);
  return (
    <div className={styles.chat} style={{ width }} data-role="rack-chat-slot">
      {table._buildLeftOfRackChatWindow(ownPlayer)}
    </div>
  );
}

const PAIRS_BADGE = <MiniFannedTilesBadge labels={['5', '5']} colors={[RED, RED]} scale={1.05} />;
const SERIES_BADGE = <MiniFannedTilesBadge labels={['1', '2', '3']} colors={[RED, BLUE, RED]} scale={1.05} />;

/** An arrange button at the rack's side; its look never changes, so it is drawn once. */
const ArrangeButton = memo(function ArrangeButton({
  table,
  series,
  height,
}: {
  table: _GameTableScreenState;
  series: boolean;
  height: number;
}) {
  const onPressed = useCallback(
    () => (series ? table._handleArrangeSeries() : table._handleArrangePairs()),
    [table, series],
  );
  return (
    <OrvoBlueWingButton
      title={series ? 'SERİ' : 'ÇİFT'}
      subtitle="DİZ"
      width={ARRANGE_BUTTON_WIDTH}
      height={height}
      badge={series ? SERIES_BADGE : PAIRS_BADGE}
      onPressed={onPressed}
    />
  );
});

/**
 * The user's bottom row, `rect` in design units: the chat window at the left and, at the
 * right edge, the turn timer bar, the action bar and the rack between its two arrange buttons.
 * The row itself never changes with the table: each of its parts follows what it draws.
 */
export const BottomMyProfileAndHoneyOakRackRow = memo(function BottomMyProfileAndHoneyOakRackRow({
  table,
  rect,
}: {
  table: _GameTableScreenState;
  rect: Rect;
}) {
  const { columnWidth, chatWidth } = bottomRowLayout(rect.width);
  const lineHeight = rackLineHeightOf(rect.height);
  return (
    <div
      className={styles.row}
      data-region="rack-row"
      style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
    >
      <ChatWindowSlot table={table} width={chatWidth} />
      <div className={styles.column} style={{ width: columnWidth, gap: BAR_GAP }} data-role="rack-column">
        <TurnTimerBar table={table} />
        <ActionBarRegion table={table} />
        <div
          className={styles.rackLine}
          style={{ height: lineHeight, gap: ARRANGE_BUTTON_GAP }}
          data-role="rack-line"
        >
          <ArrangeButton table={table} series={false} height={lineHeight} />
          <RackRegion table={table} width={rackWidthOf(columnWidth)} height={lineHeight} />
          <ArrangeButton table={table} series height={lineHeight} />
        </div>
      </div>
    </div>
  );
});
