import { createContext } from 'react';
import type { JsonMap } from '../../core/lenient';
import { ApiService } from '../../services/api_service';
import { SoundPlatformBridge } from '../../services/sound_platform';
import type { GoogleAuthDiag } from './google_auth_records';
import type { LoginServices } from './services';

/** Sign-in operations of the server client that land one by one; a missing one answers "offline". */
interface SignInOps {
  login?(userName: string, password: string): Promise<JsonMap>;
  register?(email: string, displayName: string, userName: string, password: string): Promise<JsonMap>;
  loginAsGuest?(): Promise<JsonMap>;
  fetchGoogleAuthConfig?(): Promise<JsonMap>;
  loginWithGoogleIdToken?(idToken: string): Promise<JsonMap>;
  reportGoogleAuthDiag?(diag: GoogleAuthDiag): void;
  exchangeGoogleAuthTicket?(ticket: string): Promise<JsonMap>;
}

const OFFLINE: JsonMap = { ok: false, offline: true };

/** The sign-in flows' services over the process-wide server client. */
export function defaultLoginServices(): LoginServices {
  const api = () => ApiService.instance;
  const ops = () => ApiService.instance as unknown as SignInOps;
  return {
    login: async (u, p) => (await ops().login?.(u, p)) ?? OFFLINE,
    register: async (e, d, u, p) => (await ops().register?.(e, d, u, p)) ?? OFFLINE,
    loginAsGuest: async () => (await ops().loginAsGuest?.()) ?? OFFLINE,
    fetchGoogleAuthConfig: async () => (await ops().fetchGoogleAuthConfig?.()) ?? OFFLINE,
    get googleClientId() {
      return api().googleClientId;
    },
    signInWithGoogleNative: (clientId) => SoundPlatformBridge.signInWithGoogleNative(clientId),
    loginWithGoogleIdToken: async (t) => (await ops().loginWithGoogleIdToken?.(t)) ?? OFFLINE,
    reportGoogleAuthDiag: (diag) => ops().reportGoogleAuthDiag?.(diag),
    exchangeGoogleAuthTicket: async (t) => (await ops().exchangeGoogleAuthTicket?.(t)) ?? OFFLINE,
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
