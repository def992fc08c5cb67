import { DialogSession } from '../../../../app/dialog_session';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { asMap, type JsonMap } from '../../../../core/lenient';
import type { ApiResult } from '../../../../services/api_service/api_result';
import { TukaUserAvatarMedallion } from '../../../../theme/tuka_theme';
import { showAnswerNotice, showRefusalNotice } from '../../notice_kind';
import type { _GameTableScreenState } from '../../state';
import { initialStats, type ProfileOpening } from './profile_model';

/** Shown when a profile change is refused without a message of its own. */
export const PHOTO_FAILED_TEXT = 'Profil resmi güncellenemedi.';
export const AVATAR_FAILED_TEXT = 'Rastgele avatar atanamadı.';
export const FRIEND_FAILED_TEXT = 'Arkadaşlık isteği gönderilemedi.';

/**
 * One opening of the profile dialog: its statistics record (replaced by the fetched profile),
 * the one fetch, and the profile change under way.
 */
export class ProfileSession extends DialogSession {
  stats: JsonMap;
  /** What the dialog was opened with; a profile change replaces its player record with a copy. */
  opening: ProfileOpening;
  fetchStarted = false;
  /** A photo pick and upload, or a random avatar, is under way: another does not start. */
  changePending = false;

  constructor(
    opening: ProfileOpening,
    readonly handle: DialogHandle,
  ) {
    super();
    this.opening = opening;
    this.stats = initialStats(opening.player);
  }
}

/** Fetches the player's profile once; its answer becomes the statistics while the dialog is open. */
export async function fetchProfileOnce(table: _GameTableScreenState, session: ProfileSession): Promise<void> {
  const { userId } = session.opening;
  if (session.fetchStarted || userId === null) return;
  session.fetchStarted = true;
  const profile = await table.deps.api.fetchUserProfile(userId);
  if (!session.handle.isOpen) return;
  session.update(() => (session.stats = { ...profile }));
}

/**
 * Lays a change over the record the dialog was opened with, as a copy: the dialog takes the
 * copy, and so does the table's held state where it holds that record.
 */
function patchPassedRecord(table: _GameTableScreenState, session: ProfileSession, patch: JsonMap): void {
  const old = session.opening.player;
  const player = { ...old, ...patch };
  session.opening = { ...session.opening, player };
  const state = table._gameState;
  const players = state?.['players'];
  if (state && Array.isArray(players) && players.includes(old)) {
    table._gameState = { ...state, players: players.map((p) => (p === old ? player : p)) };
  }
}

/** The table and the dialog show the records as they are now. */
function rebuildBoth(table: _GameTableScreenState, session: ProfileSession): void {
  if (table.mounted) table.setState();
  if (session.handle.isOpen) session.update();
}

/** The stored image value of an uploaded photo: the new user's, else the picture itself. */
function uploadedImageValue(answer: ApiResult, dataUri: string): unknown {
  const user = asMap(answer['user']);
  return user?.['profil_resmi_yolu'] ?? user?.['profilResmiYolu'] ?? dataUri;
}

/**
 * The own photo: a picture picked on the device (already scaled down to a small JPEG by the
 * client) is uploaded; on success its bytes are cached under its new address so that every
 * medallion shows it at once, and both records take the new value.
 */
export async function changeProfilePhoto(
  table: _GameTableScreenState,
  session: ProfileSession,
): Promise<void> {
  if (session.changePending) return;
  session.update(() => (session.changePending = true));
  try {
    const { api } = table.deps;
    const dataUri = await api.pickProfileImageBase64();
    if (!dataUri) return;
    const answer = await api.updateProfile({ profilResmiBase64: dataUri });
    if (answer['ok'] === true) {
      const value = uploadedImageValue(answer, dataUri);
      const url = api.resolveProfileImageUrl(value);
      if (url) TukaUserAvatarMedallion.cacheDataUriForUrl(url, dataUri);
      session.stats['profil_resmi_yolu'] = value;
      patchPassedRecord(table, session, { profilResmiYolu: value });
      rebuildBoth(table, session);
      if (table.mounted) showAnswerNotice(table, answer, 'Profil resminiz güncellendi!', 'system');
    } else if (table.mounted) {
      showRefusalNotice(table, answer, PHOTO_FAILED_TEXT);
    }
  } finally {
    session.update(() => (session.changePending = false));
  }
}

/** A random avatar from the server: the photo goes from both records and the new avatar comes in. */
export async function takeRandomAvatar(table: _GameTableScreenState, session: ProfileSession): Promise<void> {
  if (session.changePending) return;
  session.update(() => (session.changePending = true));
  let answer: ApiResult;
  try {
    answer = await table.deps.api.updateProfile({ rastgeleAvatar: true });
  } finally {
    session.update(() => (session.changePending = false));
  }
  if (answer['ok'] === true) {
    const avatarId = answer['avatarId'];
    session.stats['profil_resmi_yolu'] = null;
    session.stats['avatar_id'] = avatarId;
    patchPassedRecord(table, session, { profilResmiYolu: null, avatarId });
    rebuildBoth(table, session);
    if (table.mounted) showAnswerNotice(table, answer, 'Rastgele avatar atandı!', 'system');
  } else if (table.mounted) {
    showRefusalNotice(table, answer, AVATAR_FAILED_TEXT);
  }
}

/**
 * A friend request to the player: the dialog closes; the notice follows the answer. A press
 * after the dialog has closed (the second of two in one task) sends nothing.
 */
export async function addProfileFriend(table: _GameTableScreenState, session: ProfileSession): Promise<void> {
  const { serverUserId: userId, name } = session.opening;
  if (userId === null || !session.handle.isOpen) return;
  session.handle.close();
  const answer = await table.deps.api.addFriend(userId);
  if (!table.mounted) return;
  if (answer['ok'] === true) showAnswerNotice(table, answer, `${name} arkadaş listenize eklendi!`, 'system');
  else showRefusalNotice(table, answer, FRIEND_FAILED_TEXT);
}

/** Mutes or unmutes the player's voice on this device; nothing goes to the server. */
export function toggleProfileMute(table: _GameTableScreenState, session: ProfileSession): void {
  const { userId, name } = session.opening;
  if (userId === null) return;
  let muted = false;
  table.setState(() => {
    if (table._mutedUserIds.has(userId)) table._mutedUserIds.delete(userId);
    else {
      table._mutedUserIds.add(userId);
      muted = true;
    }
  });
  session.update();
  table._showTableNotice(
    muted ? `${name} sessize alındı.` : `${name} oyuncusunun bildirimleri açıldı.`,
    'system',
  );
}

/** The report of the player: this dialog closes and the report dialog opens. */
export function reportProfilePlayer(table: _GameTableScreenState, session: ProfileSession): void {
  const { serverUserId: userId, name } = session.opening;
  if (userId === null) return;
  session.handle.close();
  void table._showReportPlayerDialog(userId, name);
}
