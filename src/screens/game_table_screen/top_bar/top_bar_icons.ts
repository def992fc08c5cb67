import clipboardSvg from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import arrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import exitSvg from '@material-symbols/svg-400/rounded/logout.svg?raw';
import eyeSvg from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import soundOnSvg from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import soundOffSvg from '@material-symbols/svg-400/rounded/volume_off-fill.svg?raw';
import clockSvg from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import { iconShapeOf } from '../../../theme/tuka_theme';

/** The top bar's icons: clipboard, down arrow, exit, eye, loudspeaker on and off, clock. */
export const TOP_BAR_ICONS = {
  clipboard: iconShapeOf(clipboardSvg),
  arrowDown: iconShapeOf(arrowDownSvg),
  exit: iconShapeOf(exitSvg),
  eye: iconShapeOf(eyeSvg),
  soundOn: iconShapeOf(soundOnSvg),
  soundOff: iconShapeOf(soundOffSvg),
  clock: iconShapeOf(clockSvg),
} as const;
