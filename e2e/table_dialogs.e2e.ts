import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestJson } from '../test-server/test_http.ts';
import {
  control,
  enterLobbyAsGuest,
  guestAtQuickTable,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
  openLocalTable,
} from './harness.ts';
import { isolatedText as iso } from '../src/widgets/player_text/player_text';

/**
 * Set up once at module level and shared by the tests below, which read its browser and base
 * address inside their own bodies.
 */
const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();

const CARD = '[data-role="score-sheet-card"]';
/**
 * The same card is used in the sheet dialog and on the finished board, so CARD alone can match
 * either. This prefix, or `[role="dialog"]` in the tests, says which one is meant.
 */
const BOARD_CARD = `[data-finished-board] ${CARD}`;
/**
 * Counts at the moment of the call without waiting, so callers first wait for the dialog they
 * expect to appear or to go.
 */
const dialogCount = (page: Page) => page.locator('[role="dialog"]').count();
/**
 * Joins all text inside a matched element without separators, which is why some expected strings
 * below run a name straight into a number.
 */
const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').trim()));
/** The game actions the stand-in received, over the channel or its HTTP fallback. */
const actionsSent = async () =>
  (await log())
    .filter((r) => r.path === '/ws#GAME_ACTION' || r.path === '/api/game/action')
    .map((r) => r.body.actionType);
/**
 * The expression is pasted after `t.` and evaluated in the page, so it may go on past a property:
 * '_pollTimer !== null' becomes `return t._pollTimer !== null`. The comparison is then made in the
 * browser, and a plain boolean comes back instead of the timer itself.
 */
const table = (page: Page, expr: string) =>
  page.evaluate((e) => new Function('t', `return t.${e}`)((window as any).__zarnik.table), expr);
/** Lets a dialog's entry and the barrier's fade end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(250);

/** Ends the hand in play at a server room, as the server does when a player finishes. */
async function endHand(page: Page, room: number): Promise<void> {
  // The room id is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables. evaluate waits for the action's promise, so the reply is there to
  // check.
  const r = await page.evaluate(
    (id) => (window as any).__zarnik.api.sendGameAction('FINISH_ROUND', id),
    room,
  );
  expect(r.ok).toBe(true);
}

