import { iconShapeOf } from '../../theme/tuka_theme';
import lock from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import login from '@material-symbols/svg-400/rounded/login.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield-fill.svg?raw';
import flame from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import book from '@material-symbols/svg-400/rounded/menu_book-fill.svg?raw';
import group from '@material-symbols/svg-400/rounded/group-fill.svg?raw';
import person from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import play from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import badge from '@material-symbols/svg-400/rounded/badge-fill.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel-fill.svg?raw';
import stars from '@material-symbols/svg-400/rounded/stars-fill.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import door from '@material-symbols/svg-400/rounded/meeting_room-fill.svg?raw';
import coin from '@material-symbols/svg-400/rounded/toll-fill.svg?raw';
import premium from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';

/** The icons of the mode cards, the play console and the start dialogs. */
export const PlayIcons = {
  lock: iconShapeOf(lock),
  login: iconShapeOf(login),
  shield: iconShapeOf(shield),
  flame: iconShapeOf(flame),
  book: iconShapeOf(book),
  group: iconShapeOf(group),
  person: iconShapeOf(person),
  play: iconShapeOf(play),
  badge: iconShapeOf(badge),
  bolt: iconShapeOf(bolt),
  gavel: iconShapeOf(gavel),
  stars: iconShapeOf(stars),
  trophy: iconShapeOf(trophy),
  door: iconShapeOf(door),
  coin: iconShapeOf(coin),
  premium: iconShapeOf(premium),
} as const;
