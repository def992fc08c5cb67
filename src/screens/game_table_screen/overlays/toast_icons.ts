import infoSvg from '@material-symbols/svg-400/rounded/info.svg?raw';
import checkCircleSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import bellSvg from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import gavelSvg from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import boltSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import { iconShapeOf, type IconShape } from '../../../theme/tuka_theme';
import type { ToastIconName } from './toast_content';

/** The toasts' icons: information, tick and bell outlined, gavel, lightning bolt. */
export const TOAST_ICONS: Readonly<Record<ToastIconName, IconShape>> = {
  info: iconShapeOf(infoSvg),
  check: iconShapeOf(checkCircleSvg),
  bell: iconShapeOf(bellSvg),
  gavel: iconShapeOf(gavelSvg),
  bolt: iconShapeOf(boltSvg),
};
