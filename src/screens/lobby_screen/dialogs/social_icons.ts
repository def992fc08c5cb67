import { iconShapeOf } from '../../../theme/tuka_theme';
import group from '@material-symbols/svg-400/rounded/group-fill.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility-fill.svg?raw';
import send from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import meetingRoom from '@material-symbols/svg-400/rounded/meeting_room-fill.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import mail from '@material-symbols/svg-400/rounded/mail-fill.svg?raw';

/** The icons of the friend features and the online players dialog. */
export const SocialIcons = {
  group: iconShapeOf(group),
  refresh: iconShapeOf(refresh),
  personAdd: iconShapeOf(personAdd),
  check: iconShapeOf(check),
  close: iconShapeOf(close),
  visibility: iconShapeOf(visibility),
  send: iconShapeOf(send),
  meetingRoom: iconShapeOf(meetingRoom),
  search: iconShapeOf(search),
  mail: iconShapeOf(mail),
} as const;
