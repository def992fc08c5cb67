/*
 * Checks who counts as a guest or an admin, and what address a stored profile image value turns
 * into, using tables of inputs with their expected results.
 */
import { describe, expect, it } from 'vitest';
import { resolveProfileImageUrlOn } from './profile_image';
import type { UserRecord } from './records';
import { isAdminUserRecord, isGuestUserRecord } from './user_rules';

describe('guest and admin', () => {
  // Extra keys are spread last, so a row can override a default; without them the record has
  // neither a guest flag nor a role.
  const user = (extra: UserRecord = {}): UserRecord => ({ id: 7, gorunen_ad: 'Ayşe', ...extra });

  // The id is judged before the flag, so account 24 stays a guest despite a false "misafir_mi".
  // The fallback to "misafirMi" uses `??`: null passes on to it, while false is an answer and
  // stops there.
  it.each([
    ['no user', null, 7, true],
    ['a user id of 0', user(), 0, true],
    ['a negative user id', user(), -1, true],
    ['the shared guest account', user({ misafir_mi: false }), 24, true],
    ['a plain user', user(), 7, false],
    ['"misafir_mi" true', user({ misafir_mi: true }), 7, true],
    ['"misafir_mi" 1', user({ misafir_mi: 1 }), 7, true],
    ['"misafir_mi" "1"', user({ misafir_mi: '1' }), 7, true],
    ['"misafir_mi" as the word true', user({ misafir_mi: 'true' }), 7, false],
    ['"misafir_mi" false beside "misafirMi" true', user({ misafir_mi: false, misafirMi: true }), 7, false],
    ['"misafir_mi" null beside "misafirMi" true', user({ misafir_mi: null, misafirMi: true }), 7, true],
    ['only "misafirMi" 1', user({ misafirMi: 1 }), 7, true],
  ])('%s is a guest: %s', (_label, record, id, guest) => {
    expect(isGuestUserRecord(record, id)).toBe(guest);
  });

  // The guest test runs first, so role 3 does not help a guest. A missing role reads as 1, and the
  // text '3' is read as a number.
  it.each([
    ['an admin', user({ rol_id: 3 }), 7, true],
    ['an admin with a text role', user({ rol_id: '3' }), 7, true],
    ['a user without "rol_id"', user(), 7, false],
    ['a moderator', user({ rol_id: 2 }), 7, false],
    ['an admin that is a guest', user({ rol_id: 3, misafir_mi: true }), 7, false],
    ['an admin on the guest account', user({ rol_id: 3 }), 24, false],
    ['no user', null, 7, false],
  ])('%s is an admin: %s', (_label, record, id, admin) => {
    expect(isAdminUserRecord(record, id)).toBe(admin);
  });
});

describe('resolveProfileImageUrlOn', () => {
  const base = 'https://okey.example:8443';

  // A value outside the accepted forms is joined to the base as a path, with one slash between
  // them; blank text and objects give null.
  it.each([
    [null, null],
    [undefined, null],
    ['   ', null],
    [{ yol: 'x' }, null],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [' https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['/uploads/a.png', `${base}/uploads/a.png`],
    ['uploads/a.png', `${base}/uploads/a.png`],
    ['javascript:alert(1)', `${base}/javascript:alert(1)`],
    ['data:text/html,<b>x</b>', `${base}/data:text/html,<b>x</b>`],
    [42, `${base}/42`],
  ])('%j resolves to %j', (value, want) => {
    expect(resolveProfileImageUrlOn(base, value)).toBe(want);
  });
});
