import { useCallback } from 'react';
import { useSelector } from '../../../app/use_selector';
import { runBoardIntent } from '../board/run_intent';
import { useDropTarget } from '../layout/use_drop_target';
import type { _GameTableScreenState } from '../state';
import {
  discardTargetAccepts,
  discardTargetDrop,
  discardTargetModel,
  discardTargetTap,
} from './column_rules';
import styles from './columns.module.css';
import { _buildTableDiscardTileSlot } from './discard_slot';

/**
 * The user's discard target at the bottom of the right column: its frame shows when the user
 * may discard and lights while a rack tile hovers over it or the easy-discard zone is armed;
 * a tap discards the selected tile, a drop the dropped one, or a notice tells why not. It
 * follows the selection and the zone itself, not through its column.
 */
export function UserDiscardTarget({
  table,
  myTurn,
  drawn,
}: {
  table: _GameTableScreenState;
  myTurn: boolean;
  drawn: boolean;
}) {
  const [selected, inZone] = useSelector(table, (t) => [t._selectedTileId !== null, t._pointerInDiscardZone]);
  const model = discardTargetModel(table._gameState, table._showSampleMelds, myTurn, drawn);
  const [dropRef, hovered] = useDropTarget(table._dropTargets, {
    accepts: (p) => discardTargetAccepts(p.tile.id),
    onDrop: (p) => runBoardIntent(table, discardTargetDrop(model.mayDiscard, myTurn, p.tile.id)),
  });
  const lit = hovered || inZone;
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      dropRef(el);
      table._discardZoneKey.current = el;
    },
    [dropRef, table],
  );
  return (
    <div
      ref={setRef}
      className={styles.target}
      data-role="discard-target"
      data-open={model.mayDiscard || undefined}
      data-lit={lit || undefined}
      onClick={() => runBoardIntent(table, discardTargetTap(model.mayDiscard, myTurn, table._selectedTileId))}
    >
      <span className={styles.targetOpen} />
      <span className={styles.targetLit} />
      {_buildTableDiscardTileSlot(model.label, model.lastDiscard, {
        isHighlighted: lit || (model.mayDiscard && selected),
      })}
    </div>
  );
}
