// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, type LobbyFixture } from '../../testing/test_fixtures';

// React warns that the environment is not set up for `act` unless this global is true, and openOn
// calls `act` directly.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

/**
 * Opens the dialog over a lobby holding the given user and avatars, and returns lookups into the
 * rendered page. The lookups query the page at each call, so they show the state after the latest
 * click; a missing element gives null.
 */
async function openOn(user: JsonMap, tab = 0, avatars: JsonMap[] = []) {
  const f: LobbyFixture = createLobbyFixture((api) => {
    // The same record serves as the lobby data and as the default reply, so both give the dialog
    // the same user.
    api.lobbyData = lobbyAnswer({ user, avatarlar: avatars });
    api.defaultReply = lobbyAnswer({ user, avatarlar: avatars });
  });
  f.state.attach();
  await f.run();
  const view = render(<DialogStackHost stack={f.state.dialogs} />);
  // The host is already mounted here, so the dialog reaches it as a change of the stack. Flushing
  // inside `act` lets that change render before the first lookup.
  await act(async () => {
    await f.state._showMyProfileModal(tab);
    await flushMicrotasks();
  });
  const c = view.container;
  const text = (role: string) => c.querySelector(`[data-role="${role}"]`)?.textContent ?? null;
  // The dialog's root element carries `data-tab` too, hence the filter on buttons. The result has
  // one entry per pill in page order, null where a pill has no badge.
  const badges = () =>
    [...c.querySelectorAll('[data-tab]')]
      .filter((el) => el.tagName === 'BUTTON')
      .map((el) => el.querySelector('[data-role="pill-badge"]')?.textContent ?? null);
  return { f, c, text, badges };
}

