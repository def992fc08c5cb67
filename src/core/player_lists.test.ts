/*
 * Pins down how player records become searchable text and display rows. Search keys are built by
 * normalizeSearchText, and the matcher expects a query already in that form. The two list
 * formatters turn loosely typed records into rows with one fixed set of fields, leaving out the
 * user, whose id is 7 in these cases, and records without a positive id. The friends list also
 * merges in online records and sorts the result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './lenient';
import {
  formattedFriendsList,
  formattedOnlinePlayersList,
  matchesPlayerSearch,
  normalizeSearchText,
} from './player_lists';

describe('normalizeSearchText', () => {
  // Turkish letters fold to ASCII, while other accented letters are only lower-cased, as the "â"
  // row shows. The "İIı" row needs exactly three plain letters; the default toLowerCase would
  // leave a combining dot after the first.
  it.each([
    ['  Şİmşek Işık  ', 'simsek isik'],
    ['ĞÜÖÇ ğüöç', 'guoc guoc'],
    ['İIı', 'iii'],
    ['Ayşe ÇELİK', 'ayse celik'],
    ['ÂBC#12', 'âbc#12'],
    ['', ''],
  ])('%j gives %j', (text, key) => {
    expect(normalizeSearchText(text)).toBe(key);
  });

  it('a name with Turkish capitals and spaces at each end keys like its plain ASCII form', () => {
    expect(normalizeSearchText(' ŞENOL İNCE ')).toBe(normalizeSearchText('senol ince'));
  });
});

describe('matchesPlayerSearch', () => {
  // The display name folds to "gulsen oz", so "sen o" matches across the space.
  const player: JsonMap = { kullanici_id: 5712, gorunen_ad: 'Gülşen Öz', kullanici_adi: 'gul#57' };
  // A leading "#" marks an id search, but the query is also tried whole on the user name. For
  // "##57" the remaining "#57" must not be tried there, or "gul#57" would match.
  it.each([
    ['', true],
    ['#', true],
    ['gulsen', true],
    ['sen o', true],
    ['#57', true], // id text 5712 contains 57
    ['#12', true],
    ['712', true],
    ['gul#5', true], // the user name holds the query with its "#"
    ['##57', false], // only one "#" comes off
    ['#99', false],
    ['GULSEN', false], // the caller normalises the query, not the matcher
    ['gülşen', false],
  ])('%j matches: %s', (query, matches) => {
    expect(matchesPlayerSearch(player, query)).toBe(matches);
  });

  it('reads the id from "id" when "kullanici_id" is missing, leniently', () => {
    expect(matchesPlayerSearch({ id: '77' }, '#77')).toBe(true);
    expect(matchesPlayerSearch({ id: 77.9 }, '77')).toBe(true);
    // A record without an id reads as id 0, so the query "0" finds it.
    expect(matchesPlayerSearch({}, '0')).toBe(true);
  });
});

describe('formattedOnlinePlayersList', () => {
  // Of the seven entries four remain: the plain text, the user's own record and id 0 drop out,
  // while id 3 stays twice. The text id "9" reads as 9 and, having no name, gets "Oyuncu #9"; the
  // name 404 becomes text and the level "x" falls back to 1.
  it('keeps the order and repeats, skips bad ids and the user, fills defaults', () => {
    const rows = formattedOnlinePlayersList(
      [
        { kullanici_id: 3, gorunen_ad: 'Ali', kullanici_adi: 'ali', seviye: 4, arkadas_mi: '1' },
        'not a record',
        { id: '9' },
        { kullanici_id: 7, gorunen_ad: 'Ben' },
        { kullanici_id: 0, gorunen_ad: 'Sıfır' },
        { kullanici_id: 3, gorunen_ad: 'Ali', durum_metni: 'Masada' },
        { kullanici_id: 12, gorunen_ad: 404, seviye: 'x' },
      ],
      7,
    );
    expect(rows).toEqual([
      {
        kullanici_id: 3,
        kullanici_adi: 'ali',
        gorunen_ad: 'Ali',
        seviye: 4,
        arkadas_mi: 1,
        cevrimici_mi: 1,
        durum_metni: 'Çevrimiçi',
      },
      {
        kullanici_id: 9,
        kullanici_adi: '',
        gorunen_ad: 'Oyuncu #9',
        seviye: 1,
        arkadas_mi: 0,
        cevrimici_mi: 1,
        durum_metni: 'Çevrimiçi',
      },
      {
        kullanici_id: 3,
        kullanici_adi: '',
        gorunen_ad: 'Ali',
        seviye: 1,
        arkadas_mi: 0,
        cevrimici_mi: 1,
        durum_metni: 'Masada',
      },
      {
        kullanici_id: 12,
        kullanici_adi: '',
        gorunen_ad: '404',
        seviye: 1,
        arkadas_mi: 0,
        cevrimici_mi: 1,
        durum_metni: 'Çevrimiçi',
      },
    ]);
    // toEqual ignores the order of keys, so the field order is checked separately.
    expect(Object.keys(rows[0])).toEqual([
      'kullanici_id',
      'kullanici_adi',
      'gorunen_ad',
      'seviye',
      'arkadas_mi',
      'cevrimici_mi',
      'durum_metni',
    ]);
  });

  it('is empty without invitable players', () => {
    expect(formattedOnlinePlayersList([], 7)).toEqual([]);
  });
});

describe('formattedFriendsList', () => {
  const ids = (rows: { kullanici_id: number }[]) => rows.map((r) => r.kullanici_id);

  // The id may come under any of four keys and is read leniently: "57" and 57.9 both give 57. An
  // unreadable, zero or negative id drops the record.
  it.each([
    [{ arkadas_kullanici_id: 21 }, 21],
    [{ arkadas_id: 22 }, 22],
    [{ id: 23 }, 23],
    [{ kullanici_id: '57' }, 57],
    [{ kullanici_id: 57.9 }, 57],
    [{ kullanici_id: 'abc' }, null],
    [{ kullanici_id: 0 }, null],
    [{ kullanici_id: -4 }, null],
    [{ gorunen_ad: 'Kimliksiz' }, null],
    [{ kullanici_id: 7 }, null], // the user's own id
  ])('a friend record %j is listed as %s', (record, id) => {
    expect(ids(formattedFriendsList([record], [], 7))).toEqual(id === null ? [] : [id]);
  });

  // A number other than 0 counts as online, hence 2 gives 1, but a text such as "yes" does not.
  // The record carries no friend flag, yet its row has arkadas_mi set to 1 because it came from
  // the friends list.
  it.each([
    ['1', 1],
    [2, 1],
    [true, 1],
    ['yes', 0],
    [undefined, 0],
  ])('"cevrimici_mi" %j reads as %i', (flag, online) => {
    const [row] = formattedFriendsList([{ kullanici_id: 5, cevrimici_mi: flag }], [], 7);
    expect(row.cevrimici_mi).toBe(online);
    expect(row.durum_metni).toBe(online ? 'Çevrimiçi' : 'Çevrimdışı');
    expect(row.arkadas_mi).toBe(1);
  });

  // Friend 1 is offline at level 2 in the first list, but the online record makes it online at
  // level 5 under the new name, and its repeat adds no second row. Player 4 is no friend and 7 is
  // the user, so neither appears. Friend 2 comes last despite level 9, because being online
  // outranks level.
  it('lists an online friend once, in its place, with the online record; online first, then level', () => {
    const rows = formattedFriendsList(
      [
        { kullanici_id: 1, gorunen_ad: 'Eski Ad', seviye: 2, cevrimici_mi: 0 },
        { kullanici_id: 2, gorunen_ad: 'Uzakta', seviye: 9 },
        { kullanici_id: 3, gorunen_ad: 'Az', seviye: 1, cevrimici_mi: 1 },
      ],
      [
        { kullanici_id: 1, gorunen_ad: 'Yeni Ad', seviye: 5, arkadas_mi: 1, durum_metni: 'Masada' },
        { kullanici_id: 1, gorunen_ad: 'Yeni Ad', seviye: 5, arkadas_mi: 1 },
        { kullanici_id: 4, gorunen_ad: 'Yabancı', arkadas_mi: 0 },
        { kullanici_id: 7, arkadas_mi: true },
      ],
      7,
    );
    expect(rows.map((r) => [r.kullanici_id, r.gorunen_ad, r.cevrimici_mi, r.seviye, r.durum_metni])).toEqual([
      [1, 'Yeni Ad', 1, 5, 'Çevrimiçi'],
      [3, 'Az', 1, 1, 'Çevrimiçi'],
      [2, 'Uzakta', 0, 9, 'Çevrimdışı'],
    ]);
  });

  // An online record without a friend flag does not count as a friend.
  it('is empty without friends and invitable friends', () => {
    expect(formattedFriendsList([], [{ kullanici_id: 3 }], 7)).toEqual([]);
  });
});
