/*
 * Checks the lobby's home screen in a browser: what its header shows, how it keeps up with the
 * server, and how the player leaves it. Many tests sign a guest in and then change the server's
 * side through control, without telling the page. The page has to notice on its own at the next
 * refresh, so those tests wait for the screen to change before they read it. Where a screen was
 * left, the app's route stack is compared as a whole, to show that nothing remains underneath.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  apiAs,
  control,
  enterLobbyAsGuest,
  guestAtQuickTable,
  newPhone,
  registerPlayer,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';

const standIn = setUpStandInBrowser();
const requestLog = () => standIn.requestLog();

/**
 * Gives the guest's user id, which the header name contains and which control needs to change that
 * player on the server.
 */
const guestInLobby = (page: Page) => enterLobbyAsGuest(page, standIn.base);

/**
 * Looks inside the lobby screen only, so an element with the same role elsewhere is not read by
 * mistake. It waits for the element to exist, but not for its text to change.
 */
const text = (page: Page, selector: string) => page.textContent(`[data-screen="lobby"] ${selector}`);

/** Console errors other than the failed requests a scenario causes on purpose. */
const realErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|status of (401|503)/.test(e));

describe('lobby home', () => {
  it('a guest lands on the lobby with the header values', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const userId = await guestInLobby(page);
    expect(await text(page, '[data-role="display-name"]')).toBe(`Misafir ${userId}`);
    expect(await text(page, '[data-role="level"]')).toBe('Sv.1');
    expect(await text(page, '[data-role="title"]')).toBe('Yeni Başlayan');
    expect(await text(page, '[data-role="xp-text"]')).toBe('★ 0 / 500 XP');
    expect(await text(page, '[data-role="balance"]')).toBe('0');
    // The labels come in document order and are compared in that order, so a moved tile fails as
    // well as a missing one. The label of the sound tile also tells its state.
    const tiles = await page.$$eval('[data-screen="lobby"] [data-role="top-tile"]', (els) =>
      els.map((e) => e.getAttribute('aria-label')),
    );
    expect(tiles).toEqual([
      'Görevler',
      'Liderler',
      'Online',
      'Tukalar',
      'Arkadaşlar',
      'Destek',
      'Ses Açık',
      'Çıkış',
    ]);
    // The first load took the data the splash fetched; the refresh follows on its own.
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the next refresh shows a balance the server changed', async () => {
    const { page, context } = await newPhone(standIn.browser);
    const userId = await guestInLobby(page);
    // Changes the player behind the page's back; only a refresh can bring these values to the
    // screen.
    await control(standIn.base, 'user', {
      kullaniciId: userId,
      set: { jeton_bakiyesi: 1234567, seviye: 7, deneyim_puani: 2500, sonraki_seviye_xp: 4000 },
    });
    // The 9 seconds leave room for two refreshes, 4 s apart. The null is the argument for the page
    // function, which takes none; the options have to come third.
    await page.waitForFunction(
      () => document.querySelector('[data-role="balance"]')?.textContent === '1.234.567',
      null,
      { timeout: 9000 },
    );
    // These come with the same refresh as the balance, so once the balance has changed they can be
    // read without another wait.
    expect(await text(page, '[data-role="level"]')).toBe('Sv.7');
    expect(await text(page, '[data-role="xp-text"]')).toBe('★ 2.500 / 4.000 XP');
    const inits = (await requestLog()).filter((r) => r.path === '/api/lobby/init');
    // Covers the first load as well as the refreshes: every one has to name the lobby as the
    // active screen.
    expect(inits.every((r) => r.query['aktifEkran'] === 'LOBBY')).toBe(true);
    await context.close();
  });

  it('refreshes every 4 s, one request at a time', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    const before = (await requestLog()).filter((r) => r.path === '/api/lobby/init').length;
    // In 8.6 s a 4 s rhythm fits two or three times. A refresh 0.3 s after the first count is
    // followed by others at 4.3 and 8.3 s, which makes three; one that starts at 2 s is followed
    // by one at 6 s, which makes two.
    await page.waitForTimeout(8600);
    const after = (await requestLog()).filter((r) => r.path === '/api/lobby/init').length;
    expect(after - before).toBeGreaterThanOrEqual(2);
    expect(after - before).toBeLessThanOrEqual(3);
    await context.close();
  });

  it('a 401 on a refresh lands on the login screen with the reason', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await control(standIn.base, 'reset'); // the server forgets every token
    // No tap is needed: the next refresh carries a token the server no longer knows, and its 401
    // moves the page.
    await shownScreen(page, 'login', 9000);
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/login']);
    // The toast raised by the lobby's refresh has to outlive the change of screen, or the player
    // would land on the login without the reason.
    const toast = await page.waitForSelector('[data-role="lobby-toast"]');
    expect(await toast.getAttribute('data-error')).toBe('true');
    expect(await toast.textContent()).toBe('Oturumunuz sona erdi.');
    await screenshot(page, 'lobby_session_expired');
    await context.close();
  });

  it('maintenance (503) on a refresh lands on the start route', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await control(standIn.base, 'flags', { startup: { maintenance: { message: 'Bakım çalışması var.' } } });
    // Waits longer than the other refresh tests, since the start route has to come up and show its
    // card after the refresh has met the 503.
    await page.waitForSelector('[data-card="maintenance"]', { timeout: 12_000 });
    // Maintenance leads to the start route and not to the login, unlike the 401 above.
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/']);
    await context.close();
  });

  it('the sound tile switches every sound off and on, with a toast each time', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await page.tap('[data-role="top-tile"][aria-label="Ses Açık"]');
    const off = await page.waitForSelector('[data-role="lobby-toast"]');
    expect(await off.textContent()).toBe('🔇 Oyun sesleri ve Türkçe seslendirme KAPATILDI.');
    expect(await off.getAttribute('data-error')).toBe('false');
    // The label turns with the state, so the same tile has to be looked up under its new name from
    // here on.
    await page.waitForSelector('[data-role="top-tile"][aria-label="Sessiz"]');
    await screenshot(page, 'lobby_sound_off');
    await page.tap('[data-role="top-tile"][aria-label="Sessiz"]');
    // The toast for switching off may still be on screen, so waiting for the element alone could
    // read the old text.
    await page.waitForFunction(() =>
      document.querySelector('[data-role="lobby-toast"]')?.textContent?.endsWith('AÇILDI.'),
    );
    // The second message replaced the first instead of stacking below it.
    expect(await page.$$('[data-role="lobby-toast"]')).toHaveLength(1);
    await context.close();
  });

  it('the back button closes the top dialog and stays in the lobby; at the table it asks before leaving', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const dialogs = () => page.$$eval('[data-role="dialog-barrier"]', (els) => els.length);
    // The callback runs while the guest is still in the lobby; after it the helper goes on to the
    // table, where the rest of the test takes place.
    await guestAtQuickTable(page, standIn.base, async () => {
      await page.tap('[data-role="top-tile"][aria-label="Liderler"]');
      await page.waitForSelector('[data-dialog="leaderboard"]');
      await page.goBack();
      await page.waitForSelector('[data-dialog="leaderboard"]', { state: 'detached' });
      expect(await dialogs()).toBe(0);
      await shownScreen(page, 'lobby');
      // A dialog is not a route: the stack is the same as before it opened, and the back press was
      // used up by closing it.
      expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/lobby']);
      expect(page.url()).toBe(standIn.base + '/');
      // Closed by its own button, the dialog leaves no back press behind.
      await page.tap('[data-role="player-card"] [aria-label="Profilim"]');
      await page.waitForSelector('[data-dialog="my-profile"]');
      await page.tap('[data-dialog="my-profile"] [aria-label="Kapat"]');
      await page.waitForSelector('[data-dialog="my-profile"]', { state: 'detached' });
    });
    // One press has to be enough. Had the profile dialog left a history entry when its own button
    // closed it, this press would be spent on that entry and no question would appear.
    await page.goBack();
    await page.waitForSelector('[data-role="leave-confirm-dialog"]');
    await page.tap('text=VAZGEÇ (TUKADA KAL)');
    await shownScreen(page, 'game');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('buttons keep their own look in the lobby and after dialogs that load later', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const guestId = await guestInLobby(page);
    const sender = await registerPlayer(standIn.base, 'gorunum', 'Görünüm Testi');
    // A friend request puts the banner with its REDDET button into the guest's lobby, which gives
    // the test a third kind of button to measure.
    await apiAs(standIn.base, sender.token, '/api/friends/add', {
      kullaniciId: sender.id,
      hedefKullaniciId: guestId,
    });
    // Loads the lobby's data at once instead of waiting for the next refresh.
    await page.evaluate(() => (window as any).__zarnik.lobby._loadLobbyData());
    await page.waitForSelector('[data-role="friend-request-banner"]');
    const looks = () =>
      page.evaluate(() => {
        // Reduces a button to three computed values that a foreign style rule would be likely to
        // change. A missing button gives null, so it shows up in the comparison instead of
        // throwing inside the page.
        const look = (el: Element | null | undefined) => {
          if (!el) return null;
          const cs = getComputedStyle(el);
          return {
            border: cs.borderTopWidth,
            fill: cs.backgroundImage.startsWith('linear-gradient'),
            font: cs.fontSize,
          };
        };
        const lobby = document.querySelector('[data-screen="lobby"]')!;
        const reject = [...lobby.querySelectorAll('[data-role="friend-request-banner"] button')].find(
          (b) => b.textContent?.trim() === 'REDDET',
        );
        return {
          tile: look(lobby.querySelector('[data-role="top-tile"]')),
          rules: look(lobby.querySelector('[data-role="mode-rules"]')),
          reject: look(reject),
        };
      });
    const first = await looks();
    // Fixed values for the first reading, so that the later comparison does not merely repeat a
    // look that was wrong from the start.
    expect(first).toEqual({
      tile: { border: '1px', fill: true, font: '16px' },
      rules: { border: '1px', fill: true, font: '16px' },
      reject: { border: '1px', fill: false, font: '10.5px' },
    });
    // Opens and closes two dialogs in turn, so whatever styles they bring along are in the page
    // before the buttons are measured again.
    for (const [tile, dialog] of [
      ['[data-role="player-card"] [aria-label="Seviye"]', 'xp-levels'],
      ['[data-role="top-tile"][aria-label="Liderler"]', 'leaderboard'],
    ]) {
      await page.tap(tile);
      await page.waitForSelector(`[data-dialog="${dialog}"]`);
      await page.keyboard.press('Escape');
      await page.waitForSelector(`[data-dialog="${dialog}"]`, { state: 'detached' });
    }
    expect(await looks()).toEqual(first);
    await screenshot(page, 'lobby_looks_after_dialogs');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the exit tile signs out and opens the login screen', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await guestInLobby(page);
    await page.tap('[data-role="top-tile"][aria-label="Çıkış"]');
    await shownScreen(page, 'login');
    expect((await requestLog()).filter((r) => r.path === '/api/auth/logout')).toHaveLength(1);
    // A reload starts the app afresh from what the device stored, so landing on the login again
    // shows that the session was removed there too.
    await page.reload();
    await shownScreen(page, 'login');
    await context.close();
  });

  it.each([
    ['a tablet', 1180, 820],
    ['the narrowest canvas', 980, 560],
  ])('on %s a guest name is whole; the title gives way first', async (_name, width, height) => {
    const { page, context } = await newPhone(standIn.browser);
    // Set before the guest enters, so the lobby is laid out at this size from its first drawing.
    await page.setViewportSize({ width, height });
    const userId = await guestInLobby(page);
    // Text is cut when its content is wider than the box that shows it. At both sizes the title
    // must be cut and the name must not, which fixes the order in which they give way.
    const cut = (role: string) =>
      page.$eval(`[data-role="lobby-header"] [data-role="${role}"]`, (e) => e.scrollWidth > e.clientWidth);
    expect(await text(page, '[data-role="display-name"]')).toBe(`Misafir ${userId}`);
    expect(await cut('display-name')).toBe(false);
    expect(await cut('title')).toBe(true);
    await screenshot(page, `lobby_header_guest_${width}x${height}`);
    await context.close();
  });

  it.each([
    ['phone', 844, 390],
    ['tablet', 1180, 820],
    ['portrait', 390, 844],
  ])('looks finished on a %s (%i × %i)', async (name, width, height) => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.setViewportSize({ width, height });
    const userId = await guestInLobby(page);
    // Strains the header with a long name full of Turkish letters and an eight-digit balance. The
    // points lie inside the level, 5400 between 5000 and 6000.
    await control(standIn.base, 'user', {
      kullaniciId: userId,
      set: {
        gorunen_ad: 'Gülşen Öztürk Çağlayan İnce',
        seviye_unvani: 'Işıltılı Usta',
        jeton_bakiyesi: 98765432,
        seviye: 12,
        deneyim_puani: 5400,
        mevcut_seviye_xp: 5000,
        sonraki_seviye_xp: 6000,
      },
    });
    // All values were set in one call, so the new balance on screen means that the long name has
    // arrived with it.
    await page.waitForFunction(
      () => document.querySelector('[data-role="balance"]')?.textContent === '98.765.432',
      null,
      { timeout: 9000 },
    );
    // The header stays inside the screen, and no text of it is cut but the name's ellipsis.
    const overflow = await page.evaluate(() => {
      // Compares the header with the window at its left, right and top edges, allowing half a
      // pixel for fractional layout.
      const header = document.querySelector('[data-role="lobby-header"]')!.getBoundingClientRect();
      return header.left >= -0.5 && header.right <= window.innerWidth + 0.5 && header.top >= -0.5;
    });
    expect(overflow).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, `lobby_home_${name}`);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
