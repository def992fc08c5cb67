import { memo } from 'react';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile';
import type { DragImage } from '../layout/drag_session';
import { useTableDragSource } from '../layout/use_drag_source';
import type { _GameTableScreenState } from '../state';
import styles from './board.module.css';
import { deckDragMarkerId, deckTap } from './intents';
import { runBoardIntent } from './run_intent';

/** What a drag from the deck carries: only its id (-101) matters to the rack that takes it. */
export const DECK_DRAG_TILE = new OkeyTileModel(deckDragMarkerId, 1, TileColor.siyah, false, false);

/** The deck's drag image: a blank tile 42 × 58 design units at the canvas scale, grabbed where the deck was. */
function deckDragImage(scaleX: number, scaleY: number, grabOffset: { x: number; y: number }): DragImage {
  const el = document.createElement('div');
  el.dataset.role = 'deck-drag-image';
  Object.assign(el.style, {
    width: `${42 * scaleX}px`,
    height: `${58 * scaleY}px`,
    boxSizing: 'border-box',
    borderRadius: '6px',
    border: '2.2px solid #4ade80',
    background: 'linear-gradient(to bottom, #ffffff, #d9dee6)',
    boxShadow: '0 10px 22px rgba(0, 0, 0, 0.55)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const dot = document.createElement('div');
  Object.assign(dot.style, { width: '6px', height: '6px', borderRadius: '50%', background: '#94a3b8' });
  el.appendChild(dot);
  return { element: el, grabOffset };
}

type Props = {
  table: _GameTableScreenState;
  count: number;
  myTurn: boolean;
  drawn: boolean;
};

/** The middle tiles: tap (or drag onto the rack) to draw; lit while the user may draw. */
export const DeckPile = memo(function DeckPile({ table, count, myTurn, drawn }: Props) {
  const mayDraw = myTurn && !drawn;
  const drag = useTableDragSource(table, {
    payload: () => ({ tile: DECK_DRAG_TILE }),
    image: (_payload, { element, origin }) => {
      const r = element.getBoundingClientRect();
      return deckDragImage(table._tableScaleX, table._tableScaleY, {
        x: ((origin.x - r.left) / Math.max(1, r.width)) * 42 * table._tableScaleX,
        y: ((origin.y - r.top) / Math.max(1, r.height)) * 58 * table._tableScaleY,
      });
    },
  });
  return (
    <div
      className={styles.deck}
      style={drag.style}
      data-role="deck"
      data-lit={mayDraw || undefined}
      onPointerDown={drag.onPointerDown}
      onClick={() => runBoardIntent(table, deckTap(myTurn, drawn))}
    >
      <span className={styles.deckRest} />
      <span className={styles.deckLit} />
      <div className={styles.deckCount}>{count}</div>
    </div>
  );
});
