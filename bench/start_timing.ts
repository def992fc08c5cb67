// The first screens in the browser benchmark: each sample is a new browser context (no HTTP
// cache, no service worker), as a first visit is, with the CPU slowed by CDP where asked.
import type { Browser, Page } from 'playwright-core';
import { quantile } from './sampling';

const VIEWPORT = { width: 844, height: 390 };
/** How long a player looks at the lobby before tapping a card. */
const LOBBY_LOOK_MS = 2000;
/** A phone's 4G link: 165 ms round trip, 9 Mbit/s down, 1.5 Mbit/s up (DevTools' "Fast 4G"). */
const PHONE_4G = { offline: false, latency: 165, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 };

async function newColdPage(browser: Browser, rate: number, slowLink = false): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (slowLink) await cdp.send('Network.emulateNetworkConditions', PHONE_4G);
  return page;
}

/** The first contentful paint of the page alone, its scripts held back: what the static frame costs. */
async function coldPageAlone(browser: Browser, base: string, rate: number): Promise<number> {
  const page = await newColdPage(browser, rate);
  try {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${base}/`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  } finally {
    await page.context().close();
  }
}

/** First contentful paint and the splash's first frame drawn by the app, of one cold load. */
async function coldLoad(browser: Browser, base: string, rate: number): Promise<{ fcp: number; app: number }> {
  const page = await newColdPage(browser, rate);
  try {
    await page.addInitScript(() => {
      const w = window as any;
      const look = () => {
        if (document.querySelector('[data-screen="splash"]')) w.__appSplashAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(`${base}/`);
    await page.waitForFunction(
      () =>
        (window as any).__appSplashAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      app: (window as any).__appSplashAt as number,
    }));
  } finally {
    await page.context().close();
  }
}

/**
 * A guest's way from the login screen to a table: the lobby shown and looked at, then the
 * card tap and the hand count picked in its dialog; timed from that tap, which starts the
 * table, to the first frame that shows the table.
 */
async function tapToTable(browser: Browser, base: string, rate: number, slowLink = false): Promise<number> {
  const page = await newColdPage(browser, rate, slowLink);
  try {
    await page.goto(`${base}/`);
    await page.waitForSelector('[data-route]:not([hidden]) [data-screen="login"]', { timeout: 60_000 });
    await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
    await page.waitForSelector('[data-route]:not([hidden]) [data-screen="lobby"]', { timeout: 60_000 });
    await page.waitForSelector('[data-screen="lobby"] [data-role="lobby-loading"]', {
      state: 'detached',
      timeout: 60_000,
    });
    await page.waitForTimeout(LOBBY_LOOK_MS);
    await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
    const tile = await page.waitForSelector('[data-role="round-count-dialog"] [data-role="round-tile"]');
    await page.evaluate(() => {
      const w = window as any;
      w.__tableAt = undefined;
      addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), { capture: true, once: true });
      const look = (now: number) => {
        if (document.querySelector('[data-route]:not([hidden]) [data-screen="game"]')) w.__tableAt = now;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await tile.tap();
    await page.waitForFunction(() => (window as any).__tableAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => (window as any).__tableAt - (window as any).__tapAt);
  } finally {
    await page.context().close();
  }
}

function spread(label: string, times: number[]): string {
  const s = [...times].sort((a, b) => a - b);
  return `${label}: median ${quantile(s, 0.5).toFixed(0)} ms (${s[0].toFixed(0)}–${s[s.length - 1].toFixed(0)}, ${s.length} runs)`;
}

/** The report lines of the first screens. */
export async function timeStart(browser: Browser, base: string): Promise<string[]> {
  const lines: string[] = [];
  const fcp: number[] = [];
  const app: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i < 7; i++) {
    const r = await coldLoad(browser, base, 4);
    fcp.push(r.fcp);
    app.push(r.app);
    alone.push(await coldPageAlone(browser, base, 4));
  }
  lines.push(
    `${spread('cold load at 844×390, CPU slowed 4×: first contentful paint', fcp)} (budget: 300 ms)`,
  );
  lines.push(`  ${spread("the splash's first frame drawn by the app", app)}`);
  lines.push(`  ${spread('the page alone, its scripts held back: first contentful paint', alone)}`);
  for (const [rate, slowLink] of [
    [1, false],
    [4, false],
    [1, true],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) times.push(await tapToTable(browser, base, rate, slowLink));
    const how = `${rate === 1 ? 'full CPU' : `CPU slowed ${rate}×`}${slowLink ? ', over a 4G link' : ''}`;
    lines.push(
      spread(`lobby, tap on a hand count of a mode card to the table's first frame (${how})`, times),
    );
  }
  return lines;
}
