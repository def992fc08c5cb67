import infoSvg from '@material-symbols/svg-400/rounded/info.svg?raw';
import pauseSvg from '@material-symbols/svg-400/rounded/pause_circle.svg?raw';
import searchSvg from '@material-symbols/svg-400/rounded/person_search.svg?raw';
import verifiedSvg from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import pendingSvg from '@material-symbols/svg-400/rounded/pending.svg?raw';
import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import playCircleSvg from '@material-symbols/svg-400/rounded/play_circle-fill.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import logoutSvg from '@material-symbols/svg-400/rounded/logout.svg?raw';
import deleteSvg from '@material-symbols/svg-400/rounded/delete-fill.svg?raw';
import trophySvg from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import scoreboardSvg from '@material-symbols/svg-400/rounded/scoreboard.svg?raw';
import { iconShapeOf } from '../../../theme/tuka_theme';

/** The waiting room's icons. */
export const WAITING_ICONS = {
  info: iconShapeOf(infoSvg),
  pause: iconShapeOf(pauseSvg),
  search: iconShapeOf(searchSvg),
  verified: iconShapeOf(verifiedSvg),
  pending: iconShapeOf(pendingSvg),
  play: iconShapeOf(playSvg),
  playCircle: iconShapeOf(playCircleSvg),
  check: iconShapeOf(checkSvg),
  logout: iconShapeOf(logoutSvg),
  delete: iconShapeOf(deleteSvg),
  trophy: iconShapeOf(trophySvg),
  scoreboard: iconShapeOf(scoreboardSvg),
} as const;
