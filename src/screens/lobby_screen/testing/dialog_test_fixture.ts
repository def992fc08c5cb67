import type { JsonMap } from '../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, type LobbyFixture } from './test_fixtures';
import { MyProfileDialogState } from '../dialogs/my_profile/my_profile_state';
import type { ProfileDialogRef } from '../dialogs/my_profile/profile_edits';
import { deriveMyProfileSnapshot, type MyProfileSnapshot } from '../dialogs/my_profile/profile_snapshot';

export interface OpenProfile {
  f: LobbyFixture;
  ref: ProfileDialogRef & { open: boolean };
  /** The dialog's values for the lobby's current user copy. */
  snap(): MyProfileSnapshot;
  /** How often the dialog was rebuilt. */
  rebuilds(): number;
}

/**
 * A shown lobby whose data holds `user` (its first refresh answered, and every later load
 * answering `user` too unless told otherwise) and an open profile dialog state on it.
 */
export async function openProfileOn(user: JsonMap, tab = 0): Promise<OpenProfile> {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer({ user });
    api.defaultReply = lobbyAnswer({ user });
  });
  f.state.attach();
  await f.run();
  const d = new MyProfileDialogState(f.state._lobbyUser, tab);
  let rebuilt = 0;
  d.subscribe(() => rebuilt++);
  const ref = {
    d,
    open: true,
    handle: {
      get isOpen() {
        return ref.open;
      },
    },
  };
  return {
    f,
    ref,
    snap: () =>
      deriveMyProfileSnapshot({
        user: f.state._lobbyUser,
        currentUserId: f.api.currentUserId,
        pendingPhotoDataUri: null,
        resolveProfileImageUrl: () => null,
      }),
    rebuilds: () => rebuilt,
  };
}
