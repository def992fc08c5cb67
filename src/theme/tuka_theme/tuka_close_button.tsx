/*
 * Draws a square close button with a ripple that starts where the pointer went down. The press
 * point is kept in state with a rising key, so a second press during the animation remounts the
 * span and restarts it, and the end of the animation clears the state.
 */
import { useState, type CSSProperties, type PointerEvent } from 'react';
import styles from './buttons.module.css';
import { MaterialIcon, TukaIcons } from './icons';

/** The close icon's size on a square of side `size`. */
export function closeIconSize(size: number): number {
  // Size 32 gives 21.12; below about 27.3 the icon stays at 18, and above about 39.4 at 26.
  return Math.min(26, Math.max(18, size * 0.66));
}

type Ripple = { key: number; x: number; y: number };

/** The red square that closes every modal card. */
export function TukaCloseButton({
  onPressed,
  size = 32,
  label = 'Kapat',
}: {
  onPressed?: (() => void) | null;
  size?: number;
  label?: string;
}) {
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Measured before the updater below, which may run after React has cleared currentTarget.
    const r = e.currentTarget.getBoundingClientRect();
    setRipple((old) => ({ key: (old?.key ?? 0) + 1, x: e.clientX - r.left, y: e.clientY - r.top }));
  };
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.close}
      style={{ width: size, height: size }}
      onPointerDown={onPointerDown}
      onClick={() => onPressed?.()}
    >
      {ripple ? (
        <span
          key={ripple.key}
          className={styles.ripple}
          style={{ '--rx': `${ripple.x}px`, '--ry': `${ripple.y}px` } as CSSProperties}
          onAnimationEnd={() => setRipple(null)}
        />
      ) : null}
      <MaterialIcon icon={TukaIcons.closeRounded} size={closeIconSize(size)} color="#ffffff" />
    </button>
  );
}
