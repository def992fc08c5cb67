// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';

// React looks at this global to decide whether act() is supported; without it the direct act()
// calls below would log warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

/**
 * One quest for each state: 1/1 can be claimed, 1/3 is still going on, and the third has its
 * claimed flag set. The text item is no record, so the dialog must show three rows, not four.
 */
const QUESTS = {
  ok: true,
  quests: [
    {
      id: 1,
      gorev_adi: 'Hoş Geldin',
      aciklama: 'İlk giriş',
      hedef_deger: 1,
      mevcut_deger: 1,
      odul_deneyim_puani: 50,
    },
    { id: 2, gorev_adi: 'Üç El', hedef_deger: 3, mevcut_deger: 1, odul_deneyim_puani: 100 },
    { id: 3, gorev_adi: 'Eski', hedef_deger: 1, mevcut_deger: 1, odul_alindi_mi: true },
    'bozuk',
  ],
};

/**
 * The quest answer is set before the dialog opens, because opening fetches the list at once and
 * draws what that fetch returned.
 */
async function openQuests(answer: JsonMap = QUESTS) {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer();
    api.defaultReply = lobbyAnswer();
  });
  f.state.attach();
  await f.run();
  const c = render(<DialogStackHost stack={f.state.dialogs} />).container;
  // Promise chains run on inside act, so the renders they cause are done before the next
  // expectation reads the page.
  const settle = () => act(async () => flushMicrotasks(30));
  f.api.answer('fetchQuests', answer);
  await act(() => f.state._showQuestsAndDailyRewardModal());
  await settle();
  const rows = () =>
    [...c.querySelectorAll('[data-role="quest-row"]')].map((r) => [
      r.querySelector('[data-role="quest-name"]')?.textContent,
      r.getAttribute('data-state'),
    ]);
  // Looks the button up anew on each call, since a render may replace or remove it; only a
  // claimable row has a button with this label.
  const claimButton = () => [...c.querySelectorAll('button')].find((b) => b.textContent === 'ÖDÜLÜ AL')!;
  return { f, c, settle, rows, claimButton };
}

describe('the quests dialog', () => {
  it('opens on the fetched quests with their states', async () => {
    const t = await openQuests();
    expect(t.rows()).toEqual([
      ['Hoş Geldin (1/1)', 'claimable'],
      ['Üç El (1/3)', 'inProgress'],
      ['Eski (1/1)', 'claimed'],
    ]);
    expect(t.c.querySelector('[data-role="quest-row"]')?.textContent).toContain('İlk girişÖdül: +50 XP');
    // Two texts for three rows: a claimable row draws a button in place of the status text.
    expect([...t.c.querySelectorAll('[data-role="quest-status"]')].map((s) => s.textContent)).toEqual([
      'DEVAM EDİYOR',
      'ALINDI ✓',
    ]);
  });

  // Each of these ids reads as less than 1, so hasId is false. The missing target defaults to 1,
  // which progress 1 reaches, so the row still counts as claimable.
  it.each([{}, { id: 0 }, { gorev_id: 'x' }, { id: -4 }])(
    'a completed quest without an id (%j) shows its claim button off and sends no claim',
    async (ids) => {
      const t = await openQuests({ ok: true, quests: [{ ...ids, gorev_adi: 'Kimliksiz', mevcut_deger: 1 }] });
      expect(t.rows()).toEqual([['Kimliksiz (1/1)', 'claimable']]);
      expect(t.claimButton().disabled).toBe(true);
      await act(async () => t.claimButton().click());
      await t.settle();
      expect(t.f.api.callsOf('claimQuest')).toEqual([]);
    },
  );

  it('a failed fetch opens an empty dialog without a message', async () => {
    // The answer carries a message on purpose: the opening reads only the quest list from it, so
    // no toast may appear.
    const t = await openQuests({ ok: false, quests: [], message: 'Görev listesi alınamadı.' });
    expect(t.c.textContent).toContain('Şu anda aktif görev bulunmuyor.');
    expect(toastsOf(t.f)).toEqual([]);
  });

  it('a double tap claims once: claim, fetch, lobby load, the new list, then the toast', async () => {
    const t = await openQuests();
    let answer!: (r: JsonMap) => void;
    // The claim stays pending until the test calls answer, which leaves time for a second tap
    // while the first is on its way.
    t.f.api.answer('claimQuest', new Promise<JsonMap>((r) => (answer = r)));
    // Attaching the lobby has already loaded data, so the claim's own load is measured against
    // this count.
    const loads = t.f.api.scopes.length;
    await act(async () => t.claimButton().click());
    expect(t.claimButton().disabled).toBe(true);
    await act(async () => t.claimButton().click());
    const claimedQuests = { ok: true, quests: [{ ...(QUESTS.quests[0] as JsonMap), odul_alindi_mi: true }] };
    // Must be set before the claim is answered, because the list is fetched again as soon as the
    // claim returns.
    t.f.api.answer('fetchQuests', claimedQuests);
    answer({ ok: true, message: 'Ödül alındı: 50 XP ve 500 jeton.' });
    await t.settle();
    expect(t.f.api.callsOf('claimQuest')).toEqual([1]);
    // The first fetch belongs to the opening and the last one follows the claim; the second tap
    // added no call.
    expect(t.f.api.calls.map(([name]) => name)).toEqual(['fetchQuests', 'claimQuest', 'fetchQuests']);
    expect(t.f.api.scopes.length).toBe(loads + 1);
    expect(t.rows()).toEqual([['Hoş Geldin (1/1)', 'claimed']]);
    expect(toastsOf(t.f)).toEqual([['Ödül alındı: 50 XP ve 500 jeton.', false]]);
  });

  it('a refused claim is an error; without a message it says the claim failed; the list empties when the re-fetch fails', async () => {
    const t = await openQuests();
    t.f.api.answer('claimQuest', { ok: false, message: 'Bu görevin ödülü zaten alındı.' });
    t.f.api.answer('fetchQuests', QUESTS);
    await act(async () => t.claimButton().click());
    await t.settle();
    expect(toastsOf(t.f).at(-1)).toEqual(['Bu görevin ödülü zaten alındı.', true]);
    // The button works again here because the first claim removed its id from the claiming set and
    // the fetched list still has the quest claimable. Without a message in the answer, the toast
    // falls back to the failure text.
    t.f.api.answer('claimQuest', { ok: false });
    t.f.api.answer('fetchQuests', { ok: false, quests: [] });
    await act(async () => t.claimButton().click());
    await t.settle();
    expect(toastsOf(t.f).at(-1)).toEqual(['Görev ödülü alınamadı.', true]);
    expect(t.rows()).toEqual([]);
  });

  it('a claim that ends after the dialog closed still loads the lobby data and toasts', async () => {
    const t = await openQuests();
    let answer!: (r: JsonMap) => void;
    t.f.api.answer('claimQuest', new Promise<JsonMap>((r) => (answer = r)));
    await act(async () => t.claimButton().click());
    // Closes the dialog while the claim is pending. Only the list replacement depends on an open
    // dialog; the lobby load depends on the lobby being mounted, which it still is.
    act(() => t.f.state.dialogs.closeAll());
    const loads = t.f.api.scopes.length;
    // No message in this answer, so the toast shows the default success text.
    answer({ ok: true });
    await t.settle();
    expect(t.f.api.scopes.length).toBe(loads + 1);
    expect(toastsOf(t.f)).toEqual([['Görev ödülü alındı!', false]]);
  });
});
