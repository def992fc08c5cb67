/*
 * Runs the profile and account calls against a fake server and checks both ends of each exchange:
 * the request body that was sent, and what the answer did to the client. A successful answer with
 * a user record can reach several places, namely the held user, the lobby data, the user's own
 * seat in the game state, the saved session and the published states. A fixture made anew for each
 * test holds the context and records requests and publications. Publications are checked after
 * `flushMicrotasks`, since they arrive asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import { SoundPlatformBridge } from '../sound_platform/sound_platform_bridge';
import { FakeChannel } from '../sound_platform/testing/fake_channel';
import { cancelCoinSaleRequest, sellCoinsToSystem, updateBankIbanInfo } from './account';
import {
  equipAvatar,
  fetchUserProfile,
  pickProfileImageBase64,
  updateAccountSecurity,
  updateProfile,
} from './profile';
import { defaultPublicProfile } from './public_profile';
import type { GameState } from './records';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a name imported at the top of the module.
vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

let f: RoomsFixture;
// Answers, requests and published states pile up in the fixture; a new one for each test keeps the
// counts below exact.
beforeEach(() => {
  f = createRoomsFixture();
});

/**
 * Takes the latest request to the path, so a test may call the same endpoint twice and check each
 * body in turn. It gives undefined when nothing was sent there.
 */
const bodyOf = (path: string) => f.http.requestsTo(path).at(-1)?.body;

describe('fetchUserProfile', () => {
  it("gives the server's profile record", async () => {
    f.http.answer('/api/users/42/profile', { ok: true, profile: { kullanici_id: 42, gorunen_ad: 'Kral' } });
    expect(await fetchUserProfile(f.ctx, 42)).toEqual({ kullanici_id: 42, gorunen_ad: 'Kral' });
    expect(f.http.requests[0]).toMatchObject({ method: 'GET', path: '/api/users/42/profile' });
  });

  it('falls back to the default record for another player and to the held record for the user', async () => {
    // No answer was set up for this path, so the record is made locally. Of its 24 values, the 18
    // after the first six must be 0.
    const other = await fetchUserProfile(f.ctx, 42);
    expect(other).toEqual(defaultPublicProfile(42));
    expect(Object.keys(other)).toHaveLength(24);
    expect(other).toMatchObject({ gorunen_ad: 'Oyuncu #42', seviye: 1, seviye_unvani: 'Yeni Başlayan' });
    expect(
      Object.values(other)
        .slice(6)
        .every((v) => v === 0),
    ).toBe(true);
    // User 7 is the one signed in. `toBe` demands the held object itself, not a copy. An answer
    // that is ok but whose profile is not a record leads to the same fallback.
    expect(await fetchUserProfile(f.ctx, 7)).toBe(f.ctx.currentUser);
    f.http.answer('/api/users/7/profile', { ok: true, profile: 'not a record' });
    expect(await fetchUserProfile(f.ctx, 7)).toBe(f.ctx.currentUser);
  });
});

