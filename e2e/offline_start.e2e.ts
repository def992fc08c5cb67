import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone, screenshot, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();

const NO_INTERNET =
  'Cihazınızda aktif bir Wi-Fi veya mobil veri bağlantısı algılanamadı. Lütfen internet bağlantınızı açıp tekrar deneyin.';

/** The natural size of an image the page loads, or null when it does not load. */
function imageSize(page: Page, src: string): Promise<[number, number] | null> {
  return page.evaluate(
    (url) =>
      new Promise<[number, number] | null>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => resolve(null);
        img.src = url;
      }),
    src,
  );
}

/** The paths of everything the page's caches hold. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
    }
    return urls;
  });
}

type ManifestIcon = { src: string; sizes: string; type: string; purpose: string };

/**
 * One visit online, then a reload with the network off; gives the card's detail and the
 * install icons, which the visit fetched once as a browser does when it installs the app.
 */
async function visitThenReloadOffline(
  page: Page,
  context: BrowserContext,
): Promise<{ detail: string | null; icons: ManifestIcon[] }> {
  await page.goto(standIn.base + '/');
  await page.waitForSelector('[data-route]:not([hidden]) [data-screen="login"]');
  // The first visit installs the shell's worker; it is active once the first screens' files
  // are cached, and takes the page over: what the page loads from then on is kept too.
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state))).toMatch(
    /activat/,
  );
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
  const installed = await keptPaths(page);
  expect(installed).toContain('/index.html');
  expect(installed.filter((p) => /icon-512|maskable|game_table_screen/.test(p))).toEqual([]);
  const manifest = await page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.json()));
  const icons = manifest.icons as ManifestIcon[];
  for (const icon of icons) expect(await imageSize(page, icon.src), icon.src).not.toBeNull();

  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector('[data-screen="splash"]');
  const card = await page.waitForSelector('[data-card]', { timeout: 30_000 });
  expect(await card.getAttribute('data-card')).toBe('connection');
  expect(await page.textContent('[data-card] [data-role="headline"]')).toBe(
    'OYUN SUNUCUSU BAĞLANTI KONTROLÜ',
  );
  return { detail: await page.textContent('[data-card] [data-role="detail"]'), icons };
}

describe('starting without network', () => {
  it('after one visit, shows the splash screen and its no-internet card, with the manifest and icons at hand', async () => {
    const { page, context, errors } = await newPhone(standIn.browser);
    const { detail, icons } = await visitThenReloadOffline(page, context);
    expect(detail).toBe(NO_INTERNET);
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await screenshot(page, 'offline_start_card');

    // The manifest of the installed app, and its icons, come from the cache too.
    const offlineManifest = await page.evaluate(() => fetch('/manifest.webmanifest').then((r) => r.json()));
    expect(offlineManifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape', lang: 'tr' });
    expect(offlineManifest.icons).toEqual(icons);
    expect(icons.map((i) => [i.sizes, i.type, i.purpose])).toEqual([
      ['192x192', 'image/png', 'any'],
      ['512x512', 'image/png', 'any'],
      ['512x512', 'image/png', 'maskable'],
    ]);
    for (const icon of icons) {
      const side = Number(icon.sizes.split('x')[0]);
      expect(await imageSize(page, icon.src), icon.src).toEqual([side, side]);
    }
    const touch = await page.getAttribute('link[rel="apple-touch-icon"]', 'href');
    expect(await imageSize(page, touch!)).toEqual([180, 180]);

    // Nothing of the game server was ever kept.
    const kept = await keptPaths(page);
    expect(kept).toContain('/index.html');
    expect(
      kept.filter((p) => p.startsWith('/api/') || p.startsWith('/ws') || p.startsWith('/__test/')),
    ).toEqual([]);

    // Back online, the card's button goes on to the login screen.
    await context.setOffline(false);
    await page.tap('button:has-text("TEKRAR KONTROL ET")');
    await page.waitForSelector('[data-route]:not([hidden]) [data-screen="login"]');
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it('shows the no-internet card when the browser reads itself online but nothing gets through', async () => {
    const { page, context } = await newPhone(standIn.browser);
    // Some browsers keep navigator.onLine true on a page their worker served offline.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
    );
    expect((await visitThenReloadOffline(page, context)).detail).toBe(NO_INTERNET);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await context.close();
  });
});
