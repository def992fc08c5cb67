/*
 * Draws the bar of the time left in the current turn and lets it glide between counts. The
 * selector supplies the seconds, the box supplies the width, and `turnStripGeometry` turns both
 * into sizes. The glide hooks then move the fill and the knob through transforms on their refs,
 * both reading the same countdown clock.
 */
import { memo, useRef } from 'react';
import { useSelector } from '../../../app/use_selector';
import { useBoxSize } from '../../../app/frame_loop';
import { MaterialIcon } from '../../../theme/tuka_theme';
import { useCountdownGlide } from '../layout/countdown_glide';
import { moveSeconds, turnShare } from '../layout/table_colors';
import { countdownClock } from '../session_ticks';
import type { _GameTableScreenState } from '../state';
import { TOP_BAR_ICONS } from './top_bar_icons';
import styles from './top_bar.module.css';
import { turnStripGeometry } from './top_bar_rules';

const MIN_FRACTION = 0.04;
const scaleX = (v: number) => `scaleX(${v})`;
const translateX = (px: number) => `translateX(${px}px)`;

/** How much of the current turn is left, whoever holds it, in one lime colour. It follows the countdown itself. */
export const TurnStrip = memo(function TurnStrip({ table }: { table: _GameTableScreenState }) {
  const box = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  // The countdown's beat too: a new count that shows the same seconds lays the bars out again.
  const [seconds, total] = useSelector(
    table,
    (t) => [t._turnSecondsLeft, moveSeconds(t._gameState), t._countdownDueMs] as const,
  );
  // Takes any number of seconds, so the glides can ask for positions other than the rendered
  // count.
  const geometryAt = (s: number) => turnStripGeometry(width, turnShare(s, total, MIN_FRACTION));
  const g = geometryAt(seconds);
  // The fill is laid out at its full width and only scaled down, so this must equal the largest
  // `fillWidth` the geometry gives.
  const fillWidth = g.trackWidth - 4;
  const clock = () => countdownClock(table);
  // At width 420 and half the time left, this is 200 / 396, about 0.505.
  const fillScale = (s: number) => geometryAt(s).fillWidth / Math.max(1, fillWidth);
  useCountdownGlide(fill, seconds, fillScale, scaleX, clock);
  useCountdownGlide(knob, seconds, (s) => geometryAt(s).knobLeft, translateX, clock);
  return (
    <div
      ref={box}
      className={styles.strip}
      data-role="turn-strip"
      data-fraction={turnShare(seconds, total, MIN_FRACTION).toFixed(3)}
    >
      <div className={styles.stripRow}>
        <div className={styles.track} style={{ width: g.trackWidth }} />
        <div ref={fill} className={styles.fill} style={{ width: fillWidth }} data-part="fill" />
        <div ref={knob} className={styles.knob} />
        <div className={styles.clock}>
          <MaterialIcon icon={TOP_BAR_ICONS.clock} size={15} color="#CFE4F7" />
        </div>
      </div>
    </div>
  );
});