describe('updateProfile', () => {
  it('resends the current name and biography trimmed with a new photo', async () => {
    // Just a photo is passed in, yet the body must carry name and biography as well, taken from
    // the held user and trimmed.
    f.ctx.currentUser = { kullanici_id: 7, gorunen_ad: '  Ece ', biyografi: ' Okey sever ' };
    await updateProfile(f.ctx, { profilResmiBase64: 'data:image/png;base64,AAAA' });
    expect(bodyOf('/api/profile/update')).toEqual({
      kullaniciId: 7,
      gorunenAd: 'Ece',
      biyografi: 'Okey sever',
      profilResmiBase64: 'data:image/png;base64,AAAA',
    });
  });

  it('sends "Oyuncu" and an empty biography without a held name, and only the three keys', async () => {
    f.ctx.currentUser = { kullanici_id: 7 };
    // An empty photo and a false `rastgeleAvatar` are left out of the body instead of being sent
    // as empty values.
    await updateProfile(f.ctx, { profilResmiBase64: '', rastgeleAvatar: false });
    expect(bodyOf('/api/profile/update')).toEqual({ kullaniciId: 7, gorunenAd: 'Oyuncu', biyografi: '' });
    // Here the given name replaces the "Oyuncu" fallback, and the flag appears in the body because
    // it is true.
    await updateProfile(f.ctx, { gorunenAd: ' Yeni ', biyografi: '', rastgeleAvatar: true });
    expect(bodyOf('/api/profile/update')).toEqual({
      kullaniciId: 7,
      gorunenAd: 'Yeni',
      biyografi: '',
      rastgeleAvatar: true,
    });
  });

  it("adopts the user into the lobby data and the user's own seat, and publishes the state", async () => {
    f.ctx.lobbyData = { ok: true, user: { kullanici_id: 7, gorunen_ad: 'Ece' } };
    // Seat 0 belongs to someone else and must stay as it is, seat 1 is the user's, and the plain
    // string checks that an entry that is not a record does not break the update.
    f.ctx.gameState = {
      odaId: 1001,
      players: [
        { koltukNo: 0, kullaniciId: 55, gorunenAd: 'Başkası', avatarId: 4 },
        { koltukNo: 1, kullaniciId: 7, gorunenAd: 'Ece', avatarId: 2, profilResmiYolu: '/eski.png' },
        'not a record',
      ],
    } as unknown as GameState;
    const user = { kullanici_id: 7, gorunen_ad: 'Ece Nur', avatar_id: 6 };
    f.http.answer('/api/profile/update', { ok: true, message: 'Güncellendi', user });
    const answer = await updateProfile(f.ctx, { gorunenAd: 'Ece Nur' });
    expect(answer).toEqual({ ok: true, message: 'Güncellendi', user });
    expect(f.ctx.currentUser).toEqual(user);
    // Lobby data and context must share one user object, so `toBe` is used and not a comparison by
    // value.
    expect(f.ctx.lobbyData['user']).toBe(f.ctx.currentUser);
    expect(f.savedSession()).toMatchObject({ gorunen_ad: 'Ece Nur', user });
    const players = f.ctx.gameState!['players'] as Record<string, unknown>[];
    expect(players[0]).toEqual({ koltukNo: 0, kullaniciId: 55, gorunenAd: 'Başkası', avatarId: 4 });
    // The answered user has no photo path, so the old `/eski.png` becomes null instead of
    // lingering. Name and avatar come from the answer, and the whole user record is attached as
    // `istatistikler`.
    expect(players[1]).toEqual({
      koltukNo: 1,
      kullaniciId: 7,
      gorunenAd: 'Ece Nur',
      avatarId: 6,
      profilResmiYolu: null,
      istatistikler: user,
    });
    await flushMicrotasks();
    expect(f.published).toEqual([f.ctx.gameState]);
  });

  it('keeps the entry name and avatar when the user has none, and publishes nothing without a state', async () => {
    // The seat holds the id as the string '7' while the user's id is a number; the entry must be
    // recognised all the same.
    f.ctx.gameState = {
      players: [{ kullaniciId: '7', gorunenAd: 'Ece', avatarId: 3 }],
    } as unknown as GameState;
    f.http.answer('/api/shop/equip-avatar', { ok: true, user: { kullanici_id: 7 } });
    await equipAvatar(f.ctx, 9);
    expect(bodyOf('/api/shop/equip-avatar')).toEqual({ kullaniciId: 7, avatarId: 9 });
    // Avatar 9 was requested, but the answered user names no avatar, so the seat keeps 3: the seat
    // follows the answer, not the request.
    expect((f.ctx.gameState!['players'] as Record<string, unknown>[])[0]).toMatchObject({
      gorunenAd: 'Ece',
      avatarId: 3,
    });
    f.ctx.gameState = null;
    await equipAvatar(f.ctx, 9);
    await flushMicrotasks();
    // The single publication belongs to the first call; the second ran without a game state and
    // added none.
    expect(f.published).toHaveLength(1);
  });

  it('changes nothing on a refusal', async () => {
    const before = f.ctx.currentUser;
    f.ctx.gameState = { players: [{ kullaniciId: 7, gorunenAd: 'Ece' }] };
    // The refusal carries a user record on purpose: with `ok` false it must not be adopted, saved
    // or published.
    f.http.answer('/api/profile/update', {
      ok: false,
      message: 'Bu ad kullanılıyor.',
      user: { kullanici_id: 7 },
    });
    expect(await updateProfile(f.ctx, { gorunenAd: 'X' })).toMatchObject({ message: 'Bu ad kullanılıyor.' });
    expect(f.ctx.currentUser).toBe(before);
    expect(f.savedSession()).toBeNull();
    await flushMicrotasks();
    expect(f.published).toEqual([]);
  });
});

