/*
 * Checks the pure values behind the experience dialog: progress and remaining XP, the level ladder
 * with its states, and the rule cards with their settings. Most progress and ladder cases go
 * through the whole snapshot, while the cards, the top level and the finish XP are also checked by
 * calling their functions directly.
 */
import { describe, expect, it } from 'vitest';
import { bitisXp, nextLevelText, topLevelOf, xpRuleCards, xpSnapshotOf } from './xp_levels';

/**
 * Leaves the finish and system settings empty, so a case gives only the user and, where needed,
 * the levels.
 */
const snapshot = (user: Record<string, unknown> | null, levels: unknown[] = []) =>
  xpSnapshotOf(user, [], {}, levels);

describe('experience progress', () => {
  it('a user without XP keys: level 1, 0 XP, 500 to go, an empty bar', () => {
    const v = snapshot({});
    expect(v).toMatchObject({ level: 1, title: 'Yeni Başlayan', xp: 0, nextLevelXp: 500, progress: 0 });
    expect(nextLevelText(v)).toBe('Sonraki Seviye (Sv.2 Sonraki Seviye) için 500 XP kaldı');
  });

  // First row: (750 - 500) / (1500 - 500) = 0.25, with 1500 - 750 = 750 left. In the second the
  // level has no width, so the span of 500 is used: 250 / 500 = 0.5. The last two land outside the
  // range, at 1.5 and -0.4, and are held to 1 and 0.
  it.each([
    [{ deneyim_puani: 750, mevcut_seviye_xp: 500, sonraki_seviye_xp: 1500 }, 0.25, 750],
    [{ deneyim_puani: 750, mevcut_seviye_xp: 500, sonraki_seviye_xp: 500 }, 0.5, 0],
    [{ deneyim_puani: 2000, mevcut_seviye_xp: 500, sonraki_seviye_xp: 1500 }, 1, 0],
    [{ deneyim_puani: 100, mevcut_seviye_xp: 500, sonraki_seviye_xp: 1500 }, 0, 1400],
  ])('%j fills %f of the bar and leaves %i', (user, progress, remaining) => {
    expect(snapshot(user)).toMatchObject({ progress, remaining });
  });

  // The next line shows when the level is below the top or XP is still missing. Level 4 is below
  // 10; level 10 has neither. Level 12 is past the top but lacks 20,000 - 12,345 = 7,655 XP.
  it('below the top level the next line shows even with 0 left; at the top the maximum', () => {
    const below = snapshot({
      seviye: 4,
      deneyim_puani: 900,
      sonraki_seviye_xp: 900,
      sonraki_seviye_unvani: 'Usta',
    });
    expect(nextLevelText(below)).toBe('Sonraki Seviye (Sv.5 Usta) için 0 XP kaldı');
    const top = snapshot({ seviye: 10, deneyim_puani: 9000, sonraki_seviye_xp: 500 });
    expect(nextLevelText(top)).toBe('MAKSİMUM SEVİYE (Sv.10)');
    const beyond = snapshot({ seviye: 12, deneyim_puani: 12_345, sonraki_seviye_xp: 20_000 });
    expect(nextLevelText(beyond)).toBe('Sonraki Seviye (Sv.13 Sonraki Seviye) için 7.655 XP kaldı');
  });
});

describe('the level ladder', () => {
  // Ten is the floor, so short ladders do not lower it. The last row takes 14 from text and passes
  // over the item that is not a record.
  it.each([
    [[], 10],
    [[{ seviye: 1 }, { seviye: 5 }], 10],
    [Array.from({ length: 12 }, (_, i) => ({ seviye: i + 1 })), 12],
    [[{ seviye_no: '14' }, { seviye: true }, 'bozuk'], 14],
  ])('%j gives the top level %i', (ladder, top) => {
    expect(topLevelOf(ladder)).toBe(top);
  });

  // The level number decides the current row before XP is compared, so row 4 can be unlocked by XP
  // while the player is still at level 3.
  it('marks the current level, the unlocked and the locked ones; the built-in ladder stands in', () => {
    const v = snapshot({ seviye: 3, deneyim_puani: 3500 });
    expect(v.ladder.map((r) => [r.level, r.title, r.requiredXp, r.state]).slice(0, 5)).toEqual([
      [1, 'Yeni Başlayan', 0, 'unlocked'],
      [2, 'Çırak Oyuncu', 500, 'unlocked'],
      [3, 'Masa Müdavimi', 1500, 'current'],
      // Exactly at the required XP is unlocked.
      [4, 'Seri Ustası', 3500, 'unlocked'],
      [5, 'Katlama Uzmanı', 7000, 'locked'],
    ]);
    expect(v.ladder).toHaveLength(10);
  });

  // A row without a number takes its position in the full list: the skipped text still counts, so
  // the third item becomes level 3.
  it('reads server steps with their fallbacks and skips items that are not records', () => {
    const v = snapshot({ seviye: 2 }, [
      { seviye_no: 2, seviye_unvani: 'Çırak' },
      'x',
      { gereken_deneyim_puani: 9 },
    ]);
    expect(v.ladder.map((r) => [r.level, r.title, r.requiredXp, r.state])).toEqual([
      [2, 'Çırak', 0, 'current'],
      [3, 'Oyuncu', 9, 'locked'],
    ]);
  });
});

describe('the XP rule cards', () => {
  it('finish cards take the default XP without settings', () => {
    expect(xpRuleCards([], {}).map((c) => c.xp)).toEqual([
      '+400 XP',
      '+250 XP',
      '+200 XP',
      '+180 XP',
      '+100 XP',
      '+75 XP',
      '+150 XP',
      '+15..50 XP',
      '-100 XP',
    ]);
  });

  // Type '2' matches the third card alone. The penalty is given as a positive 40 and the card adds
  // the minus sign.
  it('a finish setting changes only its own card; a type as text counts', () => {
    const cards = xpRuleCards([{ bitis_turu_id: '2', kazanan_ek_xp: 260 }], {
      MASADAN_AYRILMA_CEZA_XP: 40,
      MAC_SONU_DERECE_XP_1: '90',
    });
    expect(cards.map((c) => c.xp)).toEqual([
      '+400 XP',
      '+250 XP',
      '+260 XP',
      '+180 XP',
      '+100 XP',
      '+75 XP',
      '+90 XP',
      '+15..50 XP',
      '-40 XP',
    ]);
  });

  // The type may come from id when bitis_turu_id is absent. An unreadable XP or a setting without
  // a type gives the default of 250, and of two settings for one type the first wins.
  it.each([
    [[{ id: 4, kazanan_ek_xp: 300 }], 4, 300],
    [[{ bitis_turu_id: 4, kazanan_ek_xp: 'çok' }], 4, 250],
    [[{ kazanan_ek_xp: 300 }], 4, 250],
    [
      [
        { bitis_turu_id: 4, kazanan_ek_xp: 1 },
        { bitis_turu_id: 4, kazanan_ek_xp: 2 },
      ],
      4,
      1,
    ],
  ])('%j gives type %i the XP %i', (settings, type, xp) => {
    expect(bitisXp(settings, type, 250)).toBe(xp);
  });
});
