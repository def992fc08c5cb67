/*
 * Checks the coin shop for a guest, for a registered player with store purchases off, for a
 * browser without a store, and for a fake store that delivers purchases on command. The helpers
 * lead from the login screen to the loaded lobby and then into the shop dialog. Server flags and
 * the fake store are put in place before the lobby is entered. The tests read the shop's texts and
 * toasts, and the guest and fake-store tests also compare the buy requests in the log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, newPhone, screenshot, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();
const requestLog = () => standIn.requestLog();

/**
 * A screen counts only inside a route that is not hidden, so one kept in the page behind another
 * route does not end the wait.
 */
async function shownScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForSelector(`[data-route]:not([hidden]) [data-screen="${name}"]`, { timeout });
}

/**
 * The order matters: waiting for 'detached' also succeeds when the marker was never there, so
 * without the wait for the screen this could return before the lobby is open.
 */
async function lobbyLoaded(page: Page): Promise<void> {
  await shownScreen(page, 'lobby');
  await page.waitForSelector('[data-screen="lobby"] [data-role="lobby-loading"]', { state: 'detached' });
}

/** A registered player in the lobby; `beforeLobby` runs on the login screen first. */
async function registeredInLobby(page: Page, userName: string, beforeLobby?: () => Promise<void>) {
  await page.goto(standIn.base + '/');
  await shownScreen(page, 'login');
  // This has to come after `goto`, since loading the page would wipe whatever the callback puts on
  // `window`, and before the lobby is opened.
  await beforeLobby?.();
  // Registers through the page's own API object rather than from the test process, so the page
  // that goes on to the lobby is the one that got the answer.
  const answer = await page.evaluate(
    (name) => (window as any).__zarnik.api.register(`${name}@ornek.com`, name, name, 'gizli123'),
    userName,
  );
  expect(answer.ok).toBe(true);
  await page.evaluate(() => (window as any).__zarnik.navigate('/lobby', 'clear'));
  await lobbyLoaded(page);
}

async function openShop(page: Page): Promise<void> {
  await page.tap('[data-screen="lobby"] [data-role="wallet"]');
  await page.waitForSelector('[data-dialog="coin-shop"]');
}

/**
 * `nth` counts cards from 0, and the button is then looked up inside that card: `buyButton(1)` is
 * the one of the 50.000 package.
 */
const buyButton = (n: number) => `[data-dialog="coin-shop"] [data-role="package-card"] >> nth=${n} >> button`;

/**
 * Reads whichever toast is up, so after a second action an older one may still be found. `error`
 * is the attribute's text, 'true' or 'false', and null if the attribute is missing.
 */
async function toast(page: Page): Promise<{ text: string; error: string | null }> {
  const el = await page.waitForSelector('[data-role="lobby-toast"]');
  return { text: (await el.textContent()) ?? '', error: await el.getAttribute('data-error') };
}

