import trophySvg from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import scoreSheetSvg from '@material-symbols/svg-400/rounded/table_chart-fill.svg?raw';
import exitSvg from '@material-symbols/svg-400/rounded/logout.svg?raw';
import replaySvg from '@material-symbols/svg-400/rounded/replay.svg?raw';
import flagSvg from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import bookSvg from '@material-symbols/svg-400/rounded/menu_book-fill.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning-fill.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import { iconShapeOf, TukaIcons } from '../../../theme/tuka_theme';

/** The icons of the table's dialogs. */
export const DialogIcons = {
  trophy: iconShapeOf(trophySvg),
  scoreSheet: iconShapeOf(scoreSheetSvg),
  exit: iconShapeOf(exitSvg),
  replay: iconShapeOf(replaySvg),
  flag: iconShapeOf(flagSvg),
  play: iconShapeOf(playSvg),
  book: iconShapeOf(bookSvg),
  warning: iconShapeOf(warningSvg),
  check: iconShapeOf(checkSvg),
  star: TukaIcons.starRounded,
  close: TukaIcons.closeRounded,
} as const;
