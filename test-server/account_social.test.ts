/*
 * Drives the account, friends, support, quest and shop endpoints over HTTP against a server
 * started for each test. Players are made through the real register endpoint, and a player's call
 * helper then adds their id and bearer token to what they send. The tests check replies only, so
 * balances, lists and flags are read from the returned user record or from a later request. Most
 * figures build on the 5000 coins a registered account starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInServer } from './server.ts';
import { installFeatures } from './features.ts';
import { requestJson } from './test_http.ts';

let server: StandInServer;
let base: string;

// Port 0 lets the system pick a free port, which listen() hands back for the base address. A new
// server also means new users: nearly all tests register "ece" again, which a kept store would
// refuse with 409.
beforeEach(async () => {
  server = new StandInServer({ port: 0 });
  installFeatures(server);
  base = `http://127.0.0.1:${await server.listen()}`;
});
afterEach(async () => server.close());

interface Player {
  id: number;
  token: string;
  call: (path: string, body?: Record<string, unknown>) => Promise<{ status: number; json: any }>;
}

/**
 * The display name is the upper-cased account name, so "ece" is shown as "ECE"; the friends test
 * relies on that. Names need at least 3 characters, or registration is refused and json.user is
 * missing.
 */
async function register(name: string): Promise<Player> {
  const { json } = await requestJson(base, '/api/auth/register', {
    kullaniciAdi: name,
    gorunenAd: name.toUpperCase(),
    eposta: `${name}@example.com`,
    sifre: 'gizli123',
  });
  const id = json.user.kullanici_id as number;
  const token = json.token as string;
  return {
    id,
    token,
    // With neither a body nor a query of its own, a path gets "?kullaniciId=<id>". A path that
    // already has a "?" is sent unchanged and must name the user itself. The body is spread after
    // the id, so a kullaniciId in it would win.
    call: (path, body) =>
      requestJson(
        base,
        path.includes('?') || body ? path : `${path}?kullaniciId=${id}`,
        body && { kullaniciId: id, ...body },
        token,
      ),
  };
}

