import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import loginSvg from '@material-symbols/svg-400/rounded/login.svg?raw';
import personAddSvg from '@material-symbols/svg-400/rounded/person_add.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import boltSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import micSvg from '@material-symbols/svg-400/rounded/mic-fill.svg?raw';
import eyeSvg from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import eyeOffSvg from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import shieldSvg from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import personSvg from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import lockSvg from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import mailSvg from '@material-symbols/svg-400/rounded/mail-fill.svg?raw';
import backSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { iconShapeOf } from '../../theme/tuka_theme';

/** The icons of the login screen. */
export const LoginIcons = {
  play: iconShapeOf(playSvg),
  login: iconShapeOf(loginSvg),
  personAdd: iconShapeOf(personAddSvg),
  check: iconShapeOf(checkSvg),
  bolt: iconShapeOf(boltSvg),
  mic: iconShapeOf(micSvg),
  eye: iconShapeOf(eyeSvg),
  eyeOff: iconShapeOf(eyeOffSvg),
  shield: iconShapeOf(shieldSvg),
  person: iconShapeOf(personSvg),
  lock: iconShapeOf(lockSvg),
  mail: iconShapeOf(mailSvg),
  back: iconShapeOf(backSvg),
} as const;
