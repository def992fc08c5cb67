/*
 * Drives two phones through one seat invitation: the host finds a registered player from a waiting
 * room's seat and invites him, and the player accepts from his lobby. Each step is checked on the
 * page that took it, in the request log, and in the `_gameState` that the pages hold. The order
 * matters: the player has to be registered before the host searches, and the popup can come only
 * after the invite is sent.
 */
import { describe, expect, it } from 'vitest';
import { enterLobbyRegistered, newPhone, screenshot, setUpStandInBrowser, shownScreen } from './harness.ts';
import { guestAtWaitingRoom } from './waiting_room.ts';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();

describe('inviting a player to a seat', () => {
  it('finds "Şükrü" by "sukru", invites him to the seat, and he sees the invitation and takes the seat', async () => {
    const guest = await newPhone(standIn.browser);
    const sukru = await newPhone(standIn.browser);
    const sukruId = await enterLobbyRegistered(sukru.page, standIn.base, 'sukru58', 'Şükrü');
    const room = await guestAtWaitingRoom(guest.page, standIn.base, 'Davet Masası');
    const page = guest.page;

    await page.tap('[data-role="waiting-seat"][data-seat="1"] [data-role="waiting-invite"]');
    const dialog = '[data-role="seat-invite-dialog"]';
    await page.waitForSelector(dialog);
    const fetches = (await log()).filter(
      (r) => r.path === '/api/lobby/init' && r.query.aktifEkran === 'GAME',
    );
    // The log is shared by both phones, so the filter keeps just the init requests that name GAME
    // as the screen.
    expect(fetches).toHaveLength(1);
    // Seats count from 0 in the data and from 1 in the title, so `data-seat="1"` reads "2.
    // Koltuk".
    expect(await page.textContent(`${dialog} [data-part="title"]`)).toBe(
      '2. Koltuk (Sağ Oyuncu) İçin Davet Gönder',
    );
    await page.fill(`${dialog} [data-role="invite-search"]`, 'sukru');
    const names = await page.$$eval(`${dialog} [data-role="invite-row"] [data-part="name"]`, (els) =>
      els.map((e) => e.textContent),
    );
    // The whole list is compared, so a second match would fail too. `$$eval` does not wait, so the
    // rows must already be filtered when `fill` returns.
    expect(names).toEqual(['Şükrü (Sv.1)']);
    await page.waitForTimeout(150); // fonts
    await screenshot(page, 'table_seat_invite_search');

    await page.tap(`${dialog} [data-role="invite-row"] [data-role="invite-send"] button`);
    await page.waitForSelector(dialog, { state: 'detached' });
    expect(await page.textContent('[data-role="snack-bar"]')).toBe('Davet gönderildi.');
    const invites = (await log()).filter((r) => r.path === '/api/rooms/send-invite');
    expect(invites).toHaveLength(1);
    expect(invites[0].body).toMatchObject({
      odaId: room,
      hedefKullaniciId: sukruId,
      hedefKullaniciAdi: 'Şükrü',
      koltukNo: 1,
    });
    // The answer's state holds the invitation on the seat.
    expect(
      await page.evaluate(() =>
        (window as any).__zarnik.table._gameState.players.find((p: any) => p.koltukNo === 1),
      ),
    ).toMatchObject({ davetliKullaniciId: sukruId, gorunenAd: 'Şükrü' });

    // Şükrü's lobby shows the invitation with its next refresh; he accepts it and takes the seat.
    const popup = '[data-dialog="tuka-invite"]';
    await sukru.page.waitForSelector(popup, { timeout: 10_000 });
    expect(await sukru.page.textContent(popup)).toContain('Davet Masası');
    await sukru.page.waitForTimeout(250);
    await screenshot(sukru.page, 'table_seat_invite_received');
    await sukru.page.tap(`${popup} >> text=DAVETİ KABUL ET & MASAYA KATIL`);
    await shownScreen(sukru.page, 'game');
    // The room number goes in as an argument because the function runs in the page and cannot see
    // the test's variables.
    await sukru.page.waitForFunction((r) => (window as any).__zarnik.table?._gameState?.odaId === r, room);
    expect(await sukru.page.evaluate(() => (window as any).__zarnik.table._gameState.benimKoltukNo)).toBe(1);
    // The name alone would prove nothing here, since the seat has shown "Şükrü" from the moment of
    // the invitation; `bekliyorMu` turning false tells the seated player from the invited one.
    await page.waitForFunction(() => {
      const seat = (window as any).__zarnik.table._gameState.players.find((p: any) => p.koltukNo === 1);
      return seat?.gorunenAd === 'Şükrü' && seat.bekliyorMu === false;
    });
    const seatText = await page.textContent('[data-role="waiting-seat"][data-seat="1"] [data-part="status"]');
    expect(seatText).toContain('Şükrü');
    await screenshot(page, 'table_seat_invite_seated');
    expect(guest.errors).toEqual([]);
    expect(sukru.errors).toEqual([]);
    await guest.context.close();
    await sukru.context.close();
  });
});
