import { createContext } from 'react';
import type { JsonMap } from '../../core/lenient';
import { ApiService } from '../../services/api_service';
import { SoundPlatformBridge } from '../../services/sound_platform';
import { builtInServerExample, type SplashServices } from './services';

/** Operations of the server client that land one by one; a missing one answers as "unreachable". */
interface StartupOps {
  checkServerConnectivity?(): Promise<boolean>;
  tryRestoreSavedSession?(): Promise<JsonMap | null>;
  hasDeviceInternet?(): Promise<boolean>;
  fetchGameModeRules?(): Promise<unknown>;
  exchangeGoogleAuthTicket?(ticket: string): Promise<JsonMap>;
  fetchLobbyInit?(scope: string): Promise<JsonMap>;
  setCustomServerUrl?(url: string): Promise<boolean>;
}

const UNAVAILABLE = { ok: false, offline: true, message: 'Sunucuya ulaşılamadı.' };

/** The start-up flow's services over the process-wide server client. */
export function defaultSplashServices(): SplashServices {
  const api = () => ApiService.instance;
  const ops = () => ApiService.instance as unknown as StartupOps;
  return {
    checkServerConnectivity: async () => (await ops().checkServerConnectivity?.()) ?? false,
    tryRestoreSavedSession: async () => (await ops().tryRestoreSavedSession?.()) ?? null,
    hasDeviceInternet: async () => (await ops().hasDeviceInternet?.()) ?? false,
    get baseUrl() {
      return api().baseUrl;
    },
    get isForceUpdateRequired() {
      return api().isForceUpdateRequired;
    },
    get requiredMinVersion() {
      return api().requiredMinVersion;
    },
    get isMaintenanceActive() {
      return api().isMaintenanceActive;
    },
    get maintenanceMessage() {
      return api().maintenanceMessage;
    },
    get isAdminUser() {
      return api().isAdminUser;
    },
    fetchGameModeRules: async () => ops().fetchGameModeRules?.(),
    consumePendingGoogleAuthResult: () => SoundPlatformBridge.consumePendingGoogleAuthResult(),
    exchangeGoogleAuthTicket: async (ticket) =>
      (await ops().exchangeGoogleAuthTicket?.(ticket)) ?? UNAVAILABLE,
    fetchLobbyInit: async (scope) => (await ops().fetchLobbyInit?.(scope)) ?? {},
    get customServerUrl() {
      return api().customServerUrl;
    },
    setCustomServerUrl: async (url) => (await ops().setCustomServerUrl?.(url)) ?? false,
    get pendingLoginMessage() {
      return api().pendingLoginMessage;
    },
    set pendingLoginMessage(value: string | null) {
      api().pendingLoginMessage = value;
    },
    get exampleServerAddress() {
      return builtInServerExample();
    },
  };
}

/** Tests give the splash screen their own services through this. */
export const SplashServicesContext = createContext<SplashServices | null>(null);
