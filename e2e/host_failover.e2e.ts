import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, setUpStandInBrowser, shownScreen } from './harness.ts';
import { StandInServer } from '../test-server/server.ts';

const standIn = setUpStandInBrowser();
/** A host that answered once and is gone now: its port is closed. */
let deadHost: string;

beforeAll(async () => {
  const gone = new StandInServer({ port: 0 });
  deadHost = `http://127.0.0.1:${await gone.listen()}`;
  await gone.close();
});

/**
 * Waits until the start-up search has ended (the splash opened the login screen): a search
 * still running would otherwise set the host in use after the test's own changes.
 */
async function openClient(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as any).__zarnik?.api && (window as any).__zarnik?.http));
  await shownScreen(page, 'login');
}

/** The health requests the page made, in order, with their outcome. */
function watchRequests(page: Page): Array<{ url: string; failed: boolean }> {
  const seen: Array<{ url: string; failed: boolean }> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/health')) seen.push({ url: r.url(), failed: false });
  });
  page.on('requestfailed', (r) => {
    const entry = [...seen].reverse().find((s) => s.url === r.url() && !s.failed);
    if (entry) entry.failed = true;
  });
  return seen;
}

const savedHost = (page: Page) => page.evaluate(() => localStorage.getItem('zarnik_host_v1.txt'));

describe('host failover', () => {
  it('passes over a dead saved host to the live one, saves it, and starts from it after a reload', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const requests = watchRequests(page);
    await page.goto(standIn.base + '/');
    await openClient(page);
    expect(await page.evaluate(() => (window as any).__zarnik.api.baseUrl)).toBe(standIn.base);

    // The user once pointed the client at a server that has gone since.
    const typed = deadHost.replace('http://', '');
    expect(await page.evaluate((t) => (window as any).__zarnik.api.setCustomServerUrl(t), typed)).toBe(false);
    expect(await savedHost(page)).toBe(deadHost);

    // The dead host is tried first; the built-in one answers next and becomes the host in use.
    expect(await page.evaluate(() => (window as any).__zarnik.http.hosts())).toEqual([
      deadHost,
      standIn.base,
    ]);
    requests.length = 0;
    const answer = await page.evaluate(() => (window as any).__zarnik.http.get('/api/health'));
    expect(answer).toMatchObject({ ok: true });
    expect(requests).toEqual([
      { url: `${deadHost}/api/health`, failed: true },
      { url: `${standIn.base}/api/health`, failed: false },
    ]);
    expect(await page.evaluate(() => (window as any).__zarnik.api.baseUrl)).toBe(standIn.base);

    // Next start: the custom address is forgotten; the start-up search brings the dead saved
    // host back, probes it beside the built-in one, and saves the one that answers.
    requests.length = 0;
    await page.reload();
    await openClient(page);
    await expect.poll(() => savedHost(page)).toBe(standIn.base);
    expect(requests.map((r) => r.url).sort()).toEqual(
      [`${standIn.base}/api/health`, `${deadHost}/api/health`].sort(),
    );
    // The live host may answer before the dead one's refusal is reported.
    await expect.poll(() => requests.find((r) => r.url.startsWith(deadHost))?.failed).toBe(true);
    expect(await page.evaluate(() => (window as any).__zarnik.api.baseUrl)).toBe(standIn.base);

    // After another reload the saved live host is probed first, and the dead one no more.
    requests.length = 0;
    await page.reload();
    await openClient(page);
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    expect(requests[0]).toEqual({ url: `${standIn.base}/api/health`, failed: false });
    expect(await page.evaluate(() => (window as any).__zarnik.api.checkServerConnectivity())).toBe(true);
    expect(requests.every((r) => r.url === `${standIn.base}/api/health` && !r.failed)).toBe(true);
    expect(await page.evaluate(() => (window as any).__zarnik.http.hosts())).toEqual([standIn.base]);
    expect(await savedHost(page)).toBe(standIn.base);

    const served = (await standIn.requestLog()).filter((e) => e.path === '/api/health');
    expect(served.every((e) => e.headers['x-client-version'] === '1.0.7')).toBe(true);
    expect(errors.filter((e) => !e.includes('ERR_CONNECTION_REFUSED'))).toEqual([]);
    await context.close();
  });
});
