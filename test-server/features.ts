/*
 * Runs the installers of the endpoint modules one after another on the same server. Their order
 * counts at least for the lobby, which adds its mode-rules route only when no earlier installer
 * has put one in the route table.
 */
import type { StandInServer } from './server.ts';
import { installAuth } from './auth.ts';
import { installGameRoom } from './game_room.ts';
import { installLobby } from './lobby.ts';
import { installRooms } from './rooms.ts';
import { installStartupScenarios } from './startup_scenarios.ts';
import { installHealth } from './health.ts';
import { installAccount } from './account.ts';
import { installShop } from './shop.ts';
import { installSocial } from './social.ts';

/** Registers every endpoint module of the stand-in on a server instance. */
export function installFeatures(server: StandInServer): void {
  installAuth(server);
  installGameRoom(server);
  installRooms(server);
  installLobby(server);
  installStartupScenarios(server);
  installHealth(server);
  installAccount(server);
  installSocial(server);
  installShop(server);
}
