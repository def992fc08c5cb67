/*
 * These tests run the profile edits against a fixture lobby: saving name and bio, equipping or
 * drawing an avatar, and uploading a photo. Each test opens a lobby and a dialog, scripts the
 * server's answer, runs one edit, then checks the request sent, the lobby's user record, the
 * profile revision and the toast. The revision matters most, because it decides whether a refresh
 * that started before an edit may still overwrite the edited user.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import { medallionPhotoCacheTesting } from '../../../../theme/tuka_theme/tuka_user_avatar_medallion';
import { createLobbyFixture, lobbyAnswer, toastsOf, type LobbyFixture } from '../../testing/test_fixtures';
import { MyProfileDialogState } from './my_profile_state';
import {
  assignRandomAvatar,
  equipProfileAvatar,
  NAME_TOO_SHORT,
  pickAndUploadProfilePhoto,
  saveNameAndBio,
  type ProfileDialogRef,
} from './profile_edits';

/**
 * The baseline record. Edited answers spread it and override single keys, so a check that differs
 * from it shows what the edit changed.
 */
const SERVER_USER = { kullanici_id: 7, gorunen_ad: 'Deniz', jeton_bakiyesi: 1500 };

/** A shown lobby (its first refresh answered) and an open profile dialog on it. */
async function openProfile(): Promise<{ f: LobbyFixture; ref: ProfileDialogRef & { open: boolean } }> {
  const f = createLobbyFixture((api) => (api.lobbyData = lobbyAnswer({ user: SERVER_USER })));
  // Attaching starts the first refresh and the run lets it answer. Both must come before the
  // dialog state is built, because that state takes its first texts from the lobby's user.
  f.state.attach();
  await f.run();
  const d = new MyProfileDialogState(f.state._lobbyUser, 0);
  const ref = {
    d,
    open: true,
    handle: {
      // A getter, so that a test can close the dialog later by setting `ref.open` to false; a
      // copied boolean would stay true for the edit under test.
      get isOpen() {
        return ref.open;
      },
    },
  };
  return { f, ref };
}

const edited = (over: JsonMap) => ({
  ok: true,
  message: 'Profiliniz güncellendi.',
  user: { ...SERVER_USER, ...over },
});

describe('saving the name and bio', () => {
  // The minimum of two is counted after trimming and in characters, not UTF-16 units: the emoji
  // has a `length` of 2 but counts as one, so it is refused like ' a '. A null expectation means
  // that no request leaves at all.
  it.each<[string, string | null]>([
    [' a ', null],
    ['   ', null],
    ['🙂', null],
    [' ab ', 'ab'],
    ['Şükrü Usta', 'Şükrü Usta'],
  ])('the name %j sends %j', async (typed, sent) => {
    const { f, ref } = await openProfile();
    ref.d.displayNameController.value = typed;
    ref.d.bioController.value = '  101 sever  ';
    await saveNameAndBio(f.state, ref);
    await f.run();
    const calls = f.api.callsOf('updateProfile');
    if (sent === null) {
      expect(calls).toEqual([]);
      expect(toastsOf(f)).toEqual([[NAME_TOO_SHORT, true]]);
    } else {
      expect(calls).toEqual([{ gorunenAd: sent, biyografi: '101 sever' }]);
    }
  });

  it('shows the new user at once and a refresh begun before the save does not bring the old one back', async () => {
    const { f, ref } = await openProfile();
    const revision = f.state._profileRevision;
    // A background refresh is on its way with the server's copy from before the save.
    const releaseOld = f.api.holdReply(lobbyAnswer({ user: SERVER_USER }));
    // Advancing the timers starts the background refresh, which takes the held reply and stays in
    // flight across the whole save.
    f.timers.advance(4000);
    expect(f.state._refreshInFlight).toBe(true);

    ref.d.displayNameController.value = 'Yeni Ad';
    f.api.answer('updateProfile', edited({ gorunen_ad: 'Yeni Ad' }));
    await saveNameAndBio(f.state, ref);
    expect(f.state._profileRevision).toBe(revision + 1);
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Yeni Ad' });
    expect(toastsOf(f)).toEqual([['Profiliniz güncellendi.', false]]);

    // The held answer still carries 'Deniz'. The save raised the revision after this refresh
    // began, so the late copy must be dropped and 'Yeni Ad' must stay.
    releaseOld();
    await f.run();
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Yeni Ad' });
    // The refresh started afterwards installs the server's copy.
    f.api.replies.push(lobbyAnswer({ user: { ...SERVER_USER, gorunen_ad: 'Sunucudaki Ad' } }));
    await f.state._silentRefreshLobbyData();
    expect(f.state._lobbyUser).toMatchObject({ gorunen_ad: 'Sunucudaki Ad' });
  });

  it('a refusal keeps the user copy, shows red and still refreshes; one without a message shows the failure text', async () => {
    const { f, ref } = await openProfile();
    ref.d.displayNameController.value = 'Ab';
    // 'Ab' has two characters and passes the local check, so this refusal comes from the server's
    // answer and its message is what the toast shows.
    f.api.answer('updateProfile', { ok: false, message: 'Görünen ad 3 ile 20 karakter arasında olmalıdır.' });
    const before = f.state._lobbyUser;
    const refreshes = f.api.scopes.length;
    await saveNameAndBio(f.state, ref);
    await f.run();
    // `toBe` compares identity: neither the refusal nor the refresh after it may replace the
    // record, even with an equal copy.
    expect(f.state._lobbyUser).toBe(before);
    expect(f.state._profileRevision).toBe(0);
    expect(f.api.scopes.length).toBe(refreshes + 1);
    expect(toastsOf(f)).toEqual([['Görünen ad 3 ile 20 karakter arasında olmalıdır.', true]]);

    f.api.answer('updateProfile', { ok: false });
    await saveNameAndBio(f.state, ref);
    expect(toastsOf(f)).toEqual([['Profil güncellenemedi. Lütfen tekrar deneyin.', true]]);
  });
});

