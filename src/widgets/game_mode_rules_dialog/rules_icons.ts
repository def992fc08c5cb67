/*
 * Turns the raw text of Material Symbols SVG files into the icon shapes that the rules dialog
 * draws. The ?raw imports give each file's markup as a string, and iconShapeOf converts it once,
 * when the module loads, so renders share the same shape objects.
 */
import tuneSvg from '@material-symbols/svg-400/rounded/tune.svg?raw';
import lockSvg from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import personSvg from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import groupSvg from '@material-symbols/svg-400/rounded/group-fill.svg?raw';
import timerSvg from '@material-symbols/svg-400/rounded/timer.svg?raw';
import trendingUpSvg from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import syncAltSvg from '@material-symbols/svg-400/rounded/sync_alt.svg?raw';
import extensionSvg from '@material-symbols/svg-400/rounded/extension-fill.svg?raw';
import gavelSvg from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import trophySvg from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import removeSvg from '@material-symbols/svg-400/rounded/remove.svg?raw';
import addSvg from '@material-symbols/svg-400/rounded/add.svg?raw';
import { iconShapeOf, type IconShape } from '../../theme/tuka_theme';
import type { RuleCategoryIcon } from './rule_field_catalogue';

/**
 * Icons picked by name in code, such as the minus and plus of the number tiles; as const keeps the
 * keys exact and read-only.
 */
export const RulesIcons = {
  sliders: iconShapeOf(tuneSvg),
  lock: iconShapeOf(lockSvg),
  onePerson: iconShapeOf(personSvg),
  twoPersons: iconShapeOf(groupSvg),
  minus: iconShapeOf(removeSvg),
  plus: iconShapeOf(addSvg),
} as const;

/**
 * Keyed by the catalogue's icon names: the Record type makes a new RuleCategoryIcon a compile
 * error until it has a shape here.
 */
export const CATEGORY_ICONS: Readonly<Record<RuleCategoryIcon, IconShape>> = {
  stopwatch: iconShapeOf(timerSvg),
  trendUp: iconShapeOf(trendingUpSvg),
  opposedArrows: iconShapeOf(syncAltSvg),
  puzzle: iconShapeOf(extensionSvg),
  gavel: iconShapeOf(gavelSvg),
  trophy: iconShapeOf(trophySvg),
};
