import { createElement, type ReactNode } from 'react';
import type { DialogHandle } from '../../../app/dialog_stack';
import type { _LobbyScreenState } from '../state';
import { ProfileGiftIconsRow, SimpleCountBox } from './profile_parts/profile_parts';

type S = _LobbyScreenState;

/**
 * The lobby's ways into the own profile dialog, another player's profile and the coin shop,
 * each family loaded on demand (one opening of each at a time), and the two profile parts
 * both profile dialogs draw.
 */
export class LobbyProfileShopMembers {
  /**
   * The own profile dialog on a tab (0 profile, 1 account, 2 bank account, 3 coin sale;
   * clamped to 0..3); settles once it is open, not when it closes.
   */
  _showMyProfileModal(this: S, initialTab = 0): Promise<void> {
    return this.dialogs.openOnce('my-profile', async () => {
      const m = await this._loadDialogModule(() => import('./my_profile/my_profile_dialog'));
      if (m) m.showMyProfileModal(this, initialTab);
    });
  }

  /**
   * The account deletion from the own profile dialog: the confirmation and, after a deletion,
   * the login screen in place of every route. Settles when all of that is done.
   */
  async _confirmAndDeleteAccount(
    this: S,
    profileDialog: Pick<DialogHandle, 'isOpen' | 'close'>,
    isGuest: boolean,
  ): Promise<void> {
    const m = await this._loadDialogModule(() => import('./my_profile/account/delete_account'));
    if (m) await m.confirmAndDeleteAccount(this, profileDialog, isGuest);
  }

  /**
   * Another player's public profile, fetched first (the own id opens the own profile
   * instead); settles once the dialog is open, or at once when the lobby has gone meanwhile.
   */
  _showOtherPlayerProfileModal(this: S, playerId: number, fallbackName: string): Promise<void> {
    return this.dialogs.openOnce('other-profile', async () => {
      const m = await this._loadDialogModule(() => import('./other_profile/other_profile_dialog'));
      if (m) await m.showOtherPlayerProfileModal(this, playerId, fallbackName);
    });
  }

  /**
   * The coin shop: from the wallet, and from a start or a private room that lacks coins.
   * Settles once it is open, not when it closes.
   */
  _showShopModal(this: S): Promise<void> {
    return this.dialogs.openOnce('coin-shop', async () => {
      const m = await this._loadDialogModule(() => import('./coin_shop/coin_shop_dialog'));
      if (m) m.showShopModal(this);
    });
  }

  /** The chips of a received-gifts list (nothing when it holds no gift record). */
  _buildProfileGiftIconsRow(gifts: unknown): ReactNode {
    return createElement(ProfileGiftIconsRow, { gifts });
  }

  /** One statistic tile of the profile dialogs. */
  _buildSimpleCountBox(label: string, value: number): ReactNode {
    return createElement(SimpleCountBox, { label, value });
  }
}
