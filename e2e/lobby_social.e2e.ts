/*
 * Checks friend requests and the search among online players, with one player in the browser and
 * the others existing only through the server's API. `registerPlayer` returns an id and a token;
 * with these `apiAs` acts for another player while the page stays in the lobby. What the others do
 * must reach the page by its own refresh, and what the page does is checked in its texts and in
 * the request log.
 */
import { describe, expect, it } from 'vitest';
import {
  apiAs,
  enterLobbyRegistered,
  lobbyToast,
  newPhone,
  registerPlayer,
  screenshot,
  setUpStandInBrowser,
} from './harness.ts';

const standIn = setUpStandInBrowser();
const requestLog = () => standIn.requestLog();
const noErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

describe('friends', () => {
  it('accepts a friend request from the banner; the friends dialog then lists the friend', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const ayse = await registerPlayer(standIn.base, 'ayse', 'Ayşe Çelik');
    const oguz = await registerPlayer(standIn.base, 'oguz', 'Oğuz');
    const me = await enterLobbyRegistered(page, standIn.base, 'sinan', 'Sinan');
    // Both requests go out after the page has loaded the lobby, so they cannot be part of its
    // first load. The one sent first is the one the banner names.
    await apiAs(standIn.base, ayse.token, '/api/friends/add', { kullaniciId: ayse.id, hedefKullaniciId: me });
    await apiAs(standIn.base, oguz.token, '/api/friends/add', { kullaniciId: oguz.id, hedefKullaniciId: me });

    // The silent refresh brings the requests in.
    const banner = '[data-role="friend-request-banner"]';
    await page.waitForSelector(banner, { timeout: 10_000 });
    // The banner names one sender and counts the rest: two requests give one name and "+1".
    expect(await page.textContent('[data-role="friend-banner-text"]')).toBe(
      '📩 Ayşe Çelik (Sv.1) ve +1 kişi size arkadaşlık isteği gönderdi!',
    );
    await screenshot(page, 'lobby_friend_banner');

    // Accepts only the sender who is named. The banner then moves on to the other one, and with
    // nobody left to count the "+1" goes away.
    await page.tap(`${banner} button:has-text("KABUL ET")`);
    expect(await lobbyToast(page)).toEqual({ text: 'Arkadaşlık isteği kabul edildi.', error: 'false' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-role="friend-banner-text"]')?.textContent ===
        '📩 Oğuz (Sv.1) size arkadaşlık isteği gönderdi!',
    );
    const replies = (await requestLog()).filter((r) => r.path === '/api/friends/respond');
    // One reply, with the id of the first sender: the second request must not be answered along
    // with it.
    expect(replies.map((r) => [r.body.action, r.body.gonderenKullaniciId])).toEqual([['ACCEPT', ayse.id]]);

    await page.tap(`${banner} button:has-text("TÜMÜNÜ GÖR")`);
    await page.waitForSelector('[data-dialog="friends"]');
    expect(await page.textContent('[data-dialog="friends"] [data-role="dialog-title"]')).toBe(
      'ARKADAŞLARIM & ARKADAŞLIK İSTEKLERİ (1)',
    );
    // The row's name and status run together because `textContent` adds no space between elements.
    expect(await page.$$eval('[data-role="friend-row"]', (els) => els.map((e) => e.textContent))).toEqual([
      'Ayşe ÇelikSv.1 • 🟢 Çevrimiçi • 🔍 Profili Gör',
    ]);
    // The request that was not accepted is still waiting in the same dialog.
    expect(await page.$$eval('[data-role="incoming-row"]', (els) => els.length)).toBe(1);
    await screenshot(page, 'lobby_friends_dialog');
    expect(noErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('online players', () => {
  it('finds a player by a case-folded name and sends a friend request from the row', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const gulsen = await registerPlayer(standIn.base, 'gulsen', 'Gülşen Çağlayan');
    await registerPlayer(standIn.base, 'mehmet', 'Mehmet Öz');
    await registerPlayer(standIn.base, 'zeynep', 'Zeynep');
    await enterLobbyRegistered(page, standIn.base, 'ilker', 'İlker');

    await page.tap('[data-role="top-tile"][aria-label="Online"]');
    await page.waitForSelector('[data-dialog="online-players"]');
    const title = () => page.textContent('[data-dialog="online-players"] [data-role="dialog-title"]');
    // Four players exist, the own one included, and the title says 3: the own player is not
    // listed. The others count as online although they never opened a page.
    expect(await title()).toBe('ÇEVRİMİÇİ (ONLINE) OYUNCULAR (3)');
    await screenshot(page, 'lobby_online_players');

    // The spaces and capitals are part of the test: "  GÜLŞEN " has to be trimmed and compared
    // without regard to case to match "Gülşen".
    await page.fill('input[name="onlineSearch"]', '  GÜLŞEN ');
    // The list is filtered while the dialog stays open, so the count in the title is awaited
    // before the names are read.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-dialog="online-players"] [data-role="dialog-title"]')
        ?.textContent?.endsWith('(1)'),
    );
    expect(await page.$$eval('[data-role="online-name"]', (els) => els.map((e) => e.textContent))).toEqual([
      'Gülşen Çağlayan',
    ]);
    await screenshot(page, 'lobby_online_search');

    // The row is found by player id, so the tap does not depend on the row's place in the list.
    await page.tap(`[data-player="${gulsen.id}"] button:has-text("ARKADAŞ EKLE")`);
    expect(await lobbyToast(page)).toEqual({ text: 'Arkadaşlık isteği gönderildi.', error: 'false' });
    // The reload marks the request on the row.
    await page.waitForSelector(`[data-player="${gulsen.id}"][data-friend-state="sent"]`);
    const adds = (await requestLog()).filter((r) => r.path === '/api/friends/add');
    expect(adds.map((r) => r.body.hedefKullaniciId)).toEqual([gulsen.id]);

    // A search with a plain letter for ş finds nothing: no letters are folded.
    await page.fill('input[name="onlineSearch"]', 'gulsen');
    // "gulsen" is also the second argument this player was registered with, so an empty result
    // shows that the search does not look at that value either.
    await page.waitForSelector('[data-role="online-empty"]');
    expect(await title()).toBe('ÇEVRİMİÇİ (ONLINE) OYUNCULAR (0)');
    expect(noErrors(errors)).toEqual([]);
    await context.close();
  });
});