describe('avatars', () => {
  it('equipping installs the answer and names the avatar when the server says nothing', async () => {
    const { f, ref } = await openProfile();
    f.api.answer('equipAvatar', { ok: true, user: { ...SERVER_USER, avatar_id: 5 } });
    let rebuilt = 0;
    // Counts the dialog's updates. An equip triggers exactly one through `rebuildIfOpen`, and none
    // once the dialog is closed.
    ref.d.subscribe(() => rebuilt++);
    await equipProfileAvatar(f.state, ref, { id: 5, name: 'Altın Taç' });
    expect(f.api.callsOf('equipAvatar')).toEqual([5]);
    expect(f.state._lobbyUser).toMatchObject({ avatar_id: 5 });
    expect(rebuilt).toBe(1);
    expect(toastsOf(f)).toEqual([['Altın Taç avatarı seçildi!', false]]);
  });

  it('a refused equip is red whatever its words; a closed dialog is not rebuilt', async () => {
    const { f, ref } = await openProfile();
    // Closed before the answer arrives: the rebuild is skipped, but the toast belongs to the lobby
    // and still appears.
    ref.open = false;
    let rebuilt = 0;
    ref.d.subscribe(() => rebuilt++);
    f.api.answer('equipAvatar', { ok: false, message: 'Bu avatar için 2.500 jeton gerekir.' });
    await equipProfileAvatar(f.state, ref, { id: 9, name: 'Ejder' });
    expect(rebuilt).toBe(0);
    expect(f.state._profileRevision).toBe(0);
    expect(toastsOf(f)).toEqual([['Bu avatar için 2.500 jeton gerekir.', true]]);
  });

  it('a random avatar asks for one and never reports a refusal as a success', async () => {
    const { f, ref } = await openProfile();
    f.api.answer('updateProfile', { ok: true, user: { ...SERVER_USER, avatar_id: 2 } });
    await assignRandomAvatar(f.state, ref);
    expect(f.api.callsOf('updateProfile')).toEqual([{ rastgeleAvatar: true }]);
    expect(toastsOf(f)).toEqual([['Rastgele avatar atandı!', false]]);
    // Without a message the toast falls back to a fixed text, and `ok` alone decides between the
    // success and the failure one.
    f.api.answer('updateProfile', { ok: false });
    await assignRandomAvatar(f.state, ref);
    expect(toastsOf(f)).toEqual([['Rastgele avatar atanamadı. Lütfen tekrar deneyin.', true]]);
  });
});

