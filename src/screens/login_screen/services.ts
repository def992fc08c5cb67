import type { JsonMap } from '../../core/lenient';
import type { GoogleAuthDiag, GoogleAuthPayload, GoogleSignInResult } from './google_auth_records';

/** What the sign-in flows use of the server client and the native bridge. */
export interface LoginServices {
  login(userName: string, password: string): Promise<JsonMap>;
  register(email: string, displayName: string, userName: string, password: string): Promise<JsonMap>;
  loginAsGuest(): Promise<JsonMap>;
  fetchGoogleAuthConfig(): Promise<JsonMap>;
  readonly googleClientId: string;
  signInWithGoogleNative(serverClientId: string): Promise<GoogleSignInResult | null>;
  loginWithGoogleIdToken(idToken: string): Promise<JsonMap>;
  reportGoogleAuthDiag(diag: GoogleAuthDiag): void;
  exchangeGoogleAuthTicket(ticket: string): Promise<JsonMap>;
  consumePendingGoogleAuthResult(): Promise<GoogleAuthPayload | null>;
  /** The receiver of payloads that the host pushes; null while no login screen is open. */
  googleAuthCallback: ((payload: GoogleAuthPayload) => void) | null;
  pendingLoginMessage: string | null;
}
