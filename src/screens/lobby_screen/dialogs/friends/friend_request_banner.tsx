import { asMap } from '../../../../core/lenient';
import { Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { LobbyIcons } from '../../lobby_icons';
import type { _LobbyScreenState } from '../../state';
import {
  ACCEPT_FAILED,
  canReplyTo,
  friendCallWithToast,
  REJECT_FAILED,
  replyToFriendRequest,
  requestRowKey,
  runOncePerRow,
  type FriendReply,
} from './friend_actions';
import { friendBannerText, friendRequestRowOf, type FriendRequestRow } from './friend_rows';
import styles from './friend_request_banner.module.css';

export const BANNER_REJECTED = 'Arkadaşlık isteği reddedildi.';

/** The first incoming request that is a record, or none. */
export function firstIncomingRequest(list: readonly unknown[]): FriendRequestRow | null {
  for (const raw of list) {
    const item = asMap(raw);
    if (item) return friendRequestRowOf(item, 'incoming');
  }
  return null;
}

/**
 * Answers the banner's request, says how it went, then loads the lobby data; meanwhile its
 * buttons are disabled, so a double tap answers once.
 */
function answerBanner(s: _LobbyScreenState, row: FriendRequestRow, action: FriendReply): Promise<void> {
  const texts =
    action === 'ACCEPT'
      ? { success: `${row.name} arkadaş listenize eklendi!`, failure: ACCEPT_FAILED }
      : { success: BANNER_REJECTED, failure: REJECT_FAILED };
  const redraw = () => s.setState();
  return runOncePerRow(
    s._friendRequestsAnswering,
    requestRowKey(row.requestId, row.senderId),
    redraw,
    async () => {
      await friendCallWithToast(s, () => replyToFriendRequest(s, action, row.requestId, row.senderId), texts);
      if (s.mounted) await s._loadLobbyData();
    },
  );
}

/**
 * The strip under the header for the first incoming friend request: accept, reject, or open
 * the friends dialog. It holds no state of its own.
 */
export function FriendRequestBanner({ s }: { s: _LobbyScreenState }) {
  const list = s._incomingFriendRequests;
  const row = firstIncomingRequest(list);
  if (!row) return null;
  const busy = s._friendRequestsAnswering.has(requestRowKey(row.requestId, row.senderId));
  const canReply = canReplyTo(row.requestId, row.senderId) && !busy;
  return (
    <div className={styles.banner} data-role="friend-request-banner" data-busy={busy}>
      <span className={styles.text} data-role="friend-banner-text">
        {friendBannerText(row, list.length)}
      </span>
      <Vip3DButton
        label="KABUL ET"
        icon={LobbyIcons.checkCircle}
        theme={VipButtonTheme.emerald}
        height={27}
        fontSize={10.5}
        enabled={canReply}
        onPressed={() => void answerBanner(s, row, 'ACCEPT')}
      />
      <button
        type="button"
        className={styles.outline}
        disabled={!canReply}
        onClick={() => void answerBanner(s, row, 'REJECT')}
      >
        REDDET
      </button>
      <Vip3DButton
        label="TÜMÜNÜ GÖR"
        theme={VipButtonTheme.royalBlue}
        height={27}
        fontSize={10.5}
        onPressed={() => void s._showSocialChatModal()}
      />
    </div>
  );
}
