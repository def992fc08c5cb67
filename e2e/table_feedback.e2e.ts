import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  enterLobbyAsGuest,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
  openLocalTable,
} from './harness.ts';
import { isolatedText as iso } from '../src/widgets/player_text/player_text';

const standIn = setUpStandInBrowser();

/** A new player at a quick table of the stand-in: the guest button, a mode card, three hands. */
async function guestAtServerTable(page: Page): Promise<number> {
  await enterLobbyAsGuest(page, standIn.base);
  await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
  await page.tap('[data-role="round-tile"][data-rounds="3"]');
  await shownScreen(page, 'game');
  // The room id comes from the api's state, and the table may take it over a little later. The
  // next wait lasts until both name the same room, so that a pushed state meets a table ready for
  // it.
  const room: number = await page.evaluate(() => (window as any).__zarnik.api.gameState.odaId);
  await page.waitForFunction((r) => (window as any).__zarnik.table?._gameState?.odaId === r, room);
  return room;
}

/** The local match of room 999 on the table. */
async function atLocalTable(page: Page): Promise<void> {
  await openLocalTable(page, standIn.base);
  await shownScreen(page, 'game');
}

/** Pushes the table's state again over the channel, newer by `bump`, with `extra` keys. */
async function pushState(
  page: Page,
  room: number,
  bump: number,
  extra: Record<string, unknown>,
): Promise<void> {
  // Starts from the full state the app already holds, so the frame differs just in the extra keys
  // and the number. stateSeq is written last and cannot be overridden by `extra`; a missing one
  // counts as 0, so a bump of 100 then gives 100.
  const held = await page.evaluate(() => (window as any).__zarnik.api.gameState);
  const gameState = { ...held, ...extra, stateSeq: (held.stateSeq ?? 0) + bump };
  const sent = await control(standIn.base, 'push', {
    roomId: room,
    frame: { type: 'GAME_STATE_UPDATE', gameState },
  });
  // A push that reaches no socket fails here, instead of later as a puzzling timeout on a toast.
  expect(sent.sockets).toBeGreaterThan(0);
}

/**
 * Builds an ordinary tile with both okey flags off. The toasts turn the colour key and number into
 * words, so 'kirmizi' with 5 is shown as 'Kırmızı 5'.
 */
const tileMap = (id: number, sayi: number, renkKod: string) => ({
  id,
  sayi,
  renkKod,
  okeyMi: false,
  sahteOkeyMi: false,
});

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