describe('updateAccountSecurity', () => {
  it('sends only the given values, trimming all but the passwords', async () => {
    // The fields are passed in a different order from the one expected below, which shows that the
    // body has an order of its own.
    await updateAccountSecurity(f.ctx, {
      sehir: ' İzmir ',
      eposta: ' ece@example.com ',
      guvenlikSorusu: '   ',
      guvenlikCevabi: '  ',
      mevcutSifre: ' eski şifre ',
      yeniSifre: '',
      cekimPin: ' 1234 ',
    });
    const body = bodyOf('/api/account/update-security')!;
    // Blank input is not treated alike: a blank `guvenlikSorusu` is sent as an empty string,
    // whereas the blank `guvenlikCevabi` and the empty `yeniSifre` are left out.
    expect(Object.keys(body)).toEqual([
      'kullaniciId',
      'eposta',
      'sehir',
      'guvenlikSorusu',
      'mevcutSifre',
      'cekimPin',
    ]);
    expect(body).toEqual({
      kullaniciId: 7,
      eposta: 'ece@example.com',
      sehir: 'İzmir',
      guvenlikSorusu: '',
      mevcutSifre: ' eski şifre ',
      cekimPin: '1234',
    });
  });

  // Blanks can be part of a password, so trimming would change it. Three blanks count as a given
  // value and are sent; only a truly empty string, as in the first row, is dropped.
  it.each([
    ['the new password', { mevcutSifre: '', yeniSifre: '  yeni şifre ' }, { yeniSifre: '  yeni şifre ' }],
    ['both passwords', { mevcutSifre: ' a ', yeniSifre: ' b ' }, { mevcutSifre: ' a ', yeniSifre: ' b ' }],
    ['a new password of blanks', { yeniSifre: '   ' }, { yeniSifre: '   ' }],
  ])('sends %s exactly as typed, blanks and all', async (_n, update, sent) => {
    await updateAccountSecurity(f.ctx, update);
    expect(bodyOf('/api/account/update-security')).toEqual({ kullaniciId: 7, ...sent });
  });

  it('removes the PIN alone and adopts the user without touching the lobby data', async () => {
    f.ctx.lobbyData = { ok: true, user: { kullanici_id: 7, gorunen_ad: 'Ece' } };
    f.ctx.gameState = { players: [{ kullaniciId: 7, gorunenAd: 'Ece' }] };
    f.http.answer('/api/account/update-security', {
      ok: true,
      user: { kullanici_id: 7, gorunen_ad: 'Ece', cekim_pini_var_mi: false },
    });
    await updateAccountSecurity(f.ctx, { cekimPiniKaldir: true });
    expect(bodyOf('/api/account/update-security')).toEqual({ kullaniciId: 7, cekimPiniKaldir: true });
    expect(f.ctx.currentUser).toMatchObject({ cekim_pini_var_mi: false });
    // Unlike `updateProfile`, this call leaves the lobby's user as it was, without the new
    // `cekim_pini_var_mi`, although the held user has it and the state is still published once.
    expect(f.ctx.lobbyData['user']).toEqual({ kullanici_id: 7, gorunen_ad: 'Ece' });
    await flushMicrotasks();
    expect(f.published).toHaveLength(1);
  });
});

