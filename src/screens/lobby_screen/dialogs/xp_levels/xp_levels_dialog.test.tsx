// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer } from '../../testing/test_fixtures';

// Tells React that this environment uses act, so it does not warn about updates made within it.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

/**
 * Loads a lobby with the given data and opens the dialog on it. The order matters: the lobby must
 * have its data before the dialog opens, because the dialog reads its values only once, at that
 * moment.
 */
async function openXp(over: JsonMap) {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer(over);
    api.defaultReply = lobbyAnswer(over);
  });
  f.state.attach();
  await f.run();
  const c = render(<DialogStackHost stack={f.state.dialogs} />).container;
  await act(() => f.state._showXpAndLevelModal());
  await act(async () => flushMicrotasks(10));
  // Gives undefined when no element has the role, so a missing element fails the comparison
  // instead of throwing.
  const q = (role: string) => c.querySelector(`[data-role="${role}"]`)?.textContent;
  const all = (role: string) => [...c.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent);
  return { f, c, q, all };
}

/**
 * Halfway through level 2: (1000 - 500) / (1500 - 500) is 50%, with 1500 - 1000 = 500 XP left.
 */
const USER = {
  kullanici_id: 7,
  seviye: 2,
  seviye_unvani: 'Çırak Oyuncu',
  deneyim_puani: 1000,
  mevcut_seviye_xp: 500,
  sonraki_seviye_xp: 1500,
  sonraki_seviye_unvani: 'Masa Müdavimi',
  okeyle_bitme_sayisi: 3,
  ciftle_bitme_sayisi: 1,
  elden_bitme_sayisi: 0,
};

describe('the experience dialog', () => {
  it('shows the progress, the nine rule cards, and the ladder on its tab', async () => {
    const t = await openXp({ user: USER, seviyeAyarlari: [], bitisAyarlari: [], sistemAyarlari: {} });
    expect(t.q('xp-badge')).toBe('Sv.2 • Çırak Oyuncu');
    expect(t.q('xp-total')).toBe('Toplam Deneyim: 1.000 XP');
    expect(t.q('xp-next')).toBe('Sonraki Seviye (Sv.3 Masa Müdavimi) için 500 XP kaldı');
    expect(t.q('xp-counts')).toBe('Kafa Atma: 3  •  Çifte Bitiş: 1  •  Elden Bitiş: 0');
    expect(t.q('xp-ratio')).toBe('1.000 / 1.500 XP');
    expect((t.c.querySelector('[data-role="xp-fill"]') as HTMLElement).style.width).toBe('50%');
    expect(t.all('xp-rule')).toHaveLength(9);

    // The lobby sends no levels here, so the built-in ladder is shown and the label runs to Sv.10.
    const ladderTab = [...t.c.querySelectorAll('[role="tab"]')][1] as HTMLButtonElement;
    expect(ladderTab.textContent).toBe('SEVİYE & ÜNVAN BASAMAKLARI (Sv.1 - Sv.10)');
    await act(async () => ladderTab.click());
    // The text of a row is its badge, title, XP and state run together, since textContent puts
    // nothing between elements.
    expect(t.all('xp-step').slice(0, 3)).toEqual([
      'Sv.1Yeni Başlayan0 XPAÇILDI ✓',
      'Sv.2Çırak Oyuncu500 XPMEVCUT',
      'Sv.3Masa Müdavimi1.500 XPKİLİTLİ',
    ]);
  });

  it('a swipe to the left shows the ladder and one to the right the rules', async () => {
    const t = await openXp({ user: USER });
    // A dialog takes presses once its first moments are over.
    await act(() => t.f.run(350));
    // The pointer handlers sit on the parent of the rules. That element stays when the tab's
    // content is swapped, so the second swipe can use it too.
    const body = t.c.querySelector('[data-role="xp-rules"]')!.parentElement!;
    const swipe = (from: number, to: number) =>
      act(async () => {
        fireEvent.pointerDown(body, { clientX: from, pointerId: 1 });
        fireEvent.pointerUp(body, { clientX: to, pointerId: 1 });
      });
    // A move of 100 pixels, well past the 40 a swipe needs.
    await swipe(300, 200);
    expect(t.c.querySelector('[data-dialog="xp-levels"]')?.getAttribute('data-tab')).toBe('1');
    await swipe(200, 300);
    expect(t.c.querySelector('[data-dialog="xp-levels"]')?.getAttribute('data-tab')).toBe('0');
  });

  it('keeps the values of its opening while the lobby refreshes', async () => {
    const t = await openXp({ user: USER });
    // Changes the server's answer only after the dialog is open, so the new XP can arrive only by
    // a refresh.
    t.f.api.defaultReply = lobbyAnswer({ user: { ...USER, deneyim_puani: 1400 } });
    await act(async () => t.f.run(4000));
    // Proves that the refresh reached the lobby. Without this check the unchanged total below
    // could simply mean that no refresh took place.
    expect(t.f.state._lobbyUser?.['deneyim_puani']).toBe(1400);
    expect(t.q('xp-total')).toBe('Toplam Deneyim: 1.000 XP');
  });
});