describe('the photo upload', () => {
  const PICKED = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

  it('shows the picked photo while it uploads, then the stored one with its bytes cached', async () => {
    // The photo cache is shared by the whole module, so it is emptied first; otherwise the check
    // of its keys below could see entries from elsewhere.
    medallionPhotoCacheTesting.reset();
    const { f, ref } = await openProfile();
    f.api.picked = PICKED;
    let answer!: (reply: JsonMap) => void;
    // The promise executor runs synchronously, so `answer` is assigned before the upload starts,
    // and the test decides when the server replies.
    f.api.answer('updateProfile', new Promise<JsonMap>((r) => (answer = r)));
    // Not awaited here, since it cannot finish until `answer` is called. The run below takes it
    // past the pick and into the waiting upload.
    const upload = pickAndUploadProfilePhoto(f.state, ref);
    await f.run();
    expect([ref.d.isUploadingPhoto, ref.d.pendingPhotoDataUri]).toEqual([true, PICKED]);
    // A second tap meanwhile does nothing.
    await pickAndUploadProfilePhoto(f.state, ref);
    // `isUploadingPhoto` makes the second call return before it opens the picker.
    expect(f.api.callsOf('pickProfileImageBase64')).toHaveLength(1);

    answer({ ok: true, user: { ...SERVER_USER, profil_resmi_yolu: 'uploads/7.jpg' } });
    await upload;
    expect(f.api.callsOf('updateProfile')).toEqual([{ profilResmiBase64: PICKED }]);
    expect([ref.d.isUploadingPhoto, ref.d.pendingPhotoDataUri]).toEqual([false, null]);
    expect(f.state._lobbyUser).toMatchObject({ profil_resmi_yolu: 'uploads/7.jpg' });
    expect(f.state._profileRevision).toBe(1);
    // The key is the resolved address, not the stored path 'uploads/7.jpg', because medallions
    // look their picture up by the address they draw.
    expect(medallionPhotoCacheTesting.keys()).toEqual(['https://cdn.example/uploads/7.jpg']);
    expect(toastsOf(f)).toEqual([['Profil fotoğrafınız başarıyla yüklendi!', false]]);
  });

  // Without a user in the answer, the lobby keeps its own record and only the photo path changes.
  // The path comes from the answer if it has one, else the picked data URI serves as the path.
  it.each<[string, JsonMap, unknown]>([
    ['no user and no path: the picture itself', { ok: true }, PICKED],
    ['no user, the answer path', { ok: true, profilResmiYolu: 'u/1.jpg' }, 'u/1.jpg'],
  ])('with %s', async (_label, reply, path) => {
    const { f, ref } = await openProfile();
    f.api.picked = PICKED;
    f.api.answer('updateProfile', reply);
    await pickAndUploadProfilePhoto(f.state, ref);
    expect(f.state._profileRevision).toBe(1);
    expect(f.state._lobbyUser).toEqual({ ...SERVER_USER, profil_resmi_yolu: path });
  });

  it('a cancelled pick does nothing; a failed upload puts the header back and says so', async () => {
    const { f, ref } = await openProfile();
    // No picture has been set on the api yet, so the pick yields none and the upload ends before
    // any request or toast.
    await pickAndUploadProfilePhoto(f.state, ref);
    expect([f.api.callsOf('updateProfile'), toastsOf(f)]).toEqual([[], []]);

    f.api.picked = PICKED;
    f.api.answer('updateProfile', { ok: false });
    const refreshes = f.api.scopes.length;
    await pickAndUploadProfilePhoto(f.state, ref);
    await f.run();
    expect([ref.d.isUploadingPhoto, ref.d.pendingPhotoDataUri, f.state._profileRevision]).toEqual([
      false,
      null,
      0,
    ]);
    expect(toastsOf(f)).toEqual([['Profil fotoğrafı yüklenemedi. Lütfen tekrar deneyin.', true]]);
    // Unlike a refused name or avatar, a failed upload returns before the refresh, so the count
    // stays the same.
    expect(f.api.scopes.length).toBe(refreshes);
  });
});
