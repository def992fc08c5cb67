import { MaterialIcon, usePressModel } from '../../../theme/tuka_theme';
import { PlayIcons } from '../play_icons';
import styles from './variant_switch.module.css';

type HalfProps = {
  label: string;
  lit: boolean;
  kind: 'free' | 'penalty';
  iconSize: number;
  onTap: () => void;
};

function SwitchHalf({ label, lit, kind, iconSize, onTap }: HalfProps) {
  const { pressed, handlers } = usePressModel(onTap);
  return (
    <button
      type="button"
      className={styles.half}
      data-kind={kind}
      data-lit={lit}
      data-pressed={pressed}
      aria-pressed={lit}
      data-role={kind === 'free' ? 'variant-free' : 'variant-penalty'}
      {...handlers}
    >
      <MaterialIcon icon={kind === 'free' ? PlayIcons.shield : PlayIcons.flame} size={iconSize} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

type Props = {
  /** The type shown has penalties: the penalty half is lit, else the penalty-free one. */
  penalty: boolean;
  freeLabel: string;
  penaltyLabel: string;
  onPenaltyFree: () => void;
  onPenalty: () => void;
  size?: 'card' | 'dialog';
};

/**
 * The switch between a family's variant without and with penalties; the lit half follows
 * the type shown, changing over 160 ms. Its taps stay its own: the card under it sees none.
 */
export function VariantSwitch({
  penalty,
  freeLabel,
  penaltyLabel,
  onPenaltyFree,
  onPenalty,
  size = 'card',
}: Props) {
  const iconSize = size === 'card' ? 14 : 18;
  return (
    <div
      className={styles.switch}
      data-size={size}
      data-role="variant-switch"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <SwitchHalf label={freeLabel} kind="free" lit={!penalty} iconSize={iconSize} onTap={onPenaltyFree} />
      <SwitchHalf label={penaltyLabel} kind="penalty" lit={penalty} iconSize={iconSize} onTap={onPenalty} />
    </div>
  );
}
