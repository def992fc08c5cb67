import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { mkdirSync } from 'node:fs';
import { StandInServer } from '../test-server/server.ts';
import { installFeatures } from '../test-server/features.ts';

export const VIEWPORT = { width: 844, height: 390 };
export const SCREENSHOTS = resolve('e2e/screenshots');

/** Chromium's fake microphone (a beep tone) with the permission prompt answered yes. */
export const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export async function startStandIn(): Promise<{ server: StandInServer; base: string }> {
  const server = new StandInServer({ port: 0, staticRoot: resolve('dist-e2e') });
  installFeatures(server);
  const port = await server.listen();
  return { server, base: `http://127.0.0.1:${port}` };
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through npm run test:e2e).');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

export async function newPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = resolve(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export async function control(base: string, path: string, body: unknown = {}): Promise<any> {
  const r = await fetch(`${base}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  at: number;
}

/** A test file's stand-in and browser; read them inside hooks and tests, once the file has started. */
export interface StandInBrowser {
  readonly server: StandInServer;
  readonly base: string;
  readonly browser: Browser;
  /** The requests the stand-in at `at` (this file's one unless told) has logged since its last reset. */
  requestLog(at?: string): Promise<LoggedRequest[]>;
}

/**
 * Starts a stand-in and a browser before the file's tests and closes both after them; unless
 * `resetEachTest` is false, the stand-in forgets its state before every test. Call it at the top
 * of the file, before its own hooks, so those run with the stand-in up and before it closes.
 */
export function setUpStandInBrowser({
  resetEachTest = true,
  browserArgs = [],
}: { resetEachTest?: boolean; browserArgs?: readonly string[] } = {}): StandInBrowser {
  let server: StandInServer | undefined;
  let base: string | undefined;
  let browser: Browser | undefined;
  const ready = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`The stand-in ${name} is read before the file's tests started.`);
    return value;
  };

  beforeAll(async () => {
    ({ server, base } = await startStandIn());
    browser = await launchBrowser(browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await control(ready(base, 'address'), 'reset');
    });
  }

  return {
    get server() {
      return ready(server, 'server');
    },
    get base() {
      return ready(base, 'address');
    },
    get browser() {
      return ready(browser, 'browser');
    },
    async requestLog(at) {
      return (await (await fetch(`${at ?? ready(base, 'address')}/__test/log`)).json()).log;
    },
  };
}

/** Waits until the route on top shows the screen of that name. */
export async function shownScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForSelector(`[data-route]:not([hidden]) [data-screen="${name}"]`, { timeout });
}

/**
 * A new player: the splash, the login screen, the guest button, the lobby with its data in.
 * Gives the guest's user id.
 */
export async function enterLobbyAsGuest(page: Page, base: string): Promise<number> {
  await page.goto(base + '/');
  await shownScreen(page, 'login');
  await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
  await shownScreen(page, 'lobby');
  await page.waitForSelector('[data-screen="lobby"] [data-role="lobby-loading"]', { state: 'detached' });
  return page.evaluate(() => (window as any).__zarnik.api.currentUserId);
}

/** A registered player made on the stand-in without a browser: its id and bearer token. */
export async function registerPlayer(
  base: string,
  userName: string,
  displayName: string,
): Promise<{ id: number; token: string }> {
  const r = await fetch(`${base}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kullaniciAdi: userName, gorunenAd: displayName, eposta: '', sifre: 'gizli123' }),
  });
  const body = await r.json();
  return { id: body.user.kullanici_id, token: body.token };
}

/** A call to the stand-in's API as the player of `token`. */
export async function apiAs(base: string, token: string, path: string, body?: unknown): Promise<any> {
  const r = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/** A new registered player in the lobby, its data loaded; gives the player's id. */
export async function enterLobbyRegistered(
  page: Page,
  base: string,
  userName: string,
  displayName: string,
): Promise<number> {
  await page.goto(base + '/');
  await shownScreen(page, 'login');
  const answer = await page.evaluate(
    ([name, shown]) => (window as any).__zarnik.api.register(`${name}@ornek.com`, shown, name, 'gizli123'),
    [userName, displayName],
  );
  if (answer?.ok !== true) throw new Error(`Registration failed: ${JSON.stringify(answer)}`);
  await page.evaluate(() => (window as any).__zarnik.navigate('/lobby', 'clear'));
  await shownScreen(page, 'lobby');
  await page.waitForSelector('[data-screen="lobby"] [data-role="lobby-loading"]', { state: 'detached' });
  return page.evaluate(() => (window as any).__zarnik.api.currentUserId);
}

/** The lobby toast now shown: its text and whether it is an error toast. */
export async function lobbyToast(page: Page): Promise<{ text: string; error: string | null }> {
  const toast = await page.waitForSelector('[data-role="lobby-toast"]');
  return { text: (await toast.textContent()) ?? '', error: await toast.getAttribute('data-error') };
}

/**
 * A new player at a quick table, as a player gets there: the guest button, the lobby's first
 * mode card and three hands. `beforeTable` runs in the lobby. Gives the table's room.
 */
export async function guestAtQuickTable(
  page: Page,
  base: string,
  beforeTable?: () => Promise<void>,
): Promise<number> {
  await enterLobbyAsGuest(page, base);
  await beforeTable?.();
  await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
  await page.tap('[data-role="round-tile"][data-rounds="3"]');
  await shownScreen(page, 'game');
  const room: number = await page.evaluate(() => (window as any).__zarnik.api.gameState.odaId);
  await page.waitForFunction((r) => (window as any).__zarnik.table?._gameState?.odaId === r, room);
  return room;
}

/** Opens the local game against the bots (room 999) from a fresh page, through the test hook. */
export async function openLocalTable(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
  await page.waitForFunction(() => Boolean((window as any).__zarnik?.openLocalGame));
  await page.evaluate(() => (window as any).__zarnik.openLocalGame());
  await page.waitForFunction(() => (window as any).__zarnik.table?._gameState?.odaId === 999);
}
