import { iconShapeOf } from '../../../../theme/tuka_theme';
import bell from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?raw';
import coin from '@material-symbols/svg-400/rounded/toll-fill.svg?raw';
import login from '@material-symbols/svg-400/rounded/login.svg?raw';

/** The invitation banner's icons (in the lobby's own chunk; the dialogs have theirs). */
export const InviteIcons = {
  bell: iconShapeOf(bell),
  coin: iconShapeOf(coin),
  login: iconShapeOf(login),
} as const;
