import type { _LobbyScreenState } from '../state';

type S = _LobbyScreenState;

/**
 * The lobby's progress and help dialogs: the leaderboard with its leagues, experience and
 * levels, quests, and announcements with support tickets. Each family loads on demand; a
 * second call while a dialog's opening runs opens no second copy.
 */
export class LobbyProgressMembers {
  /** The top-10 leaderboard, on a fresh list; settles once it is open. */
  _showTop10LeaderboardModal(this: S): Promise<void> {
    return this.dialogs.openOnce('leaderboard', async () => {
      const m = await this._loadDialogModule(() => import('./leaderboard/leaderboard_dialog'));
      if (m) await m.showTop10LeaderboardModal(this);
    });
  }

  /** The competition leagues (over the leaderboard); settles once it is open. */
  _showLeaguesInfoModal(this: S): Promise<void> {
    return this.dialogs.openOnce('leagues', async () => {
      const m = await this._loadDialogModule(() => import('./leaderboard/leaderboard_dialog'));
      if (m) m.showLeaguesInfoModal(this);
    });
  }

  /** Experience, the XP rules and the level ladder as they are now; settles once it is open. */
  _showXpAndLevelModal(this: S): Promise<void> {
    return this.dialogs.openOnce('xp-levels', async () => {
      const m = await this._loadDialogModule(() => import('./xp_levels/xp_levels_dialog'));
      if (m) m.showXpAndLevelModal(this);
    });
  }

  /** The quests, on a fresh list; settles once it is open. */
  _showQuestsAndDailyRewardModal(this: S): Promise<void> {
    return this.dialogs.openOnce('quests', async () => {
      const m = await this._loadDialogModule(() => import('./quests/quests_dialog'));
      if (m) await m.showQuestsAndDailyRewardModal(this);
    });
  }

  /** Announcements, a new support ticket and the user's tickets; settles when it has closed. */
  _showAnnouncementsAndSupportModal(this: S): Promise<void> {
    return this.dialogs.openOnce('support', async () => {
      const m = await this._loadDialogModule(() => import('./support/support_dialog'));
      if (m) await m.showAnnouncementsAndSupportModal(this);
    });
  }
}
