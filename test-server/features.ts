import type { StandInServer } from './server.ts';
import { installAuth } from './auth.ts';
import { installGameRoom } from './game_room.ts';
import { installStartupScenarios } from './startup_scenarios.ts';
import { installHealth } from './health.ts';

/** Registers every endpoint module of the stand-in on a server instance. */
export function installFeatures(server: StandInServer): void {
  installAuth(server);
  installGameRoom(server);
  installStartupScenarios(server);
  installHealth(server);
}
