import type { Timers } from '../../../core/timers';
import { TukaGiftVisualIcon } from '../../../theme/tuka_theme';
import type { PlayerEntry } from '../records';
import { giftBadgeRow, tableGiftTallies } from './gift_tallies';
import { LongPressTooltip } from './long_press_tooltip';
import styles from './gift_badges.module.css';

/** `_buildGiftVisualIcon`: the table's one way of drawing a gift picture. */
export function _buildGiftVisualIcon(iconName: string | null | undefined, giftId: number, size: number) {
  return <TukaGiftVisualIcon iconName={iconName ?? ''} giftId={giftId} size={size} />;
}

/**
 * `_buildMiniTableGiftIcons`: the gifts the player received at this table, the last three
 * kinds as badges of a picture and a count; a long press names them all. Nothing (no size)
 * when the player received none.
 */
export function _buildMiniTableGiftIcons(
  player: PlayerEntry | null | undefined,
  compact: boolean,
  timers: Timers,
) {
  const tallies = tableGiftTallies(player);
  if (tallies.length === 0) return null;
  const { shown, tooltip } = giftBadgeRow(tallies);
  return (
    <LongPressTooltip text={tooltip} timers={timers}>
      <span className={compact ? `${styles.row} ${styles.compact}` : styles.row}>
        {shown.map((t, i) => (
          <span key={i} className={styles.badge} data-gift-id={t.giftId}>
            {_buildGiftVisualIcon(t.iconName, t.giftId, compact ? 10.5 : 12)}
            <span className={styles.count}>{t.count}x</span>
          </span>
        ))}
      </span>
    </LongPressTooltip>
  );
}
