/*
 * Checks charCount on texts whose number of code points differs from their UTF-16 length or
 * visible characters, and on the plain cases.
 */
import { describe, expect, it } from 'vitest';
import { charCount } from './char_count';

describe('charCount', () => {
  it.each<[string, string, number]>([
    ['empty', '', 0],
    ['Turkish letters', 'ğüşİıç', 6],
    ['three emoji (six UTF-16 units)', '😀😀😀', 3],
    ['a flag (two regional indicators)', '🇹🇷', 2],
    ['a combining accent', 'e\u0301', 2],
    ['a lone surrogate', '\uD83D', 1],
  ])('%s: %j has %i', (_, text, count) => {
    expect(charCount(text)).toBe(count);
  });
});
