// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lobbyAnswer } from '../testing/test_fixtures';
import { mountLobbyView } from '../testing/test_view_fixtures';

// Tells React that this environment supports `act`; without it React warns about updates wrapped
// in `act`.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// The helpers below search the whole document, so a lobby left over from an earlier test would add
// its cards to the results.
afterEach(() => cleanup());

/**
 * `act` flushes the renders a click causes before the next expectation reads the DOM. A `detail`
 * of 0 is what browsers report for clicks made by keyboard or script.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el, { detail: 0 }));
const all = (selector: string) => [...document.querySelectorAll(selector)];
const texts = (selector: string) => all(selector).map((e) => e.textContent);
/**
 * A function rather than a stored list, so each call reads the cards as they stand after the
 * latest render.
 */
const cards = () => all('[data-role="mode-card"]') as HTMLElement[];
const heroSub = () =>
  document.querySelector('[data-role="console-hero"] [data-role="console-sub-label"]')?.textContent;

/** The lobby with the built-in types and a few rooms. */
function builtInLobby(over = {}) {
  // `over` is spread last, so a test can replace the empty types or rooms.
  return lobbyAnswer({ oyunTurleri: [], odalar: [], ...over });
}

describe('mode cards', () => {
  it('four family cards share the row; the first is selected and plays its penalty-free type', async () => {
    await mountLobbyView(builtInLobby());
    expect(cards().map((c) => [c.dataset.mode, c.dataset.selected])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
      ['3', 'false'],
      ['4', 'false'],
    ]);
    // Four cards stay below the limit of five at which the stage starts to scroll.
    expect(document.querySelector('[data-role="mode-cards"]')?.getAttribute('data-scrolling')).toBe('false');
    expect(texts('[data-role="mode-title"]')).toEqual([
      'DÜZ OKEY',
      'DÜZ EŞLİ OKEY',
      'KATLAMALI OKEY',
      'KATLAMALI EŞLİ',
    ]);
    expect(texts('[data-role="mode-kind"]')).toEqual([
      '4 KİŞİLİK TEKLİ',
      '2v2 EŞLİ SALON',
      '4 KİŞİLİK TEKLİ',
      '2v2 EŞLİ SALON',
    ]);
    // With no rooms the line falls back to tag and threshold. The last two cards start on their
    // penalty types 3 and 4, whose multiplier of 10 shows up as "Yan x10".
    expect(texts('[data-role="mode-tables"]')).toEqual([
      'Klasik • Cezasız • Baraj 101',
      'Klasik • Cezasız • Baraj 101',
      'Yan x10 & +101 Cezalı • Baraj 101',
      'Yan x10 & +101 Cezalı • Baraj 101',
    ]);
    expect(texts('[data-role="mode-play"]')).toEqual([
      'SEÇİLİ • HEMEN OYNA',
      'SALONA GİR',
      'SALONA GİR',
      'SALONA GİR',
    ]);
    // Only the selected card draws the sunburst. Its outer element is rendered even while the
    // measured size is zero, so the count does not depend on layout.
    expect(all('[data-role="sunburst"]')).toHaveLength(1);
    expect(document.querySelector('[data-role="mode-rules"]')?.getAttribute('title')).toBe(
      'Düz Okey (Cezasız) Kurallarını İncele',
    );
  });

  // The two rooms of type 1 expect nobody, so they are merely counted. The room of type 3 has
  // three seated and one expected, which turns its card's line into the last-seat message. Type 2
  // has no room and keeps the fallback text.
  it('counts the rooms of the active type', async () => {
    await mountLobbyView(
      builtInLobby({
        odalar: [
          { oyun_turu_id: 1, mevcut_oyuncu_sayisi: 1 },
          { oyun_turu_id: 1, mevcut_oyuncu_sayisi: 2 },
          { oyun_turu_id: 3, mevcut_oyuncu_sayisi: 3, beklenen_oyuncu_sayisi: 1 },
        ],
      }),
    );
    expect(texts('[data-role="mode-tables"]').slice(0, 3)).toEqual([
      '2 Masa • Klasik • Cezasız',
      'Klasik • Cezasız • Baraj 101',
      '3/4 Hazır • Son 1 Koltuk!',
    ]);
  });

  // Types 1–8 pair up into four family cards, and type 9 gets a card of its own, which makes five.
  it('a fifth card makes the stage scroll with 256-wide cards', async () => {
    await mountLobbyView(
      lobbyAnswer({ oyunTurleri: [1, 5, 2, 6, 7, 3, 8, 4, 9].map((id) => ({ id, tur_adi: `Tür ${id}` })) }),
    );
    expect(cards()).toHaveLength(5);
    expect(document.querySelector('[data-role="mode-cards"]')?.getAttribute('data-scrolling')).toBe('true');
    // The fixed width reaches the card as an inline style, so it can be read here without a
    // stylesheet.
    expect(cards()[4].style.width).toBe('256px');
    expect(cards()[4].dataset.family).toBe('109');
  });

  // The switch sits inside the card, whose own tap would open the dialog; this checks that the tap
  // on the switch does not do so too. The card's active type moves from 1 to 5, while its title
  // belongs to the family and stays.
  it('the variant switch selects the other variant without a dialog; the card keeps its title', async () => {
    await mountLobbyView(builtInLobby());
    tap(cards()[0].querySelector('[data-role="variant-penalty"]')!);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect([cards()[0].dataset.mode, cards()[0].dataset.selected]).toEqual(['5', 'true']);
    expect(texts('[data-role="mode-tables"]')[0]).toBe('Normal +101 Cezalı • Baraj 101');
    expect(texts('[data-role="mode-title"]')[0]).toBe('DÜZ OKEY');
    expect(heroSub()).toBe('Düz Okey (Cezalı) • 7 El Hazır');
  });

  it('a family card with one variant has no switch', async () => {
    // Types 1 and 5 are the two variants of one family and give the first card a switch. Type 2
    // comes without its partner, so the second card has none.
    await mountLobbyView(lobbyAnswer({ oyunTurleri: [{ id: 1 }, { id: 5 }, { id: 2 }] }));
    expect(cards().map((c) => c.querySelector('[data-role="variant-switch"]') !== null)).toEqual([
      true,
      false,
    ]);
  });

  // The selection is made before the dialog opens, which is why closing it undoes nothing.
  it('a tap on a card selects it and opens its round-count dialog; closing it keeps the selection', async () => {
    await mountLobbyView(builtInLobby());
    tap(cards()[2]);
    expect(cards()[2].dataset.selected).toBe('true');
    const dialog = document.querySelector('[data-role="round-count-dialog"]')!;
    expect(dialog.getAttribute('data-mode')).toBe('3');
    expect(dialog.querySelector('[data-role="round-title"]')?.textContent).toBe(
      'KATLAMALI OKEY (CEZALI) — MASA SEÇİMİ',
    );
    tap(document.querySelector('[aria-label="Kapat"]')!);
    expect(document.querySelector('[data-role="round-count-dialog"]')).toBeNull();
    expect(cards()[2].dataset.selected).toBe('true');
    expect(heroSub()).toBe('Katlamalı Okey (Cezalı) • 7 El Hazır');
  });
});

