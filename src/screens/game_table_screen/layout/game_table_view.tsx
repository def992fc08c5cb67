import { useSyncExternalStore } from 'react';
import { TealDamaskBackgroundPainter } from '../../../theme/tuka_theme';
import type { _GameTableScreenState } from '../state';
import { deriveBuildValues, visibleTableLayers } from './build_values';
import { DragImagePortal } from './drag_image';
import styles from './layout.module.css';
import { TableCanvasContent } from './table_canvas';
import { TableLayers } from './table_layers';
import { TableViewport } from './table_viewport';
import { useTestDragHook } from './test_drag_hook';

/**
 * The whole table, rebuilt from its state object on every change: the damask background, the
 * safe area with the scaled design canvas, and the layers above it.
 */
export function GameTableView({ table }: { table: _GameTableScreenState }) {
  useSyncExternalStore(table.subscribe, table.getSnapshot, table.getSnapshot);
  useTestDragHook(table);
  const values = deriveBuildValues(table);
  return (
    <div className={styles.root} data-role="game-table">
      <div className={styles.background}>
        <TealDamaskBackgroundPainter />
      </div>
      <TableViewport table={table}>
        {(fit) => <TableCanvasContent table={table} values={values} width={fit.width} />}
      </TableViewport>
      <TableLayers table={table} layers={visibleTableLayers(table, values.status)} />
      <DragImagePortal host={table._dragImages} />
    </div>
  );
}
