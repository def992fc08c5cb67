/*
 * Checks what the social, shop and lobby calls send and return, with a fake standing in for the
 * network transport. A test sets an answer for a path on the fixture's http fake, makes the call,
 * then compares the returned record and the last request recorded. A path with no answer set
 * behaves as offline. The fixture's user id is 7, which the expected bodies and queries repeat.
 * Where an answer carries a user, the held user is compared as well, and for quest claims the
 * saved session too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_MESSAGE } from './api_result';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';
import { fetchLobbyInit } from './lobby_data';
import { buyCoinPackage } from './shop';
import {
  addFriend,
  claimQuest,
  createSupportTicket,
  fetchFriends,
  fetchLeaderboard,
  fetchMySupportTickets,
  fetchQuests,
  respondFriendRequest,
} from './social';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported binding would not be ready yet.
vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

let f: RoomsFixture;
// Some tests change the user id and some expect an empty request log, so a fixture shared between
// tests would make them depend on their order.
beforeEach(() => {
  f = createRoomsFixture();
});

/**
 * Reads the log at the moment it is called, so it has to come after the awaited call it checks.
 * With nothing sent it yields undefined, and reading a property of that throws.
 */
const last = () => f.http.requests.at(-1)!;

describe('friends', () => {
  it('adds a friend and answers requests with both named ids, null when not given', async () => {
    f.http.answer('/api/friends/add', { ok: false, message: 'Zaten arkadaşsınız.' });
    expect(await addFriend(f.ctx, 42)).toEqual({ ok: false, message: 'Zaten arkadaşsınız.' });
    expect(last().body).toEqual({ kullaniciId: 7, hedefKullaniciId: 42 });
    await respondFriendRequest(f.ctx, 'REJECT', 5);
    // Ids that were not given must arrive as null: toEqual treats an undefined key like an absent
    // one, and neither matches null.
    expect(last().body).toEqual({
      kullaniciId: 7,
      istekId: 5,
      gonderenKullaniciId: null,
      hedefKullaniciId: null,
      action: 'REJECT',
    });
    await respondFriendRequest(f.ctx, 'CANCEL', null, { hedefKullaniciId: 42 });
    expect(last().body).toMatchObject({ istekId: null, hedefKullaniciId: 42, action: 'CANCEL' });
  });

  it('lists friends, or empty lists with a message', async () => {
    const lists = { ok: true, friends: [{ kullanici_id: 3 }], gelenIstekler: [], gonderilenIstekler: [] };
    f.http.answer('/api/friends', lists);
    expect(await fetchFriends(f.ctx)).toEqual(lists);
    expect(last()).toMatchObject({ method: 'GET', path: '/api/friends?kullaniciId=7' });
    const empty = { friends: [], gelenIstekler: [], gonderilenIstekler: [] };
    // This refusal has no message of its own, so the fallback text fills in. Once the path is
    // forgotten below, the offline message takes precedence over that text.
    f.http.answer('/api/friends', { ok: false });
    expect(await fetchFriends(f.ctx)).toEqual({ ok: false, ...empty, message: 'Arkadaş listesi alınamadı.' });
    f.http.forget('/api/friends');
    expect(await fetchFriends(f.ctx)).toEqual({ ok: false, ...empty, message: OFFLINE_MESSAGE });
  });
});

describe('support tickets', () => {
  it('sends exactly the three keys for a blank subject, no target and room 0', async () => {
    // The description keeps its outer spaces, while a subject of spaces trims to nothing and room
    // 0 fails the above-zero check, so neither of those keys is added.
    await createSupportTicket(f.ctx, '  Oyun dondu  ', 2, { konuBasligi: '   ', odaId: 0 });
    expect(last().body).toEqual({ kullaniciId: 7, sikayetTuruId: 2, aciklama: '  Oyun dondu  ' });
  });

  it('adds a trimmed subject, the reported player and the room', async () => {
    await createSupportTicket(f.ctx, 'Küfür etti', 4, {
      konuBasligi: ' Şikayet ',
      hedefKullaniciId: 42,
      odaId: 1001,
    });
    expect(last().body).toEqual({
      kullaniciId: 7,
      sikayetTuruId: 4,
      aciklama: 'Küfür etti',
      konuBasligi: 'Şikayet',
      hedefKullaniciId: 42,
      odaId: 1001,
    });
  });

  // A null answer leaves the path unset, which gives the offline case. The refusal row still
  // carries a ticket, which shows that the list is ignored unless "ok" is true.
  it.each<[string, Record<string, unknown> | null, unknown[]]>([
    [
      'records copied, others skipped',
      { ok: true, tickets: [{ id: 1 }, 'x', null, { id: 2 }] },
      [{ id: 1 }, { id: 2 }],
    ],
    ['"tickets" missing', { ok: true }, []],
    ['a refusal', { ok: false, tickets: [{ id: 1 }] }, []],
    ['offline', null, []],
  ])('lists tickets: %s', async (_label, answer, want) => {
    if (answer) f.http.answer('/api/support/my-tickets', answer);
    expect(await fetchMySupportTickets(f.ctx)).toEqual(want);
    expect(last().path).toBe('/api/support/my-tickets?kullaniciId=7');
  });
});

