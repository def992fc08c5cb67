import { _toSafeInt } from '../readers';

/*
 * The coins of a staked private room: the house's share of the pool, the pool and what the
 * winners take, and the stake as typed. Shared by the setup dialog and the invitation popup.
 */

/** The stake a room may carry. */
export const MIN_STAKE = 1;
export const MAX_STAKE = 100_000;

/** The system setting of the house's share, in percent. */
export const COMMISSION_SETTING = 'JETONLU_TUKA_KOMISYON_YUZDE';

/** The house's share in percent: the setting (5 when missing), held within 0 and 50. */
export function commissionPercent(settings: Record<string, unknown>): number {
  return Math.min(50, Math.max(0, _toSafeInt(settings[COMMISSION_SETTING], 5)));
}

/** What the winners take of a pool: the pool less the house's share, the share's fraction dropped. */
export function netPool(pool: number, percent: number): number {
  return pool - Math.trunc((pool * percent) / 100);
}

/** The coins of a room whose four players each stake `stake`. */
export interface StakeMoney {
  pool: number;
  net: number;
  /** Each winner's half in a partners game (the odd coin dropped). */
  partnerShare: number;
}

export function stakeMoney(stake: number, percent: number): StakeMoney {
  const pool = 4 * stake;
  const net = netPool(pool, percent);
  return { pool, net, partnerShare: Math.floor(net / 2) };
}

export const isValidStake = (stake: number): boolean => stake >= MIN_STAKE && stake <= MAX_STAKE;

/**
 * The stake a typed text gives: the dots of thousands removed, trimmed and read as a whole
 * number; anything but a number above 0 keeps the previous stake.
 */
export function stakeFromInput(text: string, previous: number): number {
  const digits = text.replace(/\./g, '').trim();
  if (!/^[+-]?\d+$/.test(digits)) return previous;
  const value = Number.parseInt(digits, 10);
  return value > 0 && Number.isSafeInteger(value) ? value : previous;
}
