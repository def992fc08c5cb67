/*
 * Pins the coin arithmetic of a staked room with plain inputs and results, with no lobby state
 * involved. The percent read from the settings is what the pool functions take, and the typed text
 * becomes the stake they multiply by four.
 */
import { describe, expect, it } from 'vitest';
import { commissionPercent, isValidStake, netPool, stakeFromInput, stakeMoney } from './tuka_money';

describe('the coins of a staked room', () => {
  it.each([
    ['missing', {}, 5],
    ['10', { JETONLU_TUKA_KOMISYON_YUZDE: 10 }, 10],
    ['text "7"', { JETONLU_TUKA_KOMISYON_YUZDE: '7' }, 7],
    ['80 is held at 50', { JETONLU_TUKA_KOMISYON_YUZDE: 80 }, 50],
    ['a negative one gives 0', { JETONLU_TUKA_KOMISYON_YUZDE: -3 }, 0],
  ])('the house takes %s percent', (_name, settings, percent) => {
    expect(commissionPercent(settings)).toBe(percent);
  });

  // Row two: 4 × 333 is 1332, 7 percent of it is 93.24, cut to 93; 1239 is left, and half of that
  // drops to 619.
  it.each([
    // stake, percent, pool, net, partner share
    [25, 5, 100, 95, 47],
    [333, 7, 1332, 1239, 619],
    [100, 0, 400, 400, 200],
    [250, 50, 1000, 500, 250],
  ])(
    'a stake of %i at %i%% makes a pool of %i, %i net, %i for each partner',
    (stake, percent, pool, net, share) => {
      expect(stakeMoney(stake, percent)).toEqual({ pool, net, partnerShare: share });
    },
  );

  it('the net prize of a pool drops the fraction of the house’s share', () => {
    expect(netPool(1000, 5)).toBe(950);
    expect(netPool(1000, 50)).toBe(500);
    expect(netPool(999, 7)).toBe(999 - 69);
  });

  // 250000 comes through although it is above the stake limit: the range is checked separately, by
  // isValidStake.
  it.each([
    ['250', 100, 250],
    ['1.500', 100, 1500],
    [' 42 ', 100, 42],
    ['0', 100, 100],
    ['', 100, 100],
    ['abc', 100, 100],
    ['12a', 100, 100],
    ['-5', 100, 100],
    ['250000', 100, 250000],
  ])('typed %j after %i gives %i', (text, previous, stake) => {
    expect(stakeFromInput(text, previous)).toBe(stake);
  });

  it('a stake is valid from 1 to 100.000', () => {
    expect([0, 1, 100_000, 100_001].map(isValidStake)).toEqual([false, true, true, false]);
  });
});
