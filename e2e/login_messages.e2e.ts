/*
 * Registers an account straight on the server, then signs in through the login form, wrongly twice
 * and rightly once, and reads the snack bars along the way. Whether a message is stale is judged
 * at the moment the next one or the lobby appears, so the checks follow the waits with no pause
 * between.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, screenshot, setUpStandInBrowser } from './harness.ts';
import { requestJson } from '../test-server/test_http.ts';

const standIn = setUpStandInBrowser();

/**
 * A route can be in the document while hidden, so the screen must sit inside one that is not.
 */
const shown = (page: Page, name: string) =>
  page.waitForSelector(`[data-route]:not([hidden]) [data-screen="${name}"]`);
const snackBars = (page: Page) =>
  page.$$eval('[data-role="snack-bar"]', (bars) => bars.map((b) => (b.textContent ?? '').trim()));

describe('sign-in messages', () => {
  it('show only the newest error on the login screen, and none over the lobby after a sign-in', async () => {
    const made = await requestJson(standIn.base, '/api/auth/register', {
      kullaniciAdi: 'deniz35',
      gorunenAd: 'Deniz',
      eposta: '',
      sifre: 'gizli123',
    });
    expect(made.json.ok).toBe(true);
    const { page, context, errors } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    await shown(page, 'login');
    await page.tap('text=ÜYE GİRİŞİ YAP');
    await page.waitForSelector('[data-view="login"]');

    // Two errors in quick succession: the second takes the place of the first at once.
    await page.tap('text=HESABIMLA OYUNA GİR');
    await page.waitForSelector('[data-role="snack-bar"]:has-text("Lütfen kullanıcı adınızı")');
    await page.fill('input[name="username"]', 'deniz35');
    await page.fill('input[name="password"]', 'yanlis1');
    await page.tap('text=HESABIMLA OYUNA GİR');
    await page.waitForSelector('[data-role="snack-bar"]:has-text("Kullanıcı adı veya şifre hatalı.")');
    // Comparing the whole list, not just searching it, makes a leftover first error fail the test.
    expect(await snackBars(page)).toEqual(['Kullanıcı adı veya şifre hatalı.']);
    await screenshot(page, 'login_newest_error');

    // The right password, while the error still shows: the lobby opens without it.
    await page.fill('input[name="password"]', 'gizli123');
    await page.tap('text=HESABIMLA OYUNA GİR');
    await shown(page, 'lobby');
    expect(await snackBars(page)).toEqual([]);
    await screenshot(page, 'login_lobby_without_errors');
    // The wrong password makes the browser log a 401, which belongs to this scenario; other errors
    // still fail.
    expect(errors.filter((e) => !/status of 401/.test(e))).toEqual([]);
    await context.close();
  });
});
