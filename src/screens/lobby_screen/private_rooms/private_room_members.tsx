import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/lenient';
import type { ArgbColor } from '../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../state';
import { TukaPlayerTabButton } from './players/tab_button';
import { ModeChip } from './setup/mode_chip';

type S = _LobbyScreenState;

export interface CreatePrivateTukaOptions {
  /** A coin-staked room (fixed for the dialog's life). */
  isJetonluTuka?: boolean;
  /** A player to invite at once (seat 2), as the online players and the room list give one. */
  initialInvitedPlayer?: JsonMap | null;
}

/** The private room dialogs' family, loaded on demand. */
const loadDialogs = () => import('./private_room_dialogs');

/**
 * The lobby's private rooms: the setup dialog (free or coin-staked), the list of open rooms,
 * and the two small parts both dialogs draw.
 */
export class LobbyPrivateRoomMembers {
  /**
   * The private room setup. A guest asking for a coin-staked room gets the registered-user
   * notice instead. Settles when the dialog has closed and its room is settled (started,
   * closed or left). A second call meanwhile opens no second setup.
   */
  _showCreatePrivateTukaModal(
    this: S,
    { isJetonluTuka = false, initialInvitedPlayer = null }: CreatePrivateTukaOptions = {},
  ): Promise<void> {
    if (isJetonluTuka && this._isCurrentUserGuest) {
      this._showGuestCannotBuyCoinsDialog();
      return Promise.resolve();
    }
    // One setup at a time, free or coin-staked.
    return this.dialogs.openOnce('tuka-setup', async () => {
      this._tukaSetupOpen = true;
      const [m] = await Promise.all([
        this._loadDialogModule(loadDialogs),
        this._silentRefreshLobbyData().catch(() => undefined),
      ]);
      if (!m || !this.mounted) {
        this._tukaSetupOpen = false;
        return;
      }
      await m.showCreatePrivateTuka(this, isJetonluTuka, initialInvitedPlayer);
    });
  }

  /** The open private rooms, after an explicit load; settles when the list has closed. */
  _showPrivateTukasListModal(this: S): Promise<void> {
    return this.dialogs.openOnce('tuka-list', async () => {
      const [m] = await Promise.all([this._loadDialogModule(loadDialogs), this._loadLobbyData()]);
      if (m && this.mounted) await m.showPrivateTukasList(this);
    });
  }

  /** One tab of a player pane: tinted and outlined in its accent colour when selected. */
  _buildTukaPlayerTabButton(
    accent: ArgbColor,
    selected: boolean,
    label: string,
    onTap: () => void,
  ): ReactNode {
    return <TukaPlayerTabButton accent={accent} selected={selected} label={label} onTap={onTap} />;
  }

  /** A family chip of the setup; selected when its id is the selected type's. */
  _modeChip(
    label: string,
    id: number,
    selectedId: number,
    onTap: (id: number) => void,
    enabled = true,
  ): ReactNode {
    return <ModeChip label={label} id={id} selectedId={selectedId} onTap={onTap} enabled={enabled} />;
  }
}
