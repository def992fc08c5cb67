import { iconShapeOf } from '../../../../theme/tuka_theme';
import verifiedUser from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import trash from '@material-symbols/svg-400/rounded/delete-fill.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning-fill.svg?raw';
import person from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import mail from '@material-symbols/svg-400/rounded/mail-fill.svg?raw';
import call from '@material-symbols/svg-400/rounded/call-fill.svg?raw';
import idCard from '@material-symbols/svg-400/rounded/id_card-fill.svg?raw';
import cake from '@material-symbols/svg-400/rounded/cake-fill.svg?raw';
import city from '@material-symbols/svg-400/rounded/location_city-fill.svg?raw';
import help from '@material-symbols/svg-400/rounded/help-fill.svg?raw';
import key from '@material-symbols/svg-400/rounded/key-fill.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import pin from '@material-symbols/svg-400/rounded/pin-fill.svg?raw';
import bank from '@material-symbols/svg-400/rounded/account_balance-fill.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments-fill.svg?raw';
import notes from '@material-symbols/svg-400/rounded/notes-fill.svg?raw';
import savings from '@material-symbols/svg-400/rounded/savings-fill.svg?raw';

/** The icons of the account, bank account and coin sale tabs (in the profile dialog's chunk). */
export const TabIcons = {
  verifiedUser: iconShapeOf(verifiedUser),
  verified: iconShapeOf(verified),
  trash: iconShapeOf(trash),
  warning: iconShapeOf(warning),
  person: iconShapeOf(person),
  mail: iconShapeOf(mail),
  call: iconShapeOf(call),
  idCard: iconShapeOf(idCard),
  cake: iconShapeOf(cake),
  city: iconShapeOf(city),
  help: iconShapeOf(help),
  key: iconShapeOf(key),
  lock: iconShapeOf(lock),
  pin: iconShapeOf(pin),
  bank: iconShapeOf(bank),
  payments: iconShapeOf(payments),
  notes: iconShapeOf(notes),
  savings: iconShapeOf(savings),
} as const;
