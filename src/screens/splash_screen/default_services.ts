/*
 * Adapts the shared ApiService instance and the native sound bridge to the interface the splash
 * flow expects, and declares the context through which a replacement can be supplied. The object
 * stores no values of its own: calls, reads and the one writable property are forwarded at the
 * moment of use.
 */
import { createContext } from 'react';
import { ApiService } from '../../services/api_service';
import { SoundPlatformBridge } from '../../services/sound_platform';
import { builtInServerExample, type SplashServices } from './services';

/** The start-up flow's services over the process-wide server client. */
export function defaultSplashServices(): SplashServices {
  // A function rather than a stored reference, so the instance is looked up on each access and not
  // when this object is built.
  const api = () => ApiService.instance;
  return {
    checkServerConnectivity: () => api().checkServerConnectivity(),
    tryRestoreSavedSession: () => api().tryRestoreSavedSession(),
    hasDeviceInternet: () => api().hasDeviceInternet(),
    // The properties are getters because the values can change during start-up; a plain property
    // would freeze what was there at creation. Spreading this object into another one would freeze
    // them in the same way.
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
    fetchGameModeRules: () => api().fetchGameModeRules(),
    consumePendingGoogleAuthResult: () => SoundPlatformBridge.consumePendingGoogleAuthResult(),
    exchangeGoogleAuthTicket: (ticket) => api().exchangeGoogleAuthTicket(ticket),
    fetchLobbyInit: (scope) => api().fetchLobbyInit(scope),
    get customServerUrl() {
      return api().customServerUrl;
    },
    setCustomServerUrl: (url) => api().setCustomServerUrl(url),
    get pendingLoginMessage() {
      return api().pendingLoginMessage;
    },
    // The setter is needed beside the getter: in a module, assigning to a getter-only property
    // throws.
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
