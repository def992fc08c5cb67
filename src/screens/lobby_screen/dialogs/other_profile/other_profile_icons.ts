/*
 * Turns raw SVG text into the icon shape used by buttons.
 */
import { iconShapeOf } from '../../../../theme/tuka_theme';
import personAdd from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';

export const OtherProfileIcons = {
  personAdd: iconShapeOf(personAdd),
} as const;
