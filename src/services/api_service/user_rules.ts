import { asMap, safeInt } from '../../core/lenient';
import type { UserRecord } from './records';

/** The shared guest account. */
export const GUEST_ACCOUNT_ID = 24;

/** Admins carry this role id. */
export const ADMIN_ROLE_ID = 3;

function isGuestFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * A guest is no user, a user id of 0 or less or the shared guest account, or a record
 * flagged "misafir_mi" ("misafirMi" only when the first key is absent or null).
 */
export function isGuestUserRecord(user: UserRecord | null | undefined, userId: number): boolean {
  const record = asMap(user);
  if (!record) return true;
  if (userId <= 0 || userId === GUEST_ACCOUNT_ID) return true;
  const flag = record['misafir_mi'] ?? record['misafirMi'];
  return isGuestFlag(flag);
}

/** An admin is a user that is no guest and whose "rol_id" (default 1) is 3. */
export function isAdminUserRecord(user: UserRecord | null | undefined, userId: number): boolean {
  if (isGuestUserRecord(user, userId)) return false;
  return safeInt(asMap(user)?.['rol_id'], 1) === ADMIN_ROLE_ID;
}
