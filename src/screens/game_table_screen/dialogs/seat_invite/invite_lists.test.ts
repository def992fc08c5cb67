/*
 * Pins down the rules that turn raw lobby data into the invitation's lists, rows, search results
 * and texts. The cases feed small hand-written lobby records through the list builders and compare
 * ids and names in order, so both filtering and sorting are covered. The friends list is built
 * from the online list, which is why the online builder runs first wherever both matter. The
 * records deliberately mix id keys, value types and broken items.
 */
import { describe, expect, it } from 'vitest';
import {
  filterInviteCandidates,
  FRIENDS_TAB,
  inviteEmptyText,
  inviteFriendsList,
  inviteOnlineList,
  inviteRowOf,
  inviteSeatLabel,
  ONLINE_TAB,
} from './invite_lists';

/**
 * The current user's id; records carrying it must drop out of both lists.
 */
const ME = 7;

describe('the invitation lists', () => {
  it('online: the server’s map items in order without the user; ids below 1 stay', () => {
    const online = inviteOnlineList(
      {
        davetEdilebilirOyuncular: [
          { kullanici_id: 30, gorunen_ad: 'Ayşe' },
          'bozuk',
          { id: ME, gorunen_ad: 'Ben' },
          { kullanici_id: 0, gorunen_ad: 'Kimliksiz' },
          { kullanici_id: 30, gorunen_ad: 'Ayşe (iki kez)' },
        ],
      },
      ME,
    );
    // "bozuk" is no map and is skipped, and the user is left out. Id 30 appears twice because the
    // online list does not remove duplicates, unlike the friends list.
    expect(online.map((c) => [c.id, c.record['gorunen_ad']])).toEqual([
      [30, 'Ayşe'],
      [0, 'Kimliksiz'],
      [30, 'Ayşe (iki kez)'],
    ]);
  });

  it('friends: one row per id, an online friend in its place with the online record, online first, then level', () => {
    // Ids come under different keys, and the online flag as 0, "1" or not at all. Id 0, the user
    // and "abc" (which reads as 0) must not become friends.
    const lobby = {
      arkadaslar: [
        { kullanici_id: 40, gorunen_ad: 'Eski Kayıt', seviye: 2, cevrimici_mi: 0 },
        { arkadas_kullanici_id: 41, gorunen_ad: 'Yüksek Seviye', seviye: 30 },
        { arkadas_id: 42, gorunen_ad: 'Metinle Çevrimiçi', seviye: 3, cevrimici_mi: '1' },
        { id: 0, gorunen_ad: 'Sıfır' },
        { kullanici_id: ME, gorunen_ad: 'Ben' },
        { kullanici_id: 'abc' },
      ],
      davetEdilebilirOyuncular: [
        { kullanici_id: 40, gorunen_ad: 'Çevrimiçi Kayıt', seviye: 5, arkadas_mi: 1 },
        { kullanici_id: 50, gorunen_ad: 'Yabancı', arkadas_mi: 0 },
        { kullanici_id: 51, gorunen_ad: 'Yeni Arkadaş', seviye: 9, arkadas_mi: 'true' },
      ],
    };
    const online = inviteOnlineList(lobby, ME);
    const friends = inviteFriendsList(lobby, online, ME);
    // Online rows come first by level: 51 (9), 40 (5), 42 (3, online through the text "1"). Id 41
    // is last despite level 30, as it has no online flag. Id 50 is missing because its
    // "arkadas_mi" is 0.
    expect(friends.map((c) => [c.id, c.record['gorunen_ad']])).toEqual([
      [51, 'Yeni Arkadaş'],
      [40, 'Çevrimiçi Kayıt'],
      [42, 'Metinle Çevrimiçi'],
      [41, 'Yüksek Seviye'],
    ]);
    // The online record takes the friend's place, marked online and a friend with the integer 1.
    expect(friends[1].record).toMatchObject({ cevrimici_mi: 1, arkadas_mi: 1, seviye: 5 });
    // The server's lists are not changed.
    expect(lobby.davetEdilebilirOyuncular[0]).not.toHaveProperty('cevrimici_mi');
  });

  it('a friend without "cevrimici_mi" sorts among the offline but shows as online', () => {
    const lobby = {
      arkadaslar: [
        { kullanici_id: 60, gorunen_ad: 'Bilinmiyor', seviye: 50 },
        { kullanici_id: 61, gorunen_ad: 'Açık', seviye: 1, cevrimici_mi: true },
      ],
    };
    const friends = inviteFriendsList(lobby, inviteOnlineList(lobby, ME), ME);
    // Level 1 beats level 50 here, since the online flag is compared before the level.
    expect(friends.map((c) => c.id)).toEqual([61, 60]);
    // The row reads a missing flag with the default true, while the sort reads it without one;
    // hence "online" for a friend sorted as offline.
    expect(inviteRowOf(friends[1])).toEqual({
      targetId: 60,
      name: 'Bilinmiyor',
      level: 50,
      online: true,
      status: 'Çevrimiçi',
    });
  });

  it('a row reads its name, level, status and id; a row without an id has no target', () => {
    const [a, b] = inviteOnlineList(
      {
        davetEdilebilirOyuncular: [
          { id: 12, kullanici_adi: 'kadir', durum_metni: 'Masada', cevrimici_mi: 0 },
          { kullanici_id: 0 },
        ],
      },
      ME,
    );
    // No "gorunen_ad", so "kullanici_adi" gives the name; no level reads as 1; the record's own
    // status text wins over the offline one.
    expect(inviteRowOf(a)).toEqual({
      targetId: 12,
      name: 'kadir',
      level: 1,
      online: false,
      status: 'Masada',
    });
    expect(inviteRowOf(b)).toMatchObject({ targetId: null, name: 'Oyuncu', status: 'Çevrimiçi' });
  });

  it('a friend listed under "arkadas_kullanici_id" is invited by that id', () => {
    const lobby = { arkadaslar: [{ arkadas_kullanici_id: 77, gorunen_ad: 'Zeki' }] };
    // An empty online list is enough here: the friend comes from "arkadaslar" alone.
    const [friend] = inviteFriendsList(lobby, [], ME);
    expect(inviteRowOf(friend).targetId).toBe(77);
    expect(filterInviteCandidates([friend], '#77')).toHaveLength(1);
  });
});

