import type { DialogHandle } from '../../../../app/dialog_stack';
import type { _LobbyScreenState } from '../../state';
import { MyProfileDialogState } from './my_profile_state';
import { ProfileHeader } from './profile_header';
import { deriveMyProfileSnapshot } from './profile_snapshot';
import { PROFILE_TAB_BODIES } from './profile_tab_slots';
import { TabPillRow } from './tab_pills';
import styles from './my_profile.module.css';
import { useSelector } from '../../../../app/use_selector';

export const MY_PROFILE_WIDTH = 780;
export const MY_PROFILE_HEIGHT = 455;

type Props = { s: _LobbyScreenState; d: MyProfileDialogState; handle: DialogHandle<void> };

/**
 * The own profile dialog: header, tab pills and the selected tab's body, derived at every
 * rebuild from the dialog's state and the lobby's current user copy.
 */
export function MyProfileDialog({ s, d, handle }: Props) {
  useSelector(s, (x) => x.revision);
  useSelector(d, (x) => x.revision);
  const snap = deriveMyProfileSnapshot({
    user: s._lobbyUser,
    currentUserId: s._services.api.currentUserId,
    pendingPhotoDataUri: d.pendingPhotoDataUri,
    resolveProfileImageUrl: (value) => s._services.api.resolveProfileImageUrl(value),
  });
  const Body = PROFILE_TAB_BODIES[d.selectedTab];
  const props = { s, d, snap, handle };
  return (
    <div className={styles.dialog} data-dialog="my-profile" data-tab={d.selectedTab}>
      <ProfileHeader {...props} />
      <TabPillRow d={d} snap={snap} />
      <div className={styles.tabBody}>
        <Body {...props} />
      </div>
    </div>
  );
}

/** Opens the dialog on a tab (clamped to 0..3) with a fresh state from the lobby's user copy. */
export function showMyProfileModal(s: _LobbyScreenState, initialTab = 0): void {
  const d = new MyProfileDialogState(s._lobbyUser, initialTab);
  void s._openDialog<void>(
    (handle) =>
      s._buildResponsiveDialog(
        <MyProfileDialog s={s} d={d} handle={handle} />,
        MY_PROFILE_HEIGHT,
        MY_PROFILE_WIDTH,
      ),
    { barrierDismissible: true, label: 'Profilim' },
  );
}
