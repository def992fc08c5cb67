import type { LoginServices } from '../services';

/**
 * Login services for view tests: every sign-in is refused except the guest one, which
 * succeeds and is counted; Google is offline. `over` replaces any member.
 */
export function fakeLoginServices(over: Partial<LoginServices> = {}): LoginServices & { guests: number } {
  const s = {
    guests: 0,
    login: async () => ({ ok: false }),
    register: async () => ({ ok: false }),
    loginAsGuest: async () => {
      s.guests++;
      return { ok: true };
    },
    fetchGoogleAuthConfig: async () => ({ ok: false, offline: true }),
    googleClientId: '',
    signInWithGoogleNative: async () => null,
    loginWithGoogleIdToken: async () => ({ ok: false }),
    reportGoogleAuthDiag: () => {},
    exchangeGoogleAuthTicket: async () => ({ ok: false }),
    consumePendingGoogleAuthResult: async () => null,
    googleAuthCallback: null,
    pendingLoginMessage: null,
    ...over,
  };
  return s;
}