describe('the invitation search', () => {
  // The ids are a whole number, a fraction and a text, because the search works on the id as
  // written and not on the integer read from it.
  const online = inviteOnlineList(
    {
      davetEdilebilirOyuncular: [
        { kullanici_id: 57, gorunen_ad: 'Şükrü Öztürk', kullanici_adi: 'sukru' },
        { kullanici_id: 57.5, gorunen_ad: 'Kesirli' },
        { kullanici_id: '1203', gorunen_ad: 'İrem Işık' },
        { kullanici_id: 9, gorunen_ad: 'Ali #57' },
      ],
    },
    ME,
  );
  const names = (search: string) => filterInviteCandidates(online, search).map((c) => c.record['gorunen_ad']);

  // "57" finds the id 57, the id 57.5 and the name "Ali #57", whose own id is 9. "57.5" finds only
  // the fraction, and "#120" finds 1203 by the start of its id. A lone "#" filters nothing, like
  // an empty search.
  it.each([
    ['sukru', ['Şükrü Öztürk']],
    ['  ŞÜKRÜ ', ['Şükrü Öztürk']],
    ['ozturk', ['Şükrü Öztürk']],
    ['irem isik', ['İrem Işık']],
    ['IŞIK', ['İrem Işık']],
    ['57', ['Şükrü Öztürk', 'Kesirli', 'Ali #57']],
    ['#57', ['Şükrü Öztürk', 'Kesirli', 'Ali #57']],
    ['57.5', ['Kesirli']],
    ['#120', ['İrem Işık']],
    ['#', ['Şükrü Öztürk', 'Kesirli', 'İrem Işık', 'Ali #57']],
    ['', ['Şükrü Öztürk', 'Kesirli', 'İrem Işık', 'Ali #57']],
    ['yok', []],
  ])('"%s" finds %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('the invitation texts', () => {
  // Seat 7 lies outside 0..2 and so takes the last label.
  it.each([
    [0, false, '1. Koltuk (Masa Koltuğu)'],
    [1, false, '2. Koltuk (Sağ Oyuncu)'],
    [2, false, '3. Koltuk (Karşı Oyuncu)'],
    [3, false, '4. Koltuk (Sol Oyuncu)'],
    [1, true, '2. Koltuk (Sağ Rakip)'],
    [2, true, '3. Koltuk (Karşı - Eşiniz)'],
    [7, true, '4. Koltuk (Sol Rakip)'],
  ])('seat %i (pairs %s) is "%s"', (seat, pairs, label) => {
    expect(inviteSeatLabel(seat, pairs)).toBe(label);
  });

  it('an empty list says why', () => {
    // The text is quoted as typed, spaces included; only the test for "is there a search" uses the
    // normalized form, so three spaces count as none.
    expect(inviteEmptyText(ONLINE_TAB, ' zeynep ')).toBe('" zeynep " aramasına uygun oyuncu bulunamadı.');
    expect(inviteEmptyText(FRIENDS_TAB, '   ')).toBe(
      'Henüz ekli arkadaşınız bulunmuyor. "Online" sekmesinden oyuncu davet edebilirsiniz.',
    );
    expect(inviteEmptyText(ONLINE_TAB, '')).toBe(
      'Şu anda davet edilebilecek uygun çevrimiçi oyuncu bekleniyor...',
    );
  });
});