describe('leaderboard', () => {
  it('sorts by experience, then wins, reading missing or odd numbers as 0', async () => {
    // The text '900' reads as 900 and puts b first. Then a and c tie at 500, and c goes ahead with
    // 7 wins against 1. Both d ('çok') and e (no field) read as 0 experience, so 3 wins against 0
    // put d before e. The plain text item is dropped before sorting.
    f.http.answer('/api/leaderboard', {
      ok: true,
      extra: 'dropped',
      leaders: [
        { ad: 'a', deneyim_puani: 500, kazanilan_oyun_sayisi: 1 },
        { ad: 'b', deneyim_puani: '900', kazanilan_oyun_sayisi: 0 },
        { ad: 'c', deneyim_puani: 500, kazanilan_oyun_sayisi: '7' },
        'not a row',
        { ad: 'd', deneyim_puani: 'çok', kazanilan_oyun_sayisi: 3 },
        { ad: 'e' },
      ],
    });
    const result = await fetchLeaderboard(f.ctx);
    // The result is built anew instead of passing the answer through, so "extra" must not appear
    // in it.
    expect(Object.keys(result)).toEqual(['ok', 'leaders']);
    expect((result['leaders'] as { ad: string }[]).map((r) => r.ad)).toEqual(['b', 'c', 'a', 'd', 'e']);
    expect(last().path).toBe('/api/leaderboard');
  });

  // In the first row "ok" is true but the rows are no array, so it counts as a failure; with no
  // message in the answer, the fallback text is used.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['"leaders" not a list', { ok: true, leaders: {} }, 'Sıralama verisi alınamadı.'],
    ['a refusal with its message', { ok: false, message: 'Bakımda.' }, 'Bakımda.'],
    ['offline', null, OFFLINE_MESSAGE],
  ])('fails with empty rows: %s', async (_label, answer, message) => {
    if (answer) f.http.answer('/api/leaderboard', answer);
    expect(await fetchLeaderboard(f.ctx)).toEqual({ ok: false, leaders: [], message });
  });
});

describe('quests', () => {
  it('lists quests, or an empty list with a message', async () => {
    f.http.answer('/api/quests', { ok: true, quests: [{ id: 1 }] });
    expect(await fetchQuests(f.ctx)).toEqual({ ok: true, quests: [{ id: 1 }] });
    expect(last().path).toBe('/api/quests?kullaniciId=7');
    f.http.answer('/api/quests', { ok: false, message: '' });
    expect(await fetchQuests(f.ctx)).toEqual({ ok: false, quests: [], message: 'Görev listesi alınamadı.' });
  });

  it("claims a quest and adopts the answer's user, only when there is one", async () => {
    // Kept by reference: the toBe check below proves that an answer without a user leaves the very
    // same record held, and the null session that nothing was saved.
    const before = f.ctx.currentUser;
    f.http.answer('/api/quests/claim', { ok: true, message: 'Ödül alındı' });
    await claimQuest(f.ctx, 3);
    expect(last().body).toEqual({ kullaniciId: 7, gorevId: 3 });
    expect(f.ctx.currentUser).toBe(before);
    expect(f.savedSession()).toBeNull();
    f.http.answer('/api/quests/claim', { ok: true, user: { kullanici_id: 7, jeton_bakiyesi: 900 } });
    await claimQuest(f.ctx, 3);
    expect(f.ctx.currentUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 900 });
    expect(f.savedSession()).toMatchObject({ user: { jeton_bakiyesi: 900 } });
  });
});

describe('buyCoinPackage', () => {
  it('posts the verification in order and adopts the credited user', async () => {
    f.http.answer('/api/shop/buy-package', { ok: true, user: { kullanici_id: 7, jeton_bakiyesi: 15_000 } });
    const answer = await buyCoinPackage(
      f.ctx,
      1,
      'com.zarnik.coins.10k',
      'GPA.1',
      1,
      '{}',
      'Google Play Billing',
      'P10K',
    );
    expect(answer['ok']).toBe(true);
    // The entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(last().body!)).toEqual([
      ['kullaniciId', 7],
      ['paketId', 1],
      ['paketKodu', 'P10K'],
      ['googlePlayUrunKodu', 'com.zarnik.coins.10k'],
      ['magazaPlatformuId', 1],
      ['magazaIslemNo', 'GPA.1'],
      ['makbuzVerisi', '{}'],
      ['odemeYontemi', 'Google Play Billing'],
    ]);
    expect(f.ctx.currentUser).toMatchObject({ jeton_bakiyesi: 15_000 });
  });

  it('answers a guest at once without a request', async () => {
    // The guest check takes id 24 as a guest, and it runs before the post, so the request log
    // stays empty.
    f.ctx.currentUserId = 24;
    const answer = await buyCoinPackage(f.ctx, 1, 'x', 'y', 1, '{}', 'Google Play Billing', null);
    expect(answer).toMatchObject({ ok: false, isGuest: true });
    expect(f.http.requests).toEqual([]);
  });
});

describe('without a signed-in user', () => {
  it('the lobby data and the lobby dialogs’ reads answer a failure and send nothing', async () => {
    f.ctx.currentUserId = 0;
    // With an answer ready for the lobby path, a request that got through would succeed; the
    // failure below therefore comes from the check on the user id, which treats anything under 1
    // as no session.
    f.http.answer('/api/lobby/init', { ok: true });
    const noSession = { ok: false, message: 'Aktif oturum bulunamadı.' };
    expect(await fetchLobbyInit(f.ctx, 'LOBBY')).toEqual(noSession);
    expect(await fetchFriends(f.ctx)).toMatchObject({ ...noSession, friends: [], gelenIstekler: [] });
    expect(await fetchQuests(f.ctx)).toMatchObject({ ...noSession, quests: [] });
    expect(await fetchMySupportTickets(f.ctx)).toEqual([]);
    expect(f.http.requests).toEqual([]);
    expect(f.ctx.lobbyData).toBeNull();
  });
});
