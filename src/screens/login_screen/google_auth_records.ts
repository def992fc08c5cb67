import type { JsonMap } from '../../core/lenient';

/**
 * The host application's answer to a native Google sign-in: "ok", "idToken", "cancelled",
 * "statusCode" (a number or a numeric text), "detail", "message", "fallbackToBrowser".
 */
export type GoogleSignInResult = JsonMap;

/**
 * What the host hands over after a Google sign-in it ran by itself: "ok", "ticket",
 * "cancelled", "message", "redirecting" (the sign-in goes on elsewhere; ignored).
 */
export type GoogleAuthPayload = JsonMap;

/** The diagnostic sent to the server after each native sign-in. */
export interface GoogleAuthDiag {
  stage: 'native_ok' | 'native_cancelled' | 'native_error';
  statusCode: unknown;
  detail: string;
}
