import { iconShapeOf } from '../../../../theme/tuka_theme';
import person from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import security from '@material-symbols/svg-400/rounded/security-fill.svg?raw';
import bank from '@material-symbols/svg-400/rounded/account_balance-fill.svg?raw';
import exchange from '@material-symbols/svg-400/rounded/currency_exchange.svg?raw';
import wallet from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?raw';
import addPhoto from '@material-symbols/svg-400/rounded/add_a_photo-fill.svg?raw';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_top-fill.svg?raw';
import dice from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import badge from '@material-symbols/svg-400/rounded/badge-fill.svg?raw';
import note from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import save from '@material-symbols/svg-400/rounded/save-fill.svg?raw';

/** The icons of the own profile dialog (in its own chunk). */
export const ProfileIcons = {
  person: iconShapeOf(person),
  security: iconShapeOf(security),
  bank: iconShapeOf(bank),
  exchange: iconShapeOf(exchange),
  wallet: iconShapeOf(wallet),
  addPhoto: iconShapeOf(addPhoto),
  hourglass: iconShapeOf(hourglass),
  dice: iconShapeOf(dice),
  badge: iconShapeOf(badge),
  note: iconShapeOf(note),
  save: iconShapeOf(save),
} as const;
