import { useSelector } from '../../app/use_selector';
import type { _LobbyScreenState } from './state';

/** A lobby dialog that follows the lobby: every rebuild of its state and every applied load or refresh. */
export function useLobbyUpdates(s: _LobbyScreenState): void {
  useSelector(s, (x) => x.revision);
  const revision = s._lobbyDataRevision;
  useSelector(revision, (v) => v.value);
}
