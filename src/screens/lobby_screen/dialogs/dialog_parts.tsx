import type { ReactNode } from 'react';
import { MaterialIcon, TukaCloseButton, type IconShape } from '../../../theme/tuka_theme';
import styles from './dialog_parts.module.css';

/** The header of a lobby list dialog: icon, title over an optional line, actions, the close button. */
export function DialogHeader({
  icon,
  title,
  subtitle,
  actions,
  onClose,
  closeSize = 34,
}: {
  icon: IconShape;
  title: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  onClose: () => void;
  closeSize?: number;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.headerIcon}>
        <MaterialIcon icon={icon} size={26} />
      </span>
      <div className={styles.titles}>
        <div className={styles.title} data-role="dialog-title">
          {title}
        </div>
        {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
      </div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
      <TukaCloseButton size={closeSize} onPressed={onClose} />
    </div>
  );
}

export function DialogDivider() {
  return <div className={styles.divider} />;
}

/** A scrolling column of rows `gap` apart. */
export function DialogList({ gap, children, role }: { gap: number; children: ReactNode; role?: string }) {
  return (
    <div className={styles.list} style={{ gap }} data-role={role}>
      {children}
    </div>
  );
}

/** The centred text of an empty list; each line on its own. */
export function EmptyText({ lines, role }: { lines: readonly string[]; role?: string }) {
  return (
    <div className={styles.empty} data-role={role ?? 'empty'}>
      {lines.map((line, i) => (
        <span key={i}>{line}</span>
      ))}
    </div>
  );
}

export const dialogPartStyles = styles;
