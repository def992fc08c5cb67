// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { lobbyAnswer } from './testing/test_fixtures';
import { mountLobbyView } from './testing/test_view_fixtures';

// React reads this global to tell whether updates are meant to run inside act; without it the act
// calls below would log a warning.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts what a test rendered, because the last test looks through the whole document and must
// not meet an earlier lobby.
afterEach(() => cleanup());

const mountLobby = (held: JsonMap | null) => mountLobbyView(held);

/**
 * Reads each tile as label, text of its third child, badge text and live dot. The caption is found
 * by position, so reordering a tile's children breaks it. A null badge means there is no badge
 * element, while an empty one would read ''.
 */
function tiles(container: HTMLElement): Array<[string, string, string | null, boolean]> {
  return [...container.querySelectorAll('[data-role="top-tile"]')].map((t) => [
    t.getAttribute('aria-label') ?? '',
    t.children[2]?.textContent ?? '',
    t.querySelector('[data-role="tile-badge"]')?.textContent ?? null,
    t.querySelector('[data-role="live-dot"]') !== null,
  ]);
}

describe('lobby view', () => {
  it('shows the header values and the tiles with their counts', async () => {
    const { view } = await mountLobby(
      lobbyAnswer({
        user: { gorunen_ad: 'Şule Işık', seviye: 7, deneyim_puani: 250, jeton_bakiyesi: 1234567 },
        gelenArkadasIstekleri: [{}, {}, {}],
        duyurular: [{ id: 1 }, { id: 2 }],
        odalar: [],
      }),
    );
    const c = view.container;
    const q = (role: string) => c.querySelector(`[data-role="${role}"]`)?.textContent;
    expect([q('display-name'), q('level'), q('title'), q('xp-text'), q('balance')]).toEqual([
      'Şule Işık',
      'Sv.7',
      'VIP Oyuncu',
      '★ 250 / 500 XP',
      '1.234.567',
    ]);
    expect((c.querySelector('[data-role="xp-fill"]') as HTMLElement).style.width).toBe('50%');
    // The full list also pins the order and number of tiles. Three requests give both '3 İstek'
    // and the badge '3', and an empty room list gives '0 Masa' without a live dot.
    expect(tiles(c)).toEqual([
      ['Görevler', 'XP Ödül', null, false],
      ['Liderler', 'İlk 10', null, false],
      ['Online', '1 Kişi', null, true],
      ['Tukalar', '0 Masa', null, false],
      ['Arkadaşlar', '3 İstek', '3', false],
      ['Duyuru', '2 Yeni', '2', false],
      ['Ses Açık', 'Ses', null, false],
      ['Çıkış', 'Ayrıl', null, false],
    ]);
  });

  it('without requests or announcements the friends and support tiles read their quiet labels', async () => {
    const { view } = await mountLobby(lobbyAnswer({ user: undefined, duyurular: [] }));
    expect(tiles(view.container).slice(3, 6)).toEqual([
      ['Tukalar', '2 Masa', null, true],
      ['Arkadaşlar', 'Sohbet', null, false],
      ['Destek', 'Yardım', null, false],
    ]);
    expect(view.container.querySelector('[data-role="display-name"]')?.textContent).toBe('Oyuncu');
  });

  it('covers the lobby while it loads, so nothing below can be used', async () => {
    const { view } = await mountLobby(null);
    const overlay = view.container.querySelector('[data-role="lobby-loading"]');
    expect(overlay?.textContent).toBe('VIP Masa Hazırlanıyor...');
    const header = view.container.querySelector('[data-role="lobby-header"]')!;
    // The view sets inert on the column around the header, so the check climbs the ancestors
    // instead of reading the header itself.
    expect(header.closest('[inert]')).not.toBeNull();
  });

  it('the sound tile follows the switches and shows its toast above the lobby', async () => {
    const { view, services } = await mountLobby(lobbyAnswer());
    // Looked up anew at each use, since the label it is found by changes with the switch.
    const soundTile = () => view.container.querySelector('[aria-label="Ses Açık"], [aria-label="Sessiz"]')!;
    // A detail of 0 is what a click made from the keyboard carries.
    fireEvent.click(soundTile(), { detail: 0 });
    expect(soundTile().getAttribute('aria-label')).toBe('Sessiz');
    // The toast is inserted into the application's overlay, not into the lobby's own markup, hence
    // the search from document.
    expect(document.querySelector('[data-role="lobby-toast"]')?.textContent).toBe(
      '🔇 Oyun sesleri ve Türkçe seslendirme KAPATILDI.',
    );
    // Here the switch changes without a click; act lets the rerender finish before the label is
    // read.
    act(() => (services.sound.sfxEnabled.value = true));
    expect(soundTile().getAttribute('aria-label')).toBe('Ses Açık');
  });
});
