import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import loginSvg from '@material-symbols/svg-400/rounded/login.svg?raw';
import personAddSvg from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import { iconShapeOf } from '../../theme/tuka_theme';

/** The icons of the login screen's raised buttons. */
export const LoginIcons = {
  play: iconShapeOf(playSvg),
  login: iconShapeOf(loginSvg),
  personAdd: iconShapeOf(personAddSvg),
  check: iconShapeOf(checkSvg),
} as const;
