import { memo, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile';
import { DRAG_START_DISTANCE, startTableDrag, type DragImage } from '../layout/drag_session';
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
  const press = useRef<{ x: number; y: number; id: number; dragged: boolean } | null>(null);
  const mayDraw = myTurn && !drawn;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const el = e.currentTarget;
    const origin = { x: e.clientX, y: e.clientY, id: e.pointerId, dragged: false };
    press.current = origin;
    const onMove = (m: PointerEvent) => {
      if (m.pointerId !== origin.id || origin.dragged) return;
      if (Math.hypot(m.clientX - origin.x, m.clientY - origin.y) < DRAG_START_DISTANCE) return;
      origin.dragged = true;
      stop();
      const r = el.getBoundingClientRect();
      startTableDrag({
        registry: table._dropTargets,
        payload: { tile: DECK_DRAG_TILE },
        start: { x: m.clientX, y: m.clientY },
        pointerId: origin.id,
        image: deckDragImage(table._tableScaleX, table._tableScaleY, {
          x: ((origin.x - r.left) / Math.max(1, r.width)) * 42 * table._tableScaleX,
          y: ((origin.y - r.top) / Math.max(1, r.height)) * 58 * table._tableScaleY,
        }),
      });
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
  };

  const onClick = () => {
    const dragged = press.current?.dragged === true;
    press.current = null;
    if (!dragged) runBoardIntent(table, deckTap(myTurn, drawn));
  };

  return (
    <div
      className={styles.deck}
      data-role="deck"
      data-lit={mayDraw || undefined}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div className={styles.deckCount}>{count}</div>
    </div>
  );
});
