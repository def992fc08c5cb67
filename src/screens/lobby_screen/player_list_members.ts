import type { JsonMap } from '../../core/lenient';
import {
  formattedFriendsList,
  formattedOnlinePlayersList,
  matchesPlayerSearch,
  normalizeSearchText,
  type PlayerListEntry,
} from '../../core/player_lists';
import type { _LobbyScreenState } from './state';

type S = _LobbyScreenState;

/** The player panes' search and rows, from the lobby's invitable players and friends. */
export class LobbyPlayerListMembers {
  _normalizeSearchText(text: string): string {
    return normalizeSearchText(text);
  }

  /** `query` is a search key already (see `_normalizeSearchText`). */
  _matchesPlayerSearch(player: JsonMap, query: string): boolean {
    return matchesPlayerSearch(player, query);
  }

  _getFormattedOnlinePlayersList(this: S): PlayerListEntry[] {
    return formattedOnlinePlayersList(this._invitablePlayers, this._services.api.currentUserId);
  }

  _getFormattedFriendsList(this: S): PlayerListEntry[] {
    return formattedFriendsList(this._friends, this._invitablePlayers, this._services.api.currentUserId);
  }
}
