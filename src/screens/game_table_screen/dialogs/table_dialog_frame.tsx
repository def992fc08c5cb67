import type { CSSProperties, ReactNode } from 'react';
import type { DialogHandle, DialogStack } from '../../../app/dialog_stack';
import { ScaleDownBox, TukaCloseButton } from '../../../theme/tuka_theme';
import styles from './table_dialog_frame.module.css';

/** The red close button's size on the table's dialogs. */
export const TABLE_CLOSE_BUTTON_SIZE = 32;

export interface TableDialogFrameProps {
  /** The design width; the box keeps its layout and is scaled down to fit, never up. */
  width: number;
  /** The design height; without it the content's own height is used. */
  height?: number;
  /** Space kept free at each side and at top and bottom of the screen. */
  insetX: number;
  insetY: number;
  /** The panel's look (a glass card decoration) and its inner margins; none when the content is its own panel. */
  panelStyle?: CSSProperties;
  role?: string;
  children: ReactNode;
}

/**
 * The frame of every table dialog: a transparent box at the centre whose panel has a fixed
 * design size, scaled down to the screen inside the insets (never enlarged), entering in
 * 100 ms. Whether a tap outside closes it is the opener's choice (`openTableDialog`).
 */
export function TableDialogFrame({
  width,
  height,
  insetX,
  insetY,
  panelStyle,
  role,
  children,
}: TableDialogFrameProps) {
  return (
    <div className={styles.entry}>
      <ScaleDownBox width={width} height={height} insetX={insetX} insetY={insetY}>
        {panelStyle ? (
          <div className={styles.panel} style={{ ...panelStyle, height }} data-role={role}>
            {children}
          </div>
        ) : (
          children
        )}
      </ScaleDownBox>
    </div>
  );
}

/** A dialog's header row: a leading picture, the title and its line, extras, and the close button. */
export function TableDialogHeader({
  leading,
  title,
  subtitle,
  trailing,
  onClose,
  titleStyle,
}: {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onClose?: (() => void) | null;
  titleStyle?: CSSProperties;
}) {
  return (
    <div className={styles.header} data-part="header">
      {leading}
      <div className={styles.headerText}>
        <h2 className={styles.title} style={titleStyle} data-part="title">
          {title}
        </h2>
        {subtitle ? (
          <p className={styles.subtitle} data-part="subtitle">
            {subtitle}
          </p>
        ) : null}
      </div>
      {trailing}
      {onClose ? <TukaCloseButton size={TABLE_CLOSE_BUTTON_SIZE} onPressed={onClose} /> : null}
    </div>
  );
}

/** The gold rule under a dialog's head; `margin` is the space above and below it. */
export function TableDialogDivider({ margin = 0 }: { margin?: number }) {
  return <div className={styles.divider} style={margin ? { margin: `${margin}px 0` } : undefined} />;
}

/** The scrolling part of a dialog, between its header and its buttons. */
export function TableDialogBody({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className ? `${styles.scrollBody} ${className}` : styles.scrollBody}>{children}</div>
  );
}

export interface TableDialogOptions {
  /** A tap outside closes the dialog (with no result). */
  barrierDismissible: boolean;
  label: string;
}

/** Opens a table dialog in the table's dialog stack; settles with its result when it closes. */
export function openTableDialog<T = void>(
  dialogs: Pick<DialogStack, 'open'>,
  build: (handle: DialogHandle<T>) => ReactNode,
  options: TableDialogOptions,
): Promise<T | undefined> {
  return dialogs.open<T>(build, options);
}
