import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  enterLobbyRegistered,
  lobbyToast,
  newPhone,
  registerPlayer,
  screenshot,
  setUpStandInBrowser,
} from './harness.ts';
import { centreOf, drag } from './pointer_drags.ts';
import { imageSizeOf, largePngBase64 } from './photos.ts';
import { layersSettled } from './taps.ts';

const standIn = setUpStandInBrowser();
const requestLog = () => standIn.requestLog();

/**
 * The lobby must already be showing its player card, so callers enter it first. It returns only
 * once the dialog exists and `layersSettled` has resolved, so callers can fill and tap straight
 * away.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await page.tap('[data-role="player-card"] [aria-label="Profilim"]');
  await page.waitForSelector('[data-dialog="my-profile"]');
  await layersSettled(page);
}

const saveButton = '[data-dialog="my-profile"] button:has-text("PROFİLİ KAYDET")';
/**
 * Reads the log anew on every call, so the list grows within a test and its last entry is the
 * latest save.
 */
const profileUpdates = async () => (await requestLog()).filter((r) => r.path === '/api/profile/update');

describe('the own profile dialog', () => {
  it('saves the name: " a " sends nothing, " ab " sends "ab", a new name shows at once', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'sukru34', 'Şükrü');
    await openOwnProfile(page);
    expect(await page.textContent('[data-role="account-chip"]')).toBe('✓ KAYITLI HESAP');
    await screenshot(page, 'lobby_profile_tab');

    // Three characters as typed but one after trimming, so this fails the minimum of 2 only if the
    // page trims before it counts.
    await page.fill('input[name="gorunenAd"]', ' a ');
    await page.tap(saveButton);
    expect(await lobbyToast(page)).toEqual({ text: 'Görünen ad en az 2 karakter olmalıdır.', error: 'true' });
    // The toast above proves that the tap was handled, so an empty log here means the page refused
    // by itself and not that the request is still to come.
    expect(await profileUpdates()).toEqual([]);

    // Trimmed to "ab" this meets the page's own minimum of 2, so it is sent, and the refusal that
    // comes back speaks of 3 to 20 characters. The wait looks for that text because the toast of
    // the first attempt may still be on screen.
    await page.fill('input[name="gorunenAd"]', ' ab ');
    await page.tap(saveButton);
    await page.waitForFunction(() =>
      document.querySelector('[data-role="lobby-toast"]')?.textContent?.includes('3 ile 20'),
    );
    const sent = await profileUpdates();
    // One entry after two taps: " a " never left the page, and " ab " went out without its spaces.
    expect(sent.map((r) => r.body.gorunenAd)).toEqual(['ab']);

    await page.fill('input[name="gorunenAd"]', 'Şükrü Öztürk');
    await page.fill('input[name="biyografi"]', 'Çifte ustası');
    await page.tap(saveButton);
    await page.waitForFunction(
      () => document.querySelector('[data-role="profile-name"]')?.textContent === 'Şükrü Öztürk',
    );
    // Read without a wait of its own, so the lobby's name has to change together with the one in
    // the profile, not after a later reload.
    expect(await page.textContent('[data-role="display-name"]')).toBe('Şükrü Öztürk');
    // The refused "ab" is still the first entry, hence `at(-1)`. `toMatchObject` allows further
    // fields in the body.
    expect((await profileUpdates()).at(-1)?.body).toMatchObject({
      gorunenAd: 'Şükrü Öztürk',
      biyografi: 'Çifte ustası',
    });
    expect(await lobbyToast(page)).toEqual({ text: 'Profiliniz güncellendi.', error: 'false' });
    await screenshot(page, 'lobby_profile_saved');
    // The browser itself logs "Failed to load resource" when a request is answered with an error
    // status, so such lines are no script errors. Anything else in the list fails the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it('an avatar equip shows at once in the strip and the header', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'zeynep', 'Zeynep');
    await openOwnProfile(page);
    await page.tap('[data-role="avatar-strip"] [data-avatar="5"]');
    await page.waitForSelector('[data-avatar="5"][data-equipped="true"]');
    // A count of 1 over the whole page shows that the avatar worn before has lost its mark.
    expect(await page.$$eval('[data-equipped="true"]', (els) => els.length)).toBe(1);
    expect(await page.getAttribute('[data-role="player-card"] [data-avatar-id]', 'data-avatar-id')).toBe('5');
    const equips = (await requestLog()).filter((r) => r.path === '/api/shop/equip-avatar');
    // The body must hold the number 5; the string '5' that the DOM attributes carry would not be
    // equal.
    expect(equips.map((r) => r.body.avatarId)).toEqual([5]);
    await context.close();
  });

  it('a long press on an avatar shows its tip and equips nothing', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'uzunbas', 'Uzun Bas');
    await openOwnProfile(page);
    const avatar = '[data-role="avatar-strip"] [data-avatar="3"]';
    const at = await centreOf(page, avatar);
    // Start and end are the same point, so the single step of 800 ms makes a finger held still and
    // not a drag.
    await drag(page, 'touch', at, at, { steps: 1, stepMs: 800 });
    const tip = await page.waitForSelector('[role="tooltip"]');
    // Compared with the avatar's own label, so a renamed avatar needs no change here.
    expect(await tip.textContent()).toBe(await page.getAttribute(avatar, 'aria-label'));
    await screenshot(page, 'lobby_profile_avatar_tooltip');
    await page.waitForSelector('[role="tooltip"]', { state: 'detached' });
    // Checked after the tip has gone, which gives an equip sent on release time to reach the log.
    expect((await requestLog()).filter((r) => r.path === '/api/shop/equip-avatar')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a photo upload sends a scaled JPEG and shows the photo at once', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'fotograf', 'Foto Gül');
    await openOwnProfile(page);
    const png = await largePngBase64(page);
    // The wait for the file chooser has to start before the tap; the event could otherwise fire
    // with nobody listening, and the test would hang until its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.tap('[data-dialog="my-profile"] button:has-text("RESİM YÜKLE")'),
    ]);
    await chooser.setFiles({ name: 'buyuk.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // Without a toast the optional chain gives undefined, so this ends with the first toast
    // whatever it says. The checks on the logged upload decide whether it was a success.
    await page.waitForFunction(
      () => document.querySelector('[data-role="lobby-toast"]')?.textContent !== undefined,
    );
    const upload = (await profileUpdates()).find((r) => r.body.profilResmiBase64);
    expect(upload).toBeDefined();
    const photo: string = upload!.body.profilResmiBase64;
    expect(photo.startsWith('data:image/jpeg;base64,')).toBe(true);
    const size = await imageSizeOf(page, photo);
    // Measured from the data that was sent, not from the preview. The numbers follow from the
    // shape of the picture `largePngBase64` draws, so a different shape there changes them here.
    expect(size).toEqual([512, 320]);
    await page.waitForSelector('[data-role="player-card"] [data-photo="yes"]');
    await page.waitForSelector(
      '[data-dialog="my-profile"] button[aria-label="Profil fotoğrafı yükle"] [data-photo="yes"]',
    );
    await screenshot(page, 'lobby_profile_photo');
    await context.close();
  });
});

