import { addCapped } from '../../core/capped_set';
import { asMap, safeInt } from '../../core/lenient';
import type { TableApi } from './ports';

const BALANCE_KEY = 'jeton_bakiyesi';
const LEDGER_CAP = 500;

/**
 * The coin credits already made, by event key. A finished result or a gift credits the
 * user once, also when a later table shows the same event again.
 */
export class CoinCreditLedger {
  private readonly _keys = new Set<string>();

  /** Records the key; true when it was not recorded before. */
  claim(key: string): boolean {
    if (this._keys.has(key)) return false;
    addCapped(this._keys, key, LEDGER_CAP);
    return true;
  }
}

/** The one ledger of the process. */
export const processCoinCreditLedger = new CoinCreditLedger();

/** Sets the balance of the held user record and of the lobby data's user record. */
export function setCoinBalance(api: TableApi, balance: number): void {
  const user = asMap(api.currentUser);
  if (user) user[BALANCE_KEY] = balance;
  const lobbyUser = asMap(asMap(api.lobbyData)?.['user']);
  if (lobbyUser) lobbyUser[BALANCE_KEY] = balance;
}

/** Adds coins to the held user record only; false without one. */
export function addCoinsToUser(api: TableApi, amount: number): boolean {
  const user = asMap(api.currentUser);
  if (!user) return false;
  user[BALANCE_KEY] = safeInt(user[BALANCE_KEY], 0) + amount;
  return true;
}
