/*
 * Checks how the splash and the login screen's views are drawn at three window sizes, and how they
 * look when their images cannot load. Pages are opened by `open`, brought to rest by `settled` and
 * measured by `faults`, which returns a list of problems, so an empty list means a pass. Measuring
 * has to wait until view switches and fonts are done, because both change the boxes. The pictures
 * taken alongside are for the eye and decide nothing here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, screenshot, setUpStandInBrowser, shownScreen } from './harness.ts';

const standIn = setUpStandInBrowser();

/**
 * Width comes before height, in CSS pixels. The name goes into the picture names, and 'portrait'
 * is also compared in the test to pick the expected arrangement.
 */
const SIZES = [
  ['phone', 844, 390],
  ['tablet', 1280, 800],
  ['portrait', 390, 844],
] as const;

const IMAGES = [
  'assets/images/table/splash_game_hero.jpg',
  'assets/images/table/vip_game_hero_bg.jpg',
  'assets/images/table/vip_lobby_hero_bg.jpg',
  'assets/images/chips_badges/app_logo.png',
  'assets/images/chips_badges/chip_1k.png',
  'assets/images/chips_badges/chip_10k.png',
  'assets/images/chips_badges/chip_100k.png',
  'assets/images/chips_badges/chip_500k.png',
];

async function open(width: number, height: number, frozen = false, noWorker = false): Promise<Page> {
  const context = await standIn.browser.newContext({
    // Requests that the shell's worker answers are out of reach of page.route.
    ...(noWorker ? { serviceWorkers: 'block' as const } : {}),
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the client finds the frozen frame
  // setting when it starts. Set after `goto`, it would come too late for the splash.
  if (frozen) await page.addInitScript(() => ((window as any).__zarnik = { frozenFrameAt: 0 }));
  return page;
}

/** Let the 220 ms view switch and the web fonts settle. */
async function settled(page: Page): Promise<void> {
  // A view that is being replaced stays in the document, marked as leaving, until its switch is
  // over. Measuring earlier would catch the new view in mid-movement.
  await page.waitForFunction(() => !document.querySelector('[data-leaving]'));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(120);
}

/**
 * What is drawn badly on the shown screen: a text cut inside its box, a text outside the
 * window, a button label sticking out of its button.
 */
async function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const root = document.querySelector('[data-route]:not([hidden]) [data-screen]')!;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[data-leaving]') || el.closest('svg')) continue;
      // Only elements with a text node of their own are measured. A container would otherwise be
      // reported again for the text of its children.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
      if (!own) continue;
      const r = el.getBoundingClientRect();
      const text = el.textContent!.trim().slice(0, 40);
      // Text wider than its box is only cut when the box hides its overflow. Where the overflow is
      // visible the text is still readable, and the two checks below catch it if it leaves the
      // window or its button.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible')
        out.push(`cut: ${text}`);
      // One pixel of slack absorbs rounding. In an 844 px wide window a right edge at 845 passes,
      // and one at 845.5 is reported.
      if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) out.push(`outside: ${text}`);
      const button = el.closest('button');
      if (button) {
        const b = button.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1) out.push(`pokes out of its button: ${text}`);
      }
    }
    return out;
  });
}

describe.each(SIZES)('entry screens at %s size', (name, width, height) => {
  it('the splash (frozen frame), the welcome, the login and the registration sheets are drawn whole', async () => {
    // Both requests the splash may wait for are held back for 6000 ms, so that it stays up while
    // it is measured and photographed.
    await control(standIn.base, 'flags', {
      startup: { slow: { '/api/health': 6000, '/api/auth/auto-login': 6000 } },
    });
    const splash = await open(width, height, true);
    await splash.goto(standIn.base + '/');
    await splash.waitForSelector('[data-screen="splash"] [data-role="status"]');
    await splash.evaluate(() => document.fonts.ready);
    // The frame clock stands still until it is advanced by hand, so the splash is photographed at
    // the same point of its animation on each run.
    await splash.evaluate(() => (window as any).__zarnik.frames.advance(620));
    // `complete` is also true for an image that failed to load, so the natural width is what tells
    // a real picture from a broken one.
    await splash.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
    expect(await splash.textContent('[data-role="percent"]')).toMatch(/^%(\d+)$/);
    expect(await faults(splash)).toEqual([]);
    await screenshot(splash, `look_${name}_splash`);
    await splash.context().close();

    // The delays set for the splash must go before the second page opens, or it would sit through
    // them too.
    await control(standIn.base, 'reset');
    const page = await open(width, height);
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    await settled(page);
    const arrangement = await page.getAttribute('[data-view="welcome"]', 'data-arrangement');
    expect(arrangement).toBe(name === 'portrait' ? 'portrait' : 'landscape');
    expect(await faults(page)).toEqual([]);
    await screenshot(page, `look_${name}_welcome`);

    await page.tap('button:has-text("ÜYE GİRİŞİ YAP")');
    await page.waitForSelector('[data-view="login"]');
    await settled(page);
    expect(await faults(page)).toEqual([]);
    await screenshot(page, `look_${name}_login`);

    await page.tap('[data-view="login"] button:has-text("HIZLI HESAP AÇ")');
    await page.waitForSelector('[data-view="register"]');
    // The optional e-mail part is opened first, so that the sheet is measured with its extra
    // content.
    await page.tap('text=+ E-posta ekle (isteğe bağlı)');
    await settled(page);
    expect(await faults(page)).toEqual([]);
    await screenshot(page, `look_${name}_register`);
    await page.context().close();
  });
});

describe('entry screen images', () => {
  it('are served as files of the product, each small enough for a phone', async () => {
    for (const path of IMAGES) {
      const r = await fetch(`${standIn.base}/${path}`);
      expect(r.status, path).toBe(200);
      expect(r.headers.get('content-type'), path).toMatch(/^image\/(png|jpeg)/);
      // The limit is 153,600 bytes per file. Passing `path` as the message names the image that
      // failed, since one test goes through the whole list.
      expect((await r.arrayBuffer()).byteLength, path).toBeLessThan(150 * 1024);
    }
  });

  it('blocked, they leave the fallbacks: the splash gradient, the teal damask, no chip, empty logo frames', async () => {
    await control(standIn.base, 'flags', { startup: { slow: { '/api/health': 1500 } } });
    const page = await open(844, 390, false, true);
    await page.route('**/assets/images/**', (route) => route.abort());
    await page.goto(standIn.base + '/');
    await page.waitForSelector('[data-screen="splash"] [data-role="hero-fallback"]');
    expect(await page.$('[data-screen="splash"] [data-role="logo-frame"]')).not.toBeNull();
    await shownScreen(page, 'login');
    await page.waitForSelector('[data-screen="login"] [data-testid="teal-damask"]');
    await settled(page);
    // No `img` may remain at all: a failed image has to be taken out, not left as a broken
    // picture. The guest button is checked next, because the screen must stay usable without its
    // images.
    expect(await page.$$eval('[data-screen="login"] img', (imgs) => imgs.length)).toBe(0);
    expect(await page.isVisible('button:has-text("HEMEN OYNA (MİSAFİR GİRİŞİ)")')).toBe(true);
    expect(await faults(page)).toEqual([]);
    await screenshot(page, 'look_images_blocked');
    await page.context().close();
  });
});
