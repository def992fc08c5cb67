import addPhotoSvg from '@material-symbols/svg-400/rounded/add_a_photo-fill.svg?raw';
import diceSvg from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import forumSvg from '@material-symbols/svg-400/rounded/forum-fill.svg?raw';
import personAddSvg from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import sendSvg from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import searchSvg from '@material-symbols/svg-400/rounded/search.svg?raw';
import { iconShapeOf, TukaIcons } from '../../../theme/tuka_theme';

/** The icons of the profile, report and invitation dialogs. */
export const PlayerDialogIcons = {
  addPhoto: iconShapeOf(addPhotoSvg),
  dice: iconShapeOf(diceSvg),
  forum: iconShapeOf(forumSvg),
  personAdd: iconShapeOf(personAddSvg),
  volumeOff: TukaIcons.volumeOff,
  volumeUp: iconShapeOf(volumeUpSvg),
  send: iconShapeOf(sendSvg),
  search: iconShapeOf(searchSvg),
  clear: TukaIcons.closeRounded,
} as const;
