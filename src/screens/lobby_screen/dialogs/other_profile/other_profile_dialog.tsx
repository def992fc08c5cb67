/*
 * Shows another player's profile as a dialog, or passes on to the own profile when the id is the
 * user's. The profile is fetched and turned into a fixed view before the dialog opens, so the
 * dialog itself loads nothing for display. While it is open, only the friend button follows the
 * lobby: it is disabled while a request to that player is on its way.
 */
import type { DialogHandle } from '../../../../app/dialog_stack';
import { asMap, type JsonMap } from '../../../../core/lenient';
import { defaultPublicProfile } from '../../../../services/api_service/public_profile';
import {
  TukaCloseButton,
  TukaTheme,
  TukaUserAvatarMedallion,
  Vip3DButton,
  VipButtonTheme,
} from '../../../../theme/tuka_theme';
import { showAnswerToast } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import { sendFriendRequestOnce } from '../friends/friend_actions';
import { StatTiles } from '../profile_parts/profile_parts';
import { otherProfileViewOf, type OtherProfileView } from './other_profile_values';
import { OtherProfileIcons } from './other_profile_icons';
import styles from './other_profile.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';
import { useSelector } from '../../../../app/use_selector';

export const OTHER_PROFILE_WIDTH = 560;
export const OTHER_PROFILE_HEIGHT = 255;

const REQUEST_SENT = 'Arkadaşlık isteği gönderildi!';
const REQUEST_FAILED = 'Arkadaşlık isteği gönderilemedi. Lütfen tekrar deneyin.';

/** The profile of a player: the server's, or a made-up one when it cannot be read. */
async function profileOf(s: _LobbyScreenState, playerId: number): Promise<JsonMap> {
  // An id of 0 or less is not asked for at all; the made-up profile stands in at once.
  if (playerId <= 0) return defaultPublicProfile(playerId);
  try {
    // Two failures end alike: an answer that is no map falls through to the default, and a
    // rejected call lands in the catch. The caller therefore gets a profile to show in both cases.
    return asMap(await s._services.api.fetchUserProfile(playerId)) ?? defaultPublicProfile(playerId);
  } catch {
    return defaultPublicProfile(playerId);
  }
}

/**
 * Another player's profile: the own id opens the own profile instead; otherwise the
 * profile is fetched and, when the lobby is still shown, the dialog opens on it.
 */
export async function showOtherPlayerProfileModal(
  s: _LobbyScreenState,
  playerId: number,
  fallbackName: string,
): Promise<void> {
  // The test for more than 0 comes first so that an unknown player with id 0 is not taken for the
  // user, whatever currentUserId holds.
  if (playerId > 0 && playerId === s._services.api.currentUserId) {
    await s._showMyProfileModal(0);
    return;
  }
  const profile = await profileOf(s, playerId);
  if (!s.mounted) return;
  // Read once, outside the builder below, so redraws and lobby reloads leave the shown name, gifts
  // and statistics as they were at opening. The arrow keeps the resolver called on the api object.
  const view = otherProfileViewOf(profile, playerId, fallbackName, (v) =>
    s._services.api.resolveProfileImageUrl(v),
  );
  void s._openDialog<void>(
    (handle) =>
      s._buildResponsiveDialog(
        <OtherPlayerProfileDialog s={s} view={view} handle={handle} />,
        OTHER_PROFILE_HEIGHT,
        OTHER_PROFILE_WIDTH,
      ),
    { barrierDismissible: true, label: view.name },
  );
}

type Props = { s: _LobbyScreenState; view: OtherProfileView; handle: DialogHandle<void> };

/**
 * Draws a view that does not change while the dialog is open; the lobby's state is needed for the
 * friend button and for the lobby's own builders of gifts and tiles.
 */
export function OtherPlayerProfileDialog({ s, view, handle }: Props) {
  // The button follows the lobby's mark of a request on its way.
  useSelector(s, (x) => x.revision);
  // No request goes to an id the client does not have.
  const canRequest = view.playerId > 0 && !s._friendRequestsSending.has(view.playerId);
  // A tap that sent nothing gets no answer and ends without toast or reload. The reload hangs on
  // the lobby being mounted and not on this dialog, so closing the dialog early does not stop it.
  const addFriend = async () => {
    const answer = await sendFriendRequestOnce(s, view.playerId);
    if (!answer) return;
    showAnswerToast(s, answer, { success: REQUEST_SENT, failure: REQUEST_FAILED });
    if (s.mounted) await s._loadLobbyData();
  };
  return (
    <div className={styles.dialog} data-dialog="other-profile">
      <div className={styles.header}>
        <TukaUserAvatarMedallion
          imageUrl={view.photoUrl}
          avatarId={view.avatarId}
          seed={view.playerId}
          accentColor={0xfff5b942}
          size={38}
        />
        <span className={styles.level} style={TukaTheme.goldBadgeDecoration(8)} data-role="other-level">
          Sv.{view.level}
        </span>
        <span className={styles.name} data-role="other-name">
          <PlayerText>{view.name}</PlayerText>
        </span>
        <Vip3DButton
          label="ARKADAŞ EKLE"
          icon={OtherProfileIcons.personAdd}
          theme={VipButtonTheme.gold}
          height={34}
          fontSize={11.5}
          enabled={canRequest}
          onPressed={() => void addFriend()}
        />
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      {view.gifts ? <div className={styles.gifts}>{s._buildProfileGiftIconsRow(view.gifts)}</div> : null}
      <div className={styles.divider} />
      <div className={styles.stats}>
        <StatTiles s={s} stats={view.stats} />
      </div>
    </div>
  );
}
