import { iconShapeOf } from '../../theme/tuka_theme';
import medal from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import sensors from '@material-symbols/svg-400/rounded/sensors.svg?raw';
import table from '@material-symbols/svg-400/rounded/table_restaurant-fill.svg?raw';
import unreadMail from '@material-symbols/svg-400/rounded/mark_email_unread-fill.svg?raw';
import people from '@material-symbols/svg-400/rounded/group-fill.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent-fill.svg?raw';
import volumeUp from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import volumeOff from '@material-symbols/svg-400/rounded/volume_off-fill.svg?raw';
import power from '@material-symbols/svg-400/rounded/power_settings_new.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import error from '@material-symbols/svg-400/rounded/error-fill.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';

/** The lobby's icons (in the lobby's own chunk). */
export const LobbyIcons = {
  medal: iconShapeOf(medal),
  trophy: iconShapeOf(trophy),
  sensors: iconShapeOf(sensors),
  table: iconShapeOf(table),
  unreadMail: iconShapeOf(unreadMail),
  people: iconShapeOf(people),
  supportAgent: iconShapeOf(supportAgent),
  volumeUp: iconShapeOf(volumeUp),
  volumeOff: iconShapeOf(volumeOff),
  power: iconShapeOf(power),
  add: iconShapeOf(add),
  error: iconShapeOf(error),
  checkCircle: iconShapeOf(checkCircle),
} as const;
