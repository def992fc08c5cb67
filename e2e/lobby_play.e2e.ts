import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestJson } from '../test-server/test_http.ts';
import {
  control,
  enterLobbyAsGuest,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';
import { layersSettled } from './taps.ts';

const standIn = setUpStandInBrowser();

const guestInLobby = (page: Page) => enterLobbyAsGuest(page, standIn.base);

/**
 * The bodies of all join requests in the order sent. An empty list means that nothing was started.
 */
const joins = async () =>
  (await standIn.requestLog()).filter((r) => r.path === '/api/rooms/join-or-create').map((r) => r.body);

/**
 * Asks the app for its route.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__zarnik.currentRoute());

/**
 * Takes whichever toast is on screen without checking its words, so it should be called when no
 * older toast can still be showing.
 */
async function toast(page: Page): Promise<{ text: string | null; error: string | null }> {
  const el = await page.waitForSelector('[data-role="lobby-toast"]');
  return { text: await el.textContent(), error: await el.getAttribute('data-error') };
}

/**
 * data-mode holds the type the card would start now, so it changes with the variant switch: after
 * the penalty variant is chosen, card(1) is found as card(5) and no longer as card(1).
 */
const card = (mode: number) => `[data-screen="lobby"] [data-role="mode-card"][data-mode="${mode}"]`;
const roundTile = (n: number) => `[data-role="round-tile"][data-rounds="${n}"]`;

describe('playing from the lobby', () => {
  it('a guest picks a card and a number of hands and reaches the table with one join', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const userId = await guestInLobby(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'lobby_play_cards');
    // The raising family plays its penalty variant by default.
    await page.tap(card(3));
    await page.waitForSelector('[data-role="round-count-dialog"]');
    expect(await page.textContent('[data-role="round-title"]')).toBe('KATLAMALI OKEY (CEZALI) — MASA SEÇİMİ');
    await screenshot(page, 'lobby_play_round_dialog');
    await page.tap(roundTile(5));
    await shownScreen(page, 'game');
    expect(await route(page)).toBe('/game');
    // An exact match of the whole list, so a second join or an extra key would fail. Type 3 comes
    // from the card and 5 from the tile; the rest is what a free quick game sends, with a stake of
    // 0 and no room chosen.
    expect(await joins()).toEqual([
      {
        kullaniciId: userId,
        odaId: null,
        salonId: null,
        oyunTuruId: 3,
        girisJetonu: 0,
        ozelOdaMi: false,
        jetonluTukaMi: false,
        odaAdi: null,
        beklemeModu: false,
        koltukSecimleri: null,
        seyirciIzinliMi: true,
        toplamElSayisi: 5,
      },
    ]);
    const held = await page.evaluate(() => (window as any).__zarnik.api.gameState);
    // The request went out with a null room, so this id can only come from the server's answer.
    expect(held.odaId).toBeGreaterThanOrEqual(1000);
    await screenshot(page, 'lobby_play_table');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it('the variant switch and the console start the chosen type; a double tap and taps meanwhile send one join', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await page.tap(`${card(1)} [data-role="variant-penalty"]`);
    await page.waitForSelector(`${card(5)}[data-selected="true"]`);
    // The console follows the card's variant: switching the card is enough to change what the
    // console will start.
    expect(await page.textContent('[data-role="console-hero"] [data-role="console-sub-label"]')).toBe(
      'Düz Okey (Cezalı) • 7 El Hazır',
    );
    // Keeps the join unanswered while the extra taps are made; with a quick answer they would land
    // on the game table instead.
    await control(standIn.base, 'flags', { startup: { slow: { '/api/rooms/join-or-create': 4000 } } });
    await page.tap('[data-role="console-hero"]');
    await page.waitForSelector('[data-role="round-count-dialog"][data-mode="5"]');
    // The tile's position is measured next and then tapped by coordinates, so the dialog must have
    // stopped moving first.
    await layersSettled(page);
    const tile = (await (await page.$(roundTile(3)))!.boundingBox())!;
    const x = tile.x + tile.width / 2;
    const y = tile.y + tile.height / 2;
    // Raw touches at a point do not wait for an element. A second page.tap would look for the tile
    // again and could hang if the dialog had already closed.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await page.waitForSelector('[data-role="lobby-loading"]');
    await screenshot(page, 'lobby_play_joining');
    // Taps on the cards and the console under the overlay, and a start asked for directly.
    await page.touchscreen.tap(200, 200);
    await page.touchscreen.tap(420, 360);
    // Goes around the overlay, which only stops touches, and so checks that the start itself
    // refuses while a join is running.
    await page.evaluate(() => (window as any).__zarnik.lobby._startGame(2));
    await shownScreen(page, 'game');
    const sent = await joins();
    // One join, of type 5 with 3 hands: the tile's number counts, not the 7 the console announced,
    // and the type 2 asked for meanwhile never went out.
    expect(sent.map((b) => [b.oyunTuruId, b.toplamElSayisi])).toEqual([[5, 3]]);
    await context.close();
  });

  it('a refused start shows its message in red and stays in the lobby', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await control(standIn.base, 'script', {
      path: '/api/rooms/join-or-create',
      answer: { body: { ok: false, message: 'Şu anda uygun masa bulunamadı.' } },
    });
    await page.tap(card(2));
    await page.tap(roundTile(7));
    expect(await toast(page)).toEqual({ text: 'Şu anda uygun masa bulunamadı.', error: 'true' });
    // The loading overlay has to go after a refusal as well, or it would keep blocking the lobby.
    await page.waitForSelector('[data-role="lobby-loading"]', { state: 'detached' });
    expect(await route(page)).toBe('/lobby');
    await screenshot(page, 'lobby_play_refused');
    await context.close();
  });

  it('lacking coins shows its notice; a guest’s coin-staked start shows the registered-user notice', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await control(standIn.base, 'script', {
      path: '/api/rooms/join-or-create',
      answer: { body: { ok: false, insufficientCoins: true, message: 'Yetersiz jeton bakiyesi.' } },
    });
    await page.tap(card(4));
    await page.tap(roundTile(3));
    expect(await toast(page)).toEqual({ text: 'Yetersiz jeton bakiyesi.', error: 'true' });
    expect(await route(page)).toBe('/lobby');

    // Asks for a start with a stake of 100 coins as a guest.
    await page.evaluate(() =>
      (window as any).__zarnik.lobby._startGame(1, { jetonluTukaMi: true, girisJetonu: 100 }),
    );
    await page.waitForSelector('[data-role="guest-notice"]');
    await screenshot(page, 'lobby_play_guest_notice');
    // Still just the join from the first part: the staked start was stopped in the page before any
    // request.
    expect(await joins()).toHaveLength(1);
    await page.tap('text=KAYITLI KULLANICI GİRİŞİ / KAYIT OL');
    await shownScreen(page, 'login');
    // The button signs the guest out before it opens the login, and does so once.
    expect((await standIn.requestLog()).filter((r) => r.path === '/api/auth/logout')).toHaveLength(1);
    await context.close();
  });

  it('spectating opens the table as a spectator', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    // Another player sits at a quick table.
    const other = (await requestJson(standIn.base, '/api/auth/guest', {})).json;
    // This player exists on the server alone, without a page; the last argument is that player's
    // own token, which makes the join theirs and not the guest's.
    const table = await requestJson(
      standIn.base,
      '/api/rooms/join-or-create',
      { kullaniciId: other.user.kullanici_id, oyunTuruId: 1, toplamElSayisi: 3, seyirciIzinliMi: true },
      other.token,
    );
    const roomId: number = table.json.gameState.odaId;
    // Not waited for: the watch ends only when the table closes.
    await page.evaluate((id) => void (window as any).__zarnik.lobby._spectateGameRoom(id), roomId);
    await shownScreen(page, 'game');
    const held = await page.evaluate(() => (window as any).__zarnik.api.gameState);
    // The watched room has to be the other player's, and the page must hold it as a spectator
    // rather than with a seat.
    expect([held.odaId, held.seyirciMi]).toEqual([roomId, true]);
    const spectates = (await standIn.requestLog()).filter((r) => r.path === '/api/rooms/spectate');
    expect(spectates.map((r) => r.body.odaId)).toEqual([roomId]);
    await context.close();
  });

  it('the book opens the mode rules without starting anything', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    // The book lies inside the card, so this tap must not also count as a tap on the card, which
    // would open the choice of hands.
    await page.tap(`${card(2)} [data-role="mode-rules"]`);
    await page.waitForSelector('[role="dialog"][aria-label="Oyun Modu Kuralları"]');
    expect(await page.$('[data-role="round-count-dialog"]')).toBeNull();
    expect(await joins()).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', 844, 390],
    ['small_phone', 740, 360],
    ['tablet', 1180, 820],
  ])('the cards, the console and the dialog fit on a %s (%i × %i)', async (name, width, height) => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.setViewportSize({ width, height });
    await guestInLobby(page);
    // Measures all cards and the console against the window: they have to fit without scrolling,
    // half a pixel allowed.
    const inside = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll('[data-role="mode-card"], [data-role="play-console"]')].map(
        (e) => e.getBoundingClientRect(),
      );
      return boxes.every(
        (b) => b.left >= -0.5 && b.right <= innerWidth + 0.5 && b.bottom <= innerHeight + 0.5,
      );
    });
    expect(inside).toBe(true);
    // No card or console text is cut.
    const cut = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-role="mode-title"], [data-role="mode-kind"], [data-role="mode-tables"], [data-role="mode-play"], [data-role="console-sub-label"]',
        ),
      ]
        .filter((e) => (e as HTMLElement).scrollWidth > (e as HTMLElement).clientWidth + 1)
        .map((e) => e.textContent),
    );
    // Lists the texts that are wider than their boxes, so a failure names them. The one pixel
    // allowed covers widths that the browser rounds to whole numbers.
    expect(cut).toEqual([]);
    await page.waitForTimeout(300);
    await screenshot(page, `lobby_play_${name}`);
    await page.tap('[data-role="console-hero"]');
    await page.waitForSelector('[data-role="round-count-dialog"]');
    await page.waitForTimeout(250);
    await screenshot(page, `lobby_play_${name}_dialog`);
    // No request fails on this path, so no console error is filtered out here.
    expect(errors).toEqual([]);
    await context.close();
  });
});