describe('profile and account', () => {
  it('updates the profile, shows only public keys to others, and refuses another user id', async () => {
    const ece = await register('ece');
    const can = await register('can');
    const updated = await ece.call('/api/profile/update', { gorunenAd: 'Ece Nur', biyografi: 'Okey sever' });
    expect(updated.json).toMatchObject({
      ok: true,
      user: { gorunen_ad: 'Ece Nur', biyografi: 'Okey sever' },
    });
    // Bank and identity details are stored first, so that the profile check below has something to
    // hide.
    await ece.call('/api/account/update-iban', {
      bankaAdi: 'Ziraat',
      ibanSahibiAdSoyad: 'Ece Nur',
      ibanNo: 'TR12 0001 0000 0000 0000 0000 01',
      tcKimlikNo: '12345678901',
    });
    const seen = await can.call(`/api/users/${ece.id}/profile`);
    expect(seen.json.profile).toMatchObject({
      kullanici_id: ece.id,
      gorunen_ad: 'Ece Nur',
      biyografi: 'Okey sever',
    });
    expect(Object.keys(seen.json.profile)).not.toEqual(expect.arrayContaining(['iban_no']));
    // Searches the whole serialized reply, so a private key nested at any depth fails the test,
    // not just one at the top of the profile.
    expect(JSON.stringify(seen.json)).not.toMatch(/iban|tc_kimlik|eposta|Hash/);
    expect((await can.call(`/api/users/99999/profile`)).json.ok).toBe(false);
    // The token is can's while the body names ece, the mismatch that ownUser turns into a 403.
    const forged = await requestJson(
      base,
      '/api/profile/update',
      { kullaniciId: ece.id, gorunenAd: 'Hack' },
      can.token,
    );
    expect(forged.status).toBe(403);
  });

  it('changes the password only with the current one and keeps the PIN a secret', async () => {
    const ece = await register('ece');
    expect(
      (await ece.call('/api/account/update-security', { mevcutSifre: 'yanlis', yeniSifre: 'yeni1234' })).json
        .ok,
    ).toBe(false);
    const changed = await ece.call('/api/account/update-security', {
      mevcutSifre: 'gizli123',
      yeniSifre: 'yeni1234',
      cekimPin: '4321',
    });
    // The record tells only that a PIN exists. The next check makes sure its digits appear nowhere
    // in the reply.
    expect(changed.json).toMatchObject({ ok: true, user: { cekim_pini_var_mi: true } });
    expect(JSON.stringify(changed.json)).not.toContain('4321');
    // Logging in with the new password shows that the stored hash was really replaced, not just
    // that the change was reported.
    expect(
      (await requestJson(base, '/api/auth/login', { kullaniciAdi: 'ece', sifre: 'yeni1234' })).json.ok,
    ).toBe(true);
  });

  it('removes the PIN on its own, and a guest with a new password becomes a registered player', async () => {
    const ece = await register('ece');
    await ece.call('/api/account/update-security', { cekimPin: '4321' });
    const removed = await ece.call('/api/account/update-security', { cekimPiniKaldir: true });
    expect(removed.json).toMatchObject({ ok: true, user: { cekim_pini_var_mi: false } });

    const guest = await requestJson(base, '/api/auth/guest', {});
    const id = guest.json.user.kullanici_id;
    // The guest did not come from register(), so there is no call helper and the id and token are
    // passed by hand. A guest has no password yet, hence no mevcutSifre.
    const converted = await requestJson(
      base,
      '/api/account/update-security',
      { kullaniciId: id, kullaniciAdi: 'yeni_oyuncu', eposta: 'yeni@ornek.com', yeniSifre: 'gizli123' },
      guest.json.token,
    );
    expect(converted.json).toMatchObject({
      ok: true,
      user: { misafir_mi: false, kullanici_adi: 'yeni_oyuncu' },
    });
    // Login turns guests away, so this succeeds only if the guest flag was cleared and the
    // password stored on the record.
    expect(
      (await requestJson(base, '/api/auth/login', { kullaniciAdi: 'yeni_oyuncu', sifre: 'gizli123' })).json
        .ok,
    ).toBe(true);
  });

  it('sells coins to the saved account with the PIN, and cancelling refunds them', async () => {
    const ece = await register('ece');
    // No bank account is saved yet. The needIban key lets a client tell this refusal from others.
    const noIban = await ece.call('/api/account/sell-coins', { satilanJetonMiktari: 2000 });
    expect(noIban.json).toMatchObject({ ok: false, needIban: true });
    await ece.call('/api/account/update-iban', {
      bankaAdi: 'Ziraat',
      ibanSahibiAdSoyad: 'Ece Nur',
      ibanNo: 'TR120001000000000000000001',
      tcKimlikNo: '12345678901',
    });
    await ece.call('/api/account/update-security', { cekimPin: '4321' });
    // A wrong PIN must leave the balance alone; the 3000 expected after the next sale would be
    // 1000 if this one had gone through.
    expect(
      (await ece.call('/api/account/sell-coins', { satilanJetonMiktari: 2000, cekimPin: '1111' })).json.ok,
    ).toBe(false);
    const sold = await ece.call('/api/account/sell-coins', { satilanJetonMiktari: 2000, cekimPin: '4321' });
    // The coins leave the balance when the request is made: 5000 - 2000 = 3000.
    expect(sold.json.user.jeton_bakiyesi).toBe(3000);
    const [request] = sold.json.user.jetonSatisTalepleri;
    expect(request).toMatchObject({
      talep_durumu_id: 1,
      satilan_jeton_miktari: 2000,
      iban_no: 'TR120001000000000000000001',
    });
    // Cancelling gives back 3000 + 2000 = 5000. The request stays in the list, with its state
    // changed from 1 to 4, since toMatchObject also compares array lengths.
    const canceled = await ece.call('/api/account/cancel-coin-sale', { talepId: request.id });
    expect(canceled.json.user).toMatchObject({
      jeton_bakiyesi: 5000,
      jetonSatisTalepleri: [{ talep_durumu_id: 4 }],
    });
    // A second cancel has to be refused, or it would refund the same 2000 coins again.
    expect((await ece.call('/api/account/cancel-coin-sale', { talepId: request.id })).json.ok).toBe(false);
  });
});

