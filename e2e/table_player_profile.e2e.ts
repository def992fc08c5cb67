import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  apiAs,
  enterLobbyRegistered,
  newPhone,
  registerPlayer,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';
import { imageSizeOf, largePngBase64 } from './photos.ts';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();
/**
 * The log is read anew on each call and matched on the exact path, so a count covers what the
 * server has received up to that moment.
 */
const requests = async (path: string) => (await log()).filter((r) => r.path === path);

/**
 * Ayla (in the browser) opens a private room with Bora (through the API) in seat 1, starts it
 * and plays; bots take seats 2 and 3. Gives both ids and the room.
 */
async function aylaPlaysWithBora(page: Page): Promise<{ me: number; bora: number; room: number }> {
  const bora = await registerPlayer(standIn.base, 'bora61', 'Bora');
  const me = await enterLobbyRegistered(page, standIn.base, 'ayla61', 'Ayla');
  // The room is created by the app's own API object inside the page, so the page's session owns
  // it. Seat 1 is reserved for Bora's id.
  const created = await page.evaluate(
    (boraId) =>
      (window as any).__zarnik.api.joinOrCreateRoom({
        beklemeModu: true,
        girisJetonu: 0,
        jetonluTukaMi: false,
        koltukSecimleri: { '1': { tur: 'DAVETLI', kullaniciId: boraId, gorunenAd: 'Bora' } },
        odaAdi: 'Profil Masası',
        oyunTuruId: 1,
        ozelOdaMi: true,
        seyirciIzinliMi: true,
        toplamElSayisi: 3,
      }),
    bora.id,
  );
  const room: number = created.gameState.odaId;
  // Bora joins with his own token, and before the game is started, so that seat 1 is held by a
  // registered player whose profile can be asked for.
  const joined = await apiAs(standIn.base, bora.token, '/api/rooms/join-or-create', {
    kullaniciId: bora.id,
    odaId: room,
    oyunTuruId: 1,
    ozelOdaMi: true,
  });
  expect(joined.ok).toBe(true);
  await page.evaluate(() => (window as any).__zarnik.navigate('/game'));
  await shownScreen(page, 'game');
  // The button in the waiting overlay starts the game, and the overlay leaving the page is the
  // sign that the start went through.
  await page.tap('[data-role="waiting-overlay"] [data-role="waiting-main"] button');
  await page.waitForSelector('[data-role="waiting-overlay"]', { state: 'detached' });
  await page.waitForSelector('[data-role="seat-badge"][data-seat="1"]');
  return { me, bora: bora.id, room };
}

const dialog = '[data-role="player-profile-dialog"]';
const action = (name: string) => `${dialog} [data-action="${name}"] button`;
/**
 * Waits on the table's own field, not on the drawn toast, so the check does not depend on how the
 * notice is displayed.
 */
const notice = (page: Page, text: string) =>
  page.waitForFunction((t) => (window as any).__zarnik.table._tableNoticeText === t, text);

describe("a player's profile at the table", () => {
  it('opens from a seat badge with the statistics fetched once; a friend request and a report go once', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const { me, bora, room } = await aylaPlaysWithBora(page);

    await page.tap('[data-role="seat-badge"][data-seat="1"]');
    await page.waitForSelector(dialog);
    await page.waitForFunction(
      (d) => document.querySelector(`${d} [data-part="name"]`)?.textContent === 'Bora',
      dialog,
    );
    // Muting and unmuting changes the open dialog twice. The single profile request checked
    // afterwards shows that these changes do not fetch the statistics again.
    await page.tap(action('mute'));
    await page.waitForFunction((a) => document.querySelector(a)?.textContent === 'SESİ AÇ', action('mute'));
    await page.tap(action('mute'));
    expect(await requests(`/api/users/${bora}/profile`)).toHaveLength(1);
    // The value and its caption are joined without a space in the text content. Either 21 or 22
    // tiles is accepted.
    expect(await page.textContent(`${dialog} [data-caption="KALAN TAŞ"]`)).toMatch(/^2[12] TaşKALAN TAŞ$/);
    await page.waitForTimeout(200);
    await screenshot(page, 'table_player_profile');

    await page.tap(action('addFriend'));
    await page.waitForSelector(dialog, { state: 'detached' });
    await notice(page, 'Arkadaşlık isteği gönderildi.');
    const adds = await requests('/api/friends/add');
    // Comparing the whole list of bodies also fails on a duplicate request.
    expect(adds.map((r) => r.body)).toEqual([{ kullaniciId: me, hedefKullaniciId: bora }]);

    await page.tap('[data-role="seat-badge"][data-seat="1"]');
    await page.tap(action('report'));
    const report = '[data-role="report-dialog"]';
    await page.waitForSelector(report);
    await page.tap(`${report} [data-reason="2"]`);
    // The spaces around the text are deliberate: the body expected below has them trimmed.
    await page.fill(`${report} [data-role="report-text"]`, '  Sohbette hakaret etti.  ');
    await page.waitForTimeout(150);
    await screenshot(page, 'table_report_player');
    // Both clicks happen in one task of the page, so the second comes before any answer from the
    // server could close the dialog. Exactly one ticket must still result.
    await page.$eval(`${report} [data-role="report-send"] button`, (b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    await page.waitForSelector(report, { state: 'detached' });
    const tickets = await requests('/api/support/create');
    expect(tickets.map((r) => r.body)).toEqual([
      {
        kullaniciId: me,
        sikayetTuruId: 2,
        aciklama: 'Sohbette hakaret etti.',
        hedefKullaniciId: bora,
        odaId: room,
      },
    ]);
    // The wording of the notice is left open; it only has to exist and not be of the failure kind.
    const [shown, kind] = await page.evaluate(() => {
      const t = (window as any).__zarnik.table;
      return [t._tableNoticeText, t._tableNoticeKind];
    });
    expect(shown).not.toBeNull();
    expect(kind).not.toBe('failure');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the own card opens the own profile, whose photo upload sends a scaled JPEG', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await aylaPlaysWithBora(page);
    await page.tap('[data-role="my-profile-card"]');
    await page.waitForSelector(dialog);
    await page.waitForTimeout(200);
    await screenshot(page, 'table_own_profile');
    const png = await largePngBase64(page);
    // The wait for the file chooser has to begin before the tap, otherwise the event could pass
    // unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap(action('photo'))]);
    await chooser.setFiles({ name: 'buyuk.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.waitForFunction(() => (window as any).__zarnik.table._tableNoticeText !== null, undefined, {
      timeout: 10_000,
    });
    // Profile updates that carry no photo go to the same path and are not counted.
    const uploads = (await requests('/api/profile/update')).filter((r) => r.body.profilResmiBase64);
    expect(uploads).toHaveLength(1);
    const photo: string = uploads[0].body.profilResmiBase64;
    expect(photo.startsWith('data:image/jpeg;base64,')).toBe(true);
    const size = await imageSizeOf(page, photo);
    expect(size).toEqual([512, 320]);
    // The new photo has to appear in the open dialog and also on the card at the table behind it.
    await page.waitForSelector(`${dialog} [data-role="profile-photo"] [data-photo="yes"]`);
    await page.waitForSelector('[data-role="my-profile-card"] [data-photo="yes"]');
    await screenshot(page, 'table_own_profile_photo');
    expect(errors).toEqual([]);
    await context.close();
  });
});
