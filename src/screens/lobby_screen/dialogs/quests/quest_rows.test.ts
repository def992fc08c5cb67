/*
 * Checks how a raw quest record becomes the row that the dialog draws. The table sends each record
 * through questRowOf and compares the clamped progress and the button label as shown text; the
 * second test reads the id, name, description and reward, with and without their fields.
 */
import { describe, expect, it } from 'vitest';
import { QUEST_BUTTON, questRowOf } from './quest_rows';

const rowOf = (quest: Record<string, unknown>) => {
  const row = questRowOf(quest);
  return [`(${row.shownProgress}/${row.target})`, QUEST_BUTTON[row.state]];
};

describe('quest rows', () => {
  // A set claimed flag wins even at 2/9. In the last record progress 4 reaches the target -2, so
  // the reward is claimable, while the shown progress is min(4, max(-2, 0)) = 0.
  it.each([
    [{ hedef_deger: 5, mevcut_deger: 7, tamamlandi_mi: false }, '(5/5)', 'ÖDÜLÜ AL'],
    [{ hedef_deger: 5, mevcut_deger: -2 }, '(0/5)', 'DEVAM EDİYOR'],
    [{ hedef_deger: 5, ilerleme_degeri: 3 }, '(3/5)', 'DEVAM EDİYOR'],
    [{}, '(0/1)', 'DEVAM EDİYOR'],
    [{ mevcut_deger: 1 }, '(1/1)', 'ÖDÜLÜ AL'],
    [{ hedef_deger: 9, mevcut_deger: 2, tamamlandi_mi: '1' }, '(2/9)', 'ÖDÜLÜ AL'],
    [{ hedef_deger: 9, mevcut_deger: 2, tamamlandi_mi: 1 }, '(2/9)', 'ÖDÜLÜ AL'],
    [{ hedef_deger: 9, mevcut_deger: 2, odul_alindi_mi: true }, '(2/9)', 'ALINDI ✓'],
    [{ hedef_deger: 3, mevcut_deger: 3, odul_alindi_mi: 'true' }, '(3/3)', 'ALINDI ✓'],
    [{ hedef_deger: -2, mevcut_deger: 4 }, '(0/-2)', 'ÖDÜLÜ AL'],
  ])('%j shows %s and %s', (quest, progress, button) => {
    expect(rowOf(quest)).toEqual([progress, button]);
  });

  it('reads its name, description and reward with their defaults', () => {
    expect(questRowOf({ gorev_id: '12' })).toMatchObject({
      id: 12,
      name: 'Görev #12',
      description: '',
      reward: 0,
    });
    expect(
      questRowOf({ id: 3, gorev_adi: 'Üç El', aciklama: 'Üç el oyna.', odul_deneyim_puani: 75 }),
    ).toMatchObject({
      id: 3,
      name: 'Üç El',
      description: 'Üç el oyna.',
      reward: 75,
    });
  });
});
