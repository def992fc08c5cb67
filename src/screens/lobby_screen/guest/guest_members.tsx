import type { DialogHandle } from '../../../app/dialog_stack';
import type { _LobbyScreenState } from '../state';
import { isCurrentUserGuest } from './guest_rule';
import { GuestNotice } from './guest_notice';

type S = _LobbyScreenState;

export interface GuestNoticeOptions {
  /** The dialog the notice was opened from; its login button closes that one too. */
  parentDialogContext?: Pick<DialogHandle, 'isOpen' | 'close'> | null;
}

/** The lobby's guest rule and the notice that tells a guest why coins are refused. */
export class LobbyGuestMembers {
  /** The current user counts as a guest (the lobby's user copy first, then the client). */
  get _isCurrentUserGuest(): boolean {
    const s = this as unknown as S;
    return isCurrentUserGuest(s._lobbyUser, s._services.api);
  }

  /**
   * Shows the registered-user notice (480 × 235, closed by a tap outside too). Its login
   * button closes it and the parent dialog, signs out and opens the login screen.
   */
  _showGuestCannotBuyCoinsDialog(this: S, { parentDialogContext = null }: GuestNoticeOptions = {}): void {
    void this._openDialog<void>(
      (handle) =>
        this._buildResponsiveDialog(
          <GuestNotice
            onClose={() => handle.close()}
            onLogin={() => {
              handle.close();
              if (parentDialogContext?.isOpen) parentDialogContext.close();
              void this._logoutToLogin();
            }}
          />,
          235,
          480,
        ),
      { barrierDismissible: true, label: 'Kayıtlı kullanıcı gerekli' },
    );
  }
}
