/*
 * Draws the drop area that discards a rack tile and carries out the drop. The drop target's hover
 * and the table's `_pointerInDiscardZone` flag together decide whether it looks lit. A drop clears
 * the table's drag state first and then sends `DISCARD_TILE`. Draw markers are refused here; the
 * rack is the target that accepts them.
 */
import checkSvg from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import arrowSvg from '@material-symbols/svg-400/rounded/south_east.svg?raw';
import { iconShapeOf, MaterialIcon } from '../../../theme/tuka_theme/icons';
import type { Rect } from '../layout/design_units';
import { useDropTarget } from '../layout/use_drop_target';
import type { _GameTableScreenState } from '../state';
import { isDrawMarker } from './rack_draw_drop';
import styles from './easy_discard_target.module.css';

const arrowIcon = iconShapeOf(arrowSvg);
const checkIcon = iconShapeOf(checkSvg);

export const EASY_DISCARD_HINT = 'TAŞ ATMAK İÇİN\nBURAYA SÜRÜKLE';
export const EASY_DISCARD_READY = 'BIRAK • TAŞI AT';

/** A rack tile dropped on the target is discarded; the drag end that follows makes no second try. */
export function dropOnEasyDiscardTarget(table: _GameTableScreenState, tileId: number): void {
  // Both fields are reset in one update, so the dragged tile and the lit look go together; an
  // unmounted table skips it.
  if (table.mounted) {
    table.setState(() => {
      table._draggingRackTile = null;
      table._pointerInDiscardZone = false;
    });
  }
  // Sent outside the mounted check, so the discard goes out even when the state update was
  // skipped. The result is not awaited here.
  void table._performAction('DISCARD_TILE', { tileId });
}

function EasyDiscardTarget({ table, rect }: { table: _GameTableScreenState; rect: Rect }) {
  const [ref, hovered] = useDropTarget(table._dropTargets, {
    accepts: (p) => !isDrawMarker(p.tile.id),
    onDrop: (p) => dropOnEasyDiscardTarget(table, p.tile.id),
  });
  // Either source is enough: the table's flag can light the target without a hover on this
  // element.
  const lit = hovered || table._pointerInDiscardZone;
  return (
    <div
      ref={ref}
      className={styles.target}
      data-role="easy-discard-target"
      data-lit={lit || undefined}
      style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
    >
      <span className={styles.rest} />
      <span className={styles.lit} />
      <MaterialIcon
        icon={lit ? checkIcon : arrowIcon}
        size={lit ? 36 : 30}
        color={lit ? '#bef264' : '#86efac'}
      />
      <div className={styles.text}>{lit ? EASY_DISCARD_READY : EASY_DISCARD_HINT}</div>
    </div>
  );
}

/** The large discard target at the table's bottom right, shown while a rack tile may be discarded. */
export function _buildMagneticEasyDiscardOverlay(table: _GameTableScreenState, rect: Rect) {
  return <EasyDiscardTarget table={table} rect={rect} />;
}
