/*
 * Draws a native button that stacks an optional badge above two words, each shrunk to fit the
 * width it gets. Press state and taps come from usePressModel, which sets data-pressed for the
 * stylesheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './buttons.module.css';
import { usePressModel } from './press_model';
import { ScaleDownText } from './scale_down_text';
import './fonts';

/** The blue arrange button at the rack's side: a badge over two words. */
export function OrvoBlueWingButton({
  title,
  subtitle,
  badge,
  onPressed,
  width,
  height,
}: {
  title: string;
  subtitle: string;
  /** Usually a MiniFannedTilesBadge. */
  badge?: ReactNode;
  onPressed?: (() => void) | null;
  width?: number;
  height?: number;
}) {
  // Without onPressed the button still sinks and rises, but runs nothing.
  const { pressed, handlers } = usePressModel(onPressed);
  // React skips undefined sizes, leaving them to the stylesheet.
  const style: CSSProperties = { width, height };
  return (
    <button type="button" className={styles.wing} style={style} data-pressed={pressed} {...handlers}>
      {badge}
      <span style={{ height: 5, flex: 'none' }} />
      <ScaleDownText className={styles.wingWord}>{title}</ScaleDownText>
      <span style={{ height: 1.5, flex: 'none' }} />
      <ScaleDownText className={styles.wingWord}>{subtitle}</ScaleDownText>
    </button>
  );
}