describe('the score sheet', () => {
  it('opens in game from the centre strip; a tapped name stacks the breakdown over it', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtQuickTable(page, standIn.base);
    await page.tap('[data-role="mode-pills"]');
    await page.waitForSelector(`[role="dialog"] ${CARD}[data-view="in-game"]`);
    // The title counts the hand in play against the match length, here hand 1 of the 3 chosen at
    // the quick table.
    expect(await page.textContent(`${CARD} [data-part="title"]`)).toBe('YAZ-BOZ CETVELİ (1 / 3. EL)');
    expect(await texts(page, `${CARD} [data-part="buttons"] button`)).toEqual(['TUKADAN ÇIK', 'OYUNA DÖN']);
    // The sheet has a row for every hand of the match from the start, and the arrow marks the one
    // in play.
    expect(await texts(page, `${CARD} [data-row="hand"] > :first-child`)).toEqual([
      '1. El ▶',
      '2. El',
      '3. El',
    ]);
    await settled(page);
    await screenshot(page, 'table_dialogs_sheet_in_game');

    await page.tap(`${CARD} [data-seat="1"]`);
    await page.waitForSelector('[data-role="score-breakdown"]');
    // Two dialogs show that the breakdown lies over the sheet and did not replace it. After its
    // close button the count must fall to one, with the sheet still open.
    expect(await dialogCount(page)).toBe(2);
    expect(await page.textContent('[data-role="score-breakdown"] [data-part="hand-title"]')).toBe(
      '📌 MEVCUT EL (1. EL) DURUMU (El Açmadı)',
    );
    await settled(page);
    await screenshot(page, 'table_dialogs_breakdown_in_game');
    await page.tap('[data-role="score-breakdown"] [aria-label="Kapat"]');
    await page.waitForSelector('[data-role="score-breakdown"]', { state: 'detached' });
    expect(await dialogCount(page)).toBe(1);
    // A tap outside closes the sheet.
    await page.touchscreen.tap(4, 4);
    // The point 4, 4 lies in the window's corner, outside the sheet, so the tap lands on the
    // barrier.
    await page.waitForSelector(CARD, { state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the finished board: the next hand, and after the last hand a new match, are sent', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page, standIn.base);
    await endHand(page, room);
    await page.waitForSelector(BOARD_CARD, { timeout: 10_000 });
    expect(await page.getAttribute(BOARD_CARD, 'data-view')).toBe('finished');
    // Unlike the breakdown, the board has no close button: the ways on are its two buttons,
    // leaving or going to the next hand.
    expect(await page.$(`${BOARD_CARD} [aria-label="Kapat"]`)).toBeNull();
    expect(await page.textContent(`${BOARD_CARD} [data-part="banner-text"]`)).toBe(
      '⚠️ ORTA TAŞ BİTTİ (KİMSE BİTMEDİ)',
    );
    // The button names the hand that comes next, not the one just scored: after hand 1 of 3 it
    // reads 2/3.
    expect(await texts(page, `${BOARD_CARD} [data-part="buttons"] button`)).toEqual([
      'TUKADAN ÇIK',
      'SIRADAKİ ELE GEÇ (2/3)',
    ]);
    await screenshot(page, 'table_dialogs_board_after_hand');
    // A name on the board opens the breakdown of the hand just scored.
    await page.tap(`${BOARD_CARD} [data-seat="0"]`);
    await page.waitForSelector('[data-role="score-breakdown"] [data-part="line"]');
    await settled(page);
    await screenshot(page, 'table_dialogs_breakdown_finished');
    await page.tap('[data-role="score-breakdown"] [aria-label="Kapat"]');

    await page.tap(`${BOARD_CARD} [data-action="nextHand"] button`);
    // The tap returns before the new hand has arrived, so the hand number is read once the status
    // has changed from finished back to playing.
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.status === 'PLAYING');
    expect(await table(page, '_gameState.turNumarasi')).toBe(2);
    // Hand 2 is finished and hand 3 dealt by direct actions, without touching the board. They must
    // go in this order and one at a time, which the await in the loop ensures. The type and the
    // room travel in one array because evaluate takes a single argument.
    for (const type of ['FINISH_ROUND', 'NEW_ROUND']) {
      await page.evaluate(([t, id]) => (window as any).__zarnik.api.sendGameAction(t, id), [
        type,
        room,
      ] as const);
    }
    await endHand(page, room);
    // After the last hand the button keeps its nextHand action name, but its label changes and it
    // starts a new match. The tests therefore tell the two cases apart by text and by the action
    // sent, not by selector.
    await page.waitForSelector(`${BOARD_CARD} [data-action="nextHand"]`, { timeout: 10_000 });
    expect(await page.textContent(`${BOARD_CARD} [data-part="title"]`)).toBe('🏆 FİNAL CETVELİ (3 EL)');
    expect(await page.textContent(`${BOARD_CARD} [data-action="nextHand"]`)).toBe('YENİ 3 EL BAŞLAT');
    expect(await page.textContent(`${BOARD_CARD} [data-part="banner-text"]`)).toMatch(/^🏆 KAZANAN: /);
    await screenshot(page, 'table_dialogs_board_final');
    await page.tap(`${BOARD_CARD} [data-action="nextHand"] button`);
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.status === 'PLAYING');
    // A restarted match counts from hand 1 again; going on as after an ordinary hand would have
    // given 4.
    expect(await table(page, '_gameState.turNumarasi')).toBe(1);
    // Draws and discards are filtered out because they may fall between the hand actions. What
    // remains is the full order: finish and board button for hand 1, the two direct actions for
    // hand 2, then finish and restart for hand 3. A button that sent its action twice would show
    // up here as an extra entry.
    expect((await actionsSent()).filter((t) => t !== 'DISCARD_TILE' && t !== 'DRAW_DECK')).toEqual([
      'FINISH_ROUND',
      'NEW_ROUND',
      'FINISH_ROUND',
      'NEW_ROUND',
      'FINISH_ROUND',
      'RESTART_MATCH',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the local game’s sheet finishes the hand, and the board deals the next one', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await page.evaluate(() => (window as any).__zarnik.table._showYazBozCetveliModal());
    await page.waitForSelector(`[role="dialog"] ${CARD}`);
    // The local game's sheet has a third button that ends the hand. The quick table's sheet in the
    // first test lists just the other two.
    expect(await texts(page, `${CARD} [data-part="buttons"] button`)).toEqual([
      'TUKADAN ÇIK',
      'BU ELİ BİTİR',
      'OYUNA DÖN',
    ]);
    await page.tap(`${CARD} [data-action="finishHand"] button`);
    await page.waitForSelector(BOARD_CARD, { timeout: 10_000 });
    // Zero dialogs while the board is up shows two things: finishing the hand closed the sheet,
    // and the board itself is not a dialog.
    expect(await dialogCount(page)).toBe(0);
    // The local match has seven hands, and its board lists them all after the first, now without
    // the arrow since no hand is in play.
    expect(await texts(page, `${BOARD_CARD} [data-row="hand"] > :first-child`)).toEqual([
      '1. El',
      '2. El',
      '3. El',
      '4. El',
      '5. El',
      '6. El',
      '7. El',
    ]);
    await page.tap(`${BOARD_CARD} [data-action="nextHand"] button`);
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.status === 'PLAYING');
    expect(await table(page, '_gameState.turNumarasi')).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a pairs coin room’s sheet', () => {
  it('shows the pool, the team boxes, the leavers and the team columns, and fits', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    // Names and totals are declared inside the callback because it runs in the page and cannot
    // reach the test's scope. Changing the state within setState makes the table rebuild with a
    // finished pairs coin match that would take long to play out. The per-hand scores are keyed by
    // seat number as a string.
    await page.evaluate(() => {
      const t = (window as any).__zarnik.table;
      const names = ['Misafir', 'Ayşe Yılmaz', 'Çağrı Öztürk', 'İbrahim Şahin'];
      const totals = [120, 303, -101, 40];
      t.setState(() => {
        const s = t._gameState;
        Object.assign(s, {
          status: 'FINISHED',
          esliMi: true,
          turAdi: 'Katlamalı Eşli Okey (Cezalı)',
          toplamTurSayisi: 7,
          jetonluTukaMi: true,
          girisJetonu: 500,
          ayrilanOyuncular: [{ gorunenAd: 'Eski Oyuncu', cezaPuani: 202 }],
          cetvelGecmisi: [1, 2, 3].map((elNo) => ({
            elNo,
            oyuncuPuanlari: { '0': 40, '1': 101, '2': -101 + elNo, '3': 13 },
          })),
        });
        // Names and totals are matched to players by array index, so seat 0 gets 'Misafir' with
        // 120 and seat 2 'Çağrı Öztürk' with -101.
        s.players.forEach((p: any, seat: number) =>
          Object.assign(p, { gorunenAd: names[seat], toplamMasaPuani: totals[seat] }),
        );
        // The result belongs to hand 3 of 7, in step with the three history rows, so the board
        // shows a match that still goes on.
        s.lastResult = {
          elNo: 3,
          toplamTurSayisi: 7,
          kazananAd: 'Çağrı Öztürk',
          bitisAdi: 'Okey Atarak Bitiş',
          kazananKoltukNo: 2,
        };
      });
    });
    await page.waitForSelector(BOARD_CARD);
    // The pool is the entry fee times the four seats: 4 × 500 = 2000.
    expect(await page.textContent(`${BOARD_CARD} [data-part="pool"]`)).toBe(
      "🪙 Masadaki Ödül Havuzu: 2000 Jeton (Maç sonunda kazanan eşler arasında 2'ye bölünür)",
    );
    // Partners sit opposite each other, so seats 0 and 2 add up to 120 - 101 = 19 and seats 1 and
    // 3 to 303 + 40 = 343. Expected names go through the widget's own isolatedText, so the
    // comparison follows whatever it puts around a name.
    expect(await texts(page, `${BOARD_CARD} [data-part="team-box"]`)).toEqual([
      `🤝 1. TAKIM (SİZİN TAKIMINIZ)${iso('Misafir')} (Siz) & ${iso('Çağrı Öztürk')}19 P`,
      `2. TAKIM (RAKİP)${iso('Ayşe Yılmaz')} & ${iso('İbrahim Şahin')}343 P`,
    ]);
    expect(await page.textContent(`${BOARD_CARD} [data-part="leavers"]`)).toBe(
      `🚫 ${iso('Eski Oyuncu')} Ayrıldı (+202 P)`,
    );
    // In a pairs game a hand row has one column for each team instead of one for each player. For
    // hand 1, seat 2 scored -101 + 1 = -100, so the first team has 40 - 100 = -60 and the second
    // 101 + 13 = 114.
    expect(await texts(page, `${BOARD_CARD} [data-row="hand"][data-hand="1"] > *`)).toEqual([
      '1. El',
      '-60',
      '+114',
    ]);
    await screenshot(page, 'table_dialogs_pairs_coin_board');
    await page.evaluate(() => (window as any).__zarnik.table._showYazBozCetveliModal());
    // The board behind already holds a matching card, so the wait must ask for the one inside a
    // dialog or it would pass at once.
    await page.waitForSelector(`[role="dialog"] ${CARD}`);
    await settled(page);
    await screenshot(page, 'table_dialogs_pairs_coin_dialog');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the dialogs fit the screen', () => {
  it.each([
    ['phone', 844, 390],
    ['small_phone', 740, 360],
    ['tablet', 1180, 820],
  ])('on a %s (%i × %i): inside the window, scaled down but never up', async (name, width, height) => {
    const { page, errors, context } = await newPhone(standIn.browser);
    // The size is set before the table is opened, so the table and its dialogs are laid out for
    // this window from the start.
    await page.setViewportSize({ width, height });
    await guestAtQuickTable(page, standIn.base);
    // Opens a dialog by its button, checks that its box lies wholly inside the window and returns
    // its scale. The box is measured after any CSS scaling, in window pixels, so it can be
    // compared with width and height directly. Waiting for the entry to end matters here too,
    // since a box taken midway would not be the final one.
    const fits = async (button: string, selector: string) => {
      await page.tap(`[data-role="${button}"]`);
      await page.waitForSelector(selector);
      await settled(page);
      const box = (await page.locator(selector).boundingBox())!;
      // Several nested elements may carry data-scale around the dialog. Ancestors come in document
      // order from the outside in, so the last match is the innermost one.
      const scale = Number(
        await page.locator(`[data-scale]:has(${selector})`).last().getAttribute('data-scale'),
      );
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      expect(scale).toBeLessThanOrEqual(1);
      return scale;
    };
    const sheetScale = await fits('score-sheet-button', CARD);
    await screenshot(page, `table_dialogs_sheet_${name}`);
    // The sheet has to close first, as its barrier would keep the tap from reaching the menu
    // button.
    await page.keyboard.press('Escape');
    const menuScale = await fits('table-menu-button', '[data-role="table-menu"]');
    await screenshot(page, `table_dialogs_menu_${name}`);
    // The tablet has room for both dialogs at full size, so any scale other than 1 there is wrong.
    // On the two phone sizes the menu must really shrink, while the sheet is held just to the
    // upper limit of 1 inside fits.
    if (name === 'tablet') expect([sheetScale, menuScale]).toEqual([1, 1]);
    else expect(menuScale).toBeLessThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the table menu', () => {
  it('its switches act under the open menu; its rules button closes it and opens the rules', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await guestAtQuickTable(page, standIn.base);
    await page.tap('[data-role="table-menu-button"]');
    await page.waitForSelector('[data-role="table-menu"]');
    expect(await page.textContent('[data-role="table-menu"] [data-part="threshold"]')).toBe(
      'Açılış Barajı: 101 Puan / 5 Çift',
    );
    expect(await page.locator('[data-role="table-menu"] [data-part="player"]').count()).toBe(4);
    await settled(page);
    await screenshot(page, 'table_dialogs_menu');

    await page.tap('[data-switch="sampleMelds"]');
    // The sample melds appear on the table while the menu is still open, which shows that the
    // switch acts at once and not on closing.
    await page.waitForSelector('[data-role="series-meld"][data-group-no="10"]');
    expect(await page.getAttribute('[data-switch="sampleMelds"]', 'aria-checked')).toBe('true');
    await screenshot(page, 'table_dialogs_menu_samples');
    await page.tap('[data-switch="sampleMelds"]');
    await page.waitForSelector('[data-role="series-meld"]', { state: 'detached' });
    await page.tap('[data-switch="sfx"]');
    // A sound setting changes nothing on the table to wait for, so the app's own value is read.
    // The first tap giving false also shows that effects were on at the start, and the second tap
    // puts them back.
    expect(await page.evaluate(() => (window as any).__zarnik.sound.sfxEnabled.value)).toBe(false);
    await page.tap('[data-switch="sfx"]');
    expect(await page.evaluate(() => (window as any).__zarnik.sound.sfxEnabled.value)).toBe(true);
    // Four switch taps later the menu must still be the one open dialog.
    expect(await dialogCount(page)).toBe(1);

    await page.tap('[data-role="table-menu"] [data-action="rules"] button');
    await page.waitForSelector('[role="dialog"][aria-label="Oyun Modu Kuralları"]');
    expect(await page.$('[data-role="table-menu"]')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('leaving the table', () => {
  it('one question for a double tap; cancel stays; confirmed, one leave, and the history stays in the lobby', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page, standIn.base);
    // The button's place is measured up front so that later taps can go to bare coordinates.
    // page.tap would wait until the button can receive the tap, and so could never press it under
    // a dialog, which is just what the double tap has to try.
    const leaveButton = (await page.locator('[data-role="leave-button"]').boundingBox())!;
    const tapLeave = () =>
      page.touchscreen.tap(leaveButton.x + leaveButton.width / 2, leaveButton.y + leaveButton.height / 2);
    await tapLeave();
    await tapLeave();
    await page.waitForSelector('[data-role="leave-confirm-dialog"]');
    expect(await dialogCount(page)).toBe(1);
    await page.tap('text=VAZGEÇ (TUKADA KAL)');
    await page.waitForSelector('[data-role="leave-confirm-dialog"]', { state: 'detached' });
    // Cancelling must leave the table running: it is not marked as leaving, and its poll timer is
    // still set.
    expect(await table(page, '_leaving')).toBe(false);
    expect(await table(page, '_pollTimer !== null')).toBe(true);

    await page.tap('[data-role="table-menu-button"]');
    await page.tap('[data-role="table-menu"] [data-action="leave"] button');
    await page.waitForSelector('[data-role="leave-confirm-dialog"]');
    // The question is reached a second way, from the menu, and a count of one shows that the menu
    // closed and did not stay beneath it.
    expect(await dialogCount(page)).toBe(1);
    expect(await texts(page, '[data-role="leave-confirm-dialog"] [data-part="note"]')).toEqual([
      '• Onayladığınızda oyundan / tukadan tamamen ayrılırsınız.',
      '• Oturduğunuz koltuk boşalır ve masadaki oyuncular için "👤 Oyuncu Davet Et" seçeneği aktif olur.',
      '• Devam eden oyundan ayrıldığınız için -100 XP düşer ve skorborda terk cezası işlenir.',
    ]);
    // A tap outside and the back button keep the question.
    await page.touchscreen.tap(4, 4);
    await page.goBack();
    expect(await dialogCount(page)).toBe(1);
    await settled(page);
    await screenshot(page, 'table_dialogs_leave_question');

    // The leave request is held back a moment: taps and back presses meanwhile do nothing more.
    await control(standIn.base, 'flags', { startup: { slow: { '/api/rooms/leave': 700 } } });
    // Measured while the question is still up, because the second tap may come when the button no
    // longer takes input.
    const yes = (await page.locator('[data-action="confirm-leave"]').boundingBox())!;
    await page.touchscreen.tap(yes.x + yes.width / 2, yes.y + yes.height / 2);
    await page.touchscreen.tap(yes.x + yes.width / 2, yes.y + yes.height / 2);
    await tapLeave();
    await page.goBack();
    await shownScreen(page, 'lobby');
    // Two confirming taps, one on the leave button's place and a back press all fell within the
    // 700 ms delay. The exact count shows that together they produced a single request, for the
    // right room.
    const leaves = (await log()).filter((r) => r.path === '/api/rooms/leave');
    expect(leaves).toHaveLength(1);
    expect(leaves[0].body).toMatchObject({ odaId: room });
    expect(await page.textContent('[data-role="snack-bar"]')).toBeTruthy();
    // The lobby is the sole entry, so the table's route was removed and not just covered.
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/lobby']);
    await screenshot(page, 'table_dialogs_left_lobby');

    // The back button cannot bring the table back: it leaves the app or stays in the lobby.
    await page.goBack();
    // The expected outcome is that nothing happens, which gives no event to wait for, so a short
    // fixed pause lets a wrong navigation show itself.
    await page.waitForTimeout(300);
    // If going back left the app, the page is blank and has no __zarnik to ask, so the lobby
    // checks run just when the app is still loaded.
    if (page.url() !== 'about:blank') {
      expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/lobby']);
      expect(await page.$('[data-screen="game"]')).toBeNull();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a spectator leaves at once from the score sheet; the row’s leave meanwhile sends nothing more', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyAsGuest(page, standIn.base);
    // A second guest is created over plain HTTP, without a browser, to have a table worth
    // watching. That guest's own id and token are used to join, and the room is opened with
    // spectators allowed.
    const other = (await requestJson(standIn.base, '/api/auth/guest', {})).json;
    const seated = await requestJson(
      standIn.base,
      '/api/rooms/join-or-create',
      { kullaniciId: other.user.kullanici_id, oyunTuruId: 1, toplamElSayisi: 3, seyirciIzinliMi: true },
      other.token,
    );
    const room: number = seated.json.gameState.odaId;
    // `void` drops the call's result, so evaluate does not wait for a promise it may return; the
    // next two waits follow the progress instead.
    await page.evaluate((id) => void (window as any).__zarnik.lobby._spectateGameRoom(id), room);
    await shownScreen(page, 'game');
    // The optional chaining covers the time when the table or its state is not set yet: the
    // condition is then merely false and is tried again.
    await page.waitForFunction(() => (window as any).__zarnik.table?._gameState?.seyirciMi === true);
    await page.tap('[data-role="spectator-score-sheet"]');
    await page.waitForSelector(`[role="dialog"] ${CARD}`);
    expect(await page.textContent(`${CARD} [data-action="leave"]`)).toBe('İZLEMEDEN ÇIK');
    expect(await page.textContent(`${CARD} [data-part="title"]`)).toBe('YAZ-BOZ CETVELİ (1 / 3. EL)');
    expect(await page.$(`${CARD} [data-seat="0"]`)).not.toBeNull();
    await settled(page);
    await screenshot(page, 'table_dialogs_spectator_sheet');
    await control(standIn.base, 'flags', { startup: { slow: { '/api/rooms/leave-spectate': 700 } } });
    // A spectator leaves from the sheet without being asked. With the reply held back 700 ms, the
    // two taps on the row's button come while that request is under way and must not add another.
    await page.tap(`${CARD} [data-action="leave"] button`);
    await page.tap('[data-role="spectator-leave"]');
    await page.tap('[data-role="spectator-leave"]');
    await shownScreen(page, 'lobby');
    expect(await page.$('[data-role="leave-confirm-dialog"]')).toBeNull();
    expect(await page.textContent('[data-role="snack-bar"]')).toBe('👁️ Canlı izlemeden ayrıldınız.');
    // The log must show one leave-spectate and no ordinary leave, since a spectator holds no seat
    // to give up.
    expect((await log()).filter((r) => r.path === '/api/rooms/leave-spectate')).toHaveLength(1);
    expect((await log()).filter((r) => r.path === '/api/rooms/leave')).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
