import type { StandInServer } from './server.ts';

/** Registers every endpoint module of the stand-in on a server instance. */
export function installFeatures(_server: StandInServer): void {
  // Endpoint modules register here as they land.
}
