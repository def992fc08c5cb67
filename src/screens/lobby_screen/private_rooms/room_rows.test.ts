/*
 * Feeds raw room records through `roomRowOf` and checks the rows that come out: defaults, name
 * cleaning, stake and pool, the offered buttons and the right to close. A test names just the
 * fields it is about, and the rest fall back to the defaults that the first test pins down. The
 * context is user 7, no admin and empty settings unless a test overrides it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { cleanTukaRoomName, roomRowOf, type RoomRowContext } from './room_rows';

/**
 * `over` is spread last, so a test's own values win over these.
 */
const ctx = (over: Partial<RoomRowContext> = {}): RoomRowContext => ({
  typeName: (id) => `Tür ${id}`,
  currentUserId: 7,
  isAdmin: false,
  systemSettings: {},
  ...over,
});
const row = (room: JsonMap, over: Partial<RoomRowContext> = {}) => roomRowOf(room, ctx(over));

describe('a room of the private room list', () => {
  it('reads a bare room with every default', () => {
    // With no counts given, 1 player counts as seated and 4 - 1 = 3 as awaited, so the room is
    // open for entry. Empty settings leave watching switched on.
    expect(row({})).toEqual({
      id: 0,
      modeId: 1,
      name: 'VIP Tuka',
      typeName: 'Tür 1',
      staked: false,
      stake: 0,
      pool: 0,
      invitedMe: false,
      canClose: false,
      badges: [],
      info: 'Tür 1  •  7 El  •  1/4 Oyuncu  •  👁️ 0 Seyirci',
      actions: { kind: 'enter', label: 'KATIL', paused: false, watchBeside: true },
    });
  });

  // A code needs at least one capital letter or digit after the underscore. The lower-case and the
  // empty code therefore stay in the name, and only the outer blanks go.
  it.each([
    ['Masa (TUKA_AB12) ', 'Masa'],
    ['  (TUKA_9Z) Akşam', 'Akşam'],
    ['Akşam (tuka_ab)', 'Akşam (tuka_ab)'],
    ['Gece (TUKA_) ', 'Gece (TUKA_)'],
  ])('the name %j shows as %j', (name, shown) => {
    expect(cleanTukaRoomName(name)).toBe(shown);
    expect(row({ oda_adi: name }).name).toBe(shown);
  });

  it('a staked room shows its stake badge and its pool, four times the stake when not given', () => {
    const r = row({
      oda_id: 5,
      jetonluTukaMi: true,
      girisJetonu: 2500,
      mevcut_oyuncu_sayisi: 2,
      tur_adi: 'Eşli',
    });
    // No pool is given, so it is 4 × 2500 = 10000.
    expect(r).toMatchObject({ staked: true, stake: 2500, pool: 10000, badges: ['🪙 2.500 Jeton'] });
    expect(r.info).toBe('Eşli  •  7 El  •  2/4 Oyuncu  •  Ödül: 10.000 Jeton  •  👁️ 0 Seyirci');
    // 2 seated leave 4 - 2 = 2 awaited, so entry is offered. The label names the stake because the
    // user is neither invited nor seated.
    expect(r.actions).toMatchObject({ kind: 'enter', label: '2.500 JETON YATIR' });
    // A stake is read only for a staked room, and only the boolean true stakes it.
    expect(row({ jetonlu_tuka_mi: 1, giris_jetonu: 300 })).toMatchObject({ staked: false, stake: 0 });
  });

  // The cases follow the order of the decisions: an invitation sets the label before a seat does,
  // and either one opens even a full room. Otherwise the awaited count decides; 4 seated without
  // such a count give 4 - 4 = 0, which leaves watching or nothing.
  it.each<[string, JsonMap, JsonMap, object]>([
    [
      'an invitation to a staked room, though I sit',
      { bana_davet_var_mi: true, ben_oturuyor_muyum: true, jetonlu_tuka_mi: true, giris_jetonu: 10 },
      {},
      { kind: 'enter', label: 'YATIR & KATIL', watchBeside: false },
    ],
    [
      'an invitation to a free room',
      { bana_davet_var_mi: true },
      {},
      { kind: 'enter', label: 'KABUL ET', watchBeside: false },
    ],
    [
      'a flag of 1 is no invitation',
      { bana_davet_var_mi: 1 },
      {},
      { kind: 'enter', label: 'KATIL', watchBeside: true },
    ],
    [
      'a full room where I sit',
      { ben_oturuyor_muyum: true, mevcut_oyuncu_sayisi: 4 },
      {},
      { kind: 'enter', label: 'MASAYA GEÇ', watchBeside: false },
    ],
    ['a paused room', { durum: 'PAUSED' }, {}, { kind: 'enter', paused: true }],
    [
      '4 seated, no awaited count: full, watch',
      { mevcut_oyuncu_sayisi: 4 },
      {},
      { kind: 'watch', label: 'CANLI İZLE (SEYİRCİ OL)' },
    ],
    [
      'full with spectators',
      { mevcut_oyuncu_sayisi: 4, seyirci_sayisi: 3 },
      {},
      { kind: 'watch', label: 'CANLI İZLE (3 Seyirci)' },
    ],
    [
      'full, watching forbidden by the room',
      { beklenen_oyuncu_sayisi: 0, seyirci_izinli_mi: false },
      {},
      { kind: 'full' },
    ],
    [
      'full, watching switched off',
      { beklenen_oyuncu_sayisi: 0 },
      { SEYIRCI_MODU_AKTIF: false },
      { kind: 'full' },
    ],
    [
      'open, watching switched off by text',
      { beklenen_oyuncu_sayisi: 1 },
      { SEYIRCI_MODU_AKTIF: '0' },
      { kind: 'enter', watchBeside: false },
    ],
  ])('%s', (_name, room, settings, actions) => {
    // `toMatchObject` compares only the keys a case names, so the paused case says nothing about
    // its label.
    expect(row(room, { systemSettings: settings }).actions).toMatchObject(actions);
  });

  it('says when watching is closed and marks the invitation first', () => {
    const r = row({
      seyirci_izinli_mi: false,
      bana_davet_var_mi: true,
      jetonlu_tuka_mi: true,
      giris_jetonu: 50,
      toplam_tur_sayisi: 3,
    });
    expect(r.badges).toEqual(['★ DAVETLİ', '🪙 50 Jeton']);
    // The pool is 4 × 50 = 200, and the closed-watching text takes the place of the spectator
    // count.
    expect(r.info).toBe('Tür 1  •  3 El  •  1/4 Oyuncu  •  Ödül: 200 Jeton  •  🔒 İzleme Kapalı');
  });

  it('lets the creator and an admin close a room, nobody else', () => {
    expect(row({ olusturan_kullanici_id: 7 }).canClose).toBe(true);
    expect(row({ olusturan_kullanici_id: 8 }).canClose).toBe(false);
    // The admin right stands on its own: creator 8 is not user 7, yet the room can be closed.
    expect(row({ olusturan_kullanici_id: 8 }, { isAdmin: true }).canClose).toBe(true);
    // Without a creator id nobody owns the room, a user without an id neither.
    expect(row({}, { currentUserId: 0 }).canClose).toBe(false);
  });
});
