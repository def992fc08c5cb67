/*
 * Checks how an IBAN is grouped for display and when a typed bank name picks a chip, including
 * empty and partial input.
 */
import { describe, expect, it } from 'vitest';
import { isChosenBank } from './bank_tab';
import { formatIbanDisplay } from './iban_display';

describe('formatIbanDisplay', () => {
  // A blank follows a group of four only when more text comes after it: "TR123" gains one, while
  // "TR12" gets no trailing blank.
  it.each<[string, string]>([
    ['tr12-0006 4000 0011 2345 6789 01', 'TR12 0006 4000 0011 2345 6789 01'],
    ['TR120006400000112345678901', 'TR12 0006 4000 0011 2345 6789 01'],
    ['TR12', 'TR12'],
    ['TR123', 'TR12 3'],
    ['TR', 'TR'],
    [' - . / ', ''],
    ['', ''],
  ])('%j is shown as %j', (typed, shown) => {
    expect(formatIbanDisplay(typed)).toBe(shown);
  });
});

describe('the bank chips', () => {
  it('a typed bank in lower case with a blank behind it picks its chip', () => {
    expect(isChosenBank('ziraat bankası ', 'Ziraat Bankası')).toBe(true);
    expect(isChosenBank('Ziraat', 'Ziraat Bankası')).toBe(false);
    expect(isChosenBank('', 'QNB')).toBe(false);
  });
});
