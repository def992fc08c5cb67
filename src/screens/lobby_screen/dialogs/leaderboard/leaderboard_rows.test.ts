/*
 * Pins how raw leader records become ranked rows: first the sort order and the cut at ten, then
 * the fallbacks a single row uses for finishes, head count, defaults and pictures. The records are
 * plain literals passed straight to the functions, so a case needs no lobby state and doesn't
 * depend on another.
 */
import { describe, expect, it } from 'vitest';
import { leaderRowOf, rankLabelOf, rankStyleOf, topLeaderRows } from './leaderboard_rows';

describe('the leaderboard order', () => {
  it('sorts by experience, then level (missing counts 1), then games won, all descending', () => {
    const leaders = [
      { kullanici_id: 1, deneyim_puani: 500, seviye: 2, kazanilan_oyun_sayisi: 9 },
      { kullanici_id: 2, deneyim_puani: 900 },
      { kullanici_id: 3, deneyim_puani: 500, seviye: 3, kazanilan_oyun_sayisi: 1 },
      { kullanici_id: 4, deneyim_puani: '500', seviye: 3, kazanilan_oyun_sayisi: 4 },
      { kullanici_id: 5, deneyim_puani: 500, kazanilan_oyun_sayisi: 99 },
      { kullanici_id: 6, deneyim_puani: 500, seviye: 1, kazanilan_oyun_sayisi: 100 },
      'bozuk',
    ];
    // Id 2 leads with 900. Among the 500s, ids 4 and 3 share level 3 and split on 4 wins against
    // 1, then id 1 follows with level 2. Id 5 has no level, so it ties with id 6 at level 1 and
    // loses 99 to 100. The text '500' counts as a number, and the entry that is no record drops
    // out.
    expect(topLeaderRows(leaders, 0, null).map((r) => r.userId)).toEqual([2, 4, 3, 1, 6, 5]);
  });

  it('keeps ten of fifteen, ranked 1 to 10 with medals for the first three', () => {
    const leaders = Array.from({ length: 15 }, (_, i) => ({ kullanici_id: i + 1, deneyim_puani: 1000 - i }));
    const rows = topLeaderRows(leaders, 0, null);
    expect(rows.map((r) => rankLabelOf(r.rank))).toEqual([
      '🥇 1',
      '🥈 2',
      '🥉 3',
      '#4',
      '#5',
      '#6',
      '#7',
      '#8',
      '#9',
      '#10',
    ]);
    expect(rows.map((r) => rankStyleOf(r.rank)).slice(0, 5)).toEqual([
      'gold',
      'silver',
      'amber',
      'blue',
      'blue',
    ]);
  });
});

describe('a leader row', () => {
  it.each([
    [{ normal_bitme_sayisi: 1, okeyle_bitme_sayisi: 2, elden_bitme_sayisi: 3, kazanilan_oyun_sayisi: 40 }, 6],
    [{ kazanilan_oyun_sayisi: 12 }, 12],
    [{ toplam_bitis_sayisi: 0, kazanilan_oyun_sayisi: 12, normal_bitme_sayisi: 5 }, 0],
    [{ toplam_bitis_sayisi: 7.9 }, 7],
  ])('%j has %i finishes in all', (item, total) => {
    // The first case gives 1 + 2 + 3 = 6 despite 40 wins; without any finish the 12 wins stand in.
    // A stored total of 0 beats both the sum and the wins, and 7.9 loses its fraction.
    expect(leaderRowOf({ kullanici_id: 3, ...item }, 1, 0, null).totalFinishes).toBe(total);
  });

  it.each([
    [{ okeyle_bitme_sayisi: 2, cifte_okeyle_bitme_sayisi: 3 }, 5],
    [{ okeyle_bitme_sayisi: 2, cifte_okeyle_bitme_sayisi: 3, toplam_kafa_sayisi: 1 }, 1],
  ])('%j has the head count %i', (item, heads) => {
    expect(leaderRowOf({ kullanici_id: 3, ...item }, 1, 0, null).headCount).toBe(heads);
  });

  it('reads its defaults', () => {
    expect(leaderRowOf({ kullanici_id: 31 }, 4, 7, null)).toMatchObject({
      name: 'Oyuncu #31',
      level: 1,
      league: 'Bronz Ligi',
      xp: 0,
      competitionPoints: 0,
      avatarValue: 31,
      photo: null,
      isOwn: false,
    });
  });

  it('the own row takes the avatar and photo of the lobby user when it has none', () => {
    const user = { kullanici_id: 7, avatar_id: 5, profil_resmi_yolu: 'u/7.jpg' };
    expect(leaderRowOf({ kullanici_id: 7 }, 2, 7, user)).toMatchObject({
      isOwn: true,
      avatarValue: 5,
      photo: 'u/7.jpg',
    });
    expect(leaderRowOf({ kullanici_id: 7, avatar_id: 2 }, 2, 7, { kullanici_id: 7 })).toMatchObject({
      avatarValue: 2,
      photo: null,
    });
    // With no avatar in the record or the lobby user, the user id itself becomes the avatar value.
    expect(leaderRowOf({ kullanici_id: 7 }, 2, 7, {}).avatarValue).toBe(7);
    // Another player's row never takes the user's picture.
    expect(leaderRowOf({ kullanici_id: 8 }, 2, 7, user)).toMatchObject({ avatarValue: 8, photo: null });
  });
});
