import { useSyncExternalStore } from 'react';
import type { _LobbyScreenState } from '../state';

/** A lobby dialog that follows the lobby: every rebuild of its state and every applied load or refresh. */
export function useLobbyUpdates(s: _LobbyScreenState): void {
  useSyncExternalStore(s.subscribe, s.getSnapshot, s.getSnapshot);
  const revision = s._lobbyDataRevision;
  useSyncExternalStore(revision.subscribe, revision.getSnapshot, revision.getSnapshot);
}
