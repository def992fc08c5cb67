import { Fragment } from 'react';
import { TukaGiftVisualIcon, TukaTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { statTilesOf, type GameStats } from '../../../../core/player_stats';
import styles from './profile_parts.module.css';
import { useTouchTooltip } from '../../../../widgets/touch_tooltip/touch_tooltip';
import { giftTooltip, receivedGiftsOf, type ReceivedGift } from './received_gifts';

/** The chips of the gifts a player received; nothing at all (no room taken) without one. */
export function ProfileGiftIconsRow({ gifts }: { gifts: unknown }) {
  const items = receivedGiftsOf(gifts);
  if (items.length === 0) return null;
  return (
    <div className={styles.gifts} data-role="gift-chips">
      {items.map((gift, i) => (
        <GiftChip key={i} gift={gift} />
      ))}
    </div>
  );
}

/** One received gift; its tip shows on a long press or under a resting mouse. */
function GiftChip({ gift }: { gift: ReceivedGift }) {
  const tip = giftTooltip(gift);
  const tooltip = useTouchTooltip(tip);
  return (
    <span className={styles.giftChip} aria-label={tip} data-role="gift-chip" {...tooltip.targetProps}>
      <TukaGiftVisualIcon size={13.5} iconName={gift.iconName} giftId={gift.giftId} />
      <span className={styles.giftCount}>{gift.count}x</span>
      {tooltip.bubble}
    </span>
  );
}

/** One statistic tile: the label over the value, on the blue panel. */
export function SimpleCountBox({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.countBox} style={TukaTheme.vipPanelDecoration()} data-role="count-box">
      <span className={styles.countLabel}>{label}</span>
      <span className={styles.countValue}>{String(value)}</span>
    </div>
  );
}

/** The eight statistic tiles of a player, in their order (the caller lays them out in fours). */
export function StatTiles({ s, stats }: { s: _LobbyScreenState; stats: GameStats }) {
  return (
    <>
      {statTilesOf(stats).map(([label, value]) => (
        <Fragment key={label}>{s._buildSimpleCountBox(label, value)}</Fragment>
      ))}
    </>
  );
}
