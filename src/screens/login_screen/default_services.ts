/*
 * Forwards the sign-in flows' calls to the shared server client or to the native bridge, and
 * declares the context through which another set of services can be supplied. The object built
 * here holds no state: its accessors read and write properties of the client and the bridge, so a
 * parked message or a registered receiver outlives it. The login screen falls back to this set
 * when the context holds null.
 */
import { createContext } from 'react';
import { ApiService } from '../../services/api_service';
import { SoundPlatformBridge } from '../../services/sound_platform';
import type { LoginServices } from './services';

/** The sign-in flows' services over the process-wide server client and the native bridge. */
export function defaultLoginServices(): LoginServices {
  // Looked up at the time of use, so building the object does not yet touch the client.
  const api = () => ApiService.instance;
  return {
    login: (userName, password) => api().login(userName, password),
    register: (email, displayName, userName, password) =>
      api().register(email, displayName, userName, password),
    loginAsGuest: () => api().loginAsGuest(),
    fetchGoogleAuthConfig: () => api().fetchGoogleAuthConfig(),
    get googleClientId() {
      return api().googleClientId;
    },
    signInWithGoogleNative: (clientId) => SoundPlatformBridge.signInWithGoogleNative(clientId),
    loginWithGoogleIdToken: (idToken) => api().loginWithGoogleIdToken(idToken),
    reportGoogleAuthDiag: (diag) => api().reportGoogleAuthDiag({ ...diag }),
    exchangeGoogleAuthTicket: (ticket) => api().exchangeGoogleAuthTicket(ticket),
    consumePendingGoogleAuthResult: () => SoundPlatformBridge.consumePendingGoogleAuthResult(),
    get googleAuthCallback() {
      return SoundPlatformBridge.googleAuthCallback;
    },
    set googleAuthCallback(receiver) {
      SoundPlatformBridge.googleAuthCallback = receiver;
    },
    get pendingLoginMessage() {
      return api().pendingLoginMessage;
    },
    set pendingLoginMessage(value: string | null) {
      api().pendingLoginMessage = value;
    },
  };
}

/** Tests give the login screen their own services through this. */
export const LoginServicesContext = createContext<LoginServices | null>(null);