describe('table toasts, alerts and gift flight', () => {
  it('a pushed penalty, tiles-added event and gift show their toast and flight', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtServerTable(page);

    // The event id ends up in the toast's own key, penalty_9001, which lets the test follow this
    // one toast from start to end. The tag shows this penalty's 101 points, while the subtitle
    // shows the running total of 202.
    await pushState(page, room, 100, {
      sonCezaBilgisi: {
        eventId: 9001,
        oyuncuId: 0,
        oyuncuAdi: 'Rakip Ayşe',
        cezaPuani: 101,
        toplamCezaPuani: 202,
        hedefPerGrupNo: 4,
        atilanTas: tileMap(4001, 7, 'mavi'),
      },
    });
    const penalty = page.locator('[data-toast="penalty_9001"]');
    await penalty.waitFor();
    expect(await text(page, '[data-toast="penalty_9001"] [data-part="tag"]')).toBe('CEZA +101 • 4. PER');
    expect(await text(page, '[data-toast="penalty_9001"] [data-part="main"]')).toBe(
      'Rakip Ayşe +101 ceza puanı aldı!',
    );
    expect(await text(page, '[data-toast="penalty_9001"] [data-part="subtitle"]')).toBe(
      'Rakip Ayşe toplam ceza: +202 puan',
    );
    expect(await penalty.locator('[data-tile-id="4001"]').count()).toBe(1);
    // The toast is in the DOM before its fade-in is over, so the picture waits for full opacity.
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-toast]')!).opacity) === 1,
    );
    await screenshot(page, 'table_feedback_penalty_toast');
    // Touches pass through the toast to the table.
    const box = (await penalty.boundingBox())!;
    // elementFromPoint passes over elements that take no pointer events, so at the toast's centre
    // it must find something outside any toast. If it found nothing at all, the chain would give
    // undefined, which is not null, and the check would fail as well.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-toast]') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(under).toBe(true);
    // The penalty ends after 3800 ms.
    await penalty.waitFor({ state: 'detached', timeout: 6000 });

    // One event covers two melds and two tiles, so the tag has to join the numbers as '3, 5. Per'
    // and the subtitle has to list both tiles with their count.
    await pushState(page, room, 200, {
      sonIslekBilgisi: {
        eventId: 9101,
        oyuncuAdi: 'Rakip Mehmet',
        islenenAdet: 2,
        hedefPerGrupNolari: [3, 5],
        islenenTaslar: [tileMap(4101, 5, 'kirmizi'), tileMap(4102, 7, 'mavi')],
      },
    });
    const islek = page.locator('[data-toast="islek_9101"]');
    await islek.waitFor();
    expect(await text(page, '[data-toast="islek_9101"] [data-part="tag"]')).toBe('İŞLEK İŞLENDİ • 3, 5. Per');
    expect(await text(page, '[data-toast="islek_9101"] [data-part="subtitle"]')).toBe(
      'Kırmızı 5, Mavi 7 (2 adet)',
    );
    // querySelector takes the first toast in the page. That is this one because the penalty toast
    // was waited out before this event was pushed.
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-toast]')!).opacity) === 1,
    );
    await screenshot(page, 'table_feedback_islek_toast');
    await islek.waitFor({ state: 'detached', timeout: 6000 });

    // The gift must be addressed to the real id of this guest, as the extra notice is meant for
    // the user who receives it.
    const me = await page.evaluate(() => (window as any).__zarnik.api.currentUserId);
    await pushState(page, room, 300, {
      lastGift: {
        eventId: 9201,
        hediyeId: 2,
        hediyeAdi: 'Kırmızı Gül',
        gonderenAd: 'Rakip Ayşe',
        aliciAd: 'Misafir',
        aliciId: me,
        jetonTutari: 500,
        gonderenKoltukNo: 2,
        aliciKoltukNo: 0,
      },
    });
    const flight = page.locator('[data-gift-flight="gift_anim_9201"]');
    await flight.waitFor();
    expect(await text(page, '[data-gift-flight] [data-part="banner"]')).toBe(
      `${iso('Rakip Ayşe')} ➔ ${iso('Misafir')} oyuncusuna Kırmızı Gül gönderdi! (+500 Jeton)`,
    );
    // A gift to the user also says so in a notice.
    await page.waitForSelector(`[data-toast^="notice_🎁 ${iso('Rakip Ayşe')} size Kırmızı Gül gönderdi!"]`, {
      timeout: 6000,
    });
    await flight.waitFor({ state: 'detached', timeout: 6000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('frozen frames of the toast entrance and the gift flight look finished', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtServerTable(page);
    // The clock is frozen before the state changes, so the toast and the flight both begin at
    // frame time zero. The receiver is the next seat round the table, and `& 3` wraps it: from
    // seat 3, 3 + 1 = 4 becomes seat 0.
    await page.evaluate(() => {
      const z = (window as any).__zarnik;
      z.frames.freeze();
      const t = z.table;
      t.setState(() => {
        t._tableNoticeText = 'Çekilen Taş: Mavi 7';
        t._tableNoticeKind = 'success';
        t._flyingGiftInfo = {
          eventId: 1,
          hediyeId: 5,
          hediyeAdi: 'Altın Taç',
          gonderenAd: 'Misafir',
          aliciAd: 'Rakip Ayşe',
          jetonTutari: 1000,
          gonderenKoltukNo: t._gameState.benimKoltukNo ?? 0,
          aliciKoltukNo: ((t._gameState.benimKoltukNo ?? 0) + 1) & 3,
        };
      });
    });
    const medallion = page.locator('[data-gift-flight] [data-part="medallion"]');
    await medallion.waitFor();
    const place = () => medallion.boundingBox();
    const start = (await place())!;
    // The steps add up: 110, then 110 + 715 = 825, then 825 + 825 = 1650 ms. The middle
    // measurement is therefore taken at half the time of the last one.
    await page.evaluate(() => (window as any).__zarnik.frames.advance(110));
    await screenshot(page, 'table_feedback_frozen_110ms');
    await page.evaluate(() => (window as any).__zarnik.frames.advance(715));
    const mid = (await place())!;
    await screenshot(page, 'table_feedback_frozen_gift_825ms');
    await page.evaluate(() => (window as any).__zarnik.frames.advance(825));
    const end = (await place())!;
    await screenshot(page, 'table_feedback_frozen_gift_landed');
    // From the bottom centre up to the right, bigger in the middle of the flight.
    expect(start.y).toBeGreaterThan(end.y);
    // Window y grows downwards, so the larger start.y above means the gift rises, and a larger
    // end.x means it moves right.
    expect(end.x).toBeGreaterThan(start.x);
    expect(mid.width).toBeGreaterThan(end.width);
    const toastOpacity = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-toast]')!).opacity,
    );
    expect(Number(toastOpacity)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A celebration record as the table stores it. */
function celebrationRecord(over: Record<string, unknown>) {
  // The defaults describe an ordinary win by the user's own seat in hand 3 of 7. Overrides are
  // spread last and replace whole values, so a nested object such as jetonOdulSonucu must be given
  // complete.
  return {
    elNo: 3,
    toplamEl: 7,
    macBittiMi: false,
    durationMs: 3900,
    kimseBitmediMi: false,
    kazananAd: 'Misafir',
    bitisTuruId: 1,
    bitisOdulPuani: -101,
    kazananXp: 100,
    relWinnerSeat: 0,
    avatarId: 3,
    profileImageUrl: null,
    bitisTasi: tileMap(12, 9, 'mavi'),
    esliMi: false,
    sampiyonAd: 'Misafir',
    sampiyonTakimBaslik: 'Misafir',
    sampiyonAvatarId: 3,
    sampiyonProfileUrl: null,
    relSampiyonSeat: 0,
    jetonOdulSonucu: null,
    ...over,
  };
}

describe('round-finish celebration', () => {
  it('a local match that ends shows the champion’s celebration and then the finished board', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await atLocalTable(page);
    // Six hands scored with nobody finished go on without a celebration; the seventh ends the match.
    for (let hand = 1; hand < 7; hand++) {
      // Each call scores a hand and deals the next, so six of them bring the match from hand 1 to
      // hand 7. The count is read straight after the reply to catch a celebration that should not
      // be there.
      const r = await page.evaluate(() => (window as any).__zarnik.api.sendGameAction('NEW_ROUND', 999));
      expect(r.ok).toBe(true);
      expect(await page.locator('[data-celebration]').count()).toBe(0);
    }
    // Taken before the action is sent, so the time measured below also includes the request
    // itself.
    const t0 = Date.now();
    const finished = await page.evaluate(() =>
      (window as any).__zarnik.api.sendGameAction('FINISH_ROUND', 999),
    );
    expect(finished).toMatchObject({ ok: true, gameState: { status: 'FINISHED' } });
    await page.waitForSelector('[data-celebration="champion"]');
    expect(await text(page, '[data-celebration] [data-part="badge"]')).toBe('👑 OYUN ŞAMPİYONU');
    expect(await text(page, '[data-celebration] [data-part="header"]')).toBe(
      '🏆 7 / 7. FİNAL ELİ TAMAMLANDI',
    );
    expect(await text(page, '[data-celebration] [data-part="subtitle"]')).toBe(
      '7 El Sonunda Masanın Birincisi Oldu',
    );
    // The board must stay away while the celebration runs, even though the status is already
    // finished.
    expect(await page.locator('[data-finished-board]').count()).toBe(0);
    // 4600 ms later the board takes its place.
    await page.waitForSelector('[data-finished-board]', { timeout: 8000 });
    // The limit sits 600 ms under the full 4600 to leave room for timing differences, yet a board
    // that came up right after the finish would still fail.
    expect(Date.now() - t0).toBeGreaterThan(4000);
    expect(await page.locator('[data-celebration]').count()).toBe(0);
    await screenshot(page, 'table_feedback_finished_board');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the link closes the celebration only after 22 % of its time', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await atLocalTable(page);
    await page.evaluate(
      (record) => {
        // With the clock frozen, the time the taps themselves take does not count towards the
        // celebration. Its length of 10000 ms puts the 22 % mark at 2200 ms.
        const z = (window as any).__zarnik;
        z.frames.freeze();
        z.table.setState(() => (z.table._roundCelebration = record));
      },
      celebrationRecord({ durationMs: 10000 }),
    );
    const link = page.locator('[data-celebration] [data-part="link"]');
    // At 500 ms, 5 % of the time, the tap must do nothing. The later step brings the clock to 500
    // + 1800 = 2300 ms, or 23 %, just past the mark, and the same tap closes it.
    await page.evaluate(() => (window as any).__zarnik.frames.advance(500));
    await link.tap();
    expect(await page.locator('[data-celebration]').count()).toBe(1);
    await page.evaluate(() => (window as any).__zarnik.frames.advance(1800));
    await link.tap();
    await page.locator('[data-celebration]').waitFor({ state: 'detached' });
    // The stored record must be cleared as well, not just the view taken away.
    expect(await page.evaluate(() => (window as any).__zarnik.table._roundCelebration)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('frozen frames of the celebration look finished', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await atLocalTable(page);
    // Shows one record and takes a picture at each given time. The times count from the start of
    // the celebration and must rise, because the clock is moved by the difference: 200, 700, 2000
    // becomes steps of 200, 500 and 1300. Clearing the record at the end keeps one case from
    // running into the next.
    const show = async (name: string, record: Record<string, unknown>, frames: number[]) => {
      await page.evaluate((r) => {
        const z = (window as any).__zarnik;
        z.frames.freeze();
        z.table.setState(() => (z.table._roundCelebration = r));
      }, record);
      await page.waitForSelector('[data-celebration]');
      let at = 0;
      for (const ms of frames) {
        await page.evaluate((d) => (window as any).__zarnik.frames.advance(d), ms - at);
        at = ms;
        await screenshot(page, `table_feedback_celebration_${name}_${ms}ms`);
      }
      await page.evaluate(() => {
        const z = (window as any).__zarnik;
        z.table.setState(() => (z.table._roundCelebration = null));
      });
    };
    await show('normal', celebrationRecord({}), [200, 700, 2000]);
    await show(
      'type3',
      celebrationRecord({ bitisTuruId: 3, relWinnerSeat: 1, kazananAd: 'Rakip Ayşe', avatarId: 6 }),
      [1500],
    );
    // A match won by a team, with nobody finishing the last hand and a coin prize for both
    // partners. The second picture, at 4400 ms, falls 200 ms before the end of its 4600.
    await show(
      'champion_coins',
      celebrationRecord({
        elNo: 7,
        macBittiMi: true,
        kimseBitmediMi: true,
        durationMs: 4600,
        esliMi: true,
        sampiyonTakimBaslik: 'Misafir & Rakip Mehmet',
        relSampiyonSeat: 0,
        jetonOdulSonucu: {
          kazananlar: [
            { gorunenAd: 'Misafir', kazanilanJeton: 5000 },
            { gorunenAd: 'Rakip Mehmet', kazanilanJeton: 5000 },
          ],
        },
      }),
      [1800, 4400],
    );
    // The last hand's winner and the match champion differ here: seat 2 finished the hand, while
    // the champion fields keep the default 'Misafir'.
    await show(
      'final_kafa',
      celebrationRecord({
        elNo: 7,
        macBittiMi: true,
        bitisTuruId: 2,
        relWinnerSeat: 2,
        kazananAd: 'Rakip Zeynep',
      }),
      [1800],
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
