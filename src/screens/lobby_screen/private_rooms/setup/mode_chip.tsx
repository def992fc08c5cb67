import { MaterialIcon } from '../../../../theme/tuka_theme';
import { PrivateRoomIcons } from '../tuka_icons';
import styles from './mode_chip.module.css';

type Props = { label: string; id: number; selectedId: number; onTap: (id: number) => void; enabled: boolean };

/** A family chip of the setup: gold with a check when it stands for the selected type. */
export function ModeChip({ label, id, selectedId, onTap, enabled }: Props) {
  const selected = id === selectedId;
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected}
      data-role="setup-mode-chip"
      data-mode={id}
      disabled={!enabled}
      onClick={() => onTap(id)}
    >
      {selected ? <MaterialIcon icon={PrivateRoomIcons.check} size={14} /> : null}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
