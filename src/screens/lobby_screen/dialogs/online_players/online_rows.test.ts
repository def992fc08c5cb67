/*
 * Pins down how loosely typed server records become player rows, and how the search picks among
 * them. The first group gives single records to the row builder and checks flags, defaults and the
 * copied record. The second sends one fixed list through query and filter together and compares
 * the ids that are left, in order.
 */
import { describe, expect, it } from 'vitest';
import { matchesOnlineQuery, onlinePlayerRowOf, onlinePlayerRowsOf, onlineSearchQuery } from './online_rows';

describe('online player rows', () => {
  // Only the number 1 sets a friend flag: true and '1' both end in 'none'. The rows with two flags
  // fix the order, friend before received before sent.
  it.each([
    [{ kullanici_id: 4, arkadas_mi: 1 }, 'friend'],
    [{ kullanici_id: 4, arkadas_mi: true }, 'none'],
    [{ kullanici_id: 4, arkadas_mi: 1, gelen_istek_var_mi: 1 }, 'friend'],
    [{ kullanici_id: 4, gelen_istek_var_mi: 1, gonderilen_istek_var_mi: 1 }, 'received'],
    [{ kullanici_id: 4, gelen_istek_var_mi: '1' }, 'none'],
    [{ kullanici_id: 4, gonderilen_istek_var_mi: 1 }, 'sent'],
    [{ kullanici_id: 4, gonderilen_istek_var_mi: true }, 'none'],
  ])('%j has the friend state %s', (item, state) => {
    expect(onlinePlayerRowOf(item).friendState).toBe(state);
  });

  // Here the flag must be true and 1 does not count, the reverse of the friend flags. The room
  // number may come as text, but has to read as more than 0.
  it.each([
    [{ aktif_oda_izlenebilir_mi: true, aktif_oda_id: 1200 }, true],
    [{ aktif_oda_izlenebilir_mi: true, aktif_oda_id: '1200' }, true],
    [{ aktif_oda_izlenebilir_mi: 1, aktif_oda_id: 1200 }, false],
    [{ aktif_oda_izlenebilir_mi: true }, false],
    [{ aktif_oda_izlenebilir_mi: true, aktif_oda_id: 0 }, false],
    [{ aktif_oda_izlenebilir_mi: true, aktif_oda_id: -3 }, false],
    [{ aktif_oda_izlenebilir_mi: true, aktif_oda_id: 'oda' }, false],
  ])('"İZLE" for %j: %s', (item, canWatch) => {
    expect(onlinePlayerRowOf({ kullanici_id: 4, ...item }).canWatch).toBe(canWatch);
  });

  // Fractions are cut, not rounded: 8.7 becomes 8 and 3.9 becomes 3. The made-up name uses the cut
  // id.
  it('reads names, levels, status and the received request with their defaults', () => {
    expect(onlinePlayerRowOf({ id: 8.7, seviye: 3.9, gelen_istek_id: 41.2 })).toMatchObject({
      id: 8,
      name: 'Oyuncu #8',
      level: 3,
      receivedRequestId: 41,
      status: 'Çevrimiçi • Lobide',
    });
    expect(
      onlinePlayerRowOf({ kullanici_id: 3, kullanici_adi: 'ali34', durum_metni: 'Masada • 101' }),
    ).toMatchObject({ name: 'ali34', receivedRequestId: null, status: 'Masada • 101' });
  });

  // Equal but not identical: setting a field on the row's record leaves the lobby's own object as
  // it was.
  it('keeps the whole record for an invitation', () => {
    const item = { kullanici_id: 3, gorunen_ad: 'Ali', avatar_id: 4 };
    const row = onlinePlayerRowOf(item);
    expect(row.record).toEqual(item);
    expect(row.record).not.toBe(item);
  });
});

describe('the online search', () => {
  // The text entry is no map, so even an empty query drops it; the player with neither name is
  // kept by an empty query.
  const players = [
    { kullanici_id: 1, gorunen_ad: 'Şükrü ÖZTÜRK', kullanici_adi: 'sukru' },
    { kullanici_id: 2, kullanici_adi: 'MehmetK' },
    { kullanici_id: 3, gorunen_ad: 'İlker' },
    { kullanici_id: 4 },
    { kullanici_id: 5, gorunen_ad: 'Işık' },
    'bozuk',
    { kullanici_id: 24, gorunen_ad: 'Deniz' },
  ];
  const ids = (text: string) => onlinePlayerRowsOf(players, onlineSearchQuery(text)).map((r) => r.id);

  it.each([
    ['', [1, 2, 3, 4, 5, 24]],
    ['   ', [1, 2, 3, 4, 5, 24]],
    ['  ÖZTÜRK ', [1]],
    ['şükrü', [1]],
    // No letters are folded: a plain s or u finds no ş or ü.
    ['sukru', []],
    ['mehmet', [2]],
    ['lker', [3]],
    // A capital İ reads as a plain i, in the name and in the query alike.
    ['ilk', [3]],
    ['İLK', [3]],
    ['İlker', [3]],
    // Capital I becomes i (language-neutral), never ı: "Işık" reads as "işık".
    ['işık', [5]],
    ['ışık', []],
    ['deniz', [24]],
  ])('%j finds %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  // A null display name counts as missing, so the user name is searched in its place.
  it('matches the display name, never the user name behind it', () => {
    expect(matchesOnlineQuery({ gorunen_ad: 'Ece', kullanici_adi: 'zeynep' }, 'zeynep')).toBe(false);
    expect(matchesOnlineQuery({ gorunen_ad: null, kullanici_adi: 'zeynep' }, 'zeynep')).toBe(true);
  });
});
