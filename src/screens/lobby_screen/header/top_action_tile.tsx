import {
  argbToCss,
  MaterialIcon,
  ScaleDownText,
  withOpacity,
  type ArgbColor,
  type IconShape,
} from '../../../theme/tuka_theme';
import styles from './header.module.css';
import { Tappable } from './tappable';

export interface TopActionTileOptions {
  badgeCount?: number;
  compactWidth?: number;
  isLiveDot?: boolean;
}

type Props = {
  icon: IconShape;
  colors: readonly [ArgbColor, ArgbColor];
  label: string;
  onTap: () => void;
  subLabel: string;
} & TopActionTileOptions;

/**
 * One tile of the header's bar: the icon in a glowing circle, the label and the sub label,
 * each on one line shrunk to fit; a red count over the top right corner when there is one.
 */
export function TopActionTile({
  icon,
  colors,
  label,
  onTap,
  subLabel,
  badgeCount = 0,
  compactWidth = 64,
  isLiveDot = false,
}: Props) {
  return (
    <Tappable
      onTap={onTap}
      className={styles.tile}
      style={{ width: compactWidth }}
      label={label}
      role="top-tile"
    >
      <span
        className={styles.tileIcon}
        style={{
          background: `linear-gradient(135deg, ${argbToCss(colors[0])}, ${argbToCss(colors[1])})`,
          boxShadow: `0 0 8px 1px ${argbToCss(withOpacity(colors[0], 0.42))}`,
        }}
      >
        <MaterialIcon icon={icon} size={15} color="#ffffff" />
      </span>
      <ScaleDownText className={styles.tileLabel}>{label}</ScaleDownText>
      <ScaleDownText className={styles.tileSub}>
        {isLiveDot ? <span className={styles.liveDot} data-role="live-dot" /> : null}
        {subLabel}
      </ScaleDownText>
      {badgeCount > 0 ? (
        <span className={styles.badge} data-role="tile-badge">
          {badgeCount}
        </span>
      ) : null}
    </Tappable>
  );
}
