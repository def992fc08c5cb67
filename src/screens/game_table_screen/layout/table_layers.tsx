import type { ComponentType } from 'react';
import type { _GameTableScreenState } from '../state';
import type { TableLayer } from './build_values';
import styles from './layout.module.css';

/** The notice of the moment, as a compact toast at the top left (touches pass through). */
function _buildCompactSystemNoticeToast({ table }: { table: _GameTableScreenState }) {
  return (
    <div className={styles.noticeToast} role="status" data-role="table-notice">
      {table._tableNoticeText}
    </div>
  );
}

const NOTHING = () => null;

/**
 * The view of each layer over the canvas. Layers whose views the table does not have yet
 * (bubbles, alerts, gift flight, waiting overlay, finished board, celebration) show nothing.
 */
export const TABLE_LAYER_VIEWS: Record<TableLayer, ComponentType<{ table: _GameTableScreenState }>> = {
  chatBubbles: NOTHING,
  penaltyAlert: NOTHING,
  islekAlert: NOTHING,
  notice: _buildCompactSystemNoticeToast,
  giftFlight: NOTHING,
  waitingOverlay: NOTHING,
  finishedBoard: NOTHING,
  celebration: NOTHING,
};

/** The layers that show now, each over the whole screen, bottom to top. */
export function TableLayers({
  table,
  layers,
}: {
  table: _GameTableScreenState;
  layers: readonly TableLayer[];
}) {
  return (
    <>
      {layers.map((layer) => {
        const View = TABLE_LAYER_VIEWS[layer];
        return (
          <div key={layer} className={styles.layer} data-layer={layer}>
            <View table={table} />
          </div>
        );
      })}
    </>
  );
}
