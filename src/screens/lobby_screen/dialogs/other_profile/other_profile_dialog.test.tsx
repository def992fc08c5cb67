// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';

// Tells React that updates here are wrapped in act; without it React warns that the environment
// does not support act.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts what a test rendered, so no host from an earlier test stays in the shared document.
afterEach(() => cleanup());

/**
 * Gives each test a lobby that has finished its first load, with the dialog host rendered over its
 * stack. The helpers read the page anew at each call, so they follow what is open at that moment.
 */
async function shownLobby() {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer();
    api.defaultReply = lobbyAnswer();
  });
  // Attached and run before the render, so the loads counted later do not include the first one.
  f.state.attach();
  await f.run();
  const view = render(<DialogStackHost stack={f.state.dialogs} />);
  const c = view.container;
  const dialog = () => c.querySelector('[data-dialog]')?.getAttribute('data-dialog') ?? null;
  // Lets pending promise steps run inside act, so their redraws are done before the next check.
  const settle = () => act(async () => flushMicrotasks(20));
  return { f, c, dialog, settle };
}

/**
 * Relies on each box having its label as first child and its value as second.
 */
const labelsAndValues = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-role="count-box"]')].map((b) => [
    b.children[0].textContent,
    b.children[1].textContent,
  ]);

describe("another player's profile", () => {
  it('the own id opens the own profile on its first tab without a profile request', async () => {
    const { f, dialog, c, settle } = await shownLobby();
    // The name passed here plays no part: an own id is sent on to the own profile before anything
    // is fetched.
    await act(() => f.state._showOtherPlayerProfileModal(7, 'Deniz'));
    await settle();
    expect(dialog()).toBe('my-profile');
    expect(c.querySelector('[data-dialog]')!.getAttribute('data-tab')).toBe('0');
    expect(f.api.callsOf('fetchUserProfile')).toEqual([]);
  });

  it('shows the fetched profile: name, level, gifts and the statistics with their total', async () => {
    const { f, c, dialog, settle } = await shownLobby();
    f.api.answer('fetchUserProfile', {
      gorunen_ad: 'Gülşen',
      seviye: 9,
      normal_bitme_sayisi: 1,
      okeyle_bitme_sayisi: 2,
      ciftle_bitme_sayisi: 3,
      elden_bitme_sayisi: 4,
      cifte_okeyle_bitme_sayisi: 5,
      toplam_oyun_sayisi: 40,
      yarida_birakilan_oyun_sayisi: 2,
      alinanHediyeler: [{ hediye_id: 2, hediye_adi: 'Kalp', adet: 4 }],
    });
    // The second name differs from the fetched one, which shows that the server's name wins.
    await act(() => f.state._showOtherPlayerProfileModal(31, 'Yedek Ad'));
    await settle();
    expect(dialog()).toBe('other-profile');
    expect(f.api.callsOf('fetchUserProfile')).toEqual([31]);
    const q = (role: string) => c.querySelector(`[data-role="${role}"]`)?.textContent;
    expect([q('other-name'), q('other-level'), q('gift-chip')]).toEqual(['Gülşen', 'Sv.9', '4x']);
    // The five kinds of finish add up to the total, 1 + 2 + 3 + 4 + 5 = 15; games played and games
    // left are not part of it. The five differ, so a swapped tile would show.
    expect(labelsAndValues(c)).toEqual([
      ['Toplam Bitiş', '15'],
      ['Kafa Atma', '2'],
      ['Çifte Bitiş', '3'],
      ['Elden Bitiş', '4'],
      ['Normal Bitiş', '1'],
      ['Çifte + Kafa', '5'],
      ['Oynanan Oyun', '40'],
      ['Oyundan Çıkma', '2'],
    ]);
  });

  it('without a name takes the caller’s; an empty gift list shows no row', async () => {
    const { f, c, settle } = await shownLobby();
    // An unreadable level falls back to 1, and an empty gift list is turned to null, so the row is
    // not drawn at all.
    f.api.answer('fetchUserProfile', { seviye: 'x', alinanHediyeler: [] });
    await act(() => f.state._showOtherPlayerProfileModal(31, 'Yedek Ad'));
    await settle();
    expect(c.querySelector('[data-role="other-name"]')?.textContent).toBe('Yedek Ad');
    expect(c.querySelector('[data-role="other-level"]')?.textContent).toBe('Sv.1');
    expect(c.querySelector('[data-role="gift-chips"]')).toBeNull();
  });

  it('opens no dialog when the lobby is gone before the profile arrives', async () => {
    const { f, dialog, settle } = await shownLobby();
    // Filled in by the promise's executor, which runs at once, so the test can answer at a moment
    // of its choosing.
    let answer!: (reply: JsonMap) => void;
    f.api.answer('fetchUserProfile', new Promise<JsonMap>((r) => (answer = r)));
    const opening = f.state._showOtherPlayerProfileModal(31, 'Ali');
    await settle();
    // Detached while the profile is still awaited; the answer then arrives for a lobby that is no
    // longer mounted.
    f.state.detach();
    answer({ gorunen_ad: 'Ali' });
    await act(() => opening);
    expect(dialog()).toBeNull();
  });

  it('sends one friend request per tap, shows the answer and reloads the lobby; no id, no request', async () => {
    const { f, c, settle } = await shownLobby();
    f.api.answer('fetchUserProfile', { gorunen_ad: 'Ali' });
    await act(() => f.state._showOtherPlayerProfileModal(31, 'Ali'));
    await settle();
    const button = () =>
      [...c.querySelectorAll('button')].find((b) => b.textContent?.includes('ARKADAŞ EKLE'))!;
    // Taken before the tap, so that only the reload after the answer adds to it.
    const loads = f.api.scopes.length;
    let answer!: (reply: JsonMap) => void;
    f.api.answer('addFriend', new Promise<JsonMap>((r) => (answer = r)));
    // Two presses in one task: the second comes before any redraw.
    act(() => {
      // The button is not yet redrawn as disabled at the second click, so it is the mark on the
      // lobby's state that has to hold that one back.
      button().click();
      button().click();
    });
    await settle();
    expect(button().disabled).toBe(true);
    // By now the button is disabled, and the click does not reach its handler.
    await act(async () => button().click());
    answer({ ok: true });
    await settle();
    expect(f.api.callsOf('addFriend')).toEqual([31]);
    expect(toastsOf(f)).toEqual([['Arkadaşlık isteği gönderildi!', false]]);
    expect(f.api.scopes.length).toBe(loads + 1);
    // The mark is gone once the answer is in, so another request can be sent.
    expect(button().disabled).toBe(false);

    // Closed first, so that the queries below find the new dialog and not the old one.
    f.state.dialogs.closeAll();
    await act(() => f.state._showOtherPlayerProfileModal(0, 'Bilinmeyen'));
    await settle();
    expect(f.api.callsOf('fetchUserProfile')).toEqual([31]);
    // The made-up profile brings its own name, so the caller's is not used.
    expect(c.querySelector('[data-role="other-name"]')?.textContent).toBe('Oyuncu #0');
    expect(button().disabled).toBe(true);
  });
});
