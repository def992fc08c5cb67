import { memo, useRef } from 'react';
import { useSelector } from '../../../app/use_selector';
import { useBoxSize } from '../../../app/frame_loop';
import { MaterialIcon } from '../../../theme/tuka_theme';
import { turnFraction } from '../layout/table_colors';
import type { _GameTableScreenState } from '../state';
import { TOP_BAR_ICONS } from './top_bar_icons';
import styles from './top_bar.module.css';
import { turnStripGeometry } from './top_bar_rules';

/** How much of the current turn is left, whoever holds it, in one lime colour. It follows the countdown itself. */
export const TurnStrip = memo(function TurnStrip({ table }: { table: _GameTableScreenState }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const fraction = useSelector(table, (t) => turnFraction(t._turnSecondsLeft, t._gameState, 0.04));
  const g = turnStripGeometry(width, fraction);
  return (
    <div ref={box} className={styles.strip} data-role="turn-strip" data-fraction={fraction.toFixed(3)}>
      <div className={styles.stripRow}>
        <div className={styles.track} style={{ width: g.trackWidth }} />
        <div
          className={styles.fill}
          style={{
            width: g.trackWidth - 4,
            transform: `scaleX(${g.fillWidth / Math.max(1, g.trackWidth - 4)})`,
          }}
          data-part="fill"
        />
        <div className={styles.knob} style={{ transform: `translateX(${g.knobLeft}px)` }} />
        <div className={styles.clock}>
          <MaterialIcon icon={TOP_BAR_ICONS.clock} size={15} color="#CFE4F7" />
        </div>
      </div>
    </div>
  );
});
