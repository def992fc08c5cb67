import { iconShapeOf } from '../../../theme/tuka_theme';
import bell from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?raw';
import coin from '@material-symbols/svg-400/rounded/toll-fill.svg?raw';
import login from '@material-symbols/svg-400/rounded/login.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import dice from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import seat from '@material-symbols/svg-400/rounded/event_seat-fill.svg?raw';
import door from '@material-symbols/svg-400/rounded/meeting_room-fill.svg?raw';
import doorOpen from '@material-symbols/svg-400/rounded/door_open-fill.svg?raw';
import eye from '@material-symbols/svg-400/rounded/visibility-fill.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import personAdd from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import play from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';

/** The icons of the private rooms: setup, list and invitations. */
export const PrivateRoomIcons = {
  bell: iconShapeOf(bell),
  coin: iconShapeOf(coin),
  login: iconShapeOf(login),
  cancel: iconShapeOf(cancel),
  dice: iconShapeOf(dice),
  seat: iconShapeOf(seat),
  door: iconShapeOf(door),
  doorOpen: iconShapeOf(doorOpen),
  eye: iconShapeOf(eye),
  tune: iconShapeOf(tune),
  add: iconShapeOf(add),
  search: iconShapeOf(search),
  close: iconShapeOf(close),
  personAdd: iconShapeOf(personAdd),
  bolt: iconShapeOf(bolt),
  play: iconShapeOf(play),
  check: iconShapeOf(check),
} as const;
