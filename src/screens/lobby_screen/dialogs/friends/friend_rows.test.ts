/*
 * Checks how loose server records become the rows of the friends dialog and the banner's line.
 * Plain objects go through the row readers, and the results feed the filter for addable players,
 * so the id rules are tested together. No lobby or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  addablePlayersOf,
  friendBannerText,
  friendRequestRowOf,
  friendRequestRowsOf,
  friendRowsOf,
} from './friend_rows';

describe('friend rows', () => {
  // Only 1 and true count as online; the text '1' and the number 2 do not. A fraction is cut, 7.8
  // to 7, and "kullanici_id" is no friend id, so that row gets 0.
  it.each([
    [{ arkadas_kullanici_id: 5, gorunen_ad: 'Ece', seviye: 4, cevrimici_mi: 1 }, [5, 'Ece', '4', true]],
    [{ arkadas_id: '6', cevrimici_mi: true }, [6, 'Oyuncu', '1', true]],
    [{ arkadas_kullanici_id: 7.8, seviye: 'Usta', cevrimici_mi: '1' }, [7, 'Oyuncu', 'Usta', false]],
    [{ kullanici_id: 9, cevrimici_mi: 2 }, [0, 'Oyuncu', '1', false]],
  ])('%j reads as id, name, level, online %j', (item, [id, name, level, online]) => {
    expect(friendRowsOf([item])[0]).toEqual({ id, name, level, online });
  });

  it('skips list items that are not records', () => {
    expect(friendRowsOf(['x', null, 3, { arkadas_id: 2 }]).map((f) => f.id)).toEqual([2]);
  });

  it.each([
    ['incoming', { istek_id: 3, gonderen_kullanici_id: 57 }, { requestId: 3, name: 'Oyuncu #57', level: 1 }],
    [
      'incoming',
      { id: 4.9, gonderen_kullanici_id: '8', gorunen_ad: 'Can', seviye: 6.5 },
      { requestId: 4, name: 'Can', level: 6 },
    ],
    ['sent', { istek_id: 5, alici_kullanici_id: 12 }, { requestId: 5, name: 'Oyuncu #12', level: 1 }],
    ['incoming', {}, { requestId: 0, name: 'Oyuncu #0', level: 1 }],
  ] as const)('a %s request %j', (direction, item, expected) => {
    // Only the listed fields are compared, so the sender and receiver ids go unchecked here.
    expect(friendRequestRowOf({ ...item }, direction)).toMatchObject(expected);
  });
});

describe('addable online players', () => {
  const friends = friendRowsOf([{ arkadas_kullanici_id: 2 }]);
  const incoming = friendRequestRowsOf([{ istek_id: 1, gonderen_kullanici_id: 3 }], 'incoming');
  const sent = friendRequestRowsOf([{ istek_id: 2, alici_kullanici_id: 5 }], 'sent');
  // Only 6 and 5 survive: 2 is a friend, 3 a sender, 7 the user, and the rest have no usable id or
  // are no record. The 5 is read from "id".
  const online = [
    { kullanici_id: 6, gorunen_ad: 'Zeki', seviye: 3 },
    { kullanici_id: 2, gorunen_ad: 'Arkadaş' },
    { kullanici_id: 3, gorunen_ad: 'İstekçi' },
    { kullanici_id: 7, gorunen_ad: 'Ben' },
    { kullanici_id: 0, gorunen_ad: 'Sıfır' },
    { gorunen_ad: 'Kimliksiz' },
    { id: 5 },
    'bozuk',
  ];

  it('leave out friends, senders, the user and players without an id; mark the asked ones', () => {
    expect(addablePlayersOf(online, friends, incoming, sent, 7)).toEqual([
      { id: 6, name: 'Zeki', level: 3, pending: false },
      { id: 5, name: 'Oyuncu', level: 1, pending: true },
    ]);
  });
});

describe('the banner line', () => {
  const first = friendRequestRowOf(
    { istek_id: 1, gonderen_kullanici_id: 9, gorunen_ad: 'Ayşe', seviye: 5 },
    'incoming',
  );
  it.each([
    [1, '📩 Ayşe (Sv.5) size arkadaşlık isteği gönderdi!'],
    [3, '📩 Ayşe (Sv.5) ve +2 kişi size arkadaşlık isteği gönderdi!'],
  ])('with %i requests', (count, text) => {
    // The first sender is named, so 3 requests read as "+2".
    expect(friendBannerText(first, count)).toBe(text);
  });
});
