import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import styles from './buttons.module.css';
import { argbToCss } from './color';
import { MaterialIcon, type IconShape } from './icons';
import { usePressModel } from './press_model';
import { ScaleDownText } from './scale_down_text';
import { vipButtonColors, VipButtonTheme } from './vip_button_theme';
import './fonts';

export type Vip3DButtonProps = {
  label: string;
  /** A Material icon shape (drawn at fontSize + 4 in the text colour) or any element. */
  icon?: IconShape | ReactNode;
  theme?: VipButtonTheme;
  onPressed?: (() => void) | null;
  /** None: as wide as the content; a number: that width; Infinity: fills the row. */
  width?: number | null;
  height: number;
  fontSize?: number;
  enabled?: boolean;
  /** Shrink a label that is too long to fit instead of cutting it with an ellipsis. */
  fitLabel?: boolean;
};

function isIconShape(icon: unknown): icon is IconShape {
  return !!icon && typeof icon === 'object' && !isValidElement(icon) && 'viewBox' in icon && 'paths' in icon;
}

/** The general raised button with six colour themes. */
export function Vip3DButton({
  label,
  icon,
  theme = VipButtonTheme.gold,
  onPressed,
  width,
  height,
  fontSize = 15,
  enabled = true,
  fitLabel = false,
}: Vip3DButtonProps) {
  const { pressed, handlers } = usePressModel(onPressed, enabled);
  const colors = vipButtonColors(theme, enabled);
  const fill = width === Infinity;
  const style = {
    height,
    width: typeof width === 'number' && Number.isFinite(width) ? width : undefined,
    '--vip-g0': argbToCss(colors.gradient[0]),
    '--vip-g1': argbToCss(colors.gradient[1]),
    '--vip-g2': argbToCss(colors.gradient[2]),
    '--vip-border': argbToCss(colors.border),
    '--vip-ledge': argbToCss(colors.ledge),
    '--vip-text': argbToCss(colors.text),
  } as CSSProperties;
  const iconSize = fontSize + 4;
  return (
    <button
      type="button"
      className={fill ? `${styles.vip} ${styles.vipFill}` : styles.vip}
      style={style}
      disabled={!enabled}
      data-pressed={pressed}
      data-theme={theme}
      {...handlers}
    >
      <span className={styles.vipContent}>
        {icon ? (
          <span className={styles.vipIcon} style={{ fontSize: iconSize, width: iconSize, height: iconSize }}>
            {isIconShape(icon) ? <MaterialIcon icon={icon} size={iconSize} /> : icon}
          </span>
        ) : null}
        {fitLabel ? (
          <ScaleDownText className={`${styles.vipLabel} ${styles.vipLabelFit}`} style={{ fontSize }}>
            {label}
          </ScaleDownText>
        ) : (
          <span className={styles.vipLabel} style={{ fontSize }}>
            {label}
          </span>
        )}
      </span>
    </button>
  );
}
