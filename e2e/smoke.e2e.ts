import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, screenshot, startStandIn } from './harness.ts';
import type { StandInServer } from '../test-server/server.ts';

let server: StandInServer;
let base: string;
let browser: Browser;

beforeAll(async () => {
  ({ server, base } = await startStandIn());
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('smoke', () => {
  it('loads the app in Turkish with no console errors', async () => {
    const { page, errors, context } = await newPhone(browser);
    await page.goto(base + '/');
    await page.waitForSelector('#root > *');
    expect(await page.getAttribute('html', 'lang')).toBe('tr');
    await screenshot(page, 'smoke');
    expect(errors).toEqual([]);
    await context.close();
  });
});
