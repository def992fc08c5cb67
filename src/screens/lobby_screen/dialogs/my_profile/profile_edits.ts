import { charCount } from '../../../../core/char_count';
import { asMap, type JsonMap } from '../../../../core/lenient';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { TukaUserAvatarMedallion } from '../../../../theme/tuka_theme';
import { answerOf, showAnswerToast } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import type { MyProfileDialogState } from './my_profile_state';

/** The dialog an edit belongs to: its state, and whether it is still open. */
export interface ProfileDialogRef {
  readonly d: MyProfileDialogState;
  readonly handle: Pick<DialogHandle, 'isOpen'>;
}

export const NAME_TOO_SHORT = 'Görünen ad en az 2 karakter olmalıdır.';
const SAVED = 'Profil güncellendi!';
const SAVE_FAILED = 'Profil güncellenemedi. Lütfen tekrar deneyin.';
const RANDOM_AVATAR = 'Rastgele avatar atandı!';
const RANDOM_AVATAR_FAILED = 'Rastgele avatar atanamadı. Lütfen tekrar deneyin.';
const AVATAR_FAILED = 'Avatar seçilemedi. Lütfen tekrar deneyin.';
const PHOTO_UPLOADED = 'Profil fotoğrafınız başarıyla yüklendi!';
const PHOTO_FAILED = 'Profil fotoğrafı yüklenemedi. Lütfen tekrar deneyin.';

/**
 * Installs an edited user in the lobby. The revision rises first, so that a background
 * refresh that began before the edit leaves the edited copy alone when it answers.
 */
function installEditedUser(s: _LobbyScreenState, user: JsonMap | null): void {
  s._profileRevision += 1;
  if (!user || !s.mounted) return;
  s.setState(() => {
    s._lobbyUser = { ...user };
  });
}

export function rebuildIfOpen(ref: ProfileDialogRef, change?: () => void): void {
  if (ref.handle.isOpen) ref.d.update(change);
}

/** The refresh after an edit brings the server's copy; nobody waits for it. */
function refreshSoon(s: _LobbyScreenState): void {
  s._silentRefreshLobbyData().catch((e) => console.error('Lobby refresh failed', e));
}

/** The answer's user record when the edit succeeded with one. */
function editedUserOf(answer: JsonMap): JsonMap | null {
  return answer['ok'] === true ? asMap(answer['user']) : null;
}

/** Equips an avatar of the strip; the server checks price, level and ownership. */
export async function equipProfileAvatar(
  s: _LobbyScreenState,
  ref: ProfileDialogRef,
  avatar: { id: number; name: string },
): Promise<void> {
  const answer = await answerOf(() => s._services.api.equipAvatar(avatar.id));
  const user = editedUserOf(answer);
  if (user) installEditedUser(s, user);
  rebuildIfOpen(ref);
  showAnswerToast(s, answer, { success: `${avatar.name} avatarı seçildi!`, failure: AVATAR_FAILED });
  refreshSoon(s);
}

/** Lets the server choose an avatar (the held name and bio go with the request). */
export async function assignRandomAvatar(s: _LobbyScreenState, ref: ProfileDialogRef): Promise<void> {
  const answer = await answerOf(() => s._services.api.updateProfile({ rastgeleAvatar: true }));
  const user = editedUserOf(answer);
  if (user) installEditedUser(s, user);
  rebuildIfOpen(ref);
  showAnswerToast(s, answer, { success: RANDOM_AVATAR, failure: RANDOM_AVATAR_FAILED });
  refreshSoon(s);
}

/** Saves the display name (at least two characters once trimmed) and the bio. */
export async function saveNameAndBio(s: _LobbyScreenState, ref: ProfileDialogRef): Promise<void> {
  const name = ref.d.displayNameController.value.trim();
  if (charCount(name) < 2) {
    s._showSnack(NAME_TOO_SHORT, { isError: true });
    return;
  }
  const bio = ref.d.bioController.value.trim();
  const answer = await answerOf(() => s._services.api.updateProfile({ gorunenAd: name, biyografi: bio }));
  const user = editedUserOf(answer);
  if (user) installEditedUser(s, user);
  rebuildIfOpen(ref);
  showAnswerToast(s, answer, { success: SAVED, failure: SAVE_FAILED });
  refreshSoon(s);
}

/** The stored path of an uploaded photo: the new user's, else the answer's, else the picture itself. */
function uploadedPhotoPath(user: JsonMap | null, answer: JsonMap, dataUri: string): unknown {
  const own = user?.['profil_resmi_yolu'];
  if (own !== undefined && own !== null) return own;
  const given = answer['profilResmiYolu'];
  return given !== undefined && given !== null ? given : dataUri;
}

/**
 * Picks a photo on the device and uploads it. The header shows the picked photo under a
 * progress ring while it uploads; afterwards every medallion with the new address draws the
 * picked bytes at once. A cancelled pick does nothing.
 */
export async function pickAndUploadProfilePhoto(s: _LobbyScreenState, ref: ProfileDialogRef): Promise<void> {
  const d = ref.d;
  if (d.isUploadingPhoto || d.isPickingPhoto) return;
  d.isPickingPhoto = true;
  let dataUri: string | null;
  try {
    dataUri = await s._services.api.pickProfileImageBase64();
  } catch {
    dataUri = null;
  } finally {
    d.isPickingPhoto = false;
  }
  if (!dataUri) return;
  rebuildIfOpen(ref, () => {
    d.isUploadingPhoto = true;
    d.pendingPhotoDataUri = dataUri;
  });
  const answer = await answerOf(() => s._services.api.updateProfile({ profilResmiBase64: dataUri }));
  const done = () => {
    d.isUploadingPhoto = false;
    d.pendingPhotoDataUri = null;
  };
  if (answer['ok'] !== true) {
    if (ref.handle.isOpen) d.update(done);
    else done();
    showAnswerToast(s, answer, { success: PHOTO_FAILED, failure: PHOTO_FAILED });
    return;
  }
  s._profileRevision += 1;
  const user = asMap(answer['user']);
  const path = uploadedPhotoPath(user, answer, dataUri);
  const url = s._services.api.resolveProfileImageUrl(path);
  if (url) TukaUserAvatarMedallion.cacheDataUriForUrl(url, dataUri);
  if (s.mounted) {
    s.setState(() => {
      if (user) s._lobbyUser = { ...user };
      else if (s._lobbyUser) s._lobbyUser = { ...s._lobbyUser, profil_resmi_yolu: path };
    });
  }
  if (ref.handle.isOpen) d.update(done);
  else done();
  showAnswerToast(s, answer, { success: PHOTO_UPLOADED, failure: PHOTO_FAILED });
  refreshSoon(s);
}
