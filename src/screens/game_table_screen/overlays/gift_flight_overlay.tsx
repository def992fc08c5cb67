/*
 * Shows a gift flying between two seats, with a banner naming the sender and receiver. The layer
 * selects the gift record and the user's seat from the table, the builder turns them into content,
 * and a component keyed by that content plays the flight. Each frame goes straight into CSS
 * variables on the medallion, so the motion needs no React render.
 */
import { useMemo, useRef, type CSSProperties } from 'react';
import { useFrameClock, useTimedFrames } from '../../../app/frame_loop';
import { TUKA_FONT_FAMILY, TukaGiftVisualIcon } from '../../../theme/tuka_theme';
import type { GiftEvent } from '../records';
import { ownSeatOf } from '../table_readers';
import type { _GameTableScreenState } from '../state';
import { useSelector } from '../../../app/use_selector';
import {
  GIFT_FLIGHT_TRAVEL_MS,
  giftFlightContent,
  giftFlightFrame,
  type GiftFlightContent,
} from './gift_flight_model';
import styles from './gift_flight_overlay.module.css';

const FONT = { '--font': TUKA_FONT_FAMILY } as CSSProperties;

/** One flight from the sender's seat to the receiver's; mounted anew for each flight key. */
function GiftFlight({ content }: { content: GiftFlightContent }) {
  const clock = useFrameClock();
  const medallion = useRef<HTMLDivElement>(null);
  // The variables are not in the JSX, so a render of the same flight does not reset the
  // medallion's place.
  useTimedFrames(clock, GIFT_FLIGHT_TRAVEL_MS, (elapsed) => {
    const el = medallion.current;
    // The ref is null while the medallion is not in the DOM, and a frame then has nothing to move.
    if (!el) return;
    const f = giftFlightFrame(elapsed, content.from, content.to);
    // Alignments run from -1 to 1 and the variables from 0 to 1: a y of 0.72 becomes (0.72 + 1) /
    // 2 = 0.86.
    el.style.setProperty('--ax', ((f.at.x + 1) / 2).toFixed(4));
    el.style.setProperty('--ay', ((f.at.y + 1) / 2).toFixed(4));
    el.style.setProperty('--s', f.scale.toFixed(4));
  });
  return (
    <div className={styles.area} style={FONT} data-gift-flight={content.key}>
      <div className={styles.bannerRow}>
        <div className={styles.banner} data-part="banner">
          <TukaGiftVisualIcon iconName={content.iconName} giftId={content.giftId} size={20} />
          <span className={styles.bannerText}>{content.bannerText}</span>
        </div>
      </div>
      <div ref={medallion} className={styles.medallion} data-part="medallion">
        <div className={styles.card}>
          <span className={styles.plate}>
            <TukaGiftVisualIcon iconName={content.iconName} giftId={content.giftId} size={28} />
          </span>
          <span className={styles.giftName}>{content.giftName}</span>
          {content.amount > 0 ? <span className={styles.amount}>+{content.amount} Jeton</span> : null}
        </div>
      </div>
    </div>
  );
}

/** `_buildFlyingGiftAnimationOverlay`: the gift flight of a gift record, nothing without one. */
export function _buildFlyingGiftAnimationOverlay(gift: GiftEvent | null, ownSeat: number) {
  if (!gift) return null;
  const content = giftFlightContent(gift, ownSeat);
  // The key restarts the flight: another key mounts a new component with a new clock run, while a
  // record that yields the same key keeps the running one.
  return <GiftFlight key={content.key} content={content} />;
}

/**
 * The gift flight on show (over the table's whole area): flies for 1650 ms, then rests at
 * the receiver with its banner until the table clears the gift.
 */
export function GiftFlightLayer({ table }: { table: _GameTableScreenState }) {
  const gift = useSelector(table, (t) => t._flyingGiftInfo);
  const ownSeat = useSelector(table, (t) => ownSeatOf(t._gameState));
  // The memo returns the same element until the gift or the seat changes, so other table updates
  // do not rebuild the content.
  return useMemo(() => _buildFlyingGiftAnimationOverlay(gift, ownSeat), [gift, ownSeat]);
}
