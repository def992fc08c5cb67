import { useSelector } from '../../../app/use_selector';
import type { OkeyTileModel, RackGroupBadge } from '../../../models/okey_tile';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import { CentredOnPointer } from '../layout/drag_image';
import type { _GameTableScreenState } from '../state';
import styles from './rack.module.css';
import { clamp } from '../../../core/clamp';

/** A design size in screen pixels at the stored canvas scale. */
function scaled(table: _GameTableScreenState, width: number, height: number) {
  return { width: width * table._tableScaleX, height: height * table._tableScaleY };
}

/** One dragged tile: drawn selected at 1.06 × its scaled size, centred on the pointer. */
export function buildSingleTileFeedback(
  table: _GameTableScreenState,
  tile: OkeyTileModel,
  tileWidth: number,
  tileHeight: number,
) {
  const s = scaled(table, tileWidth * 1.06, tileHeight * 1.06);
  return (
    <CentredOnPointer width={s.width} height={s.height}>
      <div className={styles.singleImage} data-role="tile-drag-image" data-tile-id={tile.id}>
        <OkeyTileWidget
          tile={tile}
          width={s.width}
          height={s.height}
          isSelected
          isJustDrawn={false}
          isHighlighted={false}
          isPairHighlighted={false}
        />
      </div>
    </CentredOnPointer>
  );
}

/**
 * A dragged group: its tiles side by side in a framed box with the pointer on the first
 * tile's centre; once the group has left the rack, only its first tile.
 */
export function GroupDragImage({
  table,
  badge,
  tileWidth,
  tileHeight,
}: {
  table: _GameTableScreenState;
  badge: RackGroupBadge;
  tileWidth: number;
  tileHeight: number;
}) {
  const armed = table._easyDiscardArmed;
  const collapsed = useSelector(armed, (n) => n.value);
  const first = badge.groupTiles[0];
  if (collapsed && first) return buildSingleTileFeedback(table, first, tileWidth, tileHeight);
  const s = scaled(table, tileWidth, tileHeight);
  const p = clamp(2 * table._tableScaleX, 1.2, 2.5);
  return (
    <div
      className={styles.groupImage}
      style={{ left: -(s.width / 2 + p), top: -(s.height + 2 * p) / 2, padding: p }}
      data-role="group-drag-image"
      data-count={badge.groupTiles.length}
    >
      {badge.groupTiles.map((tile) => (
        <OkeyTileWidget
          key={tile.id}
          tile={tile}
          width={s.width}
          height={s.height}
          isSelected={false}
          isJustDrawn={false}
          isHighlighted={!badge.isPair}
          isPairHighlighted={badge.isPair}
        />
      ))}
    </div>
  );
}
