/*
 * Shows one invitation in a dialog and hands the user's answer to the lobby state. The record is
 * turned into display values once, before the dialog opens, and the view draws from those. Either
 * answer closes the dialog first and then calls the lobby's accept or reject method, so the dialog
 * handle doubles as the guard against a second answer. The returned promise follows the dialog and
 * not the reply, which may still be running when it settles.
 */
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import {
  MaterialIcon,
  TukaCloseButton,
  TukaTheme,
  TukaUserAvatarMedallion,
  Vip3DButton,
  VipButtonTheme,
} from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { PrivateRoomIcons } from '../tuka_icons';
import { useLobbyUpdates } from '../../use_lobby_updates';
import { invitePopupOf, type InvitePopup } from './invite_values';
import styles from './invite_popup.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

export const INVITE_POPUP_WIDTH = 540;

/**
 * Shows the popup of one invitation (a tap outside does not close it); settles when it has
 * closed. The invitation is read when it opens.
 */
export function showIncomingTukaInviteDialog(s: _LobbyScreenState, invite: JsonMap): Promise<void> {
  // Read outside the builder, so redraws reuse the same values: a commission changed by a refresh
  // does not alter the net prize of an open popup.
  const popup = invitePopupOf(invite, s._inviteContext);
  // The lobby holds `_inviteDialogOpen` until this promise settles, and no other invitation pops
  // up before that.
  return s
    ._openDialog<void>(
      (handle) =>
        s._buildResponsiveDialog(
          <InvitePopupView s={s} invite={invite} popup={popup} handle={handle} />,
          popup.height,
          INVITE_POPUP_WIDTH,
        ),
      { barrierDismissible: false, label: popup.title },
    )
    .then(() => undefined);
}

/**
 * `popup` supplies the texts and the stake; the raw `invite` goes along because the reply methods
 * work out the key, room and seat from the record themselves.
 */
type Props = { s: _LobbyScreenState; invite: JsonMap; popup: InvitePopup; handle: DialogHandle<void> };

function InvitePopupView({ s, invite, popup: p, handle }: Props) {
  useLobbyUpdates(s);
  // The popup closes with its first answer; a press after that (the second of two in one task)
  // answers nothing.
  const accept = () => {
    if (!handle.isOpen) return;
    // Closing comes before the in-flight check, so the popup goes away even when the press starts
    // no request.
    handle.close();
    // A request for a table already on its way: this one starts nothing.
    if (s._startInFlight) return;
    // Closes whatever other dialogs are open before joining; when a request is already running the
    // return above leaves them alone.
    s.dialogs.closeAll();
    // The stake comes from the popup's own reading, so the amount on the button is the amount
    // sent: a flag of 1 with a stake of 1000 passes `staked: true, stake: 1000`. Without the flag
    // the lobby sends 0.
    void s._acceptTukaInvite(invite, { staked: p.staked, stake: p.stake });
  };
  // Only this path tells the server of a refusal. The close button in the header just closes the
  // popup, leaving the invitation pending. Other open dialogs stay, unlike on accepting.
  const reject = () => {
    if (!handle.isOpen) return;
    handle.close();
    void s._rejectTukaInvite(invite);
  };
  const photo = s._services.api.resolveProfileImageUrl(p.photo);
  return (
    <div className={styles.popup} data-dialog="tuka-invite" data-staked={p.staked || undefined}>
      <div className={styles.head}>
        <span className={styles.headIcon} style={TukaTheme.goldBadgeDecoration(20)}>
          <MaterialIcon
            icon={p.staked ? PrivateRoomIcons.coin : PrivateRoomIcons.bell}
            size={24}
            color="#3b2403"
          />
        </span>
        <span className={styles.headings}>
          <span className={styles.title}>{p.title}</span>
          <span className={styles.subtitle}>{p.subtitle}</span>
        </span>
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      <div className={styles.divider} />
      <div className={styles.card}>
        <div className={styles.inviter}>
          <TukaUserAvatarMedallion
            imageUrl={photo}
            avatarId={p.avatarId}
            seed={p.inviterId}
            accentColor={0xffe5b847}
            isActive
            size={46}
          />
          <span className={styles.level} style={TukaTheme.goldBadgeDecoration(6)}>
            Sv.{p.level}
          </span>
          <span className={styles.inviterText}>
            <span className={styles.inviterName}>
              <PlayerText>{p.inviterName}</PlayerText>
            </span>
            <span className={styles.message}>
              <PlayerText>{p.inviterName}</PlayerText> sizi &quot;<PlayerText>{p.roomName}</PlayerText>&quot;
              masasına davet etti!
            </span>
          </span>
        </div>
        <div className={styles.facts}>
          <span className={styles.fact}>
            <MaterialIcon icon={PrivateRoomIcons.dice} size={15} color="#93c5fd" />
            Mod: {p.typeName}
          </span>
          <span className={styles.fact}>
            <MaterialIcon icon={PrivateRoomIcons.seat} size={15} color="#93c5fd" />
            {p.seatLabel}
          </span>
        </div>
      </div>
      {p.stakeLine ? (
        <div className={styles.stakeBox} data-role="tuka-invite-stake">
          {p.stakeLine}
        </div>
      ) : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.reject} onClick={reject} disabled={!handle.isOpen}>
          <MaterialIcon icon={PrivateRoomIcons.cancel} size={17} />
          DAVETİ REDDET
        </button>
        <span className={styles.accept}>
          <Vip3DButton
            label={p.acceptLabel}
            icon={PrivateRoomIcons.login}
            theme={VipButtonTheme.emerald}
            width={Infinity}
            height={42}
            fontSize={12}
            fitLabel
            enabled={handle.isOpen}
            onPressed={accept}
          />
        </span>
      </div>
    </div>
  );
}
