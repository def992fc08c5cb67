import { useRef } from 'react';
import { useSelector } from '../../../app/use_selector';
import { TealDamaskBackgroundPainter } from '../../../theme/tuka_theme';
import { boardStatus } from '../board/board_model';
import type { _GameTableScreenState } from '../state';
import { visibleTableLayers } from './build_values';
import { DragImagePortal } from './drag_image';
import { useHeldTurnFades } from './held_fades';
import styles from './layout.module.css';
import { TableCanvasContent } from './table_canvas';
import { TableLayers } from './table_layers';
import { TableViewport } from './table_viewport';
import { useTestDragHook } from './test_drag_hook';
import fades from './turn_fades.module.css';

/**
 * The whole table: the damask background, the safe area with the scaled design canvas, and
 * the layers above it. It renders again only when the layers on show change; the canvas's
 * regions and the layers follow their own parts of the table. The turn fades are held on
 * their end.
 */
export function GameTableView({ table }: { table: _GameTableScreenState }) {
  useTestDragHook(table);
  const root = useRef<HTMLDivElement>(null);
  useHeldTurnFades(root);
  const layers = useSelector(table, (t) => visibleTableLayers(t, boardStatus(t._gameState)));
  return (
    <div ref={root} className={`${styles.root} ${fades.fades}`} data-role="game-table">
      <div className={styles.background}>
        <TealDamaskBackgroundPainter />
      </div>
      <TableViewport table={table}>
        {(fit) => <TableCanvasContent table={table} width={fit.width} />}
      </TableViewport>
      <TableLayers table={table} layers={layers} />
      <DragImagePortal host={table._dragImages} />
    </div>
  );
}
