import type { ComponentType } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { _LobbyScreenState } from '../../state';
import type { MyProfileDialogState, ProfileTabIndex } from './my_profile_state';
import type { MyProfileSnapshot } from './profile_snapshot';
import { ProfileTab } from './profile_tab';
import styles from './my_profile.module.css';

/** What the body of every tab gets: the lobby, the dialog's state, this rebuild's values. */
export interface ProfileTabProps {
  s: _LobbyScreenState;
  d: MyProfileDialogState;
  snap: MyProfileSnapshot;
  handle: DialogHandle<void>;
}

/** A tab whose body has not come yet. */
function ComingTab() {
  return (
    <div className={styles.comingTab} data-role="coming-tab">
      Bu bölüm yakında açılacak.
    </div>
  );
}

/** The body of each tab, by its index. */
export const PROFILE_TAB_BODIES: Record<ProfileTabIndex, ComponentType<ProfileTabProps>> = {
  0: ProfileTab,
  1: ComingTab,
  2: ComingTab,
  3: ComingTab,
};
