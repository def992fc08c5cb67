import type { ReactNode } from 'react';
import { TukaGiftVisualIcon } from '../../../theme/tuka_theme';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { giftBadgeRow, tableGiftTallies } from './gift_tallies';
import { LongPressTooltip } from './long_press_tooltip';
import styles from './gift_badges.module.css';

type S = _GameTableScreenState;

/** The table's gift pictures and gift badges, as members of the table's state. */
export class GiftBadgeMembers {
  /** A gift's picture: the table's one way of drawing one. */
  _buildGiftVisualIcon(iconName: string | null | undefined, giftId: number, size: number): ReactNode {
    return <TukaGiftVisualIcon iconName={iconName ?? ''} giftId={giftId} size={size} />;
  }

  /**
   * The gifts the player received at this table, the last three kinds as badges of a picture
   * and a count; a long press names them all. Nothing (no size) when the player received none.
   */
  _buildMiniTableGiftIcons(
    this: S,
    player: PlayerEntry | null | undefined,
    { compact = false }: { compact?: boolean } = {},
  ): ReactNode {
    const tallies = tableGiftTallies(player);
    if (tallies.length === 0) return null;
    const { shown, tooltip } = giftBadgeRow(tallies);
    return (
      <LongPressTooltip text={tooltip} timers={this.deps.timers}>
        <span className={compact ? `${styles.row} ${styles.compact}` : styles.row}>
          {shown.map((t, i) => (
            <span key={i} className={styles.badge} data-gift-id={t.giftId}>
              {this._buildGiftVisualIcon(t.iconName, t.giftId, compact ? 10.5 : 12)}
              <span className={styles.count}>{t.count}x</span>
            </span>
          ))}
        </span>
      </LongPressTooltip>
    );
  }
}
