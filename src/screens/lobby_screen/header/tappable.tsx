import type { CSSProperties, ReactNode } from 'react';
import { usePressModel } from '../../../theme/tuka_theme';
import styles from './header.module.css';

type Props = {
  onTap: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  role?: string;
};

/**
 * A tappable area of the header with the raised buttons' press model: the action runs on
 * the finger's lift, and the browser's follow-up click never reaches what it opens.
 */
export function Tappable({ onTap, label, className, style, children, role }: Props) {
  const { pressed, handlers } = usePressModel(onTap);
  return (
    <button
      type="button"
      className={className ? `${styles.tappable} ${className}` : styles.tappable}
      style={style}
      aria-label={label}
      data-pressed={pressed}
      data-role={role}
      {...handlers}
    >
      {children}
    </button>
  );
}
