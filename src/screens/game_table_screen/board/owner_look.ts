import { argbToCss, mixArgb, withOpacity, type ArgbColor } from '../../../theme/tuka_theme';
import type { CSSProperties } from 'react';

const DARK_BLUE: ArgbColor = 0xff0b1d33;

/** CSS variables of an owner's colour: the colour, its tag gradient and the box's fill and border. */
export function ownerStyle(
  owner: ArgbColor,
  tagShares: readonly [number, number],
  borderOpacity: number,
): CSSProperties {
  return {
    '--owner': argbToCss(owner),
    '--tag-top': argbToCss(mixArgb(owner, DARK_BLUE, tagShares[0])),
    '--tag-bottom': argbToCss(mixArgb(owner, DARK_BLUE, tagShares[1])),
    '--fill': argbToCss(withOpacity(owner, 0.14)),
    '--border': argbToCss(withOpacity(owner, borderOpacity)),
  } as CSSProperties;
}