describe('friends, tickets, leaderboard and quests', () => {
  it('sends, accepts and lists a friendship, also in the lobby data', async () => {
    const ece = await register('ece');
    const can = await register('can');
    expect((await ece.call('/api/friends/add', { hedefKullaniciId: can.id })).json.ok).toBe(true);
    // Repeating a request that is still pending is refused, so can sees exactly one entry below.
    expect((await ece.call('/api/friends/add', { hedefKullaniciId: can.id })).json.ok).toBe(false);
    const incoming = (await can.call('/api/friends')).json.gelenIstekler;
    expect(incoming).toEqual([expect.objectContaining({ gonderen_kullanici_id: ece.id, gorunen_ad: 'ECE' })]);
    // The request is found by its sender, as istekId is null. The friendship is then read from
    // ece's side to show that accepting it works for both.
    const accepted = await can.call('/api/friends/respond', {
      istekId: null,
      gonderenKullaniciId: ece.id,
      hedefKullaniciId: null,
      action: 'ACCEPT',
    });
    expect(accepted.json.ok).toBe(true);
    expect((await ece.call('/api/friends')).json.friends).toEqual([
      expect.objectContaining({ arkadas_kullanici_id: can.id, cevrimici_mi: true }),
    ]);
    const lobby = await ece.call(`/api/lobby/init?kullaniciId=${ece.id}&aktifEkran=LOBBY`);
    expect(lobby.json.arkadaslar).toHaveLength(1);
  });

  it('marks the online players by how they stand to the viewer', async () => {
    const ece = await register('ece');
    const can = await register('can');
    const nur = await register('nur');
    await can.call('/api/friends/add', { hedefKullaniciId: ece.id });
    await ece.call('/api/friends/add', { hedefKullaniciId: nur.id });
    const online = async (p: Player) =>
      (await p.call(`/api/lobby/init?kullaniciId=${p.id}&aktifEkran=LOBBY`)).json.davetEdilebilirOyuncular;
    // Returns friend, sent request and received request, in that order, as seen by the viewer. If
    // the player is not in the list, destructuring undefined throws and fails the test.
    const flags = (list: any[], id: number) => {
      const { arkadas_mi, gonderilen_istek_var_mi, gelen_istek_var_mi } = list.find(
        (p) => p.kullanici_id === id,
      );
      return [arkadas_mi, gonderilen_istek_var_mi, gelen_istek_var_mi];
    };
    const seenByEce = await online(ece);
    // can asked ece, so ece sees a received request, while nur, whom ece asked, shows as a sent
    // one.
    expect(flags(seenByEce, can.id)).toEqual([0, 0, 1]);
    expect(seenByEce.find((p: any) => p.kullanici_id === can.id).gelen_istek_id).toEqual(expect.any(Number));
    expect(flags(seenByEce, nur.id)).toEqual([0, 1, 0]);
    await ece.call('/api/friends/respond', { gonderenKullaniciId: can.id, action: 'ACCEPT' });
    // Accepting makes can and ece friends and clears the request marks, here checked from the view
    // of can, who had sent the request.
    expect(flags(await online(can), ece.id)).toEqual([1, 0, 0]);
  });

  it('keeps tickets per user, newest first', async () => {
    const ece = await register('ece');
    await ece.call('/api/support/create', { sikayetTuruId: 1, aciklama: 'Oyun dondu, lütfen bakın.' });
    await ece.call('/api/support/create', {
      sikayetTuruId: 2,
      aciklama: 'Jetonlarım gelmedi.',
      konuBasligi: 'Ödeme',
    });
    // A description of blanks alone is refused. The exact list below also proves that it left no
    // ticket behind.
    expect((await ece.call('/api/support/create', { sikayetTuruId: 1, aciklama: ' ' })).json.ok).toBe(false);
    const { tickets } = (await ece.call('/api/support/my-tickets')).json;
    expect(tickets.map((t: any) => t.sikayet_aciklamasi)).toEqual([
      'Jetonlarım gelmedi.',
      'Oyun dondu, lütfen bakın.',
    ]);
    expect(tickets[0]).toMatchObject({ inceleme_durumu_id: 1, konu_basligi: 'Ödeme' });
    const can = await register('can');
    expect((await can.call('/api/support/my-tickets')).json.tickets).toEqual([]);
  });

  it('completes a quest from the world and pays its reward once', async () => {
    const ece = await register('ece');
    const before = (await ece.call('/api/quests')).json.quests;
    expect(before.find((q: any) => q.id === 2)).toMatchObject({ tamamlandi_mi: false });
    // Claiming before the quest is complete fails; the profile update that follows is what
    // completes quest 2.
    expect((await ece.call('/api/quests/claim', { gorevId: 2 })).json.ok).toBe(false);
    await ece.call('/api/profile/update', { gorunenAd: 'Ece', biyografi: 'Merhaba' });
    const claimed = await ece.call('/api/quests/claim', { gorevId: 2 });
    // The reward is 1000 coins and 100 experience points: 5000 + 1000 = 6000, and 0 + 100 = 100.
    expect(claimed.json.user).toMatchObject({ jeton_bakiyesi: 6000, deneyim_puani: 100 });
    expect((await ece.call('/api/quests/claim', { gorevId: 2 })).json.ok).toBe(false);
    const board = (await ece.call('/api/leaderboard')).json.leaders;
    expect(board[0]).toMatchObject({ kullanici_id: ece.id, deneyim_puani: 100 });
  });
});

