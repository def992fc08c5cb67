import { iconShapeOf } from '../../../../theme/tuka_theme';
import store from '@material-symbols/svg-400/rounded/storefront-fill.svg?raw';
import coin from '@material-symbols/svg-400/rounded/toll-fill.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import shield from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import login from '@material-symbols/svg-400/rounded/login.svg?raw';

/** The coin shop's icons (in its own chunk). */
export const ShopIcons = {
  store: iconShapeOf(store),
  coin: iconShapeOf(coin),
  lock: iconShapeOf(lock),
  shield: iconShapeOf(shield),
  login: iconShapeOf(login),
} as const;
