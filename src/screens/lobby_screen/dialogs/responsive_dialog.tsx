import type { ReactNode } from 'react';
import { ScaleDownBox, TukaTheme } from '../../../theme/tuka_theme';

/** The space kept free around a lobby dialog. */
export const LOBBY_DIALOG_INSET_X = 10;
export const LOBBY_DIALOG_INSET_Y = 6;

/**
 * The frame of every fixed-size lobby dialog: the content on a glass card of exactly the
 * design size, scaled down uniformly to fit the window inside the insets, never up, so that
 * the content keeps its design layout on every screen.
 */
export function buildResponsiveDialog(content: ReactNode, height: number, width: number): ReactNode {
  return (
    <ScaleDownBox
      width={width}
      height={height}
      insetX={LOBBY_DIALOG_INSET_X}
      insetY={LOBBY_DIALOG_INSET_Y}
      style={TukaTheme.glassCardDecoration()}
    >
      {content}
    </ScaleDownBox>
  );
}
