import forumSvg from '@material-symbols/svg-400/rounded/forum-fill.svg?raw';
import openInFullSvg from '@material-symbols/svg-400/rounded/open_in_full.svg?raw';
import micFillSvg from '@material-symbols/svg-400/rounded/mic-fill.svg?raw';
import micSvg from '@material-symbols/svg-400/rounded/mic.svg?raw';
import sendSvg from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import waveSvg from '@material-symbols/svg-400/rounded/graphic_eq.svg?raw';
import { iconShapeOf } from '../../../theme/tuka_theme';

/** The chat views' icons. */
export const CHAT_ICONS = {
  forum: iconShapeOf(forumSvg),
  expand: iconShapeOf(openInFullSvg),
  micOn: iconShapeOf(micFillSvg),
  micOff: iconShapeOf(micSvg),
  send: iconShapeOf(sendSvg),
  wave: iconShapeOf(waveSvg),
} as const;
