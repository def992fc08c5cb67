/*
 * Shows one invitation as a line of text with an accept and a reject button. The text, labels and
 * stake are worked out from the invitation and the lobby's invite context, while both answers are
 * handed to the lobby state, which also tells whether a reply is already running.
 */
import type { JsonMap } from '../../../../core/lenient';
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { InviteIcons } from './invite_icons';
import { inviteBannerOf } from './invite_values';
import styles from './invite_banner.module.css';

type Props = { state: _LobbyScreenState; invite: JsonMap };

/** The one-line banner of the first pending invitation, under the header. */
export function InviteBanner({ state, invite }: Props) {
  const b = inviteBannerOf(invite, state._inviteContext);
  // While a reply to this invitation runs, both buttons are disabled, so neither answer can follow
  // the other from here.
  const replying = state._isReplyingToInvite(invite);
  // Passes on the same stake values that chose the button's icon and theme, so the join matches
  // what was shown.
  const accept = () => void state._acceptTukaInvite(invite, { staked: b.staked, stake: b.stake });
  return (
    <div className={styles.banner} data-role="tuka-invite-banner" data-staked={b.staked || undefined}>
      <MaterialIcon icon={InviteIcons.bell} size={18} color="#fde68a" />
      <span className={styles.text} title={b.text}>
        {b.text}
      </span>
      <Vip3DButton
        label={b.acceptLabel}
        icon={b.staked ? InviteIcons.coin : InviteIcons.login}
        theme={b.staked ? VipButtonTheme.gold : VipButtonTheme.emerald}
        height={26}
        fontSize={10}
        enabled={!replying}
        onPressed={accept}
      />
      <button
        type="button"
        className={styles.reject}
        data-role="tuka-invite-banner-reject"
        disabled={replying}
        onClick={() => void state._rejectTukaInvite(invite)}
      >
        REDDET
      </button>
    </div>
  );
}
