/*
 * Renders one discard slot from its arguments alone, holding no state and no handlers, so the
 * elements around it decide what a tap or a drop does.
 */
import type { OkeyTileModel } from '../../../models/okey_tile';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import styles from './columns.module.css';

/** `_buildTableDiscardTileSlot`: a 38 × 50 slot with its tile, or empty with its label. */
export function _buildTableDiscardTileSlot(
  label: string,
  tile: OkeyTileModel | null,
  { isHighlighted = false }: { isHighlighted?: boolean } = {},
) {
  // `isHighlighted || undefined` matters because React writes a false `data-` value as the text
  // "false"; undefined leaves the attribute out.
  if (tile) {
    return (
      <div className={styles.slot} data-part="slot" data-tile={tile.id} data-lit={isHighlighted || undefined}>
        <OkeyTileWidget
          tile={tile}
          width={38}
          height={50}
          isSelected={false}
          still
          isJustDrawn={false}
          isHighlighted={isHighlighted}
          isPairHighlighted={false}
        />
      </div>
    );
  }
  // The label appears only without a tile, and the highlight adds a class here.
  return (
    <div
      className={
        isHighlighted
          ? `${styles.slot} ${styles.emptySlot} ${styles.emptySlotLit}`
          : `${styles.slot} ${styles.emptySlot}`
      }
      data-part="slot"
      data-lit={isHighlighted || undefined}
    >
      <span className={styles.slotLabel}>{label}</span>
    </div>
  );
}