describe('bank account and coin sales', () => {
  // The values are padded with blanks so that a missing trim shows up in the request body.
  const bank = {
    bankaAdi: ' Ziraat ',
    ibanSahibiAdSoyad: ' Ece Yılmaz ',
    ibanNo: ' TR12 0001 ',
    tcKimlikNo: ' 12345678901 ',
    telefon: ' 05550000000 ',
  };

  it('sends every value trimmed in order and adopts the user', async () => {
    f.http.answer('/api/account/update-iban', { ok: true, user: { kullanici_id: 7, iban_no: 'TR12 0001' } });
    // `odemeNotu` is empty but its key must still be sent, in contrast to the security update,
    // which drops some empty values.
    await updateBankIbanInfo(f.ctx, { ...bank, alternatifOdemeYontemi: ' Papara ', odemeNotu: '' });
    const body = bodyOf('/api/account/update-iban')!;
    expect(Object.keys(body)).toEqual([
      'kullaniciId',
      'bankaAdi',
      'ibanSahibiAdSoyad',
      'ibanNo',
      'tcKimlikNo',
      'telefon',
      'alternatifOdemeYontemi',
      'odemeNotu',
    ]);
    expect(body).toMatchObject({ bankaAdi: 'Ziraat', ibanNo: 'TR12 0001', alternatifOdemeYontemi: 'Papara' });
    // The held user equals the answered record exactly: it is replaced, not merged with the fields
    // held before.
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, iban_no: 'TR12 0001' });
  });

  it('sells coins and cancels a sale', async () => {
    f.http.answer('/api/account/sell-coins', { ok: false, needIban: true, message: 'IBAN gerekli.' });
    // A refused sale returns the server's answer untouched, so a caller can read `needIban` beside
    // the message.
    const answer = await sellCoinsToSystem(f.ctx, {
      ...bank,
      satilanJetonMiktari: 25_000,
      kullaniciNotu: ' hızlı olsun ',
      cekimPin: ' 4321 ',
    });
    expect(answer).toEqual({ ok: false, needIban: true, message: 'IBAN gerekli.' });
    const body = bodyOf('/api/account/sell-coins')!;
    // The amount comes straight after the user id and ahead of the bank fields, whatever order the
    // caller used.
    expect(Object.keys(body)).toEqual([
      'kullaniciId',
      'satilanJetonMiktari',
      'bankaAdi',
      'ibanSahibiAdSoyad',
      'ibanNo',
      'tcKimlikNo',
      'telefon',
      'kullaniciNotu',
      'cekimPin',
    ]);
    expect(body).toMatchObject({
      satilanJetonMiktari: 25_000,
      kullaniciNotu: 'hızlı olsun',
      cekimPin: '4321',
    });
    f.http.answer('/api/account/cancel-coin-sale', {
      ok: true,
      user: { kullanici_id: 7, jeton_bakiyesi: 30_000 },
    });
    // The sale is named by its request number, sent as `talepId`, and the balance in the answer
    // reaches the held user.
    await cancelCoinSaleRequest(f.ctx, 12);
    expect(bodyOf('/api/account/cancel-coin-sale')).toEqual({ kullaniciId: 7, talepId: 12 });
    expect(f.ctx.currentUser).toMatchObject({ jeton_bakiyesi: 30_000 });
  });

  it('keeps personal and bank fields out of the saved session', async () => {
    f.http.answer('/api/account/update-iban', {
      ok: true,
      user: {
        kullanici_id: 7,
        kullanici_adi: 'ece',
        jeton_bakiyesi: 10,
        tc_kimlik_no: '12345678901',
        iban_no: 'TR12',
        banka_adi: 'Ziraat',
        telefon: '0555',
        eposta: 'e@x.tr',
        guvenlik_sorusu: 'İlk okul?',
      },
    });
    await updateBankIbanInfo(f.ctx, { ...bank, alternatifOdemeYontemi: '', odemeNotu: '' });
    // The held user keeps the bank and identity fields in memory. The stored session must contain
    // just the three harmless keys, so a field dropped on saving is not lost to the running
    // client.
    expect(f.ctx.currentUser).toMatchObject({ iban_no: 'TR12', tc_kimlik_no: '12345678901' });
    expect(f.savedSession()?.['user']).toEqual({ kullanici_id: 7, kullanici_adi: 'ece', jeton_bakiyesi: 10 });
  });
});

describe('pickProfileImageBase64', () => {
  // The host's answer is trimmed first, and a data URL that is not an image gives null just as an
  // empty or missing answer does.
  it.each<[unknown, string | null]>([
    [' data:image/png;base64,AAAA ', 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>', null],
    ['', null],
    [null, null],
  ])('host answer %j gives %j', async (value, want) => {
    SoundPlatformBridge.configure({ channel: new FakeChannel({ pickProfileImage: { value } }) });
    expect(await pickProfileImageBase64()).toBe(want);
  });

  it('gives none when the picker fails', async () => {
    // A failing channel must end as null too, so the caller gets the same result as for no picture
    // and needs no error handling of its own.
    SoundPlatformBridge.configure({ channel: new FakeChannel({ pickProfileImage: { fail: 'error' } }) });
    expect(await pickProfileImageBase64()).toBeNull();
  });
});