describe('the round-count dialog', () => {
  // The dialog holds its own choice of variant until a tile is tapped; only then do the variant
  // and the count reach the lobby and the join request.
  it('shows a tile per allowed count, the variant panel, and starts the variant and count tapped', async () => {
    const { api } = await mountLobbyView(
      builtInLobby({ sistemAyarlari: { LOBI_EL_SAYISI_SECENEKLERI: '5,3,7' } }),
    );
    // The refused join keeps the test in the lobby, where the new selection and the message can
    // still be checked.
    api.tableReply = { ok: false, message: 'Masa dolu.' };
    tap(document.querySelector('[data-role="console-hero"]')!);
    const tiles = () => all('[data-role="round-tile"]') as HTMLElement[];
    // The setting lists 5,3,7, yet the tiles come in ascending order, with the lobby's current
    // count of 7 highlighted.
    expect(tiles().map((t) => [t.dataset.rounds, t.dataset.highlighted])).toEqual([
      ['3', 'false'],
      ['5', 'false'],
      ['7', 'true'],
    ]);
    expect(tiles().map((t) => t.textContent)).toEqual([
      'HIZLI SERİ3 ELKısa & Tempolu MasaMASAYI BAŞLAT',
      'DENGELİ SERİ5 ELİdeal Rekabet SüresiMASAYI BAŞLAT',
      'VIP TURNUVA7 ELKlasik Tam Seri KeyfiMASAYI BAŞLAT',
    ]);
    const panel = () => document.querySelector('[data-role="variant-panel"]')!;
    expect(panel().querySelector('[data-role="variant-description"]')?.textContent).toBe(
      'Cezasız mod: Yandan taş alma, işlek taş atma ve yere Okey atma için ekstra oyun içi ceza yazılmaz.',
    );
    // Switching inside the dialog changes its mode to 5, its description and its title, all
    // without closing it.
    tap(panel().querySelector('[data-role="variant-penalty"]')!);
    expect(document.querySelector('[data-role="round-count-dialog"]')?.getAttribute('data-mode')).toBe('5');
    expect(panel().querySelector('[data-role="variant-description"]')?.textContent).toBe(
      'Normal cezalar aktif: İşlek taş atma, Okey atma ve Okey kaptırma +101 ceza yazar (Yan taş x10 cezası yoktur).',
    );
    expect(document.querySelector('[data-role="round-title"]')?.textContent).toBe(
      'DÜZ OKEY (CEZALI) — MASA SEÇİMİ',
    );
    // The lobby changes only with the tap on a tile.
    expect(cards()[0].dataset.mode).toBe('1');
    // Joining is asynchronous, so the awaited `act` lets the reply arrive and its updates render
    // before the checks below.
    await act(async () => void fireEvent.click(tiles()[1], { detail: 0 }));
    // One join with type 5 and 5 hands: the first number is the variant chosen in the panel, the
    // second the count on the middle tile.
    expect(api.joins.map((j) => [j.oyunTuruId, j.toplamElSayisi])).toEqual([[5, 5]]);
    expect(document.querySelector('[data-role="round-count-dialog"]')).toBeNull();
    expect(cards()[0].dataset.mode).toBe('5');
    // The count of 5 stays selected although the join was refused.
    expect(heroSub()).toBe('Düz Okey (Cezalı) • 5 El Hazır');
    expect(document.querySelector('[data-role="lobby-toast"]')?.textContent).toBe('Masa dolu.');
  });

  it('the raising penalty type describes its multiplier; a lone type has no variant panel, one count fills the row', async () => {
    // With 11 as the only allowed count, the earlier 7 is no longer valid, so the single tile is
    // the highlighted one.
    await mountLobbyView(builtInLobby({ sistemAyarlari: { LOBI_EL_SAYISI_SECENEKLERI: '11' } }));
    tap(cards()[2]);
    expect(document.querySelector('[data-role="variant-description"]')?.textContent).toBe(
      'Yan taşla açtırma (Seri x10 / Çift x20) + İşlek & Okey atma/kaptırma +101 ceza aktiftir.',
    );
    expect(texts('[data-role="round-tile"]')).toEqual(['VIP TURNUVA11 ELKlasik Tam Seri KeyfiMASAYI BAŞLAT']);
    expect(document.querySelector('[data-role="round-tile"]')?.getAttribute('data-highlighted')).toBe('true');
    // The first lobby must go before the second is mounted, or the document-wide queries would
    // find the cards and dialog of both.
    cleanup();
    await mountLobbyView(lobbyAnswer({ oyunTurleri: [{ id: 2, tur_adi: 'Eşli' }] }));
    tap(cards()[0]);
    // Type 2 is alone in its family, so the dialog has no other variant to offer.
    expect(document.querySelector('[data-role="variant-panel"]')).toBeNull();
    expect(document.querySelector('[data-role="round-title"]')?.textContent).toBe('EŞLI — MASA SEÇİMİ');
  });
});

describe('the play console', () => {
  it('has its three buttons; the hero reads the selected type and count', async () => {
    await mountLobbyView(builtInLobby());
    expect(all('[data-role="play-console"] button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'ÖZEL TUKA KUR',
      'HEMEN OYNA',
      'JETONLU TUKA KUR',
    ]);
    expect(texts('[data-role="console-sub-label"]')).toEqual([
      'Arkadaşlarınla VIP Masa Aç',
      'Düz Okey (Cezasız) • 7 El Hazır',
      'Ödül Havuzlu VIP Salon',
    ]);
    // Type 3 is already the active variant of the third card, but that card was not selected;
    // tapping its penalty side moves the selection there, and the hero follows.
    tap(cards()[2].querySelector('[data-role="variant-penalty"]')!);
    expect(heroSub()).toBe('Katlamalı Okey (Cezalı) • 7 El Hazır');
  });
});
