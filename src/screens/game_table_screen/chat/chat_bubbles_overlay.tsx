/*
 * Puts a chat bubble at the badge of each listed seat that has a text. The layer re-renders with
 * the table's revision and rebuilds its bubbles from the table's map of seat texts. Each bubble
 * then places itself in frame callbacks that write styles straight to the DOM, so following a
 * moving badge needs no React render. Three nested elements split the work because each has a
 * transform of its own: the outer one holds the badge's point, the middle one alignment and scale,
 * the inner one the entrance shift.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useSelector } from '../../../app/use_selector';
import { useFrameClock, useFrameLoop, useTimedFrames } from '../../../app/frame_loop';
import { argbToCss } from '../../../theme/tuka_theme';
import { _SpeechBubbleUpArrowPainter } from '../painters';
import type { ElementAnchor } from '../records';
import type { _GameTableScreenState } from '../state';
import { ownSeatOf } from '../table_readers';
import {
  BUBBLE_ENTRANCE_MS,
  bubbleEntranceFrame,
  bubblePlacement,
  bubbleScale,
  type BubblePlacement,
} from './bubble_placement';
import styles from './chat_bubbles.module.css';
import { PlayerText } from '../../../widgets/player_text/player_text';

/**
 * Shared by the box's CSS and the arrow painter, so that the two join without a colour seam.
 */
const BUBBLE_FILL = 0xf50b2138;

/**
 * CSS translate percentages refer to the element's own box, so a fraction of 1 gives -100% and
 * pulls the bubble back by its full size.
 */
const percent = (f: number) => `${-f * 100}%`;

/**
 * One seat's bubble, following its seat's badge on every frame (hidden while the anchor is
 * not on the page). Mounted anew for each new text, which replays the entrance.
 */
function SeatChatBubble({
  text,
  seat,
  anchor,
  placement,
  color,
  scale,
}: {
  text: string;
  seat: number;
  /**
   * Its `current` is read again on each frame, so a badge element that is replaced is picked up
   * without a render.
   */
  anchor: ElementAnchor;
  placement: BubblePlacement;
  color: number;
  scale: number;
}) {
  const clock = useFrameClock();
  const follower = useRef<HTMLDivElement>(null);
  const entrance = useRef<HTMLDivElement>(null);
  useFrameLoop(clock, () => {
    const el = follower.current;
    const target = anchor.current;
    if (!el) return;
    const layer = el.parentElement;
    if (!target || !target.isConnected || !layer) {
      el.style.visibility = 'hidden';
      return;
    }
    // Both boxes are in viewport coordinates, so subtracting the layer's corner gives a position
    // inside the layer. With a badge at left 100 and 40 wide, a layer at left 20 and pointX 0.5, x
    // is 100 - 20 + 20 = 100.
    const r = target.getBoundingClientRect();
    const base = layer.getBoundingClientRect();
    const x = r.left - base.left + r.width * placement.pointX;
    const y = r.top - base.top + r.height * placement.badgeY + placement.offsetY;
    // The element is rendered hidden and shown only once it has been measured, so it never flashes
    // in the layer's corner. Later renders pass the same style value, so React leaves this one in
    // place.
    el.style.visibility = 'visible';
    el.style.transform = `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px)`;
  });
  useTimedFrames(clock, BUBBLE_ENTRANCE_MS, (elapsed) => {
    const el = entrance.current;
    if (!el) return;
    const f = bubbleEntranceFrame(elapsed, placement.kind === 'own');
    el.style.opacity = f.opacity.toFixed(3);
    el.style.transform = `translateY(${f.shiftY.toFixed(2)}px)`;
  });
  // Scaling turns about the very point that meets the badge. For the own bubble that is "50%
  // 100%": at scale 0.76 its bottom centre stays where it was.
  const origin = `${placement.pointX * 100}% ${placement.bubbleY * 100}%`;
  const body = {
    transform: `translate(${percent(placement.pointX)}, ${percent(placement.bubbleY)}) scale(${scale})`,
    transformOrigin: origin,
    '--seat': argbToCss(color),
    '--fill': argbToCss(BUBBLE_FILL),
  } as CSSProperties;
  // Kept inside the entrance element, before or after the box, so that arrow and box move and fade
  // as one.
  const arrow = (
    <div className={`${styles.arrow} ${styles[placement.arrowAlign]}`} data-part="arrow">
      <_SpeechBubbleUpArrowPainter arrowFillColor={BUBBLE_FILL} arrowBorderColor={color} />
    </div>
  );
  return (
    <div ref={follower} className={styles.follower} style={{ visibility: 'hidden' }}>
      <div
        className={placement.arrowBelow ? `${styles.bubble} ${styles.own}` : styles.bubble}
        style={body}
        data-seat-bubble={seat}
        data-placement={placement.kind}
      >
        <div ref={entrance} className={styles.entrance}>
          {placement.arrowBelow ? null : arrow}
          <div className={styles.box}>
            <span className={styles.text}>
              <PlayerText>{text}</PlayerText>
            </span>
          </div>
          {placement.arrowBelow ? arrow : null}
        </div>
      </div>
    </div>
  );
}

/** The seat bubbles, as a member of the table's state. */
export class ChatBubblesMembers {
  /**
   * One bubble per seat with a text, tied to its seat's badge (the user's to the user's
   * card) and scaled with the canvas (0.76..1). Takes no touches.
   */
  _buildActivePlayerChatBubblesOverlay(this: _GameTableScreenState): ReactNode[] {
    const ownSeat = ownSeatOf(this._gameState);
    const spectator = this._isSpectatorMode;
    const scale = bubbleScale(this._tableScaleY);
    const anchors = this._seatLayerLinks;
    const out = [];
    for (const [seat, text] of this._seatChatBubbles) {
      // A seat without an anchor slot is skipped, since the bubble's frame callback reads
      // `anchor.current` unguarded.
      if (seat < 0 || seat >= anchors.length) continue;
      // The text is part of the key: a changed text mounts a new bubble, while an unchanged one
      // keeps its element and does not replay the entrance.
      out.push(
        <SeatChatBubble
          key={`bubble_${seat}_${text}`}
          text={text}
          seat={seat}
          anchor={anchors[seat]}
          placement={bubblePlacement(seat, ownSeat, spectator)}
          color={this._getPlayerSeatColor(seat)}
          scale={scale}
        />,
      );
    }
    return out;
  }
}

/** The bubbles' layer over the table, following the table live. */
export function ChatBubblesLayer({ table }: { table: _GameTableScreenState }) {
  // The selected value is not used; the call is here for the re-render, because the bubbles are
  // read from the table itself and not from props.
  useSelector(table, (t) => t.revision);
  return <div className={styles.layer}>{table._buildActivePlayerChatBubblesOverlay()}</div>;
}
