import type { ReactNode } from 'react';
import styles from './buttons.module.css';
import { usePressModel } from './press_model';
import { ScaleDownText } from './scale_down_text';
import './fonts';

/**
 * The silver action button above the rack. It runs `onPressed` whether or not the
 * action is `active`; the caller decides what an unavailable action does.
 */
export function OrvoSilverActionButton({
  label,
  leading,
  active,
  onPressed,
}: {
  label: string;
  /** Usually a MiniFannedTilesBadge. */
  leading?: ReactNode;
  active: boolean;
  onPressed?: (() => void) | null;
}) {
  const { pressed, handlers } = usePressModel(onPressed);
  return (
    <button type="button" className={styles.silver} data-active={active} data-pressed={pressed} {...handlers}>
      {leading ? <span className={styles.silverLeading}>{leading}</span> : null}
      <ScaleDownText className={styles.silverLabel}>{label}</ScaleDownText>
    </button>
  );
}