describe("another player's profile", () => {
  it('opens with the fetched profile and sends one friend request', async () => {
    const { page, context } = await newPhone(standIn.browser);
    // Registered through the server only; this player has no page. The id is what the hook below
    // opens.
    const other = (await registerPlayer(standIn.base, 'gulsen', 'Gülşen Çağlayan')).id;
    await enterLobbyRegistered(page, standIn.base, 'ilker', 'İlker');
    await page.evaluate(
      (id) => (window as any).__zarnik.lobby._showOtherPlayerProfileModal(id, 'Yedek'),
      other,
    );
    await page.waitForSelector('[data-dialog="other-profile"]');
    // 'Yedek' was passed as the name, so seeing the registered name proves that the fetched
    // profile is used. It is read as soon as the dialog exists, so the dialog must not open with
    // the passed name first.
    expect(await page.textContent('[data-role="other-name"]')).toBe('Gülşen Çağlayan');
    await screenshot(page, 'lobby_other_profile');
    const add = '[data-dialog="other-profile"] button:has-text("ARKADAŞ EKLE")';
    await page.tap(add);
    expect(await lobbyToast(page)).toEqual({ text: 'Arkadaşlık isteği gönderildi.', error: 'false' });
    const requests = (await requestLog()).filter((r) => r.path === '/api/friends/add');
    expect(requests.map((r) => r.body.hedefKullaniciId)).toEqual([other]);
    await context.close();
  });

  it('the own id opens the own profile', async () => {
    const { page, context } = await newPhone(standIn.browser);
    const me = await enterLobbyRegistered(page, standIn.base, 'kendim', 'Kendim');
    await page.evaluate((id) => (window as any).__zarnik.lobby._showOtherPlayerProfileModal(id, 'Ben'), me);
    await page.waitForSelector('[data-dialog="my-profile"][data-tab="0"]');
    // No profile may be fetched for the own id. The filter looks at the end of the path, so
    // '/api/profile/update' would not match it.
    expect((await requestLog()).filter((r) => r.path.endsWith('/profile'))).toEqual([]);
    await context.close();
  });
});