describe('the own profile dialog', () => {
  it('shows the identity, the account chip, gifts, the wallet with its net value and the pill badges', async () => {
    // The "x" among the gifts is not a record; the dialog has to render in spite of it.
    const { c, text, badges } = await openOn({
      kullanici_id: 7,
      gorunen_ad: 'Şule Işık',
      kullanici_adi: 'sule',
      eposta: 'sule@ornek.com.tr',
      seviye: 12,
      jeton_bakiyesi: 1000,
      jetonSatisTalepleri: [{ talep_durumu_id: 1 }],
      alinanHediyeler: [{ hediyeAdi: 'Gül', adet: 3 }, 'x'],
    });
    expect([text('profile-name'), text('account-chip'), text('profile-level')]).toEqual([
      'Şule Işık',
      '✓ KAYITLI HESAP',
      'Sv.12',
    ]);
    expect(text('profile-identity')).toBe('@sule • ID: #7 • sule@ornek.com.tr');
    // `textContent` joins neighbouring texts without a blank, which gives "JetonNet". The net
    // value expected for 1000 is 650.00, or 0.65 for each.
    expect(text('profile-wallet')).toBe('1.000 JetonNet ≈ ₺650.00');
    // The user has no bank fields, so the third pill asks for them, and the single sale request
    // gives the "1" on the fourth.
    expect(badges()).toEqual([null, null, 'EKLE', '1']);
    const chip = c.querySelector('[data-role="gift-chip"]')!;
    expect([chip.textContent, chip.getAttribute('aria-label')]).toEqual(['3x', 'Gül (3 adet)']);
    expect(c.querySelector('[data-gift-kind]')).not.toBeNull();
  });

  it('a guest record shows the guest chip and the account badge; no gifts take no room', async () => {
    // The record says `misafir_mi: false` and still counts as a guest here, so that flag alone
    // does not make an account a registered one.
    const { text, badges, c } = await openOn({ kullanici_id: 24, misafir_mi: false });
    expect(text('account-chip')).toBe('⚠️ MİSAFİR HESAP');
    expect(badges()[1]).toBe('ÖNEMLİ');
    expect(c.querySelector('[data-role="gift-chips"]')).toBeNull();
  });

  it('opens on the clamped tab; the wallet chip and the sell link go to the sale tab, pills switch', async () => {
    // Tab 7 lies past the end: clampProfileTab takes max(0, 7) and then min(3, 7), which opens tab
    // 3.
    const { c } = await openOn({ kullanici_id: 7 }, 7);
    const dialog = () => c.querySelector('[data-dialog="my-profile"]')!;
    expect(dialog().getAttribute('data-tab')).toBe('3');
    fireEvent.click(c.querySelector('button[data-tab="0"]')!);
    expect(dialog().getAttribute('data-tab')).toBe('0');
    fireEvent.click([...c.querySelectorAll('button')].find((b) => b.textContent?.includes('Nakit Sat →'))!);
    expect(dialog().getAttribute('data-tab')).toBe('3');
    // Leaves the sale tab first; otherwise the wallet click would seem to work even if it did
    // nothing.
    fireEvent.click(c.querySelector('button[data-tab="1"]')!);
    fireEvent.click(c.querySelector('[data-role="profile-wallet"]')!);
    expect(dialog().getAttribute('data-tab')).toBe('3');
  });

  it('keeps typed text across tabs', async () => {
    const { c } = await openOn({ kullanici_id: 7, gorunen_ad: 'Deniz' });
    // Looked up anew each time, because switching tabs replaces the body and with it this input
    // element. The text survives in the dialog state's notifier, which fills the new input.
    const input = () => c.querySelector('input[name="gorunenAd"]') as HTMLInputElement;
    fireEvent.input(input(), { target: { value: 'Deniz Usta' } });
    fireEvent.click(c.querySelector('button[data-tab="2"]')!);
    fireEvent.click(c.querySelector('button[data-tab="0"]')!);
    expect(input().value).toBe('Deniz Usta');
  });

  it('lists the built-in avatars without server ones, the equipped one ringed', async () => {
    // With no server avatars the built-in eight are listed, and with no photo the user's avatar 4
    // is the one to be ringed.
    const { c } = await openOn({ kullanici_id: 7, avatar_id: 4 });
    const items = [...c.querySelectorAll('[data-avatar]')];
    expect(items.map((i) => i.getAttribute('aria-label'))).toEqual([
      'Usta Oyuncu',
      'Kızıl Şahin',
      'Mavi Kaptan',
      'Zümrüt As',
      'Altın Taç',
      'Gece Kurdu',
      'Şans Yıldızı',
      'Efsane 101',
    ]);
    expect(
      items
        .filter((i) => i.getAttribute('data-equipped') === 'true')
        .map((i) => i.getAttribute('data-avatar')),
    ).toEqual(['4']);
  });

  it('shows price tags and tooltips of server avatars; with a photo no avatar is ringed', async () => {
    // One row for each tooltip form: a price gives price and level, a price of 0 with level 5
    // gives the level alone, and a bare id falls back to "Avatar #13" with price 0 and level 1.
    const avatars = [
      { id: 11, avatar_adi: 'Ejder', jeton_bedeli: 2500, gerekli_seviye: 3 },
      { id: 12, name: 'Kartal', jeton_bedeli: 0, gerekli_seviye: 5 },
      { id: 13 },
    ];
    // Avatar 12 is in the list and is the user's own, so only the photo can keep it from being
    // ringed.
    const { c } = await openOn({ kullanici_id: 7, avatar_id: 12, profil_resmi_yolu: 'p/7.jpg' }, 0, avatars);
    const items = [...c.querySelectorAll('[data-avatar]')];
    expect(items.map((i) => i.getAttribute('aria-label'))).toEqual([
      'Ejder (2.500 Jeton • Sv.3+)',
      'Kartal (Sv.5+)',
      'Avatar #13',
    ]);
    // The tag shows the plain number, unlike the tooltip's grouped "2.500", and is absent where
    // the price is 0.
    expect(items.map((i) => i.querySelector('[data-role="price-tag"]')?.textContent ?? null)).toEqual([
      '🪙2500',
      null,
      null,
    ]);
    expect(items.some((i) => i.getAttribute('data-equipped') === 'true')).toBe(false);
  });
});