describe('coin package purchases', () => {
  // Builds the receipt as a JSON string. Its product and purchase ids can be set apart from the
  // request's own fields, which the mismatch case needs.
  const receipt = (productID: string, purchaseID: string) =>
    JSON.stringify({ productID, purchaseID, serverVerificationData: 'token-abc', source: 'google_play' });

  it('credits a verified purchase once and answers a repeat as already processed', async () => {
    const ece = await register('ece');
    const purchase = {
      paketId: 1,
      paketKodu: 'P10K',
      googlePlayUrunKodu: 'com.zarnik.coins.10k',
      magazaPlatformuId: 1,
      magazaIslemNo: 'GPA.1',
      makbuzVerisi: receipt('com.zarnik.coins.10k', 'GPA.1'),
      odemeYontemi: 'Google Play Billing',
    };
    const first = await ece.call('/api/shop/buy-package', purchase);
    expect(first.json).toMatchObject({ ok: true, user: { jeton_bakiyesi: 15_000 } });
    // The newest movement comes first and carries the balance after the credit: 5000 + 10,000 =
    // 15,000.
    expect(first.json.user.sonJetonHareketleri[0]).toMatchObject({ miktar: 10_000, sonraki_bakiye: 15_000 });
    const again = await ece.call('/api/shop/buy-package', purchase);
    expect(again.json).toMatchObject({ ok: false, alreadyProcessed: true });
    // A new transaction number keeps this from counting as a repeat, and the receipt carries the
    // same number. Only the product differs, so that alone must cause the refusal.
    const mismatched = await ece.call('/api/shop/buy-package', {
      ...purchase,
      magazaIslemNo: 'GPA.2',
      makbuzVerisi: receipt('com.zarnik.coins.500k', 'GPA.2'),
    });
    expect(mismatched.json.ok).toBe(false);
  });
});
