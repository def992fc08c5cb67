/*
 * Table-driven tests that fix how loosely shaped chat records are read: which lines count as a
 * player's conversation, what string identifies a line, and which seat its sender sits in. Records
 * come from one valid sample line with fields overridden, so a row shows just the field under
 * test. The functions are called directly with plain maps, and the seat lookup also gets a table
 * state whose players are set up to sit away from their list positions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { playing, seats, USER_ID } from '../testing/test_fixtures';
import {
  chatMessageKey,
  chatSenderSeat,
  conversationMessages,
  isUserConversationMessage,
} from './chat_records';

/**
 * Overrides are spread last, so they win over the defaults. Passing undefined keeps the key but
 * empties it, and the rows below rely on the readers treating that as a missing field.
 */
const line = (over: JsonMap = {}): JsonMap => ({
  mesajTuruId: 1,
  gonderenKullaniciId: 101,
  gorunenAd: 'Rakip 1',
  mesajIcerigi: 'selam',
  ...over,
});

describe('the conversation filter', () => {
  it.each<[string, JsonMap, boolean]>([
    ['a player line', line(), true],
    [
      'snake-case keys',
      { mesaj_turu_id: 1, gonderen_kullanici_id: 5, gorunen_ad: 'A', mesaj_icerigi: 'x' },
      true,
    ],
    ['the kind missing counts as 1', line({ mesajTuruId: undefined }), true],
    ['a kind given as text', line({ mesajTuruId: '1' }), true],
    ['a system line (kind 2)', line({ mesajTuruId: 2 }), false],
    ['sender 0 (the system)', line({ gonderenKullaniciId: 0 }), false],
    ['no sender id at all', line({ gonderenKullaniciId: undefined }), true],
    ['the sender under "kullaniciId"', line({ gonderenKullaniciId: undefined, kullaniciId: 0 }), false],
    ['a blank name', line({ gorunenAd: '   ' }), false],
    ['a blank text', line({ mesajIcerigi: ' \n ' }), false],
    ['no text', line({ mesajIcerigi: undefined }), false],
  ])('%s', (_, record, expected) => {
    expect(isUserConversationMessage(record)).toBe(expected);
  });

  it('lists copies of the map items that pass, in order', () => {
    const a = line({ id: 1 });
    // Text, null and an array are skipped before the filter runs; the kind 3 map is dropped by the
    // filter itself. That leaves ids 1 and 2.
    const list = [a, 'text', null, line({ mesajTuruId: 3 }), [1], line({ id: 2, mesajIcerigi: 'b' })];
    const shown = conversationMessages(list);
    expect(shown.map((m) => m['id'])).toEqual([1, 2]);
    expect(shown[0]).not.toBe(a);
    expect(conversationMessages(undefined)).toEqual([]);
  });
});

describe('the message key', () => {
  it.each<[string, JsonMap, number, string]>([
    ['by "id"', line({ id: 77, timestamp: 5 }), 3, '77|Rakip 1|selam'],
    ['else "mesajId"', line({ mesajId: 'm9', timestamp: 5 }), 3, 'm9|Rakip 1|selam'],
    ['else "timestamp"', line({ timestamp: 1700 }), 3, '1700|Rakip 1|selam'],
    ['else "olusturulmaTarihi"', line({ olusturulmaTarihi: '2026-01-02' }), 3, '2026-01-02|Rakip 1|selam'],
    ['else its position', line(), 3, '3|Rakip 1|selam'],
    ['name and text trimmed', line({ id: 1, gorunenAd: ' A ', mesajIcerigi: ' b ' }), 0, '1|A|b'],
  ])('%s', (_, record, position, key) => {
    expect(chatMessageKey(record, position)).toBe(key);
  });
});

describe('the sender seat', () => {
  // Seats differ from list indexes on purpose: the player at index 1 has seat 3, so a lookup that
  // returned an index would fail.
  const state = playing({
    benimKoltukNo: 2,
    players: seats({
      0: { koltukNo: 2, gorunenAd: 'Ben (SİZ)' },
      1: { koltukNo: 3, gorunenAd: 'ŞULE' },
      2: { koltukNo: 0, kullaniciId: 102, gorunenAd: '' },
      3: { koltukNo: undefined, seatIndex: 1, gorunenAd: 'Kemal' },
    }),
  });
  // In the "Zeynep" row the blank-named player must be skipped, because every string contains the
  // empty string and seat 0 would otherwise match. "Kem" and "Kemal Bey" cover containment in both
  // directions.
  it.each<[string, JsonMap, number]>([
    ['by the sender id', line({ gonderenKullaniciId: 101, gorunenAd: 'başka' }), 3],
    ['"seatIndex" when "koltukNo" is missing', line({ gonderenKullaniciId: 103 }), 1],
    ['the id under "kullaniciId"', line({ gonderenKullaniciId: undefined, kullaniciId: 101 }), 3],
    ['an id and a name that nobody has', line({ gonderenKullaniciId: USER_ID + 1000 }), -1],
    ['an unknown id falls back to the name', line({ gonderenKullaniciId: 999, gorunenAd: 'kemal' }), 1],
    ['a name without "(SİZ)", in any case', line({ gonderenKullaniciId: 0, gorunenAd: 'BEN' }), 2],
    ['a Turkish capital matches its small letter', line({ gonderenKullaniciId: 0, gorunenAd: 'şule' }), 3],
    ['a name contained in the player’s', line({ gonderenKullaniciId: 0, gorunenAd: 'Kem' }), 1],
    ['a name that contains the player’s', line({ gonderenKullaniciId: 0, gorunenAd: 'Kemal Bey' }), 1],
    ['an empty player name matches nobody', line({ gonderenKullaniciId: 0, gorunenAd: 'Zeynep' }), -1],
    ['no id and no name', line({ gonderenKullaniciId: 0, gorunenAd: ' ' }), -1],
  ])('%s', (_, record, seat) => {
    expect(chatSenderSeat(state, record, USER_ID)).toBe(seat);
  });

  it('the user’s own id without a player record gives the own seat', () => {
    // With the user's record removed, the id search finds nobody and the answer comes from
    // benimKoltukNo, here 2; a null state gives 0.
    const noMe = playing({ benimKoltukNo: 2, players: seats().filter((p) => p['kullaniciId'] !== USER_ID) });
    expect(chatSenderSeat(noMe, line({ gonderenKullaniciId: USER_ID, gorunenAd: 'x' }), USER_ID)).toBe(2);
    expect(chatSenderSeat(null, line({ gonderenKullaniciId: USER_ID }), USER_ID)).toBe(0);
  });
});
