/*
 * Runs the new password check over a table of typed pairs and compares each result with the exact
 * refusal, or with null for an accepted pair. Rows with two faults at once pin the order of the
 * checks: length, then mismatch, then edge blanks.
 */
import { describe, expect, it } from 'vitest';
import {
  GUEST_NEEDS_PASSWORD,
  newPasswordRefusal,
  PASSWORD_EDGE_BLANKS,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
} from './password_check';

describe('the new password check, in order', () => {
  // The emoji row needs characters to be counted, not UTF-16 units: its length property is 6,
  // which would pass. A guest with only the repeat typed has 0 characters in the new password, so
  // the length refusal comes before the guest one.
  it.each<[string, string, string, boolean, string | null]>([
    ['a registered player leaving both empty', '', '', false, null],
    ['a guest leaving both empty', '', '', true, GUEST_NEEDS_PASSWORD],
    ['a guest with only the repeat: the length first', '', 'gizli123', true, PASSWORD_TOO_SHORT],
    ['five characters, even when both match', 'abcde', 'abcde', false, PASSWORD_TOO_SHORT],
    ['three emoji (six UTF-16 units)', '😀😀😀', '😀😀😀', false, PASSWORD_TOO_SHORT],
    ['short and different: the length first', 'abc', 'xyz', false, PASSWORD_TOO_SHORT],
    ['six characters and another repeat', 'abcdef', 'abcdeg', false, PASSWORDS_DIFFER],
    ['six equal characters', 'abcdef', 'abcdef', false, null],
    ['six equal characters for a guest', 'abcdef', 'abcdef', true, null],
    ['six Turkish letters', 'şğüöçı', 'şğüöçı', false, null],
    ['a leading blank', ' abcdef', ' abcdef', false, PASSWORD_EDGE_BLANKS],
    ['a trailing blank', 'abcdef ', 'abcdef ', false, PASSWORD_EDGE_BLANKS],
    ['a leading blank and another repeat: the mismatch first', ' abcdef', 'abcdef', false, PASSWORDS_DIFFER],
    ['a blank inside', 'abc def', 'abc def', false, null],
  ])('%s', (_label, newPassword, repeat, isGuest, refusal) => {
    expect(newPasswordRefusal(newPassword, repeat, isGuest)).toBe(refusal);
  });
});
