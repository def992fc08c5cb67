import type { ComponentType } from 'react';
import { GameFinishedLayer, RoundFinishCelebrationLayer } from '../celebration/round_finish_layers';
import { ChatBubblesLayer } from '../chat/chat_bubbles_overlay';
import { GiftFlightLayer } from '../overlays/gift_flight_overlay';
import { TableToastLayer } from '../overlays/table_toast_layer';
import type { _GameTableScreenState } from '../state';
import { PrivateTukaWaitingOverlay } from '../waiting_overlay/waiting_overlay';
import type { TableLayer } from './build_values';
import styles from './layout.module.css';

/** The finished-match board with the score sheet card in its finished view. */
function FinishedBoardLayer({ table }: { table: _GameTableScreenState }) {
  return <GameFinishedLayer table={table} scoreCard={table._buildYazBozScoreboardCard(true)} />;
}

/**
 * The view of each layer over the canvas. The penalty, tiles-added and notice layers share the
 * one toast.
 */
export const TABLE_LAYER_VIEWS: Record<TableLayer, ComponentType<{ table: _GameTableScreenState }>> = {
  chatBubbles: ChatBubblesLayer,
  penaltyAlert: TableToastLayer,
  islekAlert: TableToastLayer,
  notice: TableToastLayer,
  giftFlight: GiftFlightLayer,
  waitingOverlay: PrivateTukaWaitingOverlay,
  finishedBoard: FinishedBoardLayer,
  celebration: RoundFinishCelebrationLayer,
};

/** The layer's place in the stack: the three toast kinds take the one toast's place. */
const slotOf = (layer: TableLayer) =>
  layer === 'penaltyAlert' || layer === 'islekAlert' || layer === 'notice' ? 'toast' : layer;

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
          <div key={slotOf(layer)} className={styles.layer} data-layer={layer}>
            <View table={table} />
          </div>
        );
      })}
    </>
  );
}
