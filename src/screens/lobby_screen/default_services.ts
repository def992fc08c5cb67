import { createContext } from 'react';
import { ApiService } from '../../services/api_service';
import { PurchaseService } from '../../services/purchase_service';
import { SoundService } from '../../services/sound_service';
import type { LobbyServices } from './services';

/** The lobby's services: the process-wide server client, sound service and store purchases. */
export function defaultLobbyServices(): LobbyServices {
  return {
    api: ApiService.instance,
    sound: SoundService.instance,
    purchases: PurchaseService.instance,
  };
}

/** Tests give the lobby their own services through this. */
export const LobbyServicesContext = createContext<LobbyServices | null>(null);
