import { createElement, type ReactNode } from 'react';
import type { _LobbyScreenState } from '../state';
import { FriendRequestBanner } from './friends/friend_request_banner';

type S = _LobbyScreenState;

/**
 * The lobby's friend features: the friends dialog, the friend-request banner under the
 * header and the online players dialog. Each dialog family loads on demand, one opening at a time.
 */
export class LobbySocialMembers {
  /** The friends dialog, on the lists of a fresh friends request; settles once it is open. */
  _showSocialChatModal(this: S): Promise<void> {
    return this.dialogs.openOnce('friends', async () => {
      const m = await this._loadDialogModule(() => import('./friends/friends_dialog'));
      if (m) await m.showSocialChatModal(this);
    });
  }

  /** The strip for the first incoming friend request (nothing without one). */
  _buildIncomingFriendRequestBanner(this: S): ReactNode {
    if (this._incomingFriendRequests.length === 0) return null;
    return createElement(FriendRequestBanner, { s: this });
  }

  /** The online players dialog, after a lobby data load; settles once it is open. */
  _showOnlinePlayersModal(this: S): Promise<void> {
    return this.dialogs.openOnce('online-players', async () => {
      const m = await this._loadDialogModule(() => import('./online_players/online_players_dialog'));
      if (m) await m.showOnlinePlayersModal(this);
    });
  }
}
