import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { control, newPhone, screenshot, setUpStandInBrowser } from './harness.ts';
import { StandInServer } from '../test-server/server.ts';
import { requestJson } from '../test-server/test_http.ts';

// A photo host of another origin that sends no CORS headers: `fetch` cannot read its answers.
const standIn = setUpStandInBrowser();
let photoDir: string;
let photoHost: StandInServer;
let photoUrl: string;

beforeAll(async () => {
  photoDir = mkdtempSync(join(tmpdir(), 'zarnik-photos-'));
  copyFileSync(resolve('public/icons/icon-192.png'), join(photoDir, 'ayse.png'));
  // Port 0 lets the system pick a free port, known only after `listen` resolves. A different port
  // is enough to make this another origin for the browser.
  photoHost = new StandInServer({ port: 0, staticRoot: photoDir });
  photoUrl = `http://127.0.0.1:${await photoHost.listen()}/ayse.png`;
});
afterAll(async () => {
  // The host may be missing here if the set-up failed before creating it.
  await photoHost?.close();
  rmSync(photoDir, { recursive: true, force: true });
});

describe('a profile photo on a host without CORS headers', () => {
  it('shows in the lobby header through a plain image of its address', async () => {
    const made = await requestJson(standIn.base, '/api/auth/register', {
      kullaniciAdi: 'ayse77',
      gorunenAd: 'Ayşe',
      eposta: '',
      sifre: 'gizli123',
    });
    // The address is set before signing in, so that it is already part of the account when the
    // client loads it.
    await control(standIn.base, 'user', {
      kullaniciId: made.json.user.kullanici_id,
      set: { profil_resmi_yolu: photoUrl },
    });
    const { page, context, errors } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    await page.waitForSelector('[data-route]:not([hidden]) [data-screen="login"]');
    expect(await page.evaluate(() => (window as any).__zarnik.api.login('ayse77', 'gizli123'))).toMatchObject(
      {
        ok: true,
      },
    );
    await page.evaluate(() => (window as any).__zarnik.navigate('/lobby', 'clear'));
    const img = await page.waitForSelector(`[data-screen="lobby"] [data-photo="yes"] img[src="${photoUrl}"]`);
    await page.waitForFunction((el) => (el as HTMLImageElement).complete, img);
    // A failed image counts as complete too. The width of 192, that of the copied icon, proves
    // that the picture was really decoded.
    expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(192);
    await screenshot(page, 'foreign_photo_lobby');
    // The blocked read of the photo is expected to leave such messages, so they are left out and
    // anything else fails the test.
    expect(errors.filter((e) => !/CORS|Failed to fetch|ERR_FAILED|Failed to load resource/.test(e))).toEqual(
      [],
    );
    await context.close();
  });
});
