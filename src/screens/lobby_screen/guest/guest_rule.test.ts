/*
 * Checks the guest rule as a table, setting the lobby's user copy, the client record and the
 * client's own guest verdict against the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { isCurrentUserGuest } from './guest_rule';

describe('the guest rule', () => {
  // The text in front of each row's values fills '%s' as the test name. A false or 0 flag does not
  // settle the result, it only ends the search: the first row still gives true through
  // isGuestUser, while the fourth gives false because the client's true flag is never reached.
  it.each([
    // lobby copy, client record, client says guest, result
    [
      'a copy flagged false while the client is the guest account',
      { misafir_mi: false },
      { kullanici_id: 24 },
      true,
      true,
    ],
    ['a copy with "misafirMi" "1"', { misafirMi: '1' }, { misafir_mi: false }, false, true],
    [
      'a copy with "misafir_mi" 0 and a registered client',
      { misafir_mi: 0 },
      { kullanici_id: 7 },
      false,
      false,
    ],
    [
      'the copy first: its false hides the client flag',
      { misafir_mi: false },
      { misafir_mi: true },
      false,
      false,
    ],
    ['no copy: the client record flag', null, { misafirMi: 1 }, false, true],
    ['a "true" text is no flag', { misafir_mi: 'true' }, null, false, false],
    ['null flags are passed over', { misafir_mi: null, misafirMi: 1 }, null, false, true],
    ['no flags at all: the client decides', {}, {}, true, true],
  ] as Array<[string, JsonMap | null, JsonMap | null, boolean, boolean]>)(
    '%s',
    (_, copy, client, clientGuest, guest) => {
      expect(isCurrentUserGuest(copy, { currentUser: client, isGuestUser: clientGuest })).toBe(guest);
    },
  );
});
