import type { JsonMap } from '../../../core/lenient';

/** What the guest rule reads of the server client. */
export interface GuestRuleApi {
  readonly currentUser: JsonMap | null;
  readonly isGuestUser: boolean;
}

/**
 * Whether the lobby's user counts as a guest: the first guest flag present on the lobby's
 * user copy, then on the client's record, says so when it is true, 1 or "1"; otherwise the
 * client's own rule decides (no user, id 0 or less, the shared guest account).
 */
export function isCurrentUserGuest(lobbyUser: JsonMap | null, api: GuestRuleApi): boolean {
  const client = api.currentUser;
  const flag = [
    lobbyUser?.['misafir_mi'],
    lobbyUser?.['misafirMi'],
    client?.['misafir_mi'],
    client?.['misafirMi'],
  ].find((v) => v !== undefined && v !== null);
  if (flag === true || flag === 1 || flag === '1') return true;
  return api.isGuestUser;
}
