import { describe, expect, it } from 'vitest';
import { newPhone, screenshot, setUpStandInBrowser, shownScreen } from './harness.ts';
import { guestAtWaitingRoom } from './waiting_room.ts';
import { isolatedText as iso } from '../src/widgets/player_text/player_text';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();

const ROOM_NAME = 'Akşam Çayı Masası';

describe('the waiting room at the table', () => {
  it('shows the room and its seats over the table; its start begins the match', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtWaitingRoom(page, standIn.base, ROOM_NAME);
    const overlay = '[data-role="waiting-overlay"]';
    expect(await page.textContent(`${overlay} [data-part="title"]`)).toBe(
      `🏛️ ${iso('Akşam Çayı Masası')} (Masa Hazırlık Ekranı)`,
    );
    expect(await page.$$(`${overlay} [data-role="waiting-seat"]`)).toHaveLength(4);
    // The guest holds one of the four seats, which leaves three to invite to and gives the 1 / 4
    // below.
    expect(await page.$$(`${overlay} [data-role="waiting-invite"]`)).toHaveLength(3);
    expect(await page.textContent(`${overlay} [data-part="status-pill"]`)).toBe('1 / 4 HAZIR');
    expect(await page.textContent(`${overlay} [data-role="waiting-close"]`)).toContain('TUKAYI BİTİR');
    await page.waitForTimeout(150); // fonts
    await screenshot(page, 'game_table_waiting_room');
    // Beneath it, every empty seat's pill reads its label whole, in both badge forms.
    const pills = await page.$$eval('[data-role="seat-invite"] [data-part="invite-pill"]', (els) =>
      els.map((pill) => {
        const box = pill.getBoundingClientRect();
        const label = pill.firstElementChild!.firstElementChild!.getBoundingClientRect();
        // Compares the label's left and right edges with the pill's, allowing half a pixel for
        // fractional layout: in a pill from 100 to 180, a label ending at 180.4 fits and one
        // ending at 181 does not.
        return {
          form: (pill.parentElement as HTMLElement).dataset.form,
          text: pill.textContent,
          fits: label.left >= box.left - 0.5 && label.right <= box.right + 0.5,
        };
      }),
    );
    expect(pills.map((p) => p.form).sort()).toEqual(['horizontal', 'vertical', 'vertical']);
    expect(pills.every((p) => p.fits && p.text === '+ OYUNCU DAVET ET')).toBe(true);
    // Changes only the inline visibility, so the overlay stays in the document and the page's
    // state is untouched. It must be shown again before the taps below, since a hidden element
    // takes none.
    const showOverlay = (shown: boolean) =>
      page.$eval(overlay, (el, on) => ((el as HTMLElement).style.visibility = on ? '' : 'hidden'), shown);
    await showOverlay(false);
    await screenshot(page, 'game_table_empty_seats');
    await showOverlay(true);
    await page.setViewportSize({ width: 1180, height: 820 });
    await page.waitForTimeout(150);
    await screenshot(page, 'game_table_waiting_room_tablet');
    await page.setViewportSize({ width: 844, height: 390 });

    // The overlay takes every touch: a tap on the table beneath does nothing.
    await page.tap(`${overlay}`, { position: { x: 6, y: 6 } });
    expect((await log()).filter((r) => r.path === '/ws#GAME_ACTION')).toHaveLength(0);

    await page.tap(`${overlay} [data-role="waiting-main"] button`);
    await page.waitForSelector(overlay, { state: 'detached' });
    expect(await page.evaluate(() => (window as any).__zarnik.table._gameState.status)).toBe('PLAYING');
    expect(await page.textContent('[data-role="snack-bar"]')).toBe('Oyun başladı.');
    const starts = (await log()).filter((r) => r.path === '/api/rooms/start-waiting-room');
    expect(starts).toHaveLength(1);
    expect(starts[0].body).toMatchObject({ odaId: room });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the owner closes the room: back on the lobby with no leave call', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtWaitingRoom(page, standIn.base, ROOM_NAME);
    await page.tap('[data-role="waiting-close"] button');
    await shownScreen(page, 'lobby');
    // The lobby is the only route left, so going back can't reopen the closed table.
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/lobby']);
    const closes = (await log()).filter((r) => r.path === '/api/rooms/close-private-room');
    expect(closes).toHaveLength(1);
    expect(closes[0].body).toMatchObject({ odaId: room });
    // A leave call sent late would slip past a check made at once, so it gets 300 ms to reach the
    // log. The prefix also catches `leave-spectate`.
    await page.waitForTimeout(300);
    expect((await log()).filter((r) => r.path.startsWith('/api/rooms/leave'))).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