describe('the coin shop', () => {
  it('a guest opens the shop from the wallet and gets the registered-user notice', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
    await lobbyLoaded(page);
    await openShop(page);
    await page.waitForSelector('[data-role="shop-guest-banner"]');
    const labels = await page.$$eval('[data-role="package-card"] button', (els) =>
      els.map((e) => e.textContent),
    );
    expect(labels).toEqual(['🔒 GİRİŞ GEREKLİ', '🔒 GİRİŞ GEREKLİ', '🔒 GİRİŞ GEREKLİ', '🔒 GİRİŞ GEREKLİ']);
    await screenshot(page, 'lobby_shop_guest');
    // The locked button still takes a tap; it must lead to the notice, and the log below shows
    // that no purchase was sent.
    await page.tap(buyButton(0));
    await page.waitForSelector('text=KAYITLI KULLANICI GEREKLİ');
    await screenshot(page, 'lobby_shop_guest_notice');
    expect((await requestLog()).filter((r) => r.path === '/api/shop/buy-package')).toEqual([]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it("a registered user's purchase with the store switch off shows the red toast", async () => {
    const { page, context } = await newPhone(standIn.browser);
    await registeredInLobby(page, 'magaza1');
    await openShop(page);
    const cards = await page.$$eval('[data-role="package-card"]', (els) =>
      els.map((e) => [
        e.querySelector('[data-role="package-name"]')?.textContent,
        e.querySelector('[data-role="package-price"]')?.textContent,
        e.getAttribute('data-featured'),
      ]),
    );
    expect(cards).toEqual([
      ['10.000 Jeton', '₺49,99', 'false'],
      ['50.000 Jeton', '₺199,99', 'true'],
      ['150.000 Jeton', '₺499,99', 'false'],
      ['500.000 Jeton', '₺1499,99', 'false'],
    ]);
    await screenshot(page, 'lobby_shop');
    await page.tap(buyButton(1));
    expect(await toast(page)).toEqual({
      text: 'Google Play Store üzerinden jeton satın alımı şu anda kapalıdır.',
      error: 'true',
    });
    await context.close();
  });

  it('in the browser, without a store, a purchase shows the verified-store notice', async () => {
    const { page, context } = await newPhone(standIn.browser);
    // With purchases allowed by the server, the missing store is the only thing left to stop this
    // one.
    await control(standIn.base, 'flags', { storePurchases: true });
    await registeredInLobby(page, 'magaza2');
    await openShop(page);
    await page.tap(buyButton(0));
    await page.waitForSelector('[data-dialog="verified-store"]');
    expect(await page.textContent('[data-dialog="verified-store"]')).toContain(
      '10.000 Jeton (10.000 Jeton) satın alma işlemleri güvenlik gereği',
    );
    await screenshot(page, 'lobby_shop_verified_store');
    await page.tap('[data-dialog="verified-store"] button:has-text("ANLADIM")');
    await page.waitForSelector('[data-dialog="verified-store"]', { state: 'detached' });
    await context.close();
  });

  it('with a fake store, a purchase verified by the stand-in credits the coins once', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await control(standIn.base, 'flags', { storePurchases: true });
    // The fake store offers only two of the four packages, and it must be there before the lobby
    // opens.
    await registeredInLobby(page, 'magaza3', () =>
      page.evaluate(() =>
        (window as any).__zarnik.useFakeStore(['com.zarnik.coins.10k', 'com.zarnik.coins.50k']),
      ),
    );
    const balance = () => page.textContent('[data-dialog="coin-shop"] [data-role="shop-balance"]');
    await openShop(page);
    expect(await balance()).toBe('5.000 Jeton');
    await page.tap(buyButton(0));
    // Buying and delivering are separate steps in the fake store. Up to `deliver` the purchase
    // stays open, which is the state the next checks look at.
    await page.waitForFunction(() => (window as any).__zarnik.fakeStore.bought().length === 1);
    expect(await page.evaluate(() => (window as any).__zarnik.fakeStore.bought())).toEqual([
      'com.zarnik.coins.10k',
    ]);
    // The 50.000 package is on the fake store's list, so a missing product cannot be the reason:
    // an open purchase blocks the other buttons as well.
    expect(await page.isDisabled(buyButton(1))).toBe(true);
    await page.evaluate(() => (window as any).__zarnik.fakeStore.deliver('com.zarnik.coins.10k', 'GPA.1'));
    // 5.000 at the start plus the 10.000 bought make 15.000.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-dialog="coin-shop"] [data-role="shop-balance"]')?.textContent ===
        '15.000 Jeton',
    );
    expect(await toast(page)).toEqual({ text: '10.000 Jeton hesabınıza yüklendi.', error: 'false' });
    // The lobby behind the dialog must show the new balance too, with no reload in between.
    expect(await page.textContent('[data-screen="lobby"] [data-role="balance"]')).toBe('15.000');
    // The store reports the same purchase again: the stand-in credits it no second time.
    await page.evaluate(() => (window as any).__zarnik.fakeStore.deliver('com.zarnik.coins.10k', 'GPA.1'));
    // The repeated delivery has to be completed as well, even though it brings no coins.
    await page.waitForFunction(() => (window as any).__zarnik.fakeStore.completed() === 2);
    // The page sends the repeat with the same `magazaIslemNo`, so it is the server that must
    // recognise it. Expecting a single request here would be wrong.
    const buys = (await requestLog()).filter((r) => r.path === '/api/shop/buy-package');
    expect(buys.map((r) => [r.body.paketId, r.body.magazaIslemNo])).toEqual([
      [1, 'GPA.1'],
      [1, 'GPA.1'],
    ]);
    // A fixed pause, because the balance already reads 15.000 and a wait for that text would end
    // at once. A second credit that shows up late would give 25.000 within this time.
    await page.waitForTimeout(4500);
    expect(await balance()).toBe('15.000 Jeton');
    await screenshot(page, 'lobby_shop_bought');
    await context.close();
  });
});
