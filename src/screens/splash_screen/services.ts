import type { JsonMap } from '../../core/lenient';
import { DEFAULT_SERVER_URL } from '../../services/api_service/host_settings';
import type { GoogleAuthPayload } from '../login_screen/google_auth_records';

/** What the start-up flow uses of the server client and the native bridge. */
export interface SplashServices {
  checkServerConnectivity(): Promise<boolean>;
  tryRestoreSavedSession(): Promise<JsonMap | null>;
  hasDeviceInternet(): Promise<boolean>;
  readonly baseUrl: string;
  readonly isForceUpdateRequired: boolean;
  readonly requiredMinVersion: string;
  readonly isMaintenanceActive: boolean;
  readonly maintenanceMessage: string;
  readonly isAdminUser: boolean;
  fetchGameModeRules(): Promise<unknown>;
  consumePendingGoogleAuthResult(): Promise<GoogleAuthPayload | null>;
  exchangeGoogleAuthTicket(ticket: string): Promise<JsonMap>;
  fetchLobbyInit(scope: 'LOBBY'): Promise<JsonMap>;
  readonly customServerUrl: string | null;
  setCustomServerUrl(url: string): Promise<boolean>;
  pendingLoginMessage: string | null;
  /** The built-in server's address shown as the example in the address dialog. */
  readonly exampleServerAddress: string;
}

/** The example address of the address dialog: the built-in server's HTTPS address. */
export function builtInServerExample(): string {
  const configured = (import.meta.env?.VITE_SERVER_URL ?? '').trim();
  return configured.startsWith('https://') ? configured : DEFAULT_SERVER_URL;
}
